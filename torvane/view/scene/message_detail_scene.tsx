// One message: its web page when it carries a page address the app may load,
// its text otherwise. The route argument is the message map (from the list,
// or a tapped notification's record).
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { isObject } from "@lib_pub/entity/json_read";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { TitleBar } from "@lib_pub/widget/appbar";
import { tu, wu } from "@lib_pub/widget/overlay";
import { isLoadablePage } from "@lib_pub/web_page_policy";
import { BaseWebView, JSBridge } from "@lib_pub/web_scene";
import type { IMessageView } from "@lib_pub/widget/root/message_presenter";
import { MessagePresenter } from "@lib_pub/widget/root/message_presenter";
import { messageId, text } from "./message_record";
import type { JsonMap } from "./message_record";
import * as Colours from "@lib_pub/res/colours";

/**
 * The screen argument is the only source of data: the message getter reads it, initState reports
 * it as read, and buildBody picks the web page or the text card. Nothing is fetched here, and the
 * argument is not changed.
 */
export class MessageDetailScene extends MvpState<MessagePresenter> implements IMessageView {
  private readSent = false;
  /**
   * Held in a field so that each drawing hands the web view the same bridge object.
   */
  private readonly bridge = new JSBridge();

  initPresenter(): MessagePresenter {
    return new MessagePresenter();
  }

  private get message(): JsonMap | undefined {
    // Without a usable argument this is undefined. The readers below use optional access and
    // text(), so the card is then drawn with empty fields.
    const args = this.screen.args;
    return isObject(args) ? args : undefined;
  }

  override initState(): void {
    super.initState();
    // Once per opening: a rebuild of an unread message sends nothing more.
    if (this.readSent) return;
    // Set before the message is looked at, so an opening with nothing to report counts as well.
    this.readSent = true;
    const message = this.message;
    const id = messageId(message);
    // A missing isRead counts as unread. The message list sets isRead to true before it opens this
    // screen, having reported the message itself, so from there nothing is sent twice.
    if (message?.isRead !== true && id !== "") this.presenter?.readMessage(id);
  }

  // The detail only marks its message read; the categories are the message page's.
  onSuccess(): void {}
  /**
   * Required by the view interface; an error that arrives here is dropped without telling the
   * user.
   */
  onError(): void {}

  /**
   * The title is held to one line and the content to 30 lines, both ending in an ellipsis. Line
   * breaks in the content are kept by pre-wrap.
   */
  private buildRow(message: JsonMap | undefined): ReactNode {
    return (
      <div style={{ padding: wu(7) }}>
        <div
          className="car-message-detail__card"
          style={{
            boxSizing: "border-box",
            minHeight: wu(300),
            background: Colours.surface,
            borderRadius: tu(10),
            padding: wu(10),
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div
            className="car-message-detail__title"
            style={{
              fontSize: tu(16),
              color: Colours.titleText,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {text(message?.title)}
          </div>
          <div style={{ height: wu(8) }} />
          <div style={{ fontSize: tu(14), color: Colours.mutedText }}>{text(message?.date)}</div>
          <div style={{ height: wu(14) }} />
          {Gaps.divider}
          <div style={{ height: wu(14) }} />
          <div
            className="car-message-detail__content"
            style={{
              fontSize: tu(14),
              color: Colours.paragraphText,
              whiteSpace: "pre-wrap",
              wordBreak: "break-word",
              display: "-webkit-box",
              WebkitLineClamp: 30,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {text(message?.content)}
          </div>
        </div>
      </div>
    );
  }

  buildBody(): ReactNode {
    const message = this.message;
    // Still an unchecked value from the map: it reaches the web view only after isLoadablePage has
    // accepted it, and the card is the fallback for everything else.
    const url = message?.url;
    return (
      <div className="car-message-detail" style={ScreenStyles.pageColumn}>
        <TitleBar title="消息详情" />
        {isLoadablePage(url) ? (
          <BaseWebView url={url} bridge={this.bridge} title={text(message?.title)} />
        ) : (
          this.buildRow(message)
        )}
      </div>
    );
  }
}
