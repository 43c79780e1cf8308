import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import type { ReviewType } from "../entity/inspection_index";
import type { MerchantOrder, OrderPage } from "../entity/merchant_order";
import type { OrderReview } from "@lib_pub/entity/order_review";

export type OrderTag = "getOrder" | "inspectionReview" | "getEvaluation" | "confirmArrive";

/** `onResponse(data, tag)`: the tag names the call, and with it the form of the data. */
export type OrderResponse =
  | [data: OrderPage, tag: "getOrder"]
  | [data: unknown, tag: "inspectionReview"]
  | [data: OrderReview, tag: "getEvaluation"]
  | [data: unknown, tag: "confirmArrive"];

/** The order list, the reviews screen, the order detail and the scanned-order result. */
export interface IOrderView extends IBaseView {
  onResponse(...response: OrderResponse): void;
  onError(message: string): void;
}

export interface IOrderPresenter extends IBasePresenter<IOrderView> {
  getOrderList(orderStatus: string, page: number, options?: { licensePlateNumber?: string }): void;
  inspectionReview(orderId: string, type: ReviewType): void;
  viewReviews(orderId: string): void;
  confirmArrive(orderId: string): void;
}

/** One tab's list (or the search result list): its rows and paging as they change. */
export interface IOrderListView extends IOrderView {
  /**
   * The list after each change. `page` 0 with no rows: nothing loaded yet (a
   * blank body); `empty`: page 1 came back empty (the empty view "暂无订单");
   * `noMore`: the footer shows that everything is loaded.
   */
  onOrderList(state: PagedListState<MerchantOrder>): void;
}

export interface IOrderListPresenter extends IBasePresenter<IOrderListView> {
  readonly orderStatus: string;
  readonly searchMode: boolean;
  /** The first load when the list starts (nothing in search mode). */
  start(): void;
  /**
   * Page 1 again: of the given plate (the search), else of the last one. In
   * search mode without a plate (pull to refresh) nothing is requested.
   * Resolves true once the page has arrived.
   */
  refresh(options?: { licensePlateNumber?: string }): Promise<boolean>;
  /**
   * The next page of the last query; nothing once every row is there or while
   * a load runs. Resolves true once the page has arrived.
   */
  loadMore(): Promise<boolean>;
}
