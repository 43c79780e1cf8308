/*
 * Sends the operator's order requests and passes the answers on in two ways. The list request
 * returns a promise of a parsed page for subclasses to build paging on, while the other calls
 * return nothing and report to the attached view through onResponse, with a tag naming the call,
 * or through onError. Going through withView and the callback wrappers of the base class keeps
 * these calls from holding a view of their own.
 */
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { HTTP_TRANSPORT_FAILURE_TEXT, jsonAnswer } from "@lib_pub/api/network/http/http_reply";
import { postForList } from "@lib_pub/api/network/list_request";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import { parseOrderReview } from "@lib_pub/entity/order_review";
import { OperaterHttpPaths } from "../client/operater_http_paths";
import type { IOrderPresenter, IOrderView } from "../contract/order_contract";
import { readOrderPage } from "../entity/operater_order";
import type { OrderPage } from "../entity/operater_order";
import { readStations } from "../entity/station";

/**
 * Sent as the limit of each list request; a list of 27 orders takes three requests, giving 10, 10
 * and 7 rows.
 */
export const ORDER_PAGE_SIZE = 10;

/** The operator's order calls, over HTTP only. */
export class OrderPresenter<V extends IOrderView = IOrderView>
  extends BasePresenter<V>
  implements IOrderPresenter
{
  /**
   * The list is empty because the calls here go through HttpManager or postForList, so there is no
   * gRPC client to set up.
   */
  initClient(): GRPCClient[] {
    return [];
  }

  /** One page of every order of a state ("" for all), of a keyword ("" for all). */
  protected fetchOrderPage(orderStatus: string, page: number, keyword: string): Promise<OrderPage> {
    // The keys are written in the order in which the body is sent, and the test pins that order.
    return postForList(OperaterHttpPaths.ORDER_LIST, {
      page,
      keyword,
      limit: ORDER_PAGE_SIZE,
      orderStatus,
    }).then(readOrderPage);
  }

  getEvaluation(orderId: string): void {
    void HttpManager.getInstance().post(
      OperaterHttpPaths.GET_EVALUATE,
      this.dialogAnswer(
        (data) => this.withView((v) => v.onResponse(parseOrderReview(data), "getEvaluation")),
        {
          latest: "getEvaluation",
        },
      ),
      { orderId },
    );
  }

  getInspectLineList(): void {
    void HttpManager.getInstance().get(
      OperaterHttpPaths.GET_INSPECT_LINE_LIST,
      this.attachedOnly(
        jsonAnswer({
          // These calls run without the loading dialog, so the three outcomes are spelled out here
          // instead of coming from dialogAnswer.
          onSuccess: (data) => this.withView((v) => v.onResponse(readStations(data), "getInspectLineList")),
          onRefused: (message) => this.withView((v) => v.onError(message)),
          // A failed transport brings no server message, so a fixed text is shown; a refusal above
          // shows the message that came with it.
          onFailed: () => this.withView((v) => v.onError(HTTP_TRANSPORT_FAILURE_TEXT)),
        }),
        { latest: "getInspectLineList" },
      ),
    );
  }

  updateInspectLine(orderId: string, updateInspectLineId: string): void {
    // single gives no callback while an earlier move is still running, and the post is then
    // skipped. Building the answer inside the function keeps a repeated confirmation from opening
    // a second dialog.
    const callback = this.single("updateInspectLine", () =>
      this.dialogAnswer((data) => this.withView((v) => v.onResponse(data, "updateInspectLine"))),
    );
    if (callback)
      void HttpManager.getInstance().post(OperaterHttpPaths.UPDATE_INSPECT_LINE, callback, {
        orderId,
        updateInspectLineId,
      });
  }
}
