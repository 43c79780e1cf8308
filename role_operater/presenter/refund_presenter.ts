/*
 * Sends the operator's refund requests. The list call returns a promise of a parsed page, which
 * RefundListPresenter pages through; the detail and the two ways of handling a refund answer
 * through the view, tagged with the name of the call. Agreeing and refusing check their input
 * first and then meet in one private method, so a refund is never sent both ways at the same time
 * from one presenter.
 */
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { postForList } from "@lib_pub/api/network/list_request";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import { BAD_AMOUNT_TEXT, Tools } from "@lib_pub/utils/tools";
import { RefundHttpPaths } from "../client/operater_http_paths";
import type { IRefundPresenter, IRefundView } from "../contract/refund_contract";
import { readRefundDetail, readRefundPage } from "../entity/refund";
import type { RefundPage } from "../entity/refund";

export const REFUND_PAGE_SIZE = 20;
export const EMPTY_REFUSE_CAUSE_TEXT = "请输入拒绝退款原因";

/** The operator's refund calls, over HTTP only. */
export class RefundPresenter<V extends IRefundView = IRefundView>
  extends BasePresenter<V>
  implements IRefundPresenter
{
  /**
   * Empty because the requests here go over HTTP, which needs no client from this presenter.
   */
  initClient(): GRPCClient[] {
    return [];
  }

  /**
   * The phone is sent under the key username, and an empty one asks for the refunds of every
   * customer. The limit must stay the same from page to page, or rows would repeat or be skipped.
   */
  getProcessRefund(page: number, refundStatus: string, phone = ""): Promise<RefundPage> {
    return postForList(RefundHttpPaths.ORDER_REFUND_LIST, {
      page,
      limit: REFUND_PAGE_SIZE,
      refundStatus,
      username: phone,
    }).then(readRefundPage);
  }

  refundDetails(orderId: string, refundId: string): void {
    void HttpManager.getInstance().post(
      RefundHttpPaths.ORDER_REFUND_DETAILS,
      this.dialogAnswer(
        (data) => this.withView((v) => v.onResponse(readRefundDetail(data), "refundDetails")),
        { latest: "refundDetails" },
      ),
      { orderId, refundId },
    );
  }

  agreeRefund(orderId: string, refundId: string, money: string, remark: string): void {
    // Only the form of the amount is checked: "120.5" passes, "12." and "12.345" do not. Whether
    // it exceeds the amount applied for is decided by the server. The text is passed on unchanged,
    // which avoids rounding.
    if (!Tools.isAmount(money)) {
      this.withView((v) => v.onError(BAD_AMOUNT_TEXT));
      return;
    }
    this.handle({ orderId, refundId, type: "0", remark, money }, "agreeRefund");
  }

  rejectRefund(orderId: string, refundId: string, refuseCause: string): void {
    // Stops before handle, so an empty reason opens no dialog and does not take the key shared
    // with agreeing.
    if (refuseCause === "") {
      this.withView((v) => v.onError(EMPTY_REFUSE_CAUSE_TEXT));
      return;
    }
    this.handle({ orderId, refundId, type: "1", refuseCause }, "rejectRefund");
  }

  /** Agreeing and refusing share one path and one key: while either runs, neither starts again. */
  private handle(body: Record<string, string>, tag: "agreeRefund" | "rejectRefund"): void {
    // The key is the same for both tags, so a refusal tapped while an agreement is running gets no
    // callback and is not sent.
    const callback = this.single("operationRefund", () =>
      this.dialogAnswer((data) => this.withView((v) => v.onResponse(data, tag))),
    );
    if (callback) void HttpManager.getInstance().post(RefundHttpPaths.OPERATION_REFUND, callback, body);
  }
}
