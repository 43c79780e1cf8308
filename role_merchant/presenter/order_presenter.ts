/*
 * Sends a merchant's order requests and passes the answers to the view, each with a tag naming the
 * request. Order pages go through `fetchOrderPage`, with no dialog, and subclasses can use it for
 * their own paging. The other actions go through `submit`, which adds the dialog and drops
 * repeats.
 */
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { postForList } from "@lib_pub/api/network/list_request";
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { MerchantHttpPaths } from "../client/merchant_http_paths";
import type { IOrderPresenter, IOrderView } from "../contract/order_contract";
import type { ReviewType } from "../entity/inspection_index";
import { parseOrderPage } from "../entity/merchant_order";
import type { OrderPage } from "../entity/merchant_order";
import { parseOrderReview } from "@lib_pub/entity/order_review";
import { BasePresenter } from "@lib_pub/base/base_presenter";

export const ORDER_PAGE_SIZE = 10;

/** The inspection-line merchant's order calls, over HTTP. */
export class OrderPresenter<V extends IOrderView = IOrderView>
  extends BasePresenter<V>
  implements IOrderPresenter
{
  /**
   * Everything here goes over HTTP, so there is no gRPC client to hand over.
   */
  initClient(): GRPCClient[] {
    return [];
  }

  /** One page of the station's orders of a state ("" for all), for a plate or all plates. */
  protected fetchOrderPage(
    orderStatus: string,
    page: number,
    licensePlateNumber: string,
  ): Promise<OrderPage> {
    return postForList(MerchantHttpPaths.ORDER_LIST, {
      page,
      limit: ORDER_PAGE_SIZE,
      orderStatus,
      licensePlateNumber,
    }).then(parseOrderPage);
  }

  getOrderList(orderStatus: string, page: number, { licensePlateNumber = "" } = {}): void {
    // Both handlers go to one `then`, so an exception thrown while the view handles the page is
    // not reported as a failed load.
    this.fetchOrderPage(orderStatus, page, licensePlateNumber).then(
      (reply) => this.withView((v) => v.onResponse(reply, "getOrder")),
      (error: Error) => this.withView((v) => v.onError(error.message)),
    );
  }

  inspectionReview(orderId: string, type: ReviewType): void {
    this.submit("inspectionReview", MerchantHttpPaths.INSPECTION_REVIEW, { orderId, type }, (data) =>
      this.withView((v) => v.onResponse(data, "inspectionReview")),
    );
  }

  viewReviews(orderId: string): void {
    // Only this action parses its data; the other two pass it on as received.
    this.submit("getEvaluation", MerchantHttpPaths.GET_EVALUATE, { orderId }, (data) =>
      this.withView((v) => v.onResponse(parseOrderReview(data), "getEvaluation")),
    );
  }

  confirmArrive(orderId: string): void {
    this.submit("confirmArrive", MerchantHttpPaths.CONFIRM_ARRIVE, { orderId }, (data) =>
      this.withView((v) => v.onResponse(data, "confirmArrive")),
    );
  }

  /** A request with the loading dialog, ignored while the same one is in flight. */
  private submit(
    key: string,
    path: string,
    body: Record<string, string>,
    onSuccess: (data: unknown) => void,
  ) {
    // The key names the action, not the order: while one arrival is being confirmed, confirming
    // another order is dropped too. The dialog callback is built inside `single`, so a dropped
    // call opens no dialog.
    const callback = this.single(key, () => this.dialogAnswer(onSuccess));
    if (callback) void HttpManager.getInstance().post(path, callback, body);
  }
}
