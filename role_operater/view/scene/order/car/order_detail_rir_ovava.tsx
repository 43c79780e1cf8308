// The detail of a vehicle-inspection order: the inspection result, the
// station with its contact header, the car, the person who has it inspected
// and the order information. Its bar offers "退款", "修改站点" and "查看评价".
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps } from "@lib_pub/res/styles";
import { detailButtons, extra } from "../../../../entity/operater_order";
import type { OperaterOrder } from "../../../../entity/operater_order";
import {
  CardTitle,
  DetailCard,
  GoodsLine,
  GoodsNameAmount,
  OrderInfoCard,
} from "@lib_pub/widget/order_detail_cards";
import { ContactHeader, DetailFrame, resultColour, RowItem } from "../order_detail_info_view";

/**
 * Shown under the result heading whatever the result is, even before there is one.
 */
export const RESULT_NOTE = "(车辆检验结果如有不合格，可能被召回再次检验，请留意后续订单状态)";

/**
 * Draws purely from the order it is given and requests nothing itself. Fields particular to
 * inspections are read by key through `extra`, the common ones straight from the order. The
 * refunded tag hangs on `refundStatus` being exactly the string "3"; any other value, the number 3
 * included, leaves it out. The result card has no condition around it, unlike the one in the
 * driver detail, so its heading and note appear for an order without a result too.
 */
export function OrderDetailRirOvava({ order }: { order: OperaterOrder }) {
  // Held in a variable because the last row of the first card needs it twice, as the text and as
  // the input of `resultColour`. That function knows two outcomes only: what `failedInspection`
  // accepts is red and everything else gets the passed colour, so a new wording for a failure has
  // to be recognised there.
  const result = extra(order, "inspectionResult");
  return (
    <DetailFrame order={order} buttons={detailButtons(order)}>
      <DetailCard>
        <GoodsLine image={order.image}>
          <GoodsNameAmount name={order.commodityName} amount={order.orderAmount} wraps />
          {order.refundStatus === "3" ? (
            <div style={{ textAlign: "right", marginTop: hu(6) }}>
              <span
                className="car-detail-refunded"
                style={{
                  padding: `${hu(2)} ${wu(8)}`,
                  borderRadius: tu(4),
                  background: Colours.refundedTagFill,
                  color: Colours.refundedTagText,
                  fontSize: tu(12),
                }}
              >
                已退款
              </span>
            </div>
          ) : null}
        </GoodsLine>
        <div style={{ height: hu(6) }} />
        {Gaps.divider}
        <div style={{ height: hu(2) }} />
        <CardTitle text="检车结果" />
        <div style={{ fontSize: tu(11), color: Colours.secondaryText, marginTop: hu(4) }}>{RESULT_NOTE}</div>
        <div style={{ height: hu(4) }} />
        <RowItem label="检验状态" value={extra(order, "inspectionStatus")} />
        <RowItem label="检车结果" value={result} valueColor={resultColour(result)} />
      </DetailCard>
      <DetailCard
        title="安检机构信息"
        header={<ContactHeader title="安检机构信息" phone={order.merchantPhone} />}
      >
        <RowItem label="安检机构" value={order.merchantName} />
        <RowItem label="地址" value={order.merchantAddress} />
      </DetailCard>
      <DetailCard title="车辆信息">
        <RowItem label="号牌号码" value={extra(order, "inspectionNumberPlate")} />
      </DetailCard>
      <DetailCard title="检车人员信息">
        <RowItem label="姓名" value={extra(order, "inspectionName")} />
        <RowItem label="手机号码" value={extra(order, "inspectionPhone")} />
        <RowItem label="检车时间" value={extra(order, "inspectionTime")} />
      </DetailCard>
      <OrderInfoCard order={order} />
    </DetailFrame>
  );
}
