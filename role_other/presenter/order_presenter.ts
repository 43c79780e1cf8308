/*
 * Sends the order requests by two routes. `getOrderList` returns a promise and leaves the view
 * alone, so that a paged list can consume its result or its rejection. The review and the
 * write-off go through `submit`, which adds the loading dialog and answers the view with a tag
 * naming the call.
 */
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { postForList } from "@lib_pub/api/network/list_request";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import { parseOrderReview } from "@lib_pub/entity/order_review";
import { OtherHttpPaths } from "../client/other_http_paths";
import type { IOrderPresenter, IOrderView } from "../contract/order_contract";
import { parseOrderPage } from "../entity/other_order";
import type { OrderPage } from "../entity/other_order";

/**
 * Sent as `limit` with each page request; 23 orders therefore take three pages.
 */
export const ORDER_PAGE_SIZE = 10;

/** The other merchant's order calls, over HTTP only: its pages of orders, a review and a write-off. */
export class OrderPresenter<V extends IOrderView = IOrderView>
  extends BasePresenter<V>
  implements IOrderPresenter
{
  /**
   * Empty because no request here uses a gRPC client.
   */
  initClient(): GRPCClient[] {
    return [];
  }

  async getOrderList(orderStatus: string, page: number): Promise<OrderPage> {
    const data = await postForList(OtherHttpPaths.ORDER_LIST, { page, limit: ORDER_PAGE_SIZE, orderStatus });
    return parseOrderPage(data);
  }

  getEvaluation(orderId: string): void {
    this.submit("getEvaluation", OtherHttpPaths.GET_EVALUATE, orderId, (data) =>
      this.withView((v) => v.onResponse(parseOrderReview(data), "getEvaluation")),
    );
  }

  thirdPartUse(orderId: string): void {
    this.submit("thirdPartUse", OtherHttpPaths.WRITE_OFF_ORDER, orderId, (data) =>
      this.withView((v) => v.onResponse(data, "thirdPartUse")),
    );
  }

  /** A request about one order under the loading dialog, ignored while the same one is in flight. */
  private submit(key: string, path: string, orderId: string, onSuccess: (data: unknown) => void): void {
    // `single` gives no callback while the key is in flight, and then nothing is sent. The key is
    // the call's name without the order id, so a write-off of a second order is also ignored while
    // the first one runs.
    const callback = this.single(key, () => this.dialogAnswer(onSuccess));
    if (callback) void HttpManager.getInstance().post(path, callback, { orderId });
  }
}
