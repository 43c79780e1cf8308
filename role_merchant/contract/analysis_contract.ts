import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import type { AnalysisRow } from "../entity/analysis_report";

export interface AnalysisState extends PagedListState<AnalysisRow> {
  /** The latest count text as the server sent it ("" before the first reply). */
  countText: string;
  startDay: string;
  endDay: string;
}

export interface IAnalysisView extends IBaseView {
  /** The report after each change; `empty`: page 1 came back empty ("暂无信息"). */
  onSuccess(report: AnalysisState): void;
  onError(message: string): void;
}

export interface IAnalysisPresenter extends IBasePresenter<IAnalysisView> {
  /** Today to today, page 1. */
  start(today?: Date): void;
  /** The date bar's "查询": page 1 of the new range. */
  query(startDay: string, endDay: string): void;
  /** Pull to refresh: page 1 of the current range. */
  refresh(): void;
  /** The next page of the range shown; resolves true when it arrived. */
  loadMore(): Promise<boolean>;
}
