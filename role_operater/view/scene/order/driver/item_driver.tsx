// The card of a driver medical-examination order: the goods with the amount,
// the order time, the licence class, the examination result, the refund line.
import { failedInspection } from "../../../../../lib_pub/entity/order_display";
import { extra } from "../../../../entity/operater_order";
import * as Colours from "../../../../../lib_pub/res/colours";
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

export function ItemDriver(props: OrderListItemProps) {
  const { order } = props;
  const result = extra(order, "physicalExaminationResult");
  return (
    <OrderListItem {...props}>
      <ItemTitle order={order} />
      <InfoBox order={order}>
        <NameLine order={order} />
        <ItemLine>下单时间：{order.placeOrderTime}</ItemLine>
        <ItemLine>准驾车型：{extra(order, "physicalExaminationCarType")}</ItemLine>
        {result !== "" ? (
          <ItemLine>
            体检结果：
            <span
              className="car-order-result"
              style={{ color: failedInspection(result) ? Colours.failedText : Colours.cardPassedText }}
            >
              {result}
            </span>
          </ItemLine>
        ) : null}
        <RefundRow order={order} />
      </InfoBox>
      <ItemGap />
      <ItemButtons order={order} />
    </OrderListItem>
  );
}
