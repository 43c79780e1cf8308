// The other merchant root's home page: how many customers were received today
// and the day's write-offs. It loads at start, on a pull (whose indicator ends
// at once) and on each "REFRESH_OTHER_HOME" (every write-off posts it), each
// time for the day it is then: a page left open past midnight asks for the new
// day. The scan icon opens the write-off scanner.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { Events, NotificationCenter } from "@lib_pub/utils/notification_center";
import { TitleBar, TitleBarIcon, TitleBarTheme } from "@lib_pub/widget/appbar";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import { WholeList } from "@lib_pub/widget/refresh/whole_list";
import type { IOthterHomeView } from "../../../contract/othter_home_contract";
import { homeDay } from "../../../entity/home_index";
import type { HomeData, WriteOffRow } from "../../../entity/home_index";
import { OthterHomePresenter } from "../../../presenter/othter_home_presenter";
import { lazyScreen } from "@lib_pub/base/lazy_screen";

/** The scanner and its result screens come in a chunk of their own, when first opened. */
const WriteOffScanner = lazyScreen(
  () => import("../scan_code/write_off_scanner_scene"),
  (m) => m.WriteOffScannerScene,
);

export const NO_WRITE_OFF_TEXT = "暂无核销订单";

/** The shares of the width of the three columns. */
const COLUMNS = [3, 2, 1] as const;

interface State {
  /** Undefined until the first reply: the count is empty. */
  home: HomeData | undefined;
}

export class ScalperHomePager
  extends MvpState<OthterHomePresenter, object, State>
  implements IOthterHomeView
{
  override state: State = { home: undefined };
  private removeObserver: (() => void) | undefined;
  /** The pull ends at once; the reply redraws the page when it comes. */
  private readonly rows = new WholeList<WriteOffRow>(() => this.load());

  initPresenter(): OthterHomePresenter {
    return new OthterHomePresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.load());
    this.removeObserver = NotificationCenter._getInstance().addObserver(Events.REFRESH_OTHER_HOME, () =>
      this.load(),
    );
  }

  override dispose(): void {
    this.removeObserver?.();
    this.removeObserver = undefined;
    super.dispose();
  }

  /** Today's figures; the day is read from the clock at each load. */
  private load(): void {
    const day = homeDay();
    this.presenter?.getOrderList(day, day);
  }

  onHomeDataResult(home: HomeData): void {
    CarLog.v(`测试111111 ${home.orderList.length}`);
    this.setState({ home });
    this.rows.show(home.orderList);
  }

  onHomeDataFailed(): void {
    this.rows.fail();
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private openScanner = (): void => {
    void NavigatorUtil.pushScene(this.context, WriteOffScanner.element({}));
  };

  private renderRow = (row: WriteOffRow, index: number): ReactNode => (
    <WriteOffLine row={row} last={index === this.rows.current.rows.length - 1} />
  );

  buildBody(): ReactNode {
    return (
      <>
        <TitleBar
          title="今日接待顾客数"
          backEnable={false}
          theme={TitleBarTheme.BLUE}
          rightAction={<TitleBarIcon label="扫码" icon="icon_scan" size={wu(22)} onDark />}
          rightEvent={this.openScanner}
        />
        <div data-testid="other-home" style={{ flex: 1, minHeight: 0, background: Colours.surface }}>
          <RefreshList
            className="car-other-home"
            pagedList={this.rows}
            renderRow={this.renderRow}
            header={<HomeHeader count={this.state.home?.todayReceptionCount ?? ""} />}
            empty={<NoDataView testId="home-no-write-off" text={NO_WRITE_OFF_TEXT} padding={`${hu(40)} 0`} />}
            loadMore={false}
          />
        </div>
      </>
    );
  }
}

/** The count on the blue, the card with its label picture, and the column headings. */
function HomeHeader({ count }: { count: string }) {
  return (
    <div style={{ background: `linear-gradient(${Colours.brandTitleBar}, ${Colours.surface})` }}>
      <div
        data-testid="reception-count"
        style={{
          minHeight: tu(56),
          padding: `${hu(16)} ${wu(20)} ${hu(24)}`,
          textAlign: "center",
          fontSize: tu(42),
          fontWeight: 700,
          color: Colours.onDark,
          lineHeight: 1.3,
        }}
      >
        {count}
      </div>
      <div
        style={{
          margin: `0 ${wu(12)}`,
          background: Colours.surface,
          borderRadius: `${tu(10)} ${tu(10)} 0 0`,
          padding: `${hu(14)} ${wu(15)} ${hu(10)}`,
        }}
      >
        <img
          src={AssetsUtil.getImagePath("order_num")}
          alt="核销订单"
          style={{ height: wu(20), display: "block" }}
        />
      </div>
      <div
        className="car-write-off-header"
        style={{
          display: "flex",
          alignItems: "center",
          height: hu(40),
          margin: `0 ${wu(12)}`,
          padding: `0 ${wu(15)}`,
          background: Colours.panelFill,
          fontSize: tu(13),
          color: Colours.secondaryText,
        }}
      >
        <span style={{ flex: COLUMNS[0] }}>编号</span>
        <span style={{ flex: COLUMNS[1], textAlign: "center" }}>面额（元）</span>
        <span style={{ flex: COLUMNS[2], textAlign: "right" }}>状态</span>
      </div>
    </div>
  );
}

/** One write-off (`contItem`): its number, face value and state; a divider below all but the last. */
function WriteOffLine({ row, last }: { row: WriteOffRow; last: boolean }) {
  return (
    <div
      className="car-write-off"
      style={{
        display: "flex",
        alignItems: "center",
        height: hu(66),
        margin: `0 ${wu(12)}`,
        padding: `0 ${wu(15)}`,
        fontSize: tu(14),
        color: Colours.secondaryText,
        borderBottom: last ? "none" : `1px solid ${Colours.divider}`,
      }}
    >
      <span style={{ flex: COLUMNS[0], minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" }}>
        {row.id}
      </span>
      <span style={{ flex: COLUMNS[1], textAlign: "center" }}>{row.money}</span>
      <span style={{ flex: COLUMNS[2], textAlign: "right", fontWeight: 700, color: Colours.writeOffStatus }}>
        {row.status}
      </span>
    </div>
  );
}
