// The top of a role's mine page: the merchant's logo, name and type, then its
// certification state, from the account's merchant header.
import type { MerchantInfo } from "../../entity/merchant_info";
import { isCertified } from "../../entity/merchant_info";
import { hu, tu, wu } from "../../res/design_units";
import { AssetsUtil } from "../../utils/assets_util";
import { BusinessPicture } from "../business_picture";
import * as Colours from "../../res/colours";
import { TextStyles } from "../../res/styles";

const DEFAULT_LOGO = AssetsUtil.getImagePath("mine_logo");

/** The merchant's name in a mine page's header: one line, cut with an ellipsis. */
export function MineHeaderName({ text }: { text: string }) {
  return (
    <div
      data-testid="mine-name"
      style={{
        fontSize: tu(17),
        fontWeight: 600,
        color: Colours.titleText,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        minHeight: tu(22),
      }}
    >
      {text}
    </div>
  );
}

export interface MerchantHeaderProps {
  /** Undefined until the header has loaded: the default logo and empty texts. */
  info: MerchantInfo | undefined;
  /** Makes the logo (alone) a button. */
  onLogo?: () => void;
}

export function MerchantHeader({ info, onLogo }: MerchantHeaderProps) {
  const logo = (
    <BusinessPicture
      testId="mine-logo"
      storedPath={info?.merchantLogo ?? ""}
      fallback={DEFAULT_LOGO}
      size={wu(50)}
      radius={tu(8)}
    />
  );
  return (
    <div style={{ display: "flex", alignItems: "center", background: Colours.surface, padding: wu(15) }}>
      {onLogo ? (
        <button
          type="button"
          aria-label="商家Logo"
          onClick={onLogo}
          style={{ border: "none", padding: 0, background: "transparent", display: "flex", flexShrink: 0 }}
        >
          {logo}
        </button>
      ) : (
        logo
      )}
      <div style={{ width: wu(250), marginLeft: wu(12), minWidth: 0 }}>
        <MineHeaderName text={info?.merchantName ?? ""} />
        <span
          data-testid="mine-type"
          style={{
            display: "inline-block",
            marginTop: hu(6),
            minHeight: tu(16),
            padding: `0 ${wu(6)}`,
            borderRadius: tu(8),
            background: Colours.pageBackground,
            color: Colours.brandPrimary,
            fontSize: tu(11),
            lineHeight: tu(16),
          }}
        >
          {info?.merchantType ?? ""}
        </span>
      </div>
    </div>
  );
}

export interface CertificationRowProps {
  info: MerchantInfo | undefined;
  /** What the badge says before the header has loaded. */
  placeholder: string;
  /** A badge that reads this whatever the header says (the inspection-line merchant's). */
  fixedText?: string;
}

/** "认证状态" with "已认证" or "未认证" at its right. */
export function CertificationRow({ info, placeholder, fixedText }: CertificationRowProps) {
  const text = fixedText ?? (info === undefined ? placeholder : isCertified(info) ? "已认证" : "未认证");
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        background: Colours.surface,
        padding: `${hu(12)} ${wu(15)}`,
      }}
    >
      <img src={AssetsUtil.getImagePath("mine_renzheng")} alt="" style={{ width: wu(18), height: wu(18) }} />
      <span style={{ ...TextStyles.body, flex: 1, marginLeft: wu(11) }}>认证状态</span>
      <span
        data-testid="mine-certified"
        style={{
          minWidth: wu(40),
          minHeight: tu(18),
          padding: `${hu(2)} ${wu(10)}`,
          borderRadius: tu(10),
          background: Colours.pageBackground,
          color: Colours.brandPrimary,
          fontSize: tu(12),
          textAlign: "center",
        }}
      >
        {text}
      </span>
    </div>
  );
}
