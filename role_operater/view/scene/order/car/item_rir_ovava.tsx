// The card of a vehicle-inspection order: the goods with the amount, the
// order time, the inspection state and result, the refund line.
import { extra } from "../../../../entity/operater_order";
import { OrderResultLine } from "@lib_pub/widget/order_card_parts";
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
        <OrderResultLine label="检验结果：" result={result} />
        <RefundRow order={order} />
      </InfoBox>
      <ItemGap />
      <ItemButtons order={order} />
    </OrderListItem>
  );
}
