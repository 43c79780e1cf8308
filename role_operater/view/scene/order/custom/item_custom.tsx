// The card of a general commodity order: the goods with the amount, the
// specification over the order time, the quantity, the refund line.
import { tu } from "../../../../../lib_pub/res/design_units";
import type { OrderListItemProps } from "../order_list_item";
import {
  InfoBox,
  ItemButtons,
  ItemGap,
  ItemLine,
  ItemTitle,
  NameLine,
  OrderListItem,
  RefundRow,
} from "../order_list_item";

export function ItemCustom(props: OrderListItemProps) {
  const { order } = props;
  return (
    <OrderListItem {...props}>
      <ItemTitle order={order} />
      <InfoBox order={order}>
        <NameLine order={order} />
        <div style={{ display: "flex", alignItems: "flex-end" }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {order.specification !== "" ? <ItemLine>{order.specification}</ItemLine> : null}
            <ItemLine>下单时间：{order.placeOrderTime}</ItemLine>
          </div>
          {order.num !== "" ? (
            <span className="car-operater-order__num" style={{ fontSize: tu(12), flexShrink: 0 }}>
              x{order.num}
            </span>
          ) : null}
        </div>
        <RefundRow order={order} />
      </InfoBox>
      <ItemGap />
      <ItemButtons order={order} />
    </OrderListItem>
  );
}
