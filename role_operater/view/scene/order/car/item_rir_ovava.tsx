// The card of a vehicle-inspection order: the goods with the amount, the
// order time, the inspection state and result, the refund line.
import { failedInspection } from "../../../../../lib_pub/entity/order_display";
import * as Colours from "../../../../../lib_pub/res/colours";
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

export function ItemRirOvava(props: OrderListItemProps) {
  const { order } = props;
  const status = extra(order, "inspectionStatus");
  const result = extra(order, "inspectionResult");
  return (
    <OrderListItem {...props}>
      <ItemTitle order={order} />
      <ItemGap />
      <InfoBox order={order}>
        <NameLine order={order} />
        <ItemLine>下单时间：{order.placeOrderTime}</ItemLine>
        {status !== "" ? <ItemLine>检验状态：{status}</ItemLine> : null}
        {result !== "" ? (
          <ItemLine>
            检验结果：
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
