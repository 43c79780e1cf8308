/*
 * Sends the refund requests of a merchant and hands each answer to the attached view, with a tag
 * that names the call it belongs to. The requests share one private method, which asks the base
 * class for a callback under a key and posts only if it gets one. Agreeing and refusing go to the
 * same path and differ only in the type and the cause they carry.
 */
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { MerchantHttpPaths } from "../client/merchant_http_paths";
import type { IRefundPresenter, IRefundView } from "../contract/refund_contract";
import { parseRefundDetail } from "../entity/refund_detail";
import { BasePresenter } from "@lib_pub/base/base_presenter";

export const EMPTY_REFUSE_CAUSE_TEXT = "请输入拒绝退款原因";

/** One refund of an inspection order: its detail, agreeing and refusing. */
export class RefundPresenter extends BasePresenter<IRefundView> implements IRefundPresenter {
  initClient(): GRPCClient[] {
    // No gRPC client to set up: the requests here go out through HttpManager.
    return [];
  }

  refundDetails(orderId: string, refundId: string): void {
    this.send("refundDetails", { orderId, refundId }, (data) =>
      this.withView((v) => v.onResponse(parseRefundDetail(data), "refundDetails")),
    );
  }

  agreeRefund(orderId: string, refundId: string): void {
    this.send("handle", { orderId, refundId, refuseCause: "", type: "0" }, (data) =>
      this.withView((v) => v.onResponse(data, "agreeRefund")),
    );
  }

  rejectRefund(orderId: string, refundId: string, refuseCause: string): void {
    // Only the exactly empty string is stopped. The check comes before send, so a call that ends
    // here does not take the shared key.
    if (refuseCause === "") {
      this.withView((v) => v.onError(EMPTY_REFUSE_CAUSE_TEXT));
      return;
    }
    this.send("handle", { orderId, refundId, refuseCause, type: "1" }, (data) =>
      this.withView((v) => v.onResponse(data, "rejectRefund")),
    );
  }

  /** Agreeing and refusing share one key: while either runs, neither starts again. */
  private send(
    key: "refundDetails" | "handle",
    body: Record<string, string>,
    onSuccess: (data: unknown) => void,
  ) {
    const callback = this.single(key, () => this.dialogAnswer(onSuccess));
    // Without a callback the call ends quietly: nothing is posted and the view hears nothing.
    if (!callback) return;
    const path =
      key === "refundDetails" ? MerchantHttpPaths.REFUND_DETAILS : MerchantHttpPaths.OPERATION_REFUND;
    void HttpManager.getInstance().post(path, callback, body);
  }
}
