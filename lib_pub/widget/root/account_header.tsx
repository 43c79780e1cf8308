// The head of a mine page that shows the signed-in account's merchant: the
// logo (the default logo until one loads), the name on one line, the merchant
// type in a small chip, and the certification row. Only the logo is tappable.
import { Colours } from "../../res/colours";
import { hu, tu, wu } from "../../res/design_units";
import { certificationText } from "../../entity/account_info";
import type { AccountInfo } from "../../entity/account_info";
import { AssetsUtil } from "../../utils/assets_util";
import { BusinessPicture } from "../business_picture";

/**
 * Worked out once when the module loads and shared by every header, since it does not depend on
 * the account.
 */
const DEFAULT_LOGO = AssetsUtil.getImagePath("mine_logo");

/**
 * Holds no state: everything shown comes from info, which may be undefined while the account is
 * not known. The name and type then fall back to empty text and the logo to an empty path, while
 * the minimum heights of the name and the chip keep the rows from collapsing. The name's block may
 * shrink below its 250 units on a narrow row, because its minimum width is zero, and a long name
 * is then cut with an ellipsis. The logo button must not shrink, so it keeps its size beside a
 * long name.
 */
export function AccountHeader({ info, onLogo }: { info: AccountInfo | undefined; onLogo: () => void }) {
  // Called even when info is undefined, so the function has to accept that; its result is shown as
  // it comes, in the same green whatever the status.
  const certified = certificationText(info);
  // A fragment, so the two white rows become direct children of the page's own container. The
  // spacer of one height unit between them has no background and lets the page's colour through as
  // a dividing line.
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", background: "#fff", padding: wu(15) }}>
        <button
          type="button"
          aria-label="商家Logo"
          onClick={onLogo}
          style={{ border: "none", padding: 0, background: "transparent", display: "flex", flexShrink: 0 }}
        >
          <BusinessPicture
            testId="mine-logo"
            storedPath={info?.merchantLogo ?? ""}
            fallback={DEFAULT_LOGO}
            size={wu(50)}
            radius={tu(8)}
          />
        </button>
        <div style={{ width: wu(250), marginLeft: wu(12), minWidth: 0 }}>
          <div
            data-testid="mine-name"
            style={{
              fontSize: tu(17),
              fontWeight: 600,
              color: Colours.textDark,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              minHeight: tu(22),
            }}
          >
            {info?.merchantName ?? ""}
          </div>
          <span
            data-testid="mine-type"
            style={{
              display: "inline-block",
              marginTop: hu(6),
              minWidth: wu(20),
              minHeight: tu(16),
              padding: `${hu(1)} ${wu(8)}`,
              borderRadius: tu(8),
              background: "#EBF0FF",
              color: Colours.primaryBlue,
              fontSize: tu(11),
            }}
          >
            {info?.merchantType ?? ""}
          </span>
        </div>
      </div>
      <div style={{ height: hu(1) }} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          background: "#fff",
          padding: `${hu(12)} ${wu(15)}`,
          marginBottom: hu(10),
        }}
      >
        <img
          src={AssetsUtil.getImagePath("mine_renzheng")}
          alt=""
          style={{ width: wu(18), height: wu(18) }}
        />
        <span style={{ flex: 1, marginLeft: wu(11), fontSize: tu(14), color: Colours.textDark }}>
          认证状态
        </span>
        <span
          data-testid="mine-certified"
          style={{
            minWidth: wu(30),
            minHeight: tu(16),
            padding: `${hu(2)} ${wu(10)}`,
            borderRadius: tu(10),
            background: "#E8F8EF",
            color: "#19BE6B",
            fontSize: tu(12),
            textAlign: "center",
          }}
        >
          {certified}
        </span>
      </div>
    </>
  );
}
