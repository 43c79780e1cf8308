/*
 * Renders a labelled button whose height, corner radius and font size scale with the CSS variables
 * `--wu` and `--tu`, falling back to 1px where these are unset.
 */
import type { CSSProperties } from "react";
import * as Colours from "../res/colours";

export interface SystemButtonProps {
  label: string;
  onPressed: () => void;
  /**
   * Set on the wrapper, so the button's 100% width is measured inside the margin.
   */
  margin?: CSSProperties["margin"];
}

/** The full-width primary button at the foot of forms and result screens; always enabled. */
export function SystemButton({ label, onPressed, margin = 0 }: SystemButtonProps) {
  return (
    <div style={{ margin }}>
      <button
        type="button"
        className="car-system-button"
        onClick={() => onPressed()}
        style={{
          width: "100%",
          height: "calc(48 * var(--wu, 1px))",
          border: "none",
          borderRadius: "calc(6 * var(--tu, 1px))",
          background: Colours.brandPrimary,
          color: Colours.onDark,
          fontSize: "calc(16 * var(--tu, 1px))",
          display: "block",
        }}
      >
        {label}
      </button>
    </div>
  );
}
