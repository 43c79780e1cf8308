// "搜索": one customer's refunds, of every state, found by the customer's
// 11-digit phone number. Nothing is asked for before the first search; the
// results page on with the number last searched. A refund handled in its
// detail repeats the search.
import type { ReactNode } from "react";
import { halfWidth } from "../../../../lib_pub/utils/half_width";
import { MvpState } from "../../../../lib_pub/base/mvp_state";
import { Toast } from "../../../../lib_pub/base/toast";
import * as Colours from "../../../../lib_pub/res/colours";
import { hu, tu, wu } from "../../../../lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "../../../../lib_pub/res/styles";
import { CarLog } from "../../../../lib_pub/utils/car_log";
import type { PagedListState } from "../../../../lib_pub/utils/paged_list";
import { TitleBar } from "../../../../lib_pub/widget/appbar";
import { hideKeyboard } from "../../../../lib_pub/widget/keyboard/hide_keyboard";
import { PublishedPagedList } from "../../../../lib_pub/widget/refresh/published_list";
import { RefreshList } from "../../../../lib_pub/widget/refresh/refresh_list";
import type { IRefundListView, RefundResponse } from "../../../contract/refund_contract";
import type { RefundRow } from "../../../entity/refund";
import { RefundListPresenter } from "../../../presenter/refund_list_presenter";
import { NoRefundData, openRefundDetail, refundRowKey, renderRefundRow } from "./refund_list_pager";

export const PHONE_LENGTH = 11;
export const BAD_PHONE_TEXT = "请输入11位手机号";

interface State {
  phone: string;
}

export class RefundSearchScene
  extends MvpState<RefundListPresenter, object, State>
  implements IRefundListView
{
  override state: State = { phone: "" };
  /** A pull searches the field's text again, whatever its length, and ends its indicator at once. */
  private readonly rows = new PublishedPagedList<RefundRow>({
    refresh: () => {
      this.refresh();
      return Promise.resolve(true);
    },
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): RefundListPresenter {
    return new RefundListPresenter("", true);
  }

  /** Page 1 of the field's number. */
  refresh(): void {
    this.presenter?.search(this.state.phone).catch((e: unknown) => CarLog.v(e));
  }

  private search = (): void => {
    hideKeyboard();
    if (this.state.phone.length !== PHONE_LENGTH) {
      void Toast.toast(this.context, BAD_PHONE_TEXT);
      return;
    }
    this.refresh();
  };

  onRefundList(state: PagedListState<RefundRow>): void {
    this.rows.publish(state);
  }

  onResponse(..._response: RefundResponse): void {}

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private open = (row: RefundRow): void => {
    openRefundDetail(this.context, row)
      .then((handled) => {
        if (handled) this.refresh();
      })
      .catch((e: unknown) => CarLog.v(e));
  };

  private renderRow = (row: RefundRow, index: number): ReactNode =>
    renderRefundRow(this.rows.current.rows, row, index, "search", this.open);

  buildBody(): ReactNode {
    return (
      <div
        className="car-refund-search"
        data-testid="refund-search-scene"
        style={ScreenStyles.page}
        onClick={(e) => {
          const target = e.target as HTMLElement;
          if (!target.closest("input, button, [role='button']")) hideKeyboard();
        }}
      >
        <TitleBar title="搜索" />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: wu(12),
            padding: `${hu(10)} ${wu(15)}`,
            background: Colours.surface,
            flexShrink: 0,
          }}
        >
          <input
            type="tel"
            aria-label="手机号"
            placeholder="请输入手机号"
            maxLength={PHONE_LENGTH}
            value={this.state.phone}
            onChange={(e) =>
              this.setState({ phone: [...halfWidth(e.target.value)].slice(0, PHONE_LENGTH).join("") })
            }
            onKeyDown={(e) => {
              if (e.key === "Enter") this.search();
            }}
            style={{
              flex: 1,
              minWidth: 0,
              height: hu(36),
              boxSizing: "border-box",
              padding: `0 ${wu(12)}`,
              border: "none",
              borderRadius: tu(18),
              background: Colours.pageBackground,
              fontSize: tu(14),
              color: Colours.cardText,
              outline: "none",
            }}
          />
          <button
            type="button"
            onClick={this.search}
            style={{
              border: "none",
              background: "transparent",
              padding: 0,
              fontSize: tu(15),
              fontWeight: 700,
              color: Colours.brandPrimary,
              flexShrink: 0,
            }}
          >
            搜索
          </button>
        </div>
        {Gaps.divider}
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList
            className="car-refund-list"
            pagedList={this.rows}
            renderRow={this.renderRow}
            rowKey={refundRowKey}
            empty={<NoRefundData />}
            style={{ background: Colours.pageBackground }}
          />
        </div>
      </div>
    );
  }
}
