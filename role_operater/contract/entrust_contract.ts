import type { ErrorView, IBasePresenter } from "@lib_pub/base/base_presenter";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import type { EntrustPage, EntrustRating, EntrustRecord } from "../entity/entrust";

/** `onSuccess(data, tag)`: the tag names the call, and with it the form of the data; a status change names its errand. */
export type EntrustSuccess =
  [data: unknown, tag: "updateEntrustStatus", id: string] | [data: EntrustRating, tag: "entrustCommentCheck"];

/** Every entrustment screen; each shows `onError` as a toast. */
export interface IEntrustView extends ErrorView {
  onSuccess(...success: EntrustSuccess): void;
}

/** The records screen: its rows and paging as they change. */
export interface IEntrustRecordView extends IEntrustView {
  onEntrustList(state: PagedListState<EntrustRecord>): void;
}

export interface IEntrustPresenter extends IBasePresenter<IEntrustView> {
  /** One page of 20 records, page and limit sent as texts; no dialog. */
  getEntrustRecord(page: number): Promise<EntrustPage>;
  /** Marks an open errand handled: "success", or "fail" with its reason; one request however often it is tapped. */
  updateEntrustStatus(id: string, applyResults: "success" | "fail", resultsDesc?: string): void;
  /** The owner's rating of a finished errand, with the loading dialog. */
  entrustCommentCheck(id: string): void;
}

export interface IEntrustRecordPresenter extends IBasePresenter<IEntrustRecordView> {
  start(): void;
  /** Page 1 again. */
  refresh(): Promise<boolean>;
  /** The next page while rows are missing. */
  loadMore(): Promise<boolean>;
}
