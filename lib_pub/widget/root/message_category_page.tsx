// One category row of a role's message page: its icon, title, an optional
// grey line under the title, the unread badge and the tap into its list.
import { AssetsUtil } from "../../utils/assets_util";
import { hu, tu, wu } from "../overlay";
import * as Colours from "../../res/colours";
import { TextStyles } from "../../res/styles";

export interface MessageCategoryRowProps {
  messageType: number;
  /** The picture's path ("assets/images/NAME.png"). */
  icon: string;
  title: string;
  /** A grey line under the title (none when undefined). */
  detail?: string;
  /** The unread badge's text; "" shows none. */
  badge: string;
  /** Shows the arrow at the right end. */
  arrow?: boolean;
  onTap(): void;
}

/** One category of a message page: icon, title, the unread badge and the tap into its list. */
export function MessageCategoryRow({
  messageType,
  icon,
  title,
  detail,
  badge,
  arrow,
  onTap,
}: MessageCategoryRowProps) {
  return (
    <button
      type="button"
      className="car-message-category"
      data-message-type={messageType}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        border: "none",
        borderBottom: `1px solid ${Colours.divider}`,
        background: Colours.surface,
        padding: `${hu(14)} ${wu(15)}`,
        textAlign: "left",
      }}
    >
      <img src={icon} alt="" style={{ width: wu(40), height: wu(40), flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: wu(12) }}>
        <span style={{ ...TextStyles.rowTitle, display: "block" }}>{title}</span>
        {detail === undefined ? null : (
          <span
            style={{
              ...TextStyles.caption,
              display: "block",
              marginTop: hu(4),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {detail}
          </span>
        )}
      </span>
      {badge === "" ? null : (
        <span
          className="car-message-category__badge"
          aria-label={`${badge}条未读`}
          style={{
            minWidth: wu(18),
            height: wu(18),
            borderRadius: wu(9),
            background: Colours.alert,
            color: Colours.onDark,
            fontSize: tu(11),
            lineHeight: wu(18),
            textAlign: "center",
            padding: `0 ${wu(5)}`,
            flexShrink: 0,
          }}
        >
          {badge}
        </span>
      )}
      {arrow ? (
        <img
          src={AssetsUtil.getImagePath("arrow_right")}
          alt=""
          style={{ width: wu(12), height: wu(12), marginLeft: wu(8), flexShrink: 0 }}
        />
      ) : null}
    </button>
  );
}
