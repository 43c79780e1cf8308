// The card of one voucher record, shared by the records and the search screen:
// plate and phone chip, the labelled rows, and the status badge.
import type { CSSProperties } from "react";
import * as Colours from "@lib_pub/res/colours";
import { hu } from "@lib_pub/res/design_units";
import { BLANK_BADGE, clampedItem, textItem, VoucherRecordCard } from "@lib_pub/widget/voucher_record_card";
import type { BadgeColours } from "@lib_pub/widget/voucher_record_card";
import { voucherStatus } from "../../../entity/card_voucher";
import type { VoucherRecord, VoucherStatus } from "../../../entity/card_voucher";

/** Text and background of the status badge. */
export const STATUS_BADGE_COLOURS: Record<VoucherStatus, BadgeColours> = {
  unused: { text: Colours.voucherUnused, background: Colours.voucherUnusedFill },
  used: { text: Colours.voucherUsed, background: Colours.voucherUsedFill },
  expired: { text: Colours.voucherExpired, background: Colours.voucherExpiredFill },
  // Any other status, or none: white on white.
  none: BLANK_BADGE,
};

export interface VoucherCardProps {
  record: VoucherRecord;
  /** The search screen shows the name on one plain row; the records screen clamps it to two lines. */
  plainName?: boolean;
}

export function VoucherCard({ record, plainName = false }: VoucherCardProps) {
  const status = voucherStatus(record.status);
  return (
    <VoucherRecordCard
      plateNum={record.plateNum}
      phoneNum={record.phoneNum}
      status={{ text: record.status, colours: STATUS_BADGE_COLOURS[status], name: status }}
    >
      {plainName ? textItem("卡券名称：", record.name) : clampedItem("卡券名称：", record.name)}
      {textItem("卡券编号：", record.id)}
      {textItem("面额(元) ：", record.price)}
      {textItem("有效期至：", record.timeOfLimit)}
      {textItem("领取时间：", record.timeOfGain)}
      {textItem("使用时间：", record.timeOfUse)}
      {clampedItem("使用商家：", record.merchantOfUse)}
    </VoucherRecordCard>
  );
}

/** The cards end with a gap above the footer. */
export const VOUCHER_LIST_STYLE: CSSProperties = { paddingBottom: hu(10) };
