// The operator root's home page: today's and the total income and every
// merchant's completed orders. A pull sends both requests again; nothing else
// reloads the page. It opens the payment reconciliation and the order counts.
import type { ReactNode } from "react";
import { lazyScreen } from "@lib_pub/base/lazy_screen";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { NestedScrollView } from "@lib_pub/widget/nested_scroll_view/nested_scroll_view";
import { NestedScrollViewRefreshIndicator } from "@lib_pub/widget/nested_scroll_view/nested_scroll_view_refresh_indicator";
import type { IHomeView } from "../../../contract/home_contract";
import { readIncomeFigures } from "../../../entity/income_figure";
import type { IncomeFigures } from "../../../entity/income_figure";
import { readStatisticsRows } from "../../../entity/statistics";
import type { StatisticsRow } from "../../../entity/statistics";
import { HomePresenter } from "../../../presenter/home_presenter";
import { homeHeaderExtents, OperaterHomeHeader } from "../../widget/home_header";
import { StatisticsRows } from "../../widget/statistics_item";

/** The order counts come in a chunk of their own, when first opened. */
const OrderCount = lazyScreen(
  () => import("../order/order_count_scene"),
  (m) => m.OrderCountScene,
);

/** The payment reconciliation comes in a chunk of its own, when first opened. */
const Reconciliation = lazyScreen(
  () => import("../reconciliation/reconciliation_scene"),
  (m) => m.ReconciliationScene,
);

interface State {
  income: IncomeFigures;
  rows: StatisticsRow[];
}

export class OperaterHomePager extends MvpState<HomePresenter, object, State> implements IHomeView {
  override state: State = { income: { todayIncome: "", allIncome: "" }, rows: [] };

  initPresenter(): HomePresenter {
    return new HomePresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.refresh());
  }

  /** Both requests, each reply filling its own part whenever it comes. */
  refresh(): void {
    this.presenter?.getIndexList();
    this.presenter?.getIndexMoney();
  }

  onIndexMoney(text: string): void {
    this.setState({ income: readIncomeFigures(text) });
  }

  onOrderListResult(text: string): void {
    this.setState({ rows: readStatisticsRows(text) });
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private openReconciliation = (): void => {
    void NavigatorUtil.pushScene(this.context, Reconciliation.element({}));
  };

  private openOrderCount = (): void => {
    void NavigatorUtil.pushScene(this.context, OrderCount.element({}));
  };

  buildBody(): ReactNode {
    const { pinned } = homeHeaderExtents();
    return (
      <>
        <TitleBar title="管理中心" backEnable={false} />
        <div data-testid="operater-home" style={{ flex: 1, minHeight: 0, position: "relative" }}>
          <NestedScrollViewRefreshIndicator onRefresh={() => this.refresh()}>
            <NestedScrollView
              pinnedHeaderHeight={() => pinned}
              headerSliverBuilder={() => (
                <OperaterHomeHeader
                  income={this.state.income}
                  onReconciliation={this.openReconciliation}
                  onOrderCount={this.openOrderCount}
                />
              )}
              body={<StatisticsRows rows={this.state.rows} />}
            />
          </NestedScrollViewRefreshIndicator>
        </div>
      </>
    );
  }
}
