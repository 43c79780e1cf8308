// The messages of one category. The route argument is the category map of the
// role's message page ({messageType, message, unReadCount}); the list changes
// it in place as messages are read and deleted, and gives it back on leaving.
// Opened before the message page had the category (its first load still out,
// or failed), the list loads the category itself: its loading view until the
// answer, its failed view after a load that brought nothing, and a pull there
// asks again. A long list draws only the messages near the view.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { isObject } from "@lib_pub/entity/json_read";
import { isPendingCategory } from "@lib_pub/entity/message_category";
import { Toast } from "@lib_pub/base/toast";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { NormalDialog, OnClickListener } from "@lib_pub/widget/dialog_normal";
import { usePress } from "@lib_pub/widget/long_press";
import { ListRows } from "@lib_pub/widget/refresh/list_rows";
import { ListFailedView, ListLoadingView } from "@lib_pub/widget/refresh/list_states";
import { hu, tu, wu } from "@lib_pub/widget/overlay";
import type { IMessageView } from "../../contract/message_contract";
import { MessagePresenter } from "../../presenter/message_presenter";
import { messageId, messageListTitle, text } from "./message_record";
import type { JsonMap } from "./message_record";
import { RouteNames } from "@lib_pub/base/route_names";
import * as Colours from "@lib_pub/res/colours";

function asMap(value: unknown): JsonMap | undefined {
  return isObject(value) ? value : undefined;
}

/** One fewer unread message in the category; a count that is not a number is left alone. */
function lowerUnread(category: JsonMap): void {
  const count = category.unReadCount;
  if (typeof count === "number" && count > 0) category.unReadCount = count - 1;
}

interface ItemProps {
  message: JsonMap;
  /** The first message: no gap above it. */
  first: boolean;
  onTap(): void;
  onLongPress(): void;
}

