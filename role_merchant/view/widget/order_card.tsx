// The card of one inspection order in the order lists: the day header when the
// order opens a new day, the plate with the status chip, the order panel (a tap
// opens the detail) with the refund chip, and the buttons its state allows.
import type { ReactNode } from "react";
import { dayOf, orderStatusChip, refundChip } from "@lib_pub/entity/order_display";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, TextStyles } from "@lib_pub/res/styles";
import { DetailButton } from "@lib_pub/widget/detail_rows";
import {
  OrderButtonRow,
  OrderCardTitle,
  OrderDayHeader,
  OrderInfoPanel,
  OrderPanelLine,
  RefundChip,
  OrderResultLine,
} from "@lib_pub/widget/order_card_parts";
import { listButtons } from "../../entity/merchant_order";
import type { MerchantOrder } from "../../entity/merchant_order";
import * as Colours from "@lib_pub/res/colours";

/** What a card's button asks for; the order panel asks for "查看详情". */
export type OrderAction = "退款" | "打章" | "查看评价" | "撤回" | "查看详情";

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
  return <OrderButtonRow>{row}</OrderButtonRow>;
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
      style={{ background: Colours.surface, marginTop: opensDay ? hu(10) : hu(4) }}
    >
      {opensDay ? (
        <>
          <OrderDayHeader date={dayOf(order.placeOrderTime) ?? ""} />
          {Gaps.divider}
        </>
      ) : null}
      <OrderCardTitle title={inspectionNumberPlate} chip={orderStatusChip(order.orderStatus)} />
      <OrderInfoPanel image={order.image} onTap={() => onAction("查看详情")}>
        <div style={{ display: "flex", alignItems: "baseline", gap: wu(8) }}>
          <span
            style={{
              ...TextStyles.cardLine,
              flex: 1,
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {order.commodityName}
          </span>
          <span style={{ fontSize: tu(14), fontWeight: 700, color: Colours.cardText, flexShrink: 0 }}>
            ￥{order.orderAmount}
          </span>
        </div>
        <OrderPanelLine>下单时间：{order.placeOrderTime}</OrderPanelLine>
        {inspectionStatus !== "" ? <OrderPanelLine>检验状态：{inspectionStatus}</OrderPanelLine> : null}
        <OrderResultLine label="检验结果：" result={inspectionResult} />
        {refund ? (
          <div style={{ display: "flex", justifyContent: "flex-end", marginTop: hu(4) }}>
            <RefundChip chip={refund} />
          </div>
        ) : null}
      </OrderInfoPanel>
      <OrderButtons order={order} onAction={onAction} />
    </article>
  );
}
