// The card of one voucher record, shared by the records and the search screen:
// plate and phone chip, the labelled rows, and the status badge.
import type { CSSProperties, ReactNode } from "react";
import * as Colours from "../../../../lib_pub/res/colours";
import { hu, tu, wu } from "../../../../lib_pub/res/design_units";
import { Gaps } from "../../../../lib_pub/res/styles";
import { AssetsUtil } from "../../../../lib_pub/utils/assets_util";
import { voucherStatus } from "../../../entity/card_voucher";
import type { VoucherRecord, VoucherStatus } from "../../../entity/card_voucher";

/** Text and background of the status badge. */
export const STATUS_BADGE_COLOURS: Record<VoucherStatus, { text: string; background: string }> = {
  unused: { text: Colours.voucherUnused, background: Colours.voucherUnusedFill },
  used: { text: Colours.voucherUsed, background: Colours.voucherUsedFill },
  expired: { text: Colours.voucherExpired, background: Colours.voucherExpiredFill },
  // Any other status, or none: white on white.
  none: { text: Colours.surface, background: Colours.surface },
};

const labelStyle: CSSProperties = { color: Colours.secondaryText, flexShrink: 0 };
const valueStyle: CSSProperties = { color: Colours.cardText, minWidth: 0, wordBreak: "break-all" };
const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

/** One label-value row: the value follows the label. */
export function textItem(label: string, value: string): ReactNode {
  return (
    <div className="car-voucher-row" style={{ display: "flex", marginTop: hu(8) }}>
      <span style={labelStyle}>{label}</span>
      <span style={valueStyle}>{value}</span>
    </div>
  );
}

/** A row whose value takes the rest of the width, at most two lines, cut with an ellipsis. */
function clampedItem(label: string, value: string): ReactNode {
  return (
    <div className="car-voucher-row" style={{ display: "flex", alignItems: "flex-start", marginTop: hu(8) }}>
      <span style={labelStyle}>{label}</span>
      <span style={{ ...valueStyle, ...twoLines, flex: 1 }}>{value}</span>
    </div>
  );
}

export interface VoucherCardProps {
  record: VoucherRecord;
  /** The search screen shows the name on one plain row; the records screen clamps it to two lines. */
  plainName?: boolean;
}

export function VoucherCard({ record, plainName = false }: VoucherCardProps) {
  const status = voucherStatus(record.status);
  const badge = STATUS_BADGE_COLOURS[status];
  return (
    <div
      className="car-voucher-card"
      data-status={status}
      style={{
        background: Colours.surface,
        borderRadius: tu(8),
        margin: `${hu(10)} ${wu(15)} 0`,
        padding: `${hu(12)} ${wu(15)}`,
        fontSize: tu(13),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: wu(6) }}>
        <img
          src={AssetsUtil.getImagePath("car_inspection_title")}
          alt=""
          style={{ width: wu(18), height: wu(18), flexShrink: 0 }}
        />
        <span
          className="car-voucher-plate"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: tu(16),
            fontWeight: 700,
            color: Colours.cardText,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {record.plateNum}
        </span>
        <span
          className="car-voucher-phone"
          style={{
            flexShrink: 0,
            minHeight: tu(20),
            padding: `${hu(2)} ${wu(10)}`,
            borderRadius: tu(12),
            background: Colours.phoneChipFill,
            color: Colours.brandPrimary,
            fontSize: tu(12),
          }}
        >
          {record.phoneNum}
        </span>
      </div>
      <Gaps.Divider style={{ margin: `${hu(10)} 0 ${hu(2)}` }} />
      {plainName ? textItem("卡券名称：", record.name) : clampedItem("卡券名称：", record.name)}
      {textItem("卡券编号：", record.id)}
      {textItem("面额(元) ：", record.price)}
      {textItem("有效期至：", record.timeOfLimit)}
      {textItem("领取时间：", record.timeOfGain)}
      {textItem("使用时间：", record.timeOfUse)}
      {clampedItem("使用商家：", record.merchantOfUse)}
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: hu(8) }}>
        <span
          className="car-voucher-badge"
          style={{
            minWidth: wu(52),
            minHeight: tu(22),
            boxSizing: "border-box",
            padding: `${hu(3)} ${wu(12)}`,
            borderRadius: tu(12),
            textAlign: "center",
            fontSize: tu(12),
            color: badge.text,
            background: badge.background,
          }}
        >
          {record.status}
        </span>
      </div>
    </div>
  );
}

/** The cards end with a gap above the footer. */
export const VOUCHER_LIST_STYLE: CSSProperties = { paddingBottom: hu(10) };
