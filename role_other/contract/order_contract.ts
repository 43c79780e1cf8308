import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";
import type { OrderReview } from "@lib_pub/entity/order_review";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import type { OrderPage, OtherOrder } from "../entity/other_order";

/** `onResponse(data, tag)`: the tag names the call, and with it the form of the data. */
export type OrderResponse = [data: OrderReview, tag: "getEvaluation"] | [data: unknown, tag: "thirdPartUse"];

/** The review screen, the order detail and the scanned order's result; a refusal as a toast. */
export interface IOrderView extends IBaseView {
  onResponse(...response: OrderResponse): void;
  onError(message: string): void;
}

export interface IOrderPresenter extends IBasePresenter<IOrderView> {
  /** One page (10 orders) of a state ("" for all), without a loading dialog; rejects with the text to show. */
  getOrderList(orderStatus: string, page: number): Promise<OrderPage>;
  /** The customer's review, with the loading dialog. */
  getEvaluation(orderId: string): void;
  /** The write-off of an order to be used, with the loading dialog; a second tap while it runs is ignored. */
  thirdPartUse(orderId: string): void;
}

/** One tab's list: its rows and paging as they change. */
export interface IOrderListView extends IOrderView {
  /**
   * The list after each change. `page` 0 with no rows: nothing loaded yet (a
   * blank body); `empty`: page 1 came back empty ("暂无订单"); `noMore`:
   * every order of the state is there.
   */
  onOrderList(state: PagedListState<OtherOrder>): void;
}

export interface IOrderListPresenter extends IBasePresenter<IOrderListView> {
  readonly orderStatus: string;
  /** The first load, page 1. */
  start(): void;
  /** Page 1 again; resolves true once it has arrived. */
  refresh(): Promise<boolean>;
  /** The next page; nothing once every order is there or while a load runs. */
  loadMore(): Promise<boolean>;
}
