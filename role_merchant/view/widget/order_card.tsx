// The card of one inspection order in the order lists: the day header when the
// order opens a new day, the plate with the status chip, the order panel (a tap
// opens the detail) with the refund chip, and the buttons its state allows.
import type { CSSProperties, ReactNode } from "react";
import { argb, Colours } from "../../../lib_pub/res/colours";
import { hu, tu, wu } from "../../../lib_pub/res/design_units";
import { Gaps } from "../../../lib_pub/res/styles";
import { AssetsUtil } from "../../../lib_pub/utils/assets_util";
import {
  dayOf,
  failedInspection,
  listButtons,
  orderStatusChip,
  refundChip,
} from "../../entity/merchant_order";
import type { Chip, MerchantOrder } from "../../entity/merchant_order";
import { DetailButton, StoredPicture } from "./detail_rows";

/** What a card's button asks for; the order panel asks for "查看详情". */
export type OrderAction = "退款" | "打章" | "查看评价" | "撤回" | "查看详情";

const CARD_TEXT = argb(0xff2d374d);
const FAILED_RED = argb(0xffe65151);
const PASSED_GREEN = argb(0xff17c295);

const pill: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  flexShrink: 0,
  height: hu(20),
  padding: `0 ${wu(8)}`,
  borderRadius: tu(10),
  fontSize: tu(11),
  whiteSpace: "nowrap",
  boxSizing: "border-box",
};

function chipColour(value: number): string {
  return value === 0 ? "transparent" : argb(value);
}

/** The filled status chip (`_buildState`). */
export function OrderStateChip({ chip }: { chip: Chip }) {
  return (
    <span
      className="car-order-state"
      style={{ ...pill, color: chipColour(chip.color), background: chipColour(chip.fill) }}
    >
      {chip.text}
    </span>
  );
}

/** The outlined refund chip (`_buildRefundRow`). */
export function RefundChip({ chip }: { chip: Chip }) {
  const colour = chipColour(chip.color);
  return (
    <span className="car-order-refund" style={{ ...pill, color: colour, border: `1px solid ${colour}` }}>
      {chip.text}
    </span>
  );
}

/** The day strip above the first order of a day (`_buildDateHeader`). */
export function OrderDayHeader({ date }: { date: string }) {
  return (
    <div
      className="car-order-day-header"
      style={{
        display: "flex",
        alignItems: "center",
        gap: wu(6),
        padding: `${hu(10)} ${wu(15)}`,
        fontSize: tu(13),
        color: CARD_TEXT,
      }}
    >
      <img src={AssetsUtil.getImagePath("icon_date")} alt="" style={{ width: wu(14), height: wu(14) }} />
      <span>{date}</span>
    </div>
  );
}

/** The button row (`_buildButton`): disabled "打章", "退款", "打章", then the third button. */
export function OrderButtons({
  order,
  onAction,
}: {
  order: MerchantOrder;
  onAction: (action: OrderAction) => void;
}) {
  const buttons = listButtons(order);
  const row: ReactNode[] = [];
  if (buttons.disabledStamp) row.push(<DetailButton key="disabled" text="打章" look="disabled" />);
  if (buttons.refund) row.push(<DetailButton key="refund" text="退款" onTap={() => onAction("退款")} />);
  if (buttons.stamp) row.push(<DetailButton key="stamp" text="打章" onTap={() => onAction("打章")} />);
  const third = buttons.third;
  if (third) row.push(<DetailButton key="third" text={third} onTap={() => onAction(third)} />);
  return (
    <div
      className="car-order-buttons"
      style={{ display: "flex", justifyContent: "flex-end", gap: wu(10), padding: `${hu(10)} ${wu(15)}` }}
    >
      {row}
    </div>
  );
}

function Line({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        fontSize: tu(12),
        color: Colours.textGrey,
        marginTop: hu(4),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface OrderCardProps {
  order: MerchantOrder;
  /** The order opens a new day: its day header is drawn above it. */
  opensDay: boolean;
  onAction: (action: OrderAction) => void;
}

/** One order (`_buildOrderItem`). */
export function OrderCard({ order, opensDay, onAction }: OrderCardProps) {
  const { inspectionNumberPlate, inspectionStatus, inspectionResult } = order.extraData;
  const refund = refundChip(order.refundStatus);
  return (
    <article
      className="car-order-card"
      data-order-id={order.orderId}
      aria-label={inspectionNumberPlate}
      style={{ background: "#fff", marginTop: opensDay ? hu(10) : hu(4) }}
    >
      {opensDay ? (
        <>
          <OrderDayHeader date={dayOf(order.placeOrderTime) ?? ""} />
          {Gaps.divider}
        </>
      ) : null}
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: wu(6),
          padding: `${hu(10)} ${wu(15)} ${hu(8)}`,
        }}
      >
        <img
          src={AssetsUtil.getImagePath("car_inspection_title")}
          alt=""
          style={{ width: wu(18), height: wu(18), flexShrink: 0 }}
        />
        <div
          className="car-order-plate"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: tu(17),
            fontWeight: 700,
            color: CARD_TEXT,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {inspectionNumberPlate}
        </div>
        <OrderStateChip chip={orderStatusChip(order.orderStatus)} />
      </div>
      <div
        role="button"
        tabIndex={0}
        className="car-order-panel"
        aria-label="订单详情"
        onClick={() => onAction("查看详情")}
        onKeyDown={(e) => {
          if (e.key === "Enter") onAction("查看详情");
        }}
        style={{
          display: "flex",
          gap: wu(10),
          margin: `0 ${wu(15)}`,
          padding: wu(10),
          borderRadius: tu(6),
          background: argb(0xfff7f8fc),
          cursor: "pointer",
        }}
      >
        <StoredPicture path={order.image} size={wu(70)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "baseline", gap: wu(8) }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: tu(13),
                color: CARD_TEXT,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {order.commodityName}
            </span>
            <span style={{ fontSize: tu(14), fontWeight: 700, color: CARD_TEXT, flexShrink: 0 }}>
              ￥{order.orderAmount}
            </span>
          </div>
          <Line>下单时间：{order.placeOrderTime}</Line>
          {inspectionStatus !== "" ? <Line>检验状态：{inspectionStatus}</Line> : null}
          {inspectionResult !== "" ? (
            <Line>
              检验结果：
              <span
                className="car-order-result"
                style={{ color: failedInspection(inspectionResult) ? FAILED_RED : PASSED_GREEN }}
              >
                {inspectionResult}
              </span>
            </Line>
          ) : null}
          {refund ? (
            <div style={{ display: "flex", justifyContent: "flex-end", marginTop: hu(4) }}>
              <RefundChip chip={refund} />
            </div>
          ) : null}
        </div>
      </div>
      <OrderButtons order={order} onAction={onAction} />
    </article>
  );
}
