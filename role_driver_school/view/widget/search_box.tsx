// The search box under the blue title of the home page and of the full list:
// it only looks like a field; a tap anywhere on it opens the search screen.
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import * as Colours from "@lib_pub/res/colours";

export const SEARCH_HINT = "请输入证件号码/姓名";

export function SearchIcon() {
  return (
    <img
      src={AssetsUtil.getImagePath("icon_search")}
      alt=""
      style={{ width: wu(16), height: wu(16), flexShrink: 0 }}
    />
  );
}

export function SearchBox({ onTap }: { onTap(): void }) {
  return (
    <div
      style={{ background: Colours.brandTitleBar, padding: `${hu(4)} ${wu(15)} ${hu(12)}`, flexShrink: 0 }}
    >
      <button
        type="button"
        aria-label={`搜索学员 ${SEARCH_HINT}`}
        onClick={onTap}
        style={{
          width: "100%",
          height: hu(34),
          border: "none",
          borderRadius: tu(17),
          background: Colours.surface,
          display: "flex",
          alignItems: "center",
          gap: wu(8),
          padding: `0 ${wu(12)}`,
          color: Colours.hintText,
          fontSize: tu(14),
        }}
      >
        <SearchIcon />
        <span>{SEARCH_HINT}</span>
      </button>
    </div>
  );
}
