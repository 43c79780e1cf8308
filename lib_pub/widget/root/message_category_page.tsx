// A role root's message page: one row per message category, opening the
// message list with that category's map; it reloads when a message was read
// or deleted, or a push message arrived.
import type { ReactNode } from "react";
import { MvpState } from "../../base/mvp_state";
import { MESSAGE_CATEGORY_ROWS, unreadBadgeText } from "../../entity/message_category";
import type { MessageCategory } from "../../entity/message_category";
import { Colours } from "../../res/styles";
import { AssetsUtil } from "../../utils/assets_util";
import { NavigatorUtil } from "../../utils/navigator_util";
import { Events, NotificationCenter } from "../../utils/notification_center";
import { TitleBar } from "../appbar";
import { hu, tu, wu } from "../overlay";
import { MessageCategoryPresenter } from "./message_category_presenter";
import type { IMessageCategoryView } from "./message_category_presenter";
import { RouteNames } from "../../base/route_names";

const ICONS: Record<number, string> = {
  4: "icon_message_order",
  1: "icon_message_system",
  2: "icon_message_active",
};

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
        background: "#fff",
        padding: `${hu(14)} ${wu(15)}`,
        textAlign: "left",
      }}
    >
      <img src={icon} alt="" style={{ width: wu(40), height: wu(40), flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: wu(12) }}>
        <span style={{ display: "block", fontSize: tu(15), color: Colours.textDark }}>{title}</span>
        {detail === undefined ? null : (
          <span
            style={{
              display: "block",
              marginTop: hu(4),
              fontSize: tu(12),
              color: Colours.textGrey,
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
            background: "#FF4D4F",
            color: "#fff",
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

interface State {
  categories: MessageCategory[] | undefined;
}

export class MessageCategoryPage
  extends MvpState<MessageCategoryPresenter, object, State>
  implements IMessageCategoryView
{
  override state: State = { categories: undefined };
  private removeObserver: (() => void) | undefined;

  initPresenter(): MessageCategoryPresenter {
    return new MessageCategoryPresenter();
  }

  override initState(): void {
    super.initState();
    this.removeObserver = NotificationCenter._getInstance().addObserver(
      Events.NOTIFICATION_MESSAGE_REFRESH,
      () => this.presenter?.getMessage(),
    );
    this.presenter?.getMessage();
  }

  override dispose(): void {
    this.removeObserver?.();
    this.removeObserver = undefined;
    super.dispose();
  }

  onCategories(categories: MessageCategory[]): void {
    this.setState({ categories });
  }

  private open(category: MessageCategory): void {
    void NavigatorUtil.pushNamed(this.screen, RouteNames.messageList, category)
      .then(() => this.presenter?.getMessage())
      .catch(() => undefined);
  }

  buildBody(): ReactNode {
    const categories = this.state.categories;
    return (
      <>
        <TitleBar title="消息" backEnable={false} />
        <div style={{ flex: 1, overflowY: "auto" }}>
          {MESSAGE_CATEGORY_ROWS.map(({ messageType, title }) => {
            const category = categories?.find((c) => c.messageType === messageType) ?? {
              messageType,
              message: [],
              unReadCount: 0,
            };
            const latest = category.message[0];
            const latestTitle = typeof latest?.title === "string" ? latest.title : "";
            return (
              <MessageCategoryRow
                key={messageType}
                messageType={messageType}
                icon={AssetsUtil.getImagePath(ICONS[messageType])}
                title={title}
                detail={categories === undefined ? "" : latestTitle || "暂无消息"}
                badge={unreadBadgeText(category.unReadCount)}
                onTap={() => this.open(category)}
              />
            );
          })}
        </div>
      </>
    );
  }
}
