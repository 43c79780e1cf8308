// The card of a fuel order: the goods with the amount, the order time, the
// refund line, and the oil and gun numbers in light red.
import * as Colours from "@lib_pub/res/colours";
import { extra } from "../../../../entity/operater_order";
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

export function ItemGasUp(props: OrderListItemProps) {
  const { order } = props;
  return (
    <OrderListItem {...props}>
      <ItemTitle order={order} />
      <InfoBox order={order}>
        <NameLine order={order} />
        <ItemLine>下单时间：{order.placeOrderTime}</ItemLine>
        <RefundRow order={order} />
        <ItemLine>
          油号枪号：
          <span className="car-operater-order__oil" style={{ color: Colours.oilGunText }}>
            {extra(order, "oilNum")}
            {extra(order, "gunNum")}
          </span>
        </ItemLine>
      </InfoBox>
      <ItemGap />
      <ItemButtons order={order} />
    </OrderListItem>
  );
}
