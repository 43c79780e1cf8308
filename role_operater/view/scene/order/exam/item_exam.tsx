// The card of an examination order: the goods with the amount, the order
// time and the refund line beside the picture, on no ground of their own.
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

export function ItemExam(props: OrderListItemProps) {
  const { order } = props;
  return (
    <OrderListItem {...props}>
      <ItemTitle order={order} />
      <ItemGap />
      <InfoBox order={order} plain>
        <NameLine order={order} />
        <ItemLine>下单时间：{order.placeOrderTime}</ItemLine>
        <RefundRow order={order} />
      </InfoBox>
      <ItemGap />
      <ItemButtons order={order} />
    </OrderListItem>
  );
}
