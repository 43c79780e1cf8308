// The detail of an examination order: the goods, the applicable merchant and
// the order information with the description and the buyer. No buttons.
import type { OperaterOrder } from "../../../../entity/operater_order";
import { GoodsCard, NoticeRow, OrderInfoCard } from "@lib_pub/widget/order_detail_cards";
import { DetailFrame, MerchantCard, RowItem } from "../order_detail_info_view";

export function OrderDetailExam({ order }: { order: OperaterOrder }) {
  return (
    <DetailFrame order={order} buttons={[]}>
      <GoodsCard image={order.image} name={order.commodityName} amount={order.orderAmount} />
      <MerchantCard order={order} />
      <OrderInfoCard
        order={order}
        before={
          <>
            <NoticeRow notice={order.notice} />
            <RowItem label="手机号码" value={order.userName} />
          </>
        }
      />
    </DetailFrame>
  );
}
