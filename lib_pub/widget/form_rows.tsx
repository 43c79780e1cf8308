// The rows of the operator's forms: a grey label (a red "*" before a required
// one), the pale value box of the option, date and list rows, and the filled
// text fields. The "*" marks a row on screen only; what a form enforces is its
// own checks.
import type { CSSProperties, ReactNode } from "react";
import * as Colours from "../res/colours";
import { hu, tu, wu } from "../res/design_units";
import { FormattedInput } from "./input_formatter/formatted_input";
import type { TextInputFormatter } from "./input_formatter/text_input_formatter";

export function FormLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div className="car-form-label" style={{ fontSize: tu(14), color: Colours.secondaryText, flexShrink: 0 }}>
      {required ? <span style={{ color: Colours.requiredMark }}>*</span> : null}
      {text}
    </div>
  );
}

/** A small grey chevron pointing down. */
export function DropDownArrow() {
  return (
    <svg viewBox="0 0 24 24" width={wu(14)} height={wu(14)} aria-hidden style={{ flexShrink: 0 }}>
      <path
        d="M5 9l7 7 7-7"
        fill="none"
        stroke={Colours.hintText}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const fieldBox: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  minHeight: hu(40),
  padding: `0 ${wu(12)}`,
  border: "none",
  borderRadius: tu(4),
  background: Colours.fieldFill,
  fontSize: tu(14),
  color: Colours.ink,
  outline: "none",
};

export interface ValueBoxProps {
  /** Shown in grey while the value is "" or absent. */
  hint: string;
  value: string | null | undefined;
  /** A box that cannot be changed: darker grey text, no arrow, taps do nothing. */
  disabled?: boolean;
  onTap?: () => void;
  /** Its row's label: the box's accessible name starts with it, then what the box shows. */
  label: string;
  testId?: string;
}

/** The value box of an option, date or list row: one line, cut with an ellipsis. */
export function ValueBox({ hint, value, disabled = false, onTap, label, testId }: ValueBoxProps) {
  const empty = value === undefined || value === null || value === "";
  return (
    <button
      type="button"
      className="car-value-box"
      aria-label={`${label} ${empty ? hint : value}`}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      data-empty={empty || undefined}
      onClick={disabled ? undefined : onTap}
      style={{
        ...fieldBox,
        display: "flex",
        alignItems: "center",
        gap: wu(6),
        textAlign: "left",
        cursor: disabled ? "default" : "pointer",
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          color: empty ? Colours.hintText : disabled ? Colours.valueBoxDisabledText : Colours.ink,
        }}
      >
        {empty ? hint : value}
      </span>
      {disabled ? null : <DropDownArrow />}
    </button>
  );
}

export interface FormInputProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  formatters?: readonly TextInputFormatter[];
  inputMode?: "text" | "numeric" | "decimal";
  /** Turns off the paste and selection menu (price fields). */
  noPaste?: boolean;
  /** A field that cannot be changed: its text in the disabled grey. */
  disabled?: boolean;
  label: string;
  style?: CSSProperties;
}

/** A filled one-line text field. */
export function FormInput({
  value,
  onChange,
  hint,
  formatters = [],
  inputMode = "text",
  noPaste = false,
  disabled = false,
  label,
  style,
}: FormInputProps) {
  const block = noPaste ? (e: { preventDefault(): void }) => e.preventDefault() : undefined;
  return (
    <FormattedInput
      className="car-form-input"
      aria-label={label}
      value={value}
      onChange={onChange}
      formatters={formatters}
      placeholder={hint}
      inputMode={inputMode}
      onPaste={block}
      onContextMenu={block}
      disabled={disabled}
      style={{
        ...fieldBox,
        height: hu(40),
        ...(disabled ? { color: Colours.valueBoxDisabledText } : {}),
        ...style,
      }}
    />
  );
}

/** A filled text area without a length or line limit, at least `minHeight` design units high, growing with its text. */
export function FormTextArea({
  value,
  onChange,
  hint,
  label,
  minHeight = 120,
  disabled = false,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  label: string;
  minHeight?: number;
  /** A text that cannot be changed, in the disabled grey. */
  disabled?: boolean;
}) {
  return (
    <textarea
      className="car-form-textarea"
      aria-label={label}
      value={value}
      placeholder={hint}
      disabled={disabled}
      onChange={(e) => onChange(e.currentTarget.value)}
      onInput={(e) => {
        const el = e.currentTarget;
        el.style.height = "auto";
        el.style.height = `${el.scrollHeight}px`;
      }}
      style={{
        ...fieldBox,
        display: "block",
        minHeight: hu(minHeight),
        padding: `${hu(10)} ${wu(12)}`,
        resize: "none",
        lineHeight: 1.5,
        fontFamily: "inherit",
        ...(disabled ? { color: Colours.valueBoxDisabledText } : {}),
      }}
    />
  );
}

/** A white card of form rows. */
export function FormCard({
  children,
  style,
  testId,
}: {
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      className="car-form-card"
      data-testid={testId}
      style={{
        margin: `${hu(10)} ${wu(12)} 0`,
        padding: `${hu(4)} ${wu(15)} ${hu(14)}`,
        borderRadius: tu(8),
        background: Colours.surface,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A label over its control. */
export function FormRow({
  label,
  required,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="car-form-row" style={{ paddingTop: hu(12) }}>
      <div style={{ marginBottom: hu(8) }}>
        <FormLabel text={label} required={required} />
      </div>
      {children}
    </div>
  );
}
