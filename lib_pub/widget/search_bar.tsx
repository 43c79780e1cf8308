// The search screens' parts: the white strip with the field and the text
// "搜索" to its right, the rounded field, and the page of a search whose
// results list fills the rest (a tap beside the field and its button lets the
// keyboard go).
import type { CSSProperties, ReactNode } from "react";
import { hu, tu, wu } from "../res/design_units";
import * as Colours from "../res/colours";
import { Gaps, ScreenStyles } from "../res/styles";
import { TitleBar } from "./appbar";
import { hideKeyboard } from "./keyboard/hide_keyboard";

/** A plain text field drawn as the grey pill of the search strip, as wide as its own `width`. */
export const SEARCH_PILL_STYLE: CSSProperties = {
  height: hu(36),
  boxSizing: "border-box",
  padding: `0 ${wu(12)}`,
  border: "none",
  borderRadius: tu(18),
  background: Colours.pageBackground,
  fontSize: tu(14),
  color: Colours.cardText,
  outline: "none",
};

/** The pill taking the strip's free width. */
export const SEARCH_FIELD_STYLE: CSSProperties = { flex: 1, minWidth: 0, ...SEARCH_PILL_STYLE };

export interface SearchBarProps {
  /** The field (or the pill holding several controls). */
  children: ReactNode;
  onSearch: () => void;
  className?: string;
  /** "搜索" in bold. */
  boldButton?: boolean;
}

/** The white strip under a search screen's title: the field, then "搜索". */
export function SearchBar({ children, onSearch, className, boldButton = false }: SearchBarProps) {
  return (
    <div
      className={className}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: wu(12),
        padding: `${hu(10)} ${wu(15)}`,
        background: Colours.surface,
        flexShrink: 0,
      }}
    >
      {children}
      <button
        type="button"
        onClick={onSearch}
        style={{
          border: "none",
          background: "transparent",
          padding: 0,
          fontSize: tu(15),
          ...(boldButton ? { fontWeight: 700 } : {}),
          color: Colours.brandPrimary,
          flexShrink: 0,
        }}
      >
        搜索
      </button>
    </div>
  );
}

export interface SearchPageProps {
  className: string;
  testId: string;
  /** The search strip. */
  bar: ReactNode;
  /** The results, filling what is left under the divider. */
  children: ReactNode;
}

/** The "搜索" screen: title, strip, divider and results; a tap outside a field or button hides the keyboard. */
export function SearchPage({ className, testId, bar, children }: SearchPageProps) {
  return (
    <div
      className={className}
      data-testid={testId}
      style={ScreenStyles.page}
      onClick={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest("input, button, [role='button']")) hideKeyboard();
      }}
    >
      <TitleBar title="搜索" />
      {bar}
      {Gaps.divider}
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
