// The card of one receive record: the plate and the phone tab, then the
// coupon's number, how and when it was received, and when and where it was used.
import { clampedItem, textItem, VoucherRecordCard } from "@lib_pub/widget/voucher_record_card";
import { receiveBadge } from "../../entity/coupon_receive";
import type { ReceiveRecord } from "../../entity/coupon_receive";

export function ReceiveRecordCard({ record }: { record: ReceiveRecord }) {
  const badge = receiveBadge(record.status);
  return (
    <VoucherRecordCard
      plateNum={record.plateNum}
      phoneNum={record.phoneNum}
      phoneChip="edge"
      status={{ text: record.status, colours: badge.colours, name: badge.name }}
    >
      {textItem("卡券编号：", record.couponId)}
      {textItem("领取方式：", record.wayOfGain)}
      {textItem("领取时间：", record.timeOfGain)}
      {textItem("使用时间：", record.timeOfUse)}
      {clampedItem("使用商家：", record.merchantUserIdOfUse)}
    </VoucherRecordCard>
  );
}
