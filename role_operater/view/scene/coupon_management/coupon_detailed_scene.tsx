// "领取明细": the receive records of a coupon's batches over a range of days,
// today at first, 20 to a page with pull-to-refresh and load-more; the search
// icon opens the keyword search over all days.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { hu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { CarLog } from "@lib_pub/utils/car_log";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar, TitleBarIcon, TitleBarTheme } from "@lib_pub/widget/appbar";
import { DateScreenBar } from "@lib_pub/widget/date_screen_bar/date_screen_bar";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import type { CouponResponse, IReceiveListView } from "../../../contract/coupon_contract";
import type { ReceiveRecord } from "../../../entity/coupon_receive";
import { CouponReceivePresenter } from "../../../presenter/coupon_receive_presenter";
import { CouponDetailSearchScene } from "./coupon_detail_search_scene";
import { NoReceiveData, receiveRowKey, renderReceiveRow } from "./receive_list_parts";
import type { ReceiveListProps } from "./receive_list_parts";

/**
 * Connects a date bar and a paged list to one receive presenter. The presenter does the loading:
 * the start, a pull, load-more and a new date range each call it, and it answers with a whole list
 * state that onReceiveList publishes to the rows. This class keeps no range or page of its own, so
 * whatever a pull or load-more needs to know about them must come from the presenter.
 */
export class CouponDetailedScene
  extends MvpState<CouponReceivePresenter, ReceiveListProps>
  implements IReceiveListView
{
  private readonly rows = new PublishedPagedList<ReceiveRecord>({
    // Hands the presenter's own promise to the list, so the pull ends with the request. Without a
    // presenter the answer is false.
    refresh: () => this.presenter?.refresh() ?? Promise.resolve(false),
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): CouponReceivePresenter {
    return new CouponReceivePresenter(this.props.batchIdList);
  }

  override initState(): void {
    super.initState();
    // The first load goes through start; the list callbacks and the date bar take over from there.
    this.runAfterStart(() => this.presenter?.start());
  }

  /**
   * Replaces the published state as a whole, whichever of the calls led to it.
   */
  onReceiveList(state: PagedListState<ReceiveRecord>): void {
    this.rows.publish(state);
  }

  onResponse(..._response: CouponResponse): void {}

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private openSearch = (): void => {
    // The search screen gets the same batch ids but builds its own presenter, so its results leave
    // this list untouched. Nothing is reloaded on return, and a failed push is only logged.
    NavigatorUtil.pushScene(
      this.context,
      <CouponDetailSearchScene batchIdList={this.props.batchIdList} />,
    ).catch((e: unknown) => CarLog.v(e));
  };

  buildBody(): ReactNode {
    // The bar reports both ends of the chosen range together, and they go to the presenter
    // unchanged. `minHeight: 0` lets the list's box be smaller than its rows instead of growing to
    // their full height.
    return (
      <div className="car-coupon-detailed" data-testid="coupon-detailed-scene" style={ScreenStyles.page}>
        <TitleBar
          title="领取明细"
          theme={TitleBarTheme.BLUE}
          rightAction={<TitleBarIcon label="搜索" icon="icon_search" />}
          rightEvent={this.openSearch}
        />
        <DateScreenBar
          daysBack={-1}
          startDate={new Date()}
          onQuery={(start, end) => this.presenter?.query(start, end)}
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
