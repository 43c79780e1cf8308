// The white row of a search screen: a rounded grey field of three quarters of
// the width and the text button "搜索" at its right. Enter searches too; the
// field holds at most `maxLength` characters and shows no counter.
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
}

export function SearchRow({ value, onChange, onSearch, placeholder, maxLength, label }: SearchRowProps) {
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
        onChange={(e) => onChange([...e.target.value].slice(0, maxLength).join(""))}
        onKeyDown={(e) => {
          if (e.key === "Enter") search();
        }}
        style={{ ...SEARCH_PILL_STYLE, width: "75%" }}
      />
    </SearchBar>
  );
}
