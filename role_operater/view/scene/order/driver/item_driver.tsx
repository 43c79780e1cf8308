// The card of a driver medical-examination order: the goods with the amount,
// the order time, the licence class, the examination result, the refund line.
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
        <OrderResultLine label="体检结果：" result={result} />
        <RefundRow order={order} />
      </InfoBox>
      <ItemGap />
      <ItemButtons order={order} />
    </OrderListItem>
  );
}
