// A role root's message page in its short form: one row per message category
// with the title of its newest message, opening the message list with that
// category's map. It reloads when a message was read or deleted, or a push
// message arrived (the refresh event), on the message centre's one rule.
import type { ReactNode } from "react";
import { MvpState } from "../../base/mvp_state";
import { latestTitle, MESSAGE_ROWS, unreadBadge } from "../../entity/message_category";
import type { MessageCategories, MessageRow } from "../../entity/message_category";
import { AssetsUtil } from "../../utils/assets_util";
import { CarLog } from "../../utils/car_log";
import { NavigatorUtil } from "../../utils/navigator_util";
import { TitleBar } from "../appbar";
import { hu, tu, wu } from "../overlay";
import { RouteNames } from "../../base/route_names";
import { MessagePresenter } from "./message_presenter";
import type { IMessageView } from "./message_presenter";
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

interface State {
  /** Undefined until the first reply. */
  categories: MessageCategories | undefined;
}

export class MessageCategoryPage extends MvpState<MessagePresenter, object, State> implements IMessageView {
  override state: State = { categories: undefined };

  initPresenter(): MessagePresenter {
    return new MessagePresenter();
  }

  override initState(): void {
    super.initState();
    this.presenter?.observeRefresh();
    this.presenter?.getMessage();
  }

  onSuccess(categories: MessageCategories): void {
    this.setState({ categories });
  }

  /** This page offers no "清除未读": nothing of it answers with an error. */
  onError(): void {}

  private open(row: MessageRow): void {
    const category = this.state.categories?.[row.key];
    NavigatorUtil.pushNamed(this.screen, RouteNames.messageList, category?.record).catch((e: unknown) =>
      CarLog.v(e),
    );
  }

  buildBody(): ReactNode {
    const categories = this.state.categories;
    return (
      <>
        <TitleBar title="消息" backEnable={false} />
        <div style={{ flex: 1, overflowY: "auto" }}>
          {MESSAGE_ROWS.map((row) => {
            const category = categories?.[row.key];
            return (
              <MessageCategoryRow
                key={row.key}
                messageType={row.messageType}
                icon={AssetsUtil.getImagePath(row.iconName)}
                title={row.label}
                detail={categories === undefined ? "" : latestTitle(category) || "暂无消息"}
                badge={unreadBadge(category)}
                onTap={() => this.open(row)}
              />
            );
          })}
        </div>
      </>
    );
  }
}
