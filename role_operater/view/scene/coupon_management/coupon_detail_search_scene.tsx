// "搜索" of the receive records: the records of the same batches found by a
// keyword over all days. Nothing is asked for before "搜索"; a pull searches
// again with the field's text; load-more goes on with the keyword searched.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { hu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { TitleBar } from "@lib_pub/widget/appbar";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import { SearchRow } from "@lib_pub/widget/search_row";
import type { CouponResponse, IReceiveListView } from "../../../contract/coupon_contract";
import type { ReceiveRecord } from "../../../entity/coupon_receive";
import { CouponReceivePresenter } from "../../../presenter/coupon_receive_presenter";
import { NoReceiveData, receiveRowKey, renderReceiveRow } from "./receive_list_parts";
import type { ReceiveListProps } from "./receive_list_parts";

/**
 * Passes the typed keyword to a presenter and draws the rows it publishes. The keyword is
 * component state, while the rows sit in a PublishedPagedList that onReceiveList fills. The search
 * button and a pull both run search; load-more goes straight to the presenter, so text typed since
 * the last search does not mix into further pages.
 */
export const KEYWORD_MAX = 11;
/**
 * Serves both as the placeholder of the field and as the toast for an empty search.
 */
export const NO_KEYWORD_TEXT = "请输入关键词";

interface State {
  keyword: string;
}

export class CouponDetailSearchScene
  extends MvpState<CouponReceivePresenter, ReceiveListProps, State>
  implements IReceiveListView
{
  override state: State = { keyword: "" };
  private readonly rows = new PublishedPagedList<ReceiveRecord>({
    // A pull does what "搜索" does, with the field's text.
    refresh: () => {
      // Resolves at once instead of waiting for the reply, and does so too when an empty keyword
      // was refused. The rows arrive later through onReceiveList.
      this.search();
      return Promise.resolve(true);
    },
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): CouponReceivePresenter {
    // The second argument sets this presenter apart from the one of the dated list, which is built
    // from the batch ids alone.
    return new CouponReceivePresenter(this.props.batchIdList, true);
  }

  private search = (): void => {
    // Covers the button and the pull alike, so no request goes out without a keyword; the rows
    // already shown stay.
    if (this.state.keyword === "") {
      void Toast.toast(this.context, NO_KEYWORD_TEXT);
      return;
    }
    this.presenter?.search(this.state.keyword);
  };

  onReceiveList(state: PagedListState<ReceiveRecord>): void {
    this.rows.publish(state);
  }

  /**
   * Empty because the records reach this screen as published list states, not as tagged responses.
   */
  onResponse(..._response: CouponResponse): void {}

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  buildBody(): ReactNode {
    return (
      <div
        className="car-coupon-detail-search"
        data-testid="coupon-detail-search-scene"
        style={ScreenStyles.page}
      >
        <TitleBar title="搜索" />
        <SearchRow
          value={this.state.keyword}
          onChange={(keyword) => this.setState({ keyword })}
          onSearch={this.search}
          placeholder={NO_KEYWORD_TEXT}
          maxLength={KEYWORD_MAX}
          label="关键词"
          ascii
        />
        {Gaps.divider}
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList
            pagedList={this.rows}
            renderRow={renderReceiveRow}
            rowKey={receiveRowKey}
            empty={<NoReceiveData />}
            style={{ paddingBottom: hu(10) }}
          />
        </div>
      </div>
    );
  }
}
