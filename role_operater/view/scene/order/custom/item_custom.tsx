// The card of a general commodity order: the goods with the amount, the
// chosen variant over the order time, the quantity, the refund line.
import { CommodityLines } from "@lib_pub/widget/order_card_parts";
import type { OrderListItemProps } from "../order_list_item";
import {
  InfoBox,
  ItemButtons,
  ItemGap,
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
        <CommodityLines variant={order.variant} placeOrderTime={order.placeOrderTime} num={order.num} />
        <RefundRow order={order} />
      </InfoBox>
      <ItemGap />
      <ItemButtons order={order} />
    </OrderListItem>
  );
}
