// What every kind of the operator's order detail shares beside the shared
// detail cards: the frame (the kind's cards scrolling above the button bar),
// the contact header, the applicable merchant with it, the coupon card and the
// colour of a result.
import { useContext, useState } from "react";
import type { ReactNode } from "react";
import { useScreenContext } from "@lib_pub/base/screen_context";
import { failedInspection } from "@lib_pub/entity/order_display";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { DetailButton, DetailButtonBar, DetailRowItem } from "@lib_pub/widget/detail_rows";
import { NormalDialog, OnClickListener } from "@lib_pub/widget/dialog_normal";
import {
  CardTitle,
  DetailCard,
  MerchantCard as SharedMerchantCard,
} from "@lib_pub/widget/order_detail_cards";
import { dial } from "@lib_pub/widget/tel";
import { couponCard } from "../../../entity/operater_order";
import type { OperaterOrder, OrderButton } from "../../../entity/operater_order";
import { ClosesAfterStationChange, OrderButtonHandler } from "./order_button_context";

/** The kind's cards in a scrolling area over the bar of its buttons (no bar without buttons). */
export function DetailFrame({
  order,
  buttons,
  children,
}: {
  order: OperaterOrder;
  buttons: readonly OrderButton[];
  children: ReactNode;
}) {
  const screen = useScreenContext();
  const closes = useContext(ClosesAfterStationChange);
  const onButton = useContext(OrderButtonHandler);
  return (
    <div
      className="car-operater-detail"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <div
        className="car-operater-detail__cards"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${hu(10)} ${wu(10)}` }}
      >
        {children}
      </div>
      {buttons.length > 0 ? (
        <div style={{ borderTop: `1px solid ${Colours.divider}`, flexShrink: 0 }}>
          <DetailButtonBar testId="order-detail-buttons">
            {buttons.map((text) => (
              <DetailButton key={text} text={text} onTap={() => onButton(screen, text, order, closes)} />
            ))}
          </DetailButtonBar>
        </div>
      ) : null}
    </div>
  );
}

/** A card's title with the phone icon and "联系商家" at its right, which offer to call the merchant. */
export function ContactHeader({ title, phone }: { title: string; phone: string }) {
  const ask = () =>
    NormalDialog.show(undefined, new OnClickListener(() => dial(phone)), `拨打服务电话${phone}`);
  return (
    <div style={{ display: "flex", alignItems: "flex-end", justifyContent: "space-between" }}>
      <CardTitle text={title} />
      <button
        type="button"
        onClick={ask}
        style={{
          display: "flex",
          alignItems: "center",
          gap: wu(4),
          border: "none",
          background: "transparent",
          padding: 0,
          fontSize: tu(13),
          color: Colours.brandPrimary,
        }}
      >
        <img
          src={AssetsUtil.getImagePath("order_phone_icon")}
          alt=""
          style={{ width: wu(14), height: wu(14) }}
        />
        联系商家
      </button>
    </div>
  );
}

/** A row: the grey label at the left, the value right-aligned in at most three lines. */
export function RowItem({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: ReactNode;
  valueColor?: string;
}) {
  return <DetailRowItem label={label} value={value} valueColor={valueColor} />;
}

/** "适用商家" with the way to call the merchant. */
export function MerchantCard({ order }: { order: OperaterOrder }) {
  return (
    <SharedMerchantCard
      name={order.merchantName}
      address={order.merchantAddress}
      header={<ContactHeader title="适用商家" phone={order.merchantPhone} />}
    />
  );
}

/** "卡券信息": one row per coupon; from six coupons on, folded to five under "展开" / "收起". */
export function CouponCard({ order }: { order: OperaterOrder }) {
  const [expanded, setExpanded] = useState(false);
  const card = couponCard(order.couponList, expanded);
  if (!card) return null;
  return (
    <DetailCard title="卡券信息">
      {card.rows.map((row, i) => (
        <RowItem key={i} label={row.name} value={row.state} />
      ))}
      {card.toggle ? (
        <button
          type="button"
          className="car-coupon-toggle"
          onClick={() => setExpanded((e) => !e)}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: wu(4),
            width: "100%",
            border: "none",
            background: "transparent",
            padding: `${hu(8)} 0 ${hu(2)}`,
            fontSize: tu(13),
            color: Colours.toggleText,
          }}
        >
          {card.toggle}
          <img
            src={AssetsUtil.getImagePath(card.toggle === "展开" ? "open" : "put_away")}
            alt=""
            style={{ width: wu(12), height: wu(12) }}
          />
        </button>
      ) : null}
    </DetailCard>
  );
}

/** A result drawn red when it failed, else green. */
export function resultColour(result: string): string {
  return failedInspection(result) ? Colours.failedText : Colours.cardPassedText;
}
