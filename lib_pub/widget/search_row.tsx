// The white row of a search screen: a rounded grey field of three quarters of
// the width and the text button "搜索" at its right. Enter searches too; the
// field holds at most `maxLength` characters and shows no counter.
import * as Colours from "../res/colours";
import { hu, tu, wu } from "../res/design_units";
import { hideKeyboard } from "./keyboard/hide_keyboard";

export interface SearchRowProps {
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  placeholder: string;
  maxLength: number;
  /** The field's accessible name (default: the placeholder). */
  label?: string;
}

export function SearchRow({ value, onChange, onSearch, placeholder, maxLength, label }: SearchRowProps) {
  const search = () => {
    hideKeyboard();
    onSearch();
  };
  return (
    <div
      className="car-search-row"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${hu(10)} ${wu(15)}`,
        background: Colours.surface,
        flexShrink: 0,
      }}
    >
      <input
        type="text"
        aria-label={label ?? placeholder}
        placeholder={placeholder}
        maxLength={maxLength}
        value={value}
        enterKeyHint="search"
        onChange={(e) => onChange([...e.target.value].slice(0, maxLength).join(""))}
        onKeyDown={(e) => {
          if (e.key === "Enter") search();
        }}
        style={{
          width: "75%",
          height: hu(36),
          boxSizing: "border-box",
          padding: `0 ${wu(12)}`,
          border: "none",
          borderRadius: tu(18),
          background: Colours.fieldFill,
          fontSize: tu(14),
          color: Colours.cardText,
          outline: "none",
        }}
      />
      <button
        type="button"
        onClick={search}
        style={{
          border: "none",
          background: "transparent",
          padding: 0,
          fontSize: tu(15),
          fontWeight: 700,
          color: Colours.brandPrimary,
          flexShrink: 0,
        }}
      >
        搜索
      </button>
    </div>
  );
}