function MessageItem({ message, first, onTap, onLongPress }: ItemProps) {
  const press = usePress(onTap, onLongPress);
  const { style: pressStyle, ...handlers } = press;
  return (
    <div role="listitem" className="car-message-item" style={{ marginTop: first ? 0 : wu(10) }}>
      <div style={{ color: Colours.mutedText, fontSize: tu(12) }}>{text(message.date)}</div>
      <div style={{ height: wu(5) }} />
      <div
        role="button"
        tabIndex={0}
        {...handlers}
        style={{
          ...pressStyle,
          boxSizing: "border-box",
          height: hu(128),
          background: Colours.surface,
          borderRadius: tu(10),
          padding: wu(10),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          cursor: "pointer",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: wu(8) }}>
          <span
            className="car-message-item__title"
            style={{
              flex: 1,
              minWidth: 0,
              fontWeight: 700,
              fontSize: tu(14),
              color: Colours.titleText,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {text(message.title)}
          </span>
          {message.isRead === true ? null : (
            <span
              className="car-message-item__unread"
              style={{
                width: wu(35),
                height: wu(14),
                lineHeight: wu(14),
                textAlign: "center",
                borderRadius: tu(2),
                background: Colours.warningFill,
                color: Colours.warning,
                fontSize: tu(10),
                flexShrink: 0,
              }}
            >
              未读
            </span>
          )}
        </div>
        <div
          style={{
            fontSize: tu(12),
            color: Colours.paragraphText,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {text(message.content)}
        </div>
        {Gaps.divider}
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span style={{ fontSize: tu(12), color: Colours.titleText }}>查看详情</span>
          <img
            src={AssetsUtil.getImagePath("arrow_right")}
            alt=""
            style={{ width: wu(12), height: wu(12) }}
          />
        </div>
      </div>
    </div>
  );
}

interface State {
  version: number;
  /** A category to load: loading until the answer; a load that brought nothing failed. */
  load: "loading" | "failed" | "done";
}

export class MessageListScene extends MvpState<MessagePresenter, object, State> implements IMessageView {
  override state: State = { version: 0, load: "done" };
  private readonly keys = new WeakMap<object, number>();
  private nextKey = 1;
  /** The category the list loaded itself, once its answer came. */
  private loaded: JsonMap | undefined;

  initPresenter(): MessagePresenter {
    return new MessagePresenter();
  }

  override initState(): void {
    super.initState();
    if (!isPendingCategory(this.screen.args)) return;
    // Before the browser paints: a list to load never shows itself empty.
    this.setState({ load: "loading" });
    this.runAfterStart(this.loadCategory);
  }

  private loadCategory = (): void => {
    const args = this.screen.args;
    if (isPendingCategory(args)) this.presenter?.getCategory(args.messageType);
  };

  private retry = (): void => {
    this.setState({ load: "loading" });
    this.loadCategory();
  };

  /** A category the reply does not hold is one without messages. */
  onCategory(record: JsonMap | undefined): void {
    const args = asMap(this.screen.args);
    this.loaded = record ?? { messageType: args?.messageType, message: [] };
    this.setState({ load: "done" });
  }

  onListFailed(): void {
    this.setState((s) => (s.load === "done" ? null : { load: "failed" }));
  }

  /** The category map the list shows (changed in place): the one it was opened with, or loaded. */
  private get category(): JsonMap | undefined {
    return this.loaded ?? asMap(this.screen.args);
  }

  /** Leaves the list, giving the category map back as it is now. */
  back = (): void => {
    this.screen.close(this.loaded ?? this.screen.args);
  };

  protected override onBackPressed(): void {
    this.back();
  }

  onError(message: string): void {
    void Toast.toast(this.screen, message);
  }

  private rebuild(): void {
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  private keyOf(message: JsonMap): number {
    let key = this.keys.get(message);
    if (key === undefined) {
      key = this.nextKey++;
      this.keys.set(message, key);
    }
    return key;
  }

  private open(category: JsonMap, message: JsonMap): void {
    if (message.isRead !== true) {
      const id = messageId(message);
      if (id !== "") this.presenter?.readMessage(id);
      lowerUnread(category);
      message.isRead = true;
    }
    const detail = {
      id: message.id,
      content: message.content,
      date: message.date,
      title: message.title,
      url: message.url,
      isRead: message.isRead,
    };
    NavigatorUtil.pushNamed(this.screen, RouteNames.messageDetail, detail).catch((e: unknown) => CarLog.v(e));
    this.rebuild();
  }

  private askDelete(category: JsonMap, list: unknown[], message: JsonMap): void {
    NormalDialog.show(
      this.screen,
      new OnClickListener(() => {
        const id = messageId(message);
        if (id !== "") this.presenter?.deleteMessage(id);
        // The list follows at once; a failed deletion only tells the user so.
        if (message.isRead !== true) {
          lowerUnread(category);
          message.isRead = true;
        }
        const at = list.indexOf(message);
        if (at >= 0) list.splice(at, 1);
        this.rebuild();
      }),
      "确定删除本条消息？",
    );
  }

  private buildNoMessage(): ReactNode {
    return (
      <div
        className="car-message-empty"
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={AssetsUtil.getImagePath("message_empty")}
          alt=""
          style={{ width: wu(95), height: wu(91), objectFit: "contain" }}
        />
        <div style={{ height: wu(23) }} />
        <div style={{ fontSize: tu(18), color: Colours.mutedText }}>暂无消息</div>
      </div>
    );
  }

  private buildMessageList(category: JsonMap, list: unknown[]): ReactNode {
    // A new array at each drawing: the list changes in place as messages are deleted.
    const messages = list.filter((entry): entry is JsonMap => asMap(entry) !== undefined);
    // Read and deleted messages change in place too: each drawing draws the rows in view again.
    const renderRow = (message: JsonMap, index: number) => (
      <MessageItem
        message={message}
        first={index === 0}
        onTap={() => this.open(category, message)}
        onLongPress={() => this.askDelete(category, list, message)}
      />
    );
    return (
      <div
        role="list"
        className="car-message-list"
        style={{ flex: 1, overflowY: "auto", padding: `${wu(10)} ${wu(7)}` }}
      >
        <ListRows rows={messages} renderRow={renderRow} rowKey={this.messageKey} />
      </div>
    );
  }

  private messageKey = (message: JsonMap): number => this.keyOf(message);

  buildBody(): ReactNode {
    const category = this.category;
    const list = category?.message;
    const shown =
      category !== undefined && category.messageType !== undefined && Array.isArray(list) && list.some(asMap);
    const { load } = this.state;
    return (
      <div className="car-message-list-scene" style={ScreenStyles.pageColumn}>
        <TitleBar title={messageListTitle(category)} backEvent={this.back} />
        {load !== "done" ? (
          <div style={{ flex: 1, overflowY: "auto" }}>
            {load === "loading" ? <ListLoadingView /> : <ListFailedView onRetry={this.retry} />}
          </div>
        ) : shown ? (
          this.buildMessageList(category, list)
        ) : (
          this.buildNoMessage()
        )}
      </div>
    );
  }
}
