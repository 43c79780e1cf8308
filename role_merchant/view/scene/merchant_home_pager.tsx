// The merchant root's home page: the station's current inspections, kept
// current by polling every 3 seconds from the root's start until the root
// leaves the stack; stamping and withdrawing after a confirmation; the ways to
// the code scanner, the analysis report and the plate search. A poll keeps the
// rows that did not change, so an unchanged answer redraws nothing.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { keptRows, sameFields } from "@lib_pub/utils/kept_rows";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { NestedScrollView } from "@lib_pub/widget/nested_scroll_view/nested_scroll_view";
import { NestedScrollViewRefreshIndicator } from "@lib_pub/widget/nested_scroll_view/nested_scroll_view_refresh_indicator";
import type { IHomeView } from "../../contract/home_contract";
import type { InspectionIndex, InspectionRow, InspectionStatistics } from "../../entity/inspection_index";
import { isMerchantAdmin } from "../../entity/merchant_role";
import { HomePresenter } from "../../presenter/home_presenter";
import { HomeHeader, headerExtents } from "../widget/home_header";
import { InspectionRows, InspectionTable, OrderListHeader } from "../widget/order_item";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { ListFailedView, ListLoadingView } from "@lib_pub/widget/refresh/list_states";
import { RouteNames } from "@lib_pub/base/route_names";
import * as Colours from "@lib_pub/res/colours";
import { lazyScreen } from "@lib_pub/base/lazy_screen";
import { HIT_AREA } from "@lib_pub/res/hit_area";

/** The scanner and its result screens come in a chunk of their own, when first opened. */
const Scanner = lazyScreen(
  () => import("./scanner_scene"),
  (m) => m.ScannerScene,
);

/** The inspection analysis, loaded when first opened. */
const Analysis = lazyScreen(
  () => import("./boss_analysis_scene"),
  (m) => m.BossAnalysisScene,
);

export const SEAL_WARNING = '确认车辆打章请点击"打章",撤销打章请点击"撤回",请谨慎操作';

interface State {
  /** Undefined until the first answer: the table area shows that it is loading, or that it failed. */
  rows: readonly InspectionRow[] | undefined;
  /** No answer has brought rows yet and the newest request failed (the next poll or a pull retries). */
  failed: boolean;
  statistics: InspectionStatistics;
}

export class MerchantHomePager extends MvpState<HomePresenter, object, State> implements IHomeView {
  override state: State = { rows: undefined, failed: false, statistics: { sealingNum: "", sealedNum: "" } };
  private removeLeave: (() => void) | undefined;

  initPresenter(): HomePresenter {
    return new HomePresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => {
      this.presenter?.getAdminOrder();
    });
    // The root may still be drawn while it slides out after a log-out; no poll leaves meanwhile.
    this.removeLeave = this.context?.addLeaveListener(() => this.presenter?.stopPolling());
  }

  override dispose(): void {
    this.removeLeave?.();
    this.removeLeave = undefined;
    super.dispose();
  }

  /** One request beside the polling; the pull's spinner closes at once. */
  refresh(): void {
    this.presenter?.getAdminOrder({ looper: false });
  }

  /** An answer that changed nothing redraws nothing; otherwise only the rows that changed are drawn again. */
  onAdminResult(data: InspectionIndex): void {
    this.setState((s) => {
      const rows = keptRows(s.rows, data.list);
      const statistics =
        data.statistics && !sameFields(data.statistics, s.statistics) ? data.statistics : s.statistics;
      return rows === s.rows && statistics === s.statistics ? null : { rows, statistics };
    });
  }

  onAdminFailed(): void {
    this.setState({ failed: true });
  }

  onOperationSuccess(): void {
    this.refresh();
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private openScanner = (): void => {
    void NavigatorUtil.pushScene(this.context, Scanner.element({}));
  };

  private openAnalysis = (): void => {
    void NavigatorUtil.pushScene(this.context, Analysis.element({}));
  };

  private openSearch = (): void => {
    NavigatorUtil.pushNamed(this.context, RouteNames.search).catch((e: unknown) => CarLog.v(e));
  };

  private sealTask = (orderId: string, type: "0" | "1"): void => {
    this.presenter?.sealTask(orderId, type);
  };

  buildBody(): ReactNode {
    const admin = isMerchantAdmin();
    const { min } = headerExtents(admin);
    return (
      <div
        className="car-merchant-home"
        data-testid="merchant-home"
        style={{ flex: 1, minHeight: 0, position: "relative" }}
      >
        <NestedScrollViewRefreshIndicator onRefresh={() => this.refresh()}>
          <NestedScrollView
            pinnedHeaderHeight={() => min}
            currentPositionKey={() => "Scroll_Order"}
            headerSliverBuilder={() => (
              <HomeHeader
                admin={admin}
                merchantName={UserSPManager.get().merchantName}
                statistics={this.state.statistics}
                onScan={this.openScanner}
                onAnalysis={this.openAnalysis}
              />
            )}
            body={
              <div style={{ background: Colours.surface }}>
                {this.buildFloatHead()}
                {this.buildOrderList()}
              </div>
            }
          />
        </NestedScrollViewRefreshIndicator>
      </div>
    );
  }

  private buildFloatHead(): ReactNode {
    return (
      <>
        <div
          style={{
            height: wu(375 * 0.15),
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${wu(15)}`,
            background: Colours.surface,
          }}
        >
          <img
            src={AssetsUtil.getImagePath("icon_order_notice_text")}
            alt="订单通知"
            style={{ height: wu(22) }}
          />
          <button
            type="button"
            aria-label="搜索"
            className={HIT_AREA}
            onClick={this.openSearch}
            style={{ border: "none", background: "transparent", padding: wu(6), display: "flex" }}
          >
            <img
              src={AssetsUtil.getImagePath("icon_search")}
              alt=""
              style={{ width: wu(20), height: wu(20) }}
            />
          </button>
        </div>
        <div
          role="note"
          style={{
            background: Colours.alert,
            color: Colours.onDark,
            textAlign: "center",
            fontSize: tu(12),
            padding: `${hu(7)} ${wu(10)}`,
          }}
        >
          {SEAL_WARNING}
        </div>
      </>
    );
  }

  /** The column titles and the rows in one table; under the titles, the loading, failed or empty view. */
  private buildOrderList(): ReactNode {
    const rows = this.state.rows;
    return (
      <>
        <InspectionTable label="订单通知">
          <OrderListHeader />
          {rows !== undefined && rows.length > 0 ? (
            <InspectionRows rows={rows} sealTask={this.sealTask} />
          ) : null}
        </InspectionTable>
        {rows === undefined ? this.state.failed ? <ListFailedView /> : <ListLoadingView /> : null}
        {rows !== undefined && rows.length === 0 ? (
          <NoDataView testId="home-no-data" text="暂无订单" />
        ) : null}
      </>
    );
  }
}
