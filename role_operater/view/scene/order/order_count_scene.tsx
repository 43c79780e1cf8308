// The completed orders per merchant over a range of days the operator picks
// between 2021-01-01 and today; it opens on today. Every "查询" asks again.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { hu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { TitleBar } from "@lib_pub/widget/appbar";
import { DateScreenBar } from "@lib_pub/widget/date_screen_bar/date_screen_bar";
import { formatYmd, ymdOf } from "@lib_pub/widget/pick_date/date_lists";
import type { IOrderCountView } from "../../../contract/order_count_contract";
import { readStatisticsRows } from "../../../entity/statistics";
import type { StatisticsRow } from "../../../entity/statistics";
import { OrderCountPresenter } from "../../../presenter/order_count_presenter";
import { StatisticsListHeader, StatisticsRows } from "../../widget/statistics_item";
import * as Colours from "@lib_pub/res/colours";

/** The date bar reaches back to 2021-01-01. */
const SINCE_2021 = -1;

/**
 * Only the rows are state, since they alone change what is drawn here.
 */
interface State {
  rows: StatisticsRow[];
}

export class OrderCountScene extends MvpState<OrderCountPresenter, object, State> implements IOrderCountView {
  override state: State = { rows: [] };
  /**
   * Plain fields and not state: `buildBody` does not read them, so a new range by itself causes no
   * redraw. The screen changes when the rows arrive.
   */
  startDay = "";
  endDay = "";

  initPresenter(): OrderCountPresenter {
    return new OrderCountPresenter();
  }

  override initState(): void {
    super.initState();
    // Today by the device's clock, in the text form the presenter is given for both ends of the
    // range.
    this.endDay = formatYmd(ymdOf(new Date()));
    // Equal ends make a range of one day: opened on 5 March, the first request runs from 5 March
    // to 5 March.
    this.startDay = this.endDay;
    this.runAfterStart(() => this.presenter?.getIndexList(this.startDay, this.endDay));
  }

  /**
   * Called by the date bar with both ends of the range. It is an arrow property because it is
   * passed on as a bare function and needs `this`.
   */
  private query = (start: string, end: string): void => {
    this.startDay = start;
    this.endDay = end;
    this.presenter?.getIndexList(start, end);
  };

  /**
   * The answer arrives as text and is parsed here. The new rows replace the old ones, so two
   * queries never add up.
   */
  onOrderListResult(text: string): void {
    this.setState({ rows: readStatisticsRows(text) });
  }

  /**
   * Leaves the rows alone, so after a failed query the list still shows the last successful
   * answer.
   */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  buildBody(): ReactNode {
    return (
      <div className="car-order-count" data-testid="order-count-scene" style={ScreenStyles.page}>
        <TitleBar title="订单数量" />
        <div style={{ height: hu(8), flexShrink: 0 }} />
        <div style={{ background: Colours.surface, padding: `${hu(6)} 0`, flexShrink: 0 }}>
          <DateScreenBar onQuery={this.query} daysBack={SINCE_2021} />
        </div>
        <StatisticsListHeader />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: Colours.surface }}>
          <StatisticsRows rows={this.state.rows} />
        </div>
      </div>
    );
  }
}
