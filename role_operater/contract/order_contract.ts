import type { ErrorView, IBasePresenter } from "@lib_pub/base/base_presenter";
import type { OrderReview } from "@lib_pub/entity/order_review";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import type { OperaterOrder } from "../entity/operater_order";
import type { Station } from "../entity/station";

export type OrderTag = "getEvaluation" | "getInspectLineList" | "updateInspectLine";

/** `onResponse(data, tag)`: the tag names the call, and with it the form of the data. */
export type OrderResponse =
  | [data: OrderReview, tag: "getEvaluation"]
  | [data: Station[], tag: "getInspectLineList"]
  | [data: unknown, tag: "updateInspectLine"];

/** The review screen, the station change and the order detail. */
export interface IOrderView extends ErrorView {
  onResponse(...response: OrderResponse): void;
}

export interface IOrderPresenter extends IBasePresenter<IOrderView> {
  /** The order's review, with the loading dialog. */
  getEvaluation(orderId: string): void;
  /** The stations an inspection order can move to, without the loading dialog. */
  getInspectLineList(): void;
  /** Moves the order, with the loading dialog; a second tap while it runs sends nothing. */
  updateInspectLine(orderId: string, updateInspectLineId: string): void;
}

/** One tab's list, or the search's result list: its rows and paging as they change. */
export interface IOrderListView extends IOrderView {
  /**
   * The list after each change. `page` 0 with no rows: nothing loaded yet;
   * `empty`: page 1 came back empty (the empty view); `noMore`: all are loaded.
   */
  onOrderList(state: PagedListState<OperaterOrder>): void;
}

export interface IOrderListPresenter extends IBasePresenter<IOrderListView> {
  readonly orderStatus: string;
  /** The first load of a tab's list (the search loads nothing before a search). */
  start(): void;
  /** Page 1 again of the list's keyword. Resolves true once the page has arrived. */
  refresh(): Promise<boolean>;
  /** Page 1 of `keyword`: the search. */
  search(keyword: string): Promise<boolean>;
  /** The next page of the keyword last searched; nothing once all are loaded or while a load runs. */
  loadMore(): Promise<boolean>;
}
