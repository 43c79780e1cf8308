// The white cards of both merchants' scan results: a bold title, the divider, then rows of
// a grey label and its value on the right.
import type { ReactNode } from "react";
import { hu, tu, wu } from "../res/design_units";
import { Gaps } from "../res/styles";
import * as Colours from "../res/colours";

export function ResultCard({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section
      aria-label={title}
      data-testid={testId}
      style={{
        background: Colours.surface,
        borderRadius: tu(8),
        margin: `${hu(10)} ${wu(12)} 0`,
        overflow: "hidden",
      }}
    >
      <h2
        style={{
          margin: 0,
          padding: `${hu(12)} ${wu(15)}`,
          fontSize: tu(15),
          fontWeight: 700,
          color: Colours.cardText,
        }}
      >
        {title}
      </h2>
      {Gaps.divider}
      <div style={{ padding: `${hu(4)} 0` }}>{children}</div>
    </section>
  );
}

/** One row: the label on the left, the value right-aligned on one line, cut with an ellipsis. */
export function RowItem({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: ReactNode;
  valueColor?: string;
}) {
  return (
    <div
      className="car-result-row"
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${hu(8)} ${wu(15)}`,
        fontSize: tu(13),
        gap: wu(12),
      }}
    >
      <span style={{ color: Colours.secondaryText, flexShrink: 0 }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: "right",
          color: valueColor ?? Colours.cardText,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {value}
      </span>
    </div>
  );
}
