// A role root's message centre page: the order, system and activity notices
// with their unread badges, "清除未读" after a confirmation, and the way into
// one category's list. It reloads whenever "NOTIFICATION_MESSAGE_REFRESH" is
// posted (a push arrived, a message was read or deleted, everything was read),
// and only then: coming back from a list reloads nothing.
import type { ReactNode } from "react";
import { MvpState } from "../../base/mvp_state";
import { Toast } from "../../base/toast";
import { MESSAGE_ROWS, pendingCategory, unreadBadge } from "../../entity/message_category";
import type { MessageCategories, MessageRow } from "../../entity/message_category";
import { hu, tu, wu } from "../../res/design_units";
import { AssetsUtil } from "../../utils/assets_util";
import { CarLog } from "../../utils/car_log";
import { NavigatorUtil } from "../../utils/navigator_util";
import { TitleBar } from "../appbar";
import { NormalDialog, OnClickListener } from "../dialog_normal";
import { RouteNames } from "../../base/route_names";
import { MessageCategoryRow } from "./message_category_page";
import { MessagePresenter } from "./message_presenter";
import type { IMessageView } from "./message_presenter";
import * as Colours from "../../res/colours";
import { BAR_HIT_AREA } from "../../res/hit_area";

export const READ_ALL_QUESTION = "确定清除全部未读消息？";

interface Props {
  /** Pictures a role draws differently, by row (the operator's activity row, say). */
  iconNames?: Partial<Record<MessageRow["key"], string>>;
}

interface State {
  categories: MessageCategories;
}

export class MessageCenterPage extends MvpState<MessagePresenter, Props, State> implements IMessageView {
  override state: State = { categories: {} };

  initPresenter(): MessagePresenter {
    return new MessagePresenter();
  }

  override initState(): void {
    super.initState();
    // Observing first: an event posted before the first load still reloads.
    this.presenter?.observeRefresh();
    this.runAfterStart(() => {
      this.presenter?.getMessage();
    });
  }

  onSuccess(categories: MessageCategories): void {
    this.setState({ categories });
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private askReadAll = (): void => {
    NormalDialog.show(this.context, new OnClickListener(() => this.presenter?.readAll()), READ_ALL_QUESTION);
  };

  /**
   * The list gets the category as the server sent it; before any reply brought it (the first
   * load still out, or failed), the category to load itself.
   */
  private open(row: MessageRow): void {
    const category = this.state.categories[row.key];
    NavigatorUtil.pushNamed(
      this.context,
      RouteNames.messageList,
      category?.record ?? pendingCategory(row.messageType),
    ).catch((e: unknown) => CarLog.v(e));
  }

  buildBody(): ReactNode {
    const { categories } = this.state;
    return (
      <>
        <TitleBar
          title="消息中心"
          backEnable={false}
          rightAction={
            <button
              type="button"
              className={BAR_HIT_AREA}
              style={{
                height: "100%",
                border: "none",
                padding: 0,
                background: "transparent",
                fontSize: tu(13),
                fontWeight: 700,
                color: Colours.brandPrimary,
              }}
            >
              清除未读
            </button>
          }
          rightEvent={this.askReadAll}
        />
        <div
          className="car-merchant-messages"
          style={{
            flex: 1,
            overflowY: "auto",
            background: Colours.pageBackground,
            padding: `${hu(10)} ${wu(12)}`,
            display: "flex",
            flexDirection: "column",
            gap: hu(10),
          }}
        >
          {MESSAGE_ROWS.map((row) => (
            <div key={row.key} style={{ borderRadius: tu(8), overflow: "hidden" }}>
              <MessageCategoryRow
                messageType={row.messageType}
                icon={AssetsUtil.getImagePath(this.props.iconNames?.[row.key] ?? row.iconName)}
                title={row.label}
                badge={unreadBadge(categories[row.key])}
                arrow
                onTap={() => this.open(row)}
              />
            </div>
          ))}
        </div>
      </>
    );
  }
}
