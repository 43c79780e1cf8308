// "搜索": one customer's refunds, of every state, found by the customer's
// 11-digit phone number. Nothing is asked for before the first search; the
// results page on with the number last searched. A refund handled in its
// detail repeats the search.
import type { ReactNode } from "react";
import { halfWidth } from "@lib_pub/utils/half_width";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { CarLog } from "@lib_pub/utils/car_log";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import { SEARCH_FIELD_STYLE, SearchBar, SearchPage } from "@lib_pub/widget/search_bar";
import type { IRefundListView, RefundResponse } from "../../../contract/refund_contract";
import type { RefundRow } from "../../../entity/refund";
import { RefundListPresenter } from "../../../presenter/refund_list_presenter";
import { NoRefundData, openRefundDetail, refundRowKey, renderRefundRow } from "./refund_list_pager";

/**
 * Shared by the check in search, the field's maxLength and the cut in onChange, so the three
 * cannot drift apart.
 */
export const PHONE_LENGTH = 11;
export const BAD_PHONE_TEXT = "请输入11位手机号";

interface State {
  phone: string;
}

/**
 * Unlike the tabs, this scene starts no request in initState; the list fills after a search or a
 * pull.
 */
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
    // The field's text is not passed along: further pages belong to the presenter's own search, so
    // editing the field does not redirect them. Without a presenter the answer is false.
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): RefundListPresenter {
    // The empty string is the state filter for refunds of all states.
    return new RefundListPresenter("", true);
  }

  /** Page 1 of the field's number. */
  refresh(): void {
    this.presenter?.search(this.state.phone).catch((e: unknown) => CarLog.v(e));
  }

  /**
   * The keyboard goes away first, whether or not the number is accepted. Ten digits bring the
   * toast and no request, and the rows already shown stay.
   */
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

  /**
   * The interface demands this method, but agreeing and refusing are answered to the detail
   * screen, which has its own presenter.
   */
  onResponse(..._response: RefundResponse): void {}

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private open = (row: RefundRow): void => {
    openRefundDetail(this.context, row)
      .then((handled) => {
        // False means the detail was left without a decision, so the rows are kept and nothing is
        // asked for.
        if (handled) this.refresh();
      })
      .catch((e: unknown) => CarLog.v(e));
  };

  /**
   * The whole published list goes along with the index, because the day header depends on the
   * neighbouring row.
   */
  private renderRow = (row: RefundRow, index: number): ReactNode =>
    renderRefundRow(this.rows.current.rows, row, index, "search", this.open);

  /**
   * The typed text passes through halfWidth before it is cut to 11. Spreading it into an array
   * cuts by whole characters and never through a surrogate pair; twelve pasted digits keep the
   * first eleven.
   */
  buildBody(): ReactNode {
    return (
      <SearchPage
        className="car-refund-search"
        testId="refund-search-scene"
        bar={
          <SearchBar onSearch={this.search} boldButton>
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
                // Enter takes the same path as the search button, length check included.
                if (e.key === "Enter") this.search();
              }}
              style={SEARCH_FIELD_STYLE}
            />
          </SearchBar>
        }
      >
        <RefreshList
          className="car-refund-list"
          pagedList={this.rows}
          renderRow={this.renderRow}
          rowKey={refundRowKey}
          empty={<NoRefundData />}
          style={{ background: Colours.pageBackground }}
        />
      </SearchPage>
    );
  }
}
