// One trainee record on a line (certificate number, name, "拍证件照"), the
// column titles above such lines and the day band of the full list.
import { memo } from "react";
import type { CSSProperties, ReactNode } from "react";
import { Gaps } from "@lib_pub/res/styles";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import type { TraineeRecord } from "../../entity/trainee_record";
import * as Colours from "@lib_pub/res/colours";

/** The three columns share the width 5 : 3 : 2, each centred. */
const COLUMNS = [5, 3, 2] as const;

function Columns({ cells, style }: { cells: [ReactNode, ReactNode, ReactNode]; style?: CSSProperties }) {
  return (
    <div
      style={{ display: "flex", alignItems: "center", height: hu(50), background: Colours.surface, ...style }}
    >
      {cells.map((cell, i) => (
        <div
          key={i}
          style={{
            flex: COLUMNS[i],
            minWidth: 0,
            display: "flex",
            justifyContent: "center",
            textAlign: "center",
            overflowWrap: "anywhere",
          }}
        >
          {cell}
        </div>
      ))}
    </div>
  );
}

const headerText: CSSProperties = { fontSize: tu(14), fontWeight: 700, color: Colours.titleText };

/** "证件号码", "姓名", "操作" in the row's column widths. */
export function TraineeColumnHeader() {
  return (
    <div data-testid="trainee-columns" style={{ flexShrink: 0 }}>
      <Columns
        cells={[
          <span style={headerText}>证件号码</span>,
          <span style={headerText}>姓名</span>,
          <span style={headerText}>操作</span>,
        ]}
      />
    </div>
  );
}

/** The band above the records of one day in the full list: the day, then the column titles. */
export function DayHeader({ day }: { day: string }) {
  return (
    <div data-testid="day-header">
      <div
        style={{
          height: hu(30),
          display: "flex",
          alignItems: "center",
          padding: `0 ${wu(15)}`,
          background: Colours.pageBackground,
          color: Colours.secondaryText,
          fontSize: tu(13),
          fontWeight: 700,
        }}
      >
        {day}
      </div>
      <TraineeColumnHeader />
    </div>
  );
}

export interface TraineeRowProps {
  record: TraineeRecord;
  onPhoto(record: TraineeRecord): void;
}

/**
 * The line between two loaded rows: every row but the last has one under it,
 * so it is drawn above every row but the first (and above a day band), which
 * stays right when a page is appended below the last row.
 */
export function RowDivider({ index }: { index: number }) {
  return index > 0 ? Gaps.divider : null;
}

/** A trainee's line; "已拍" in the corner once photographed; "拍证件照" while photos are left. */
export const TraineeRow = memo(function TraineeRow({ record, onPhoto }: TraineeRowProps) {
  const enabled = record.idPhotoCount > 0;
  const text: CSSProperties = { fontSize: tu(13), color: Colours.titleText };
  return (
    <div data-testid="trainee-row" data-id={record.id} style={{ position: "relative" }}>
      {record.idPhoto !== "" ? (
        <span
          data-testid="photo-badge"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            zIndex: 1,
            padding: `${hu(1)} ${wu(5)}`,
            background: Colours.doneBadge,
            color: Colours.onDark,
            fontSize: tu(10),
            fontWeight: 700,
            borderBottomRightRadius: tu(8),
          }}
        >
          已拍
        </span>
      ) : null}
      <Columns
        cells={[
          <span style={text}>{record.idNumber}</span>,
          <span style={text}>{record.name}</span>,
          <button
            type="button"
            disabled={!enabled}
            onClick={() => onPhoto(record)}
            style={{
              padding: `${hu(4)} ${wu(6)}`,
              borderRadius: tu(3),
              fontSize: tu(12),
              whiteSpace: "nowrap",
              ...(enabled
                ? {
                    background: Colours.surface,
                    border: `1px solid ${Colours.actionBlue}`,
                    color: Colours.actionBlue,
                  }
                : {
                    background: Colours.disabledFill,
                    border: "1px solid transparent",
                    color: Colours.disabledText,
                  }),
            }}
          >
            拍证件照
          </button>,
        ]}
      />
    </div>
  );
});
