// The card of one coupon-voucher record, as the merchant's voucher records and
// the operator's receive details show it: the plate and the phone chip, a
// divider, the labelled rows, and the status badge at the bottom right.
import type { CSSProperties, ReactNode } from "react";
import * as Colours from "../res/colours";
import { hu, tu, wu } from "../res/design_units";
import { Gaps } from "../res/styles";
import { CardTitleRow } from "./card_title_row";

/** Text and background of a status badge. */
export interface BadgeColours {
  text: string;
  background: string;
}

/** The badge of a status the card does not know: white on white. */
export const BLANK_BADGE: BadgeColours = { text: Colours.surface, background: Colours.surface };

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
export function clampedItem(label: string, value: string): ReactNode {
  return (
    <div className="car-voucher-row" style={{ display: "flex", alignItems: "flex-start", marginTop: hu(8) }}>
      <span style={labelStyle}>{label}</span>
      <span style={{ ...valueStyle, ...twoLines, flex: 1 }}>{value}</span>
    </div>
  );
}

export interface VoucherRecordCardProps {
  plateNum: string;
  phoneNum: string;
  /** The badge's text as sent, its colours and the status name the card carries for tests. */
  status: { text: string; colours: BadgeColours; name: string };
  /**
   * "pill": a rounded light blue chip; "edge": a light grey tab, rounded on its left side only, at
   * the right end of the heading, bold. Both stay inside the card's padding, as every row does.
   */
  phoneChip?: "pill" | "edge";
  children: ReactNode;
}

const CARD_PADDING = 15;

export function VoucherRecordCard({
  plateNum,
  phoneNum,
  status,
  phoneChip = "pill",
  children,
}: VoucherRecordCardProps) {
  const edge = phoneChip === "edge";
  return (
    <div
      className="car-voucher-card"
      data-status={status.name}
      style={{
        background: Colours.surface,
        borderRadius: tu(8),
        margin: `${hu(10)} ${wu(15)} 0`,
        padding: `${hu(12)} ${wu(CARD_PADDING)}`,
        fontSize: tu(13),
      }}
    >
      <CardTitleRow
        title={plateNum}
        titleClass="car-voucher-plate"
        size={16}
        markSize={18}
        trailing={
          <span
            className="car-voucher-phone"
            style={{
              flexShrink: 0,
              minHeight: tu(20),
              padding: `${hu(2)} ${wu(10)}`,
              borderRadius: edge ? `${tu(12)} 0 0 ${tu(12)}` : tu(12),
              background: edge ? Colours.chipFill : Colours.phoneChipFill,
              color: Colours.brandPrimary,
              fontWeight: edge ? 700 : undefined,
              fontSize: tu(12),
            }}
          >
            {phoneNum}
          </span>
        }
      />
      <Gaps.Divider style={{ margin: `${hu(10)} 0 ${hu(2)}` }} />
      {children}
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
            color: status.colours.text,
            background: status.colours.background,
          }}
        >
          {status.text}
        </span>
      </div>
    </div>
  );
}
