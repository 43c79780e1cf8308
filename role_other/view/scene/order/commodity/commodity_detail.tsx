// The body of one of the other merchant's orders, as the order detail and the
// scanned order's result show it: the goods, the merchant where they are used,
// and the order information with the goods' description and the buyer.
import { hu, wu } from "@lib_pub/res/design_units";
import { DetailRowItem } from "@lib_pub/widget/detail_rows";
import {
  CommodityGoodsCard,
  MerchantCard,
  NoticeRow,
  OrderInfoCard,
} from "@lib_pub/widget/order_detail_cards";
import type { OtherOrder } from "../../../../entity/other_order";

export function CommodityDetail({ order }: { order: OtherOrder }) {
  return (
    <div className="car-commodity-detail" style={{ padding: `${hu(10)} ${wu(10)} ${hu(10)}` }}>
      <CommodityGoodsCard
        image={order.image}
        name={order.commodityName}
        price={order.unitPrice}
        variant={order.variant}
        num={order.num}
      />
      <MerchantCard name={order.merchantName} address={order.merchantAddress} />
      <OrderInfoCard
        order={order}
        before={
          <>
            <NoticeRow notice={order.notice} />
            <DetailRowItem label="手机号码" value={order.userName} />
          </>
        }
      />
    </div>
  );
}
