// The detail of a driver medical-examination order: the goods, the result
// (when there is one), the examinee, the institution (when it is named) and
// the order information. Its bar offers "退款" and "查看评价".
import * as Colours from "@lib_pub/res/colours";
import { hu, tu } from "@lib_pub/res/design_units";
import { detailButtons, extra } from "../../../../entity/operater_order";
import type { OperaterOrder } from "../../../../entity/operater_order";
import { DetailCard, GoodsCard, OrderInfoCard } from "@lib_pub/widget/order_detail_cards";
import { DetailFrame, resultColour, RowItem } from "../order_detail_info_view";

/**
 * Pairs of row label and the key that `extra` reads from the order. The rows appear in the order
 * of this list, and the key doubles as the React key, so each may occur once only.
 */
const EXAMINEE: [string, string][] = [
  ["证件类型", "physicalExaminationCertificateType"],
  ["证件号码", "physicalExaminationCertificateNum"],
  ["姓名", "physicalExaminationName"],
  ["性别", "physicalExaminationSex"],
  ["出生日期", "physicalExaminationBirthday"],
  ["国籍", "physicalExaminationInternationality"],
  ["手机号码", "physicalExaminationPhone"],
  ["联系地址", "physicalExaminationAddress"],
  ["详细地址", "physicalExaminationDetailedAddress"],
];

/**
 * Two of the cards depend on the order's data: the result card needs a result and the institution
 * card a room name. The examinee card is there regardless, with one row for each pair in
 * `EXAMINEE`. Business type and licence class go into the order information card through its
 * `before` slot.
 */
export function OrderDetailDriver({ order }: { order: OperaterOrder }) {
  // An empty string means there is no result yet and drops the whole card, heading included.
  // Otherwise the same text is shown and decides its colour.
  const result = extra(order, "physicalExaminationResult");
  // The name alone decides on the institution card: an address without a name is not shown, while
  // a name without an address still brings the card up.
  const room = extra(order, "physicalExaminationRoomName");
  return (
    <DetailFrame order={order} buttons={detailButtons(order)}>
      <GoodsCard image={order.image} name={order.commodityName} amount={order.orderAmount} wraps />
      {result !== "" ? (
        <DetailCard>
          <h2
            style={{
              margin: 0,
              padding: `${hu(10)} 0 ${hu(2)}`,
              fontSize: tu(17),
              fontWeight: 700,
              color: Colours.cardText,
            }}
          >
            体检结果
          </h2>
          <RowItem label="体检结果" value={result} valueColor={resultColour(result)} />
        </DetailCard>
      ) : null}
      <DetailCard title="体检人员信息">
        {EXAMINEE.map(([label, key]) => (
          <RowItem key={key} label={label} value={extra(order, key)} />
        ))}
      </DetailCard>
      {room !== "" ? (
        <DetailCard title="体检机构信息">
          <RowItem label="体检机构" value={room} />
          <RowItem label="地址" value={extra(order, "physicalExaminationRoomAddress")} />
        </DetailCard>
      ) : null}
      <OrderInfoCard
        order={order}
        only={[1, 2, 7, 8, 9, 10, 11, 12, 13]}
        before={
          <>
            <RowItem label="业务类型" value={extra(order, "physicalExaminationCheckUPType")} />
            <RowItem label="准驾车型" value={extra(order, "physicalExaminationCarType")} />
          </>
        }
      />
    </DetailFrame>
  );
}
