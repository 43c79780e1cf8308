// What every kind of the operator's order detail shares: the frame (the
// kind's cards scrolling above the button bar), the detail card, the contact
// header, the applicable-merchant card, the coupon card, the order-information
// card and its rows.
import { useContext, useState } from "react";
import type { ReactNode } from "react";
import { useScreenContext } from "../../../../lib_pub/base/screen_context";
import { failedInspection } from "../../../../lib_pub/entity/order_display";
import { orderInfoRows } from "../../../../lib_pub/entity/order_info_rows";
import type { OrderInfoRow } from "../../../../lib_pub/entity/order_info_rows";
import * as Colours from "../../../../lib_pub/res/colours";
import { hu, tu, wu } from "../../../../lib_pub/res/design_units";
import { Gaps } from "../../../../lib_pub/res/styles";
import { AssetsUtil } from "../../../../lib_pub/utils/assets_util";
import { spreadByZeroWidthSpaces } from "../../../../lib_pub/utils/order_texts";
import {
  DetailButton,
  DetailButtonBar,
  DetailRowItem,
  StoredPicture,
} from "../../../../lib_pub/widget/detail_rows";
import { NormalDialog, OnClickListener } from "../../../../lib_pub/widget/dialog_normal";
import { ExpandableText } from "../../../../lib_pub/widget/expandable_text/expandable_text";
import { dial } from "../../../../lib_pub/widget/tel";
import { couponCard } from "../../../entity/operater_order";
import type { OperaterOrder, OrderButton } from "../../../entity/operater_order";
import { ButtonEvent, ClosesAfterStationChange } from "./button_event";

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
              <DetailButton
                key={text}
                text={text}
                onTap={() => ButtonEvent.actionClick(screen, text, order, closes)}
              />
            ))}
          </DetailButtonBar>
        </div>
      ) : null}
    </div>
  );
}

/** A white card with a faint shadow: its title (or a header of its own) over the divider, then its rows. */
export function DetailCard({
  title,
  header,
  children,
}: {
  title?: string;
  header?: ReactNode;
  children: ReactNode;
}) {
  const head = header ?? (title !== undefined ? <CardTitle text={title} /> : undefined);
  return (
    <section
      className="car-detail-card"
      aria-label={title}
      style={{
        background: Colours.surface,
        borderRadius: tu(8),
        boxShadow: `0 1px 4px ${Colours.cardShadow}`,
        padding: `${hu(4)} ${wu(15)} ${hu(8)}`,
        marginBottom: hu(10),
      }}
    >
      {head !== undefined ? (
        <>
          {head}
          <div style={{ height: hu(4) }} />
          {Gaps.divider}
        </>
      ) : null}
      {children}
    </section>
  );
}

export function CardTitle({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: `${hu(10)} 0 0`,
        fontSize: tu(15),
        fontWeight: 700,
        color: Colours.cardText,
      }}
    >
      {text}
    </h2>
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

/** "适用商家": the merchant's name and its address, spread so that it wraps at any character. */
export function MerchantCard({ order }: { order: OperaterOrder }) {
  return (
    <DetailCard title="适用商家" header={<ContactHeader title="适用商家" phone={order.merchantPhone} />}>
      <RowItem label="商家名称" value={order.merchantName} />
      <RowItem label="商家地址" value={spreadByZeroWidthSpaces(order.merchantAddress)} />
    </DetailCard>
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

/** One order-information row: a plain row, or the payment tool's icon and name. */
function InfoRow({ row }: { row: OrderInfoRow }) {
  if (row.payTool) {
    const { icon, name } = row.payTool;
    return (
      <RowItem
        label={row.label}
        value={
          <span style={{ display: "inline-flex", alignItems: "center", gap: wu(4) }}>
            {icon !== "" ? <img src={icon} alt="" style={{ width: wu(16), height: wu(16) }} /> : null}
            {name}
          </span>
        }
      />
    );
  }
  return (
    <RowItem label={row.label} value={row.value} valueColor={row.red ? Colours.failedText : undefined} />
  );
}

/** "详细说明": the goods' description folded to three lines, then a divider; none without one. */
export function NoticeRow({ notice }: { notice: string }) {
  if (notice === "") return null;
  return (
    <>
      <div style={{ display: "flex", alignItems: "flex-start", gap: wu(16), padding: `${hu(7)} 0` }}>
        <span style={{ color: Colours.secondaryText, fontSize: tu(14), flexShrink: 0 }}>详细说明</span>
        <div style={{ flex: 1, minWidth: 0, textAlign: "right" }}>
          <ExpandableText
            text={notice}
            style={{ fontSize: tu(14), color: Colours.cardText, textAlign: "right" }}
          />
        </div>
      </div>
      <div style={{ height: hu(4) }} />
      {Gaps.divider}
    </>
  );
}

/**
 * "订单信息": the kind's own rows (`before`), then the order-information rows
 * (only those numbered in `only`, with `between` after row 1, and row 4 named
 * `subsidyLabel`).
 */
export function OrderInfoCard({
  order,
  before,
  between,
  only,
  subsidyLabel,
}: {
  order: OperaterOrder;
  before?: ReactNode;
  between?: ReactNode;
  only?: readonly number[];
  subsidyLabel?: string;
}) {
  const rows = orderInfoRows(order, { only, subsidyLabel });
  return (
    <DetailCard title="订单信息">
      {before}
      {rows.map((row) => (
        <div key={row.row} data-row={row.row}>
          <InfoRow row={row} />
          {row.row === 1 ? between : null}
        </div>
      ))}
    </DetailCard>
  );
}

/** The goods card's line: the picture and, beside it, the kind's column. */
export function GoodsLine({ order, children }: { order: OperaterOrder; children: ReactNode }) {
  return (
    <div style={{ display: "flex", gap: wu(10), padding: `${hu(10)} 0 ${hu(4)}` }}>
      <StoredPicture path={order.image} size={wu(80)} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** The goods' name, spread so it breaks at any character: on one line cut with an ellipsis, or wrapping. */
export function GoodsName({ name, wraps = false }: { name: string; wraps?: boolean }) {
  return (
    <span
      className="car-detail-goods"
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: tu(15),
        fontWeight: 700,
        color: Colours.cardText,
        ...(wraps ? {} : { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }),
      }}
    >
      {spreadByZeroWidthSpaces(name)}
    </span>
  );
}

/** "￥" and the amount, bold red. */
export function GoodsAmount({ amount }: { amount: string }) {
  return (
    <span style={{ fontSize: tu(15), fontWeight: 700, color: Colours.failedText, flexShrink: 0 }}>
      ￥{amount}
    </span>
  );
}

/** A result drawn red when it failed, else green. */
export function resultColour(result: string): string {
  return failedInspection(result) ? Colours.failedText : Colours.cardPassedText;
}
