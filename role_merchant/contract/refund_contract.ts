/*
 * Sets out how a refund is loaded and then agreed to or rejected, with the three outcomes arriving
 * through one tagged callback.
 */
import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";
import type { RefundDetail } from "../entity/refund_detail";

/**
 * Test the tag before using the data: only "refundDetails" types it as RefundDetail, the other two
 * leave it unknown.
 */
export type RefundResponse =
  | [data: RefundDetail, tag: "refundDetails"]
  | [data: unknown, tag: "agreeRefund"]
  | [data: unknown, tag: "rejectRefund"];

export interface IRefundView extends IBaseView {
  onResponse(...response: RefundResponse): void;
  onError(message: string): void;
}

export interface IRefundPresenter extends IBasePresenter<IRefundView> {
  refundDetails(orderId: string, refundId: string): void;
  agreeRefund(orderId: string, refundId: string): void;
  /** An empty reason is refused with "请输入拒绝退款原因" and nothing is sent. */
  rejectRefund(orderId: string, refundId: string, refuseCause: string): void;
}
