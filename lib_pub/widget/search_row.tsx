// The white row of a search screen: a rounded grey field of three quarters of
// the width and the text button "搜索" at its right. Enter searches too; the
// field holds at most `maxLength` characters and shows no counter.
import { halfWidth } from "../utils/half_width";
import { hideKeyboard } from "./keyboard/hide_keyboard";
import { SEARCH_PILL_STYLE, SearchBar } from "./search_bar";

export interface SearchRowProps {
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  placeholder: string;
  maxLength: number;
  /** The field's accessible name (default: the placeholder). */
  label?: string;
  /** It searches numbers, phones, codes or plates: full-width forms are read as ASCII. */
  ascii?: boolean;
}

export function SearchRow({
  value,
  onChange,
  onSearch,
  placeholder,
  maxLength,
  label,
  ascii = false,
}: SearchRowProps) {
  const search = () => {
    hideKeyboard();
    onSearch();
  };
  return (
    <SearchBar className="car-search-row" onSearch={search} boldButton>
      <input
        type="text"
        aria-label={label ?? placeholder}
        placeholder={placeholder}
        maxLength={maxLength}
        value={value}
        enterKeyHint="search"
        onChange={(e) => {
          const typed = ascii ? halfWidth(e.target.value) : e.target.value;
          onChange([...typed].slice(0, maxLength).join(""));
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") search();
        }}
        style={{ ...SEARCH_PILL_STYLE, width: "75%" }}
      />
    </SearchBar>
  );
}
