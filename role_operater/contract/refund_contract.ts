import type { ErrorView, IBasePresenter } from "@lib_pub/base/base_presenter";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import type { RefundDetail, RefundPage, RefundRow } from "../entity/refund";

/** `onResponse(data, tag)`: the tag names the call, and with it the form of the data. */
export type RefundResponse =
  | [data: RefundDetail, tag: "refundDetails"]
  | [data: unknown, tag: "agreeRefund"]
  | [data: unknown, tag: "rejectRefund"];

/** The refund detail; the lists also implement it. */
export interface IRefundView extends ErrorView {
  onResponse(...response: RefundResponse): void;
}

/** A tab of the refund list, or the search: its rows and paging as they change. */
export interface IRefundListView extends IRefundView {
  /**
   * The list after each change. `page` 0 with no rows: nothing loaded yet;
   * `empty`: page 1 came back empty (the empty panel); `noMore`: all are loaded.
   */
  onRefundList(state: PagedListState<RefundRow>): void;
}

export interface IRefundPresenter extends IBasePresenter<IRefundView> {
  /** One page of 20 refunds of a state ("" for all), of a customer's phone ("" for every customer); no dialog. */
  getProcessRefund(page: number, refundStatus: string, phone?: string): Promise<RefundPage>;
  /** The refund's detail, with the loading dialog. */
  refundDetails(orderId: string, refundId: string): void;
  /** Agrees with the amount (sent only in its number form) and the remark; one request however often it is tapped. */
  agreeRefund(orderId: string, refundId: string, money: string, remark: string): void;
  /** Refuses with the reason (an empty one is refused here); one request however often it is tapped. */
  rejectRefund(orderId: string, refundId: string, refuseCause: string): void;
}

export interface IRefundListPresenter extends IBasePresenter<IRefundListView> {
  readonly refundStatus: string;
  /** The first load of a tab (the search loads nothing before a search). */
  start(): void;
  /** Page 1 again, of the phone last searched. */
  refresh(): Promise<boolean>;
  /** Page 1 of a customer's refunds: the search. */
  search(phone: string): Promise<boolean>;
  /** The next page of the phone last searched; nothing once all are loaded or while a load runs. */
  loadMore(): Promise<boolean>;
}
