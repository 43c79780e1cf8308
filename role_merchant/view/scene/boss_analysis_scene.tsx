// The station's inspection analysis report: for a range of days, how many cars
// the line handled and one row per car, grouped under a header for each day.
// Station administrators reach it from the home page; the server refuses anyone else.
import type { CSSProperties, ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles, TextStyles } from "@lib_pub/res/styles";
import { TitleBar } from "@lib_pub/widget/appbar";
import { DateScreenBar } from "@lib_pub/widget/date_screen_bar/date_screen_bar";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import type { AnalysisState, IAnalysisView } from "../../contract/analysis_contract";
import { analysisPhone, opensNewReportDay } from "../../entity/analysis_report";
import type { AnalysisRow } from "../../entity/analysis_report";
import { AnalysisPresenter } from "../../presenter/analysis_presenter";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import * as Colours from "@lib_pub/res/colours";

/** The date bar reaches back this many days. */
export const REPORT_DAYS_BACK = 90;
export const NO_REPORT_TEXT = "暂无信息";

/**
 * Flex weights of the columns, in the order of TITLES and of the cells in ReportItem. They add up
 * to 19, so the phone column gets 5/19 of the width and the owner 3/19. Headings and rows line up
 * because both take their weights from this list.
 */
const COLUMNS = [4, 4, 3, 3, 5];
/**
 * Each title is also the React key of its heading cell, so no two may be the same. A new title
 * needs a weight at the same index of COLUMNS and a cell in ReportItem.
 */
const TITLES = ["车辆类型", "号牌号码", "所有人", "归属地", "手机号码"];

/**
 * Only the count lives in the state. The rows are kept in the paged list, which the list widget
 * gets as a whole.
 */
interface State {
  countText: string;
}

export class BossAnalysisScene extends MvpState<AnalysisPresenter, object, State> implements IAnalysisView {
  override state: State = { countText: "" };
  /** A pull ends its spinner at once (the reply replaces the rows when it comes); the footer waits for its page. */
  private readonly rows = new PublishedPagedList<AnalysisRow>({
    refresh: () => {
      // The outcome is not waited for: true is reported even if the request fails later, and the
      // failure is left to onError.
      this.presenter?.refresh();
      return Promise.resolve(true);
    },
    // With no presenter the optional call gives undefined. The fallback turns that into a promise
    // of false, so the footer still gets an answer.
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): AnalysisPresenter {
    return new AnalysisPresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => {
      this.presenter?.start();
    });
  }

  onSuccess(report: AnalysisState): void {
    // The rows are published before the state is set, because renderRow looks at this.rows.current
    // to find where a day starts, and the render that follows a new count should meet the new rows
    // there.
    this.rows.publish(report);
    // A report with the same count, as when only further rows came, does not render the whole
    // scene again.
    if (report.countText !== this.state.countText) this.setState({ countText: report.countText });
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * An arrow function held in a field keeps its this when the date bar calls it, and the bar gets
   * the same function on each render.
   */
  private query = (startDay: string, endDay: string): void => {
    this.presenter?.query(startDay, endDay);
  };

  /** A divider above every row but the first, then the day's header where a new day starts. */
  private renderRow = (row: AnalysisRow, index: number): ReactNode => (
    <>
      {index > 0 ? Gaps.divider : null}
      {opensNewReportDay(this.rows.current.rows, index) ? (
        <>
          <div
            className="car-report-day"
            style={{ padding: `${hu(10)} ${wu(15)}`, fontSize: tu(13), color: Colours.secondaryText }}
          >
            {row.createDay}
          </div>
          {Gaps.divider}
        </>
      ) : null}
      <ReportItem row={row} />
    </>
  );

  /**
   * The list takes the height left under the count and the headings. Its box has minHeight 0, so
   * it may be smaller than its rows, which then scroll inside it instead of stretching the page.
   * The merchant's name is read from the session while rendering and is not part of the state, so
   * a change to it shows only with the next render.
   */
  buildBody(): ReactNode {
    return (
      <div data-testid="analysis-scene" style={{ ...ScreenStyles.page, background: Colours.surface }}>
        <TitleBar title="检验分析" />
        <DateScreenBar onQuery={this.query} daysBack={REPORT_DAYS_BACK} />
        {Gaps.divider}
        <div style={{ padding: `${hu(12)} ${wu(15)} 0` }}>
          <div style={{ ...ellipsis, fontSize: tu(15), color: Colours.titleText }}>
            {UserSPManager.get().merchantName}
          </div>
          <div
            data-testid="analysis-count"
            style={{ marginTop: hu(8), fontSize: tu(20), fontWeight: 700, color: Colours.brandPrimary }}
          >
            检车数：{this.state.countText}
          </div>
          <div
            className="car-report-header"
            style={{
              display: "flex",
              alignItems: "center",
              height: hu(36),
              margin: `${hu(12)} 0 ${hu(4)}`,
              borderRadius: tu(6),
              background: Colours.fieldFill,
              color: Colours.secondaryText,
              fontSize: tu(13),
            }}
          >
            {TITLES.map((title, i) => (
              <ReportCell key={title} flex={COLUMNS[i]}>
                {title}
              </ReportCell>
            ))}
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList
            pagedList={this.rows}
            renderRow={this.renderRow}
            empty={<NoReport />}
            style={{ padding: `0 ${wu(15)}` }}
          />
        </div>
      </div>
    );
  }
}

/**
 * Stands below the class that uses it, which works because it is read only while rendering, after
 * the module has loaded.
 */
const ellipsis: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

/**
 * Text wider than the column's share stays on one line and ends in an ellipsis. The caller's style
 * is spread last, so its values win over the ones set here.
 */
function ReportCell({ flex, children, style }: { flex: number; children: ReactNode; style?: CSSProperties }) {
  return <div style={{ flex, minWidth: 0, textAlign: "center", ...ellipsis, ...style }}>{children}</div>;
}

/**
 * The cells follow the order of TITLES, each with the weight at its own index. The phone has a
 * plain div because ReportCell would cut it; its minWidth of 0 keeps the column at its share, in
 * line with the heading. A minimum height instead of a fixed one lets the row grow if that text
 * wraps.
 */
function ReportItem({ row }: { row: AnalysisRow }) {
  return (
    <div
      className="car-report-item"
      style={{ ...TextStyles.secondary, display: "flex", alignItems: "center", minHeight: hu(44) }}
    >
      <ReportCell flex={COLUMNS[0]}>{row.plateType}</ReportCell>
      <ReportCell flex={COLUMNS[1]} style={{ color: Colours.titleText, fontWeight: 500 }}>
        {row.licensePlateNumber}
      </ReportCell>
      <ReportCell flex={COLUMNS[2]}>{row.holder}</ReportCell>
      <ReportCell flex={COLUMNS[3]}>{row.homeLocation}</ReportCell>
      {/* The phone is never cut: a masked number has to stay readable. */}
      <div
        style={{
          flex: COLUMNS[4],
          minWidth: 0,
          textAlign: "center",
          color: Colours.brandPrimary,
          fontWeight: 700,
        }}
      >
        {analysisPhone(row)}
      </div>
    </div>
  );
}

function NoReport() {
  return <NoDataView testId="analysis-no-data" text={NO_REPORT_TEXT} />;
}
