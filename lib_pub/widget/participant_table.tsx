// The table of an activity's participants: the caption strip (姓名, 号牌号码,
// 手机号码, 操作 in widths of 3 : 4 : 5 : 3) and one row per participant with
// its bold action at the right.
import type { CSSProperties, ReactNode } from "react";
import * as Colours from "../res/colours";
import { hu, tu, wu } from "../res/design_units";

/**
 * Flex weights that the captions and the rows both index, so their columns line up. They add up to
 * 15: the name column takes 3/15, a fifth of the width inside the padding.
 */
const COLUMNS = [3, 4, 5, 3];
/**
 * Paired with COLUMNS by index and used as React keys, so the texts must stay distinct and both
 * arrays equally long.
 */
const CAPTIONS = ["姓名", "号牌号码", "手机号码", "操作"];

/**
 * The zero minWidth lets a cell shrink below the width of its text; without it a long name would
 * widen its column instead of ending in an ellipsis. `style` is spread last so that a row can
 * replace the centred alignment.
 */
function Cell({ flex, children, style }: { flex: number; children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        flex,
        minWidth: 0,
        textAlign: "center",
        fontSize: tu(13),
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The fixed strip of column titles above the rows. */
export function ParticipantCaptions() {
  // The side padding must equal that of the rows, or the weights would divide a different width
  // and the titles would drift from their columns.
  return (
    <div
      className="car-participant-captions"
      style={{
        display: "flex",
        alignItems: "center",
        height: hu(40),
        padding: `0 ${wu(15)}`,
        background: Colours.panelFill,
        color: Colours.secondaryText,
        fontSize: tu(13),
        flexShrink: 0,
      }}
    >
      {CAPTIONS.map((caption, i) => (
        <Cell key={caption} flex={COLUMNS[i]}>
          {caption}
        </Cell>
      ))}
    </div>
  );
}

export interface ParticipantRowProps {
  name: string;
  plate: string;
  phone: string;
  /**
   * `enabled` sets only the colour and aria-disabled. The button still calls onTap when it is
   * false, so the caller's handler has to cover that case.
   */
  action: { label: string; enabled: boolean; onTap: () => void };
  /** Extra attributes for tests. */
  data?: Record<`data-${string}`, string | boolean>;
}

/**
 * minHeight, unlike the fixed height of the captions, lets a row grow with its content. The button
 * has padding above, below and at its left but none at its right, which enlarges the tap area
 * while the label stays flush with the row's right padding.
 */
export function ParticipantRow({ name, plate, phone, action, data }: ParticipantRowProps) {
  return (
    <div
      className="car-participant-row"
      {...data}
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: hu(48),
        padding: `0 ${wu(15)}`,
        color: Colours.cardText,
        background: Colours.surface,
      }}
    >
      <Cell flex={COLUMNS[0]} style={{ textAlign: "left" }}>
        {name}
      </Cell>
      <Cell flex={COLUMNS[1]}>{plate}</Cell>
      <Cell flex={COLUMNS[2]}>{phone}</Cell>
      <Cell flex={COLUMNS[3]} style={{ textAlign: "right" }}>
        <button
          type="button"
          aria-disabled={!action.enabled}
          onClick={action.onTap}
          style={{
            border: "none",
            background: "transparent",
            padding: `${hu(8)} 0 ${hu(8)} ${wu(8)}`,
            fontSize: tu(14),
            fontWeight: 700,
            color: action.enabled ? Colours.rowActionEnabled : Colours.rowActionDisabled,
          }}
        >
          {action.label}
        </button>
      </Cell>
    </div>
  );
}
