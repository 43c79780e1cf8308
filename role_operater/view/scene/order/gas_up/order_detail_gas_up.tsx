// The detail of a fuel order: the goods, the applicable merchant and the order
// information with the buyer, the oil and gun numbers, the litres and the
// station's unit price. Its bar offers "查看评价" only.
import { amountText } from "@lib_pub/utils/order_texts";
import { detailButtons, extra } from "../../../../entity/operater_order";
import type { OperaterOrder } from "../../../../entity/operater_order";
import { GoodsCard, OrderInfoCard } from "@lib_pub/widget/order_detail_cards";
import { DetailFrame, MerchantCard, RowItem } from "../order_detail_info_view";

export function OrderDetailGasUp({ order }: { order: OperaterOrder }) {
  return (
    <DetailFrame order={order} buttons={detailButtons(order)}>
      <GoodsCard image={order.image} name={order.commodityName} amount={order.orderAmount} />
      <MerchantCard order={order} />
      <OrderInfoCard
        order={order}
        subsidyLabel="Vastro优惠"
        before={
          <>
            <RowItem label="手机号码" value={order.userName} />
            <RowItem label="油号" value={extra(order, "oilNum")} />
            <RowItem label="枪号" value={extra(order, "gunNum")} />
          </>
        }
        between={
          <>
            <RowItem label="加油升数（升）" value={extra(order, "l")} />
            <RowItem label="油站单价" value={amountText(extra(order, "unitPrice"))} />
          </>
        }
      />
    </DetailFrame>
  );
}
