// One refund request on an inspection order, and how the refund screen shows its state.
import { objectValue, textFields, textList } from "@lib_pub/entity/json_read";
import { readRefundStatus } from "@lib_pub/entity/order_display";
import type { RefundStatusText } from "@lib_pub/entity/order_display";
import { maskPhone } from "@lib_pub/entity/phone_mask";
import { refundStateBar as stateBarOf, refundSteps as stepsOf } from "@lib_pub/entity/refund_display";
import type { RefundStateBar, RefundSteps } from "@lib_pub/entity/refund_display";

export interface RefundDetail {
  /** "" (none) or "0" to "4"; an unknown state reads as none. */
  refundStatus: RefundStatusText | "";
  refundAmount: string;
  refundApplyTime: string;
  enterpriseProcessTime: string;
  refundCompleteTime: string;
  image: string;
  orderAmount: string;
  refundReason: string;
  refundId: string;
  refundDescribe: string;
  /** Picture paths relative to the picture storage. */
  voucherImages: string[];
  /** The customer's phone number (show it with `maskPhone`). */
  userName: string;
}

export function parseRefundDetail(data: unknown): RefundDetail {
  const d = objectValue(data);
  return {
    refundStatus: readRefundStatus(d.refundStatus),
    ...textFields(d, [
      "refundAmount",
      "refundApplyTime",
      "enterpriseProcessTime",
      "refundCompleteTime",
      "image",
      "orderAmount",
      "refundReason",
      "refundId",
      "refundDescribe",
      "userName",
    ]),
    voucherImages: textList(d.voucherImages),
  };
}

/** The blue state bar of the refund (the rule every role's refund detail follows). */
export function refundStateBar(refund: RefundDetail): RefundStateBar {
  return stateBarOf(refund.refundStatus, refund.refundAmount);
}

/** The three steps, or none (the section is left out) for a cancelled refund or no refund state. */
export function refundSteps(refund: RefundDetail): RefundSteps | undefined {
  return stepsOf(refund.refundStatus, [
    refund.refundApplyTime,
    refund.enterpriseProcessTime,
    refund.refundCompleteTime,
  ]);
}

/** "同意退款" and "拒绝退款" are offered only while the refund waits for the merchant. */
export function canHandleRefund(refund: RefundDetail): boolean {
  return refund.refundStatus === "0";
}

export function refundContactPhone(refund: RefundDetail): string {
  return maskPhone(refund.userName);
}
