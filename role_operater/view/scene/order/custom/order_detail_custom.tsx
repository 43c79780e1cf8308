// The detail of a general commodity order: the goods, the applicable
// merchant, the coupons and the order information with the description and
// the buyer. Its bar offers "退款" and "查看评价".
import * as Colours from "../../../../../lib_pub/res/colours";
import { hu, tu, wu } from "../../../../../lib_pub/res/design_units";
import { detailButtons } from "../../../../entity/operater_order";
import type { OperaterOrder } from "../../../../entity/operater_order";
import {
  CouponCard,
  DetailCard,
  DetailFrame,
  GoodsAmount,
  GoodsLine,
  GoodsName,
  MerchantCard,
  NoticeRow,
  OrderInfoCard,
  RowItem,
} from "../order_detail_info_view";

export function OrderDetailCustom({ order }: { order: OperaterOrder }) {
  return (
    <DetailFrame order={order} buttons={detailButtons(order)}>
      <DetailCard>
        <GoodsLine order={order}>
          <div style={{ display: "flex", alignItems: "baseline", gap: wu(8) }}>
            <GoodsName name={order.commodityName} />
            <GoodsAmount amount={order.unitPrice} />
          </div>
          <div style={{ display: "flex", alignItems: "center", marginTop: hu(8), gap: wu(8) }}>
            <span
              className="car-detail-specification"
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: tu(13),
                color: Colours.secondaryText,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {order.specification}
            </span>
            {order.num !== "" ? (
              <span className="car-detail-num" style={{ fontSize: tu(13), color: Colours.cardText }}>
                x{order.num}
              </span>
            ) : null}
          </div>
        </GoodsLine>
      </DetailCard>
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
