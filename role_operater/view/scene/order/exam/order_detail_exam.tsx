// The detail of an examination order: the goods, the applicable merchant and
// the order information with the description and the buyer. No buttons.
import { wu } from "../../../../../lib_pub/res/design_units";
import type { OperaterOrder } from "../../../../entity/operater_order";
import {
  DetailCard,
  GoodsAmount,
  GoodsLine,
  GoodsName,
  NoticeRow,
  OrderInfoCard,
} from "../../../../../lib_pub/widget/order_detail_cards";
import { DetailFrame, MerchantCard, RowItem } from "../order_detail_info_view";

export function OrderDetailExam({ order }: { order: OperaterOrder }) {
  return (
    <DetailFrame order={order} buttons={[]}>
      <DetailCard>
        <GoodsLine image={order.image}>
          <div style={{ display: "flex", alignItems: "baseline", gap: wu(8) }}>
            <GoodsName name={order.commodityName} />
            <GoodsAmount amount={order.orderAmount} />
          </div>
        </GoodsLine>
      </DetailCard>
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
