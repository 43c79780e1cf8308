// One order of the other merchant's order list: the day header when it opens
// a new day, the customer with the state chip, the goods panel (a tap opens
// the detail) and one button: the review of a finished order, else the detail.
import { useScreenContext } from "@lib_pub/base/screen_context";
import { dayOf, orderStatusChip } from "@lib_pub/entity/order_display";
import * as Colours from "@lib_pub/res/colours";
import { hu } from "@lib_pub/res/design_units";
import { Gaps } from "@lib_pub/res/styles";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { DetailButton } from "@lib_pub/widget/detail_rows";
import {
  CommodityLines,
  OrderButtonRow,
  OrderCardTitle,
  OrderDayHeader,
  OrderInfoPanel,
  OrderNameLine,
  OrderRefundLine,
} from "@lib_pub/widget/order_card_parts";
import type { ScreenContext } from "@lib_pub/base/app_context";
import { reviewsOffered } from "../../../../entity/other_order";
import type { OtherOrder } from "../../../../entity/other_order";
import { CommentScene } from "../comment_scene";
import { OrderDetailScene } from "../order_detail_scene";

export type RowAction = "查看详情" | "查看评价";

/** The row's button action, by its label: neither screen returns a result. */
function actionClick(context: ScreenContext | undefined, label: RowAction, order: OtherOrder): void {
  const screen =
    label === "查看评价" ? <CommentScene orderId={order.orderId} /> : <OrderDetailScene order={order} />;
  void NavigatorUtil.pushScene(context, screen);
}

export function OrderListItemCommodity({ order, opensDay }: { order: OtherOrder; opensDay: boolean }) {
  const context = useScreenContext();
  const button: RowAction = reviewsOffered(order) ? "查看评价" : "查看详情";
  return (
    <article
      className="car-other-order"
      data-order-id={order.orderId}
      aria-label={order.userName}
      style={{ background: Colours.surface, marginTop: opensDay ? hu(8) : hu(1) }}
    >
      {opensDay ? (
        <>
          <OrderDayHeader date={dayOf(order.placeOrderTime) ?? ""} />
          {Gaps.divider}
        </>
      ) : null}
      <OrderCardTitle title={order.userName} chip={orderStatusChip(order.orderStatus)} />
      <OrderInfoPanel
        image={order.image}
        imageSize={80}
        onTap={() => actionClick(context, "查看详情", order)}
      >
        <OrderNameLine name={order.commodityName} amount={order.orderAmount} />
        <CommodityLines variant={order.variant} placeOrderTime={order.placeOrderTime} num={order.num} />
        <OrderRefundLine refundStatus={order.refundStatus} />
      </OrderInfoPanel>
      <OrderButtonRow>
        <DetailButton text={button} onTap={() => actionClick(context, button, order)} />
      </OrderButtonRow>
    </article>
  );
}
