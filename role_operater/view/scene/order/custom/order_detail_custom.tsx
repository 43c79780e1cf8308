// The detail of a general commodity order: the goods, the applicable
// merchant, the coupons and the order information with the description and
// the buyer. Its bar offers "退款" and "查看评价".
import { detailButtons } from "../../../../entity/operater_order";
import type { OperaterOrder } from "../../../../entity/operater_order";
import { CommodityGoodsCard, NoticeRow, OrderInfoCard } from "@lib_pub/widget/order_detail_cards";
import { CouponCard, DetailFrame, MerchantCard, RowItem } from "../order_detail_info_view";

export function OrderDetailCustom({ order }: { order: OperaterOrder }) {
  return (
    <DetailFrame order={order} buttons={detailButtons(order)}>
      <CommodityGoodsCard
        image={order.image}
        name={order.commodityName}
        price={order.unitPrice}
        variant={order.variant}
        num={order.num}
      />
      <MerchantCard order={order} />
      <CouponCard order={order} />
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
