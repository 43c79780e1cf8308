// The rows of the coupon form: a grey label with its red mark when the row is
// marked required, beside a pale cell (an option, a date, a list or a field).
import type { CSSProperties, ReactNode } from "react";
import * as Colours from "../../../lib_pub/res/colours";
import { hu, tu, wu } from "../../../lib_pub/res/design_units";

/** A label, after a red "*" when the row is marked required (a mark only: the save checks decide). */
export function RequiredLabel({ text, required = true }: { text: string; required?: boolean }) {
  return (
    <span
      className="car-form-label"
      style={{ fontSize: tu(14), color: Colours.secondaryText, flexShrink: 0 }}
    >
      {required ? <span style={{ color: Colours.requiredMark }}>*</span> : null}
      {text}
    </span>
  );
}

/** A white card of rows. */
export function FormCard({ children }: { children: ReactNode }) {
  return (
    <section
      className="car-form-card"
      style={{
        margin: `${hu(10)} ${wu(12)} 0`,
        padding: `${hu(4)} ${wu(12)}`,
        borderRadius: tu(8),
        background: Colours.surface,
      }}
    >
      {children}
    </section>
  );
}

/** One row: the label at the left, the input taking the rest. */
export function FormRow({
  label,
  required = true,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className="car-form-row"
      data-label={label}
      style={{ display: "flex", alignItems: "center", gap: wu(10), minHeight: hu(52) }}
    >
      <div style={{ width: wu(104), flexShrink: 0, padding: `${hu(6)} 0` }}>
        <RequiredLabel text={label} required={required} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "flex-end" }}>{children}</div>
    </div>
  );
}

export const cellStyle: CSSProperties = {
  width: "100%",
  minHeight: hu(36),
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  padding: `0 ${wu(10)}`,
  borderRadius: tu(6),
  background: Colours.fieldFill,
};

function DownArrow() {
  return (
    <svg viewBox="0 0 24 24" width={wu(14)} height={wu(14)} aria-hidden style={{ flexShrink: 0 }}>
      <path d="M6 9l6 6 6-6" fill="none" stroke={Colours.hintText} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A selection cell: the value when there is one, else the hint; a read-only
 * cell shows its text grey and has no arrow.
 */
export function ValueCell({
  hint,
  value,
  readOnly,
  onTap,
  label,
}: {
  hint: string;
  value: string | undefined;
  readOnly: boolean;
  onTap: () => void;
  /** The cell's accessible name. */
  label: string;
}) {
  const shown = value !== undefined && value !== "";
  return (
    <button
      type="button"
      className="car-value-cell"
      aria-label={label}
      aria-readonly={readOnly || undefined}
      onClick={onTap}
      style={{ ...cellStyle, border: "none", justifyContent: "space-between", gap: wu(6), textAlign: "left" }}
    >
      <span
        className="car-value-cell-text"
        style={{
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          fontSize: tu(14),
          color: !shown ? Colours.hintText : readOnly ? Colours.readOnlyText : Colours.ink,
        }}
      >
        {shown ? value : hint}
      </span>
      {readOnly ? null : <DownArrow />}
    </button>
  );
}

/** The style of a text field in its cell; grey when it cannot be changed. */
export function fieldStyle(readOnly: boolean): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    width: "100%",
    border: "none",
    background: "transparent",
    outline: "none",
    fontSize: tu(14),
    color: readOnly ? Colours.readOnlyText : Colours.ink,
    padding: 0,
  };
}
