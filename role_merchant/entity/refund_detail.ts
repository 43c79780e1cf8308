// One refund request on an inspection order, and how the refund screen shows its state.
import { objectValue, textList, textValue } from "../../lib_pub/entity/json_read";
import { readRefundStatus, refundStatusLabel } from "../../lib_pub/entity/order_display";
import type { RefundStatusText } from "../../lib_pub/entity/order_display";
import { maskPhone } from "../../lib_pub/entity/phone_mask";
import { argbOf } from "../../lib_pub/res/argb";
import * as Colours from "../../lib_pub/res/colours";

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
    refundAmount: textValue(d.refundAmount),
    refundApplyTime: textValue(d.refundApplyTime),
    enterpriseProcessTime: textValue(d.enterpriseProcessTime),
    refundCompleteTime: textValue(d.refundCompleteTime),
    image: textValue(d.image),
    orderAmount: textValue(d.orderAmount),
    refundReason: textValue(d.refundReason),
    refundId: textValue(d.refundId),
    refundDescribe: textValue(d.refundDescribe),
    voucherImages: textList(d.voucherImages),
    userName: textValue(d.userName),
  };
}

export interface RefundStateBar {
  label: string;
  /** The status icon's path, or "" for none. */
  icon: string;
  /** The smaller second line, or "" for none. */
  note: string;
}

export function refundStateBar(refund: RefundDetail): RefundStateBar {
  const icon = (name: string) => `assets/images/${name}.png`;
  const label = refundStatusLabel(refund.refundStatus);
  switch (refund.refundStatus) {
    case "0":
      return { label, icon: icon("order_detail_waiting"), note: "" };
    case "1":
      return {
        label,
        icon: icon("order_detail_cancel"),
        note: `已同意退款，退款金额预计1-3个工作日内退回用户账户 ${refund.refundAmount}`,
      };
    case "2":
      return { label, icon: icon("order_detail_cancel"), note: "" };
    case "3":
      return { label, icon: icon("order_detail_complete"), note: `退款总金额 ${refund.refundAmount}` };
    case "4":
      return {
        label,
        icon: icon("order_detail_cancel"),
        note: `由于用户撤销退款申请，本次退款已关闭 ${refund.refundAmount}`,
      };
    default:
      return { label: "", icon: "", note: "" };
  }
}

export interface RefundSteps {
  /** 1 to 3: how far "提交申请", "商家处理", "退款完成" are reached. */
  reached: 1 | 2 | 3;
  /** The colour of the reached labels (ARGB). */
  color: number;
  times: [string, string, string];
}

/** The three steps, or none (the section is left out) for a cancelled refund or no refund state. */
export function refundSteps(refund: RefundDetail): RefundSteps | undefined {
  const times: [string, string, string] = [
    refund.refundApplyTime,
    refund.enterpriseProcessTime,
    refund.refundCompleteTime,
  ];
  switch (refund.refundStatus) {
    case "0":
      return { reached: 1, color: argbOf(Colours.brandPrimary), times };
    case "1":
      return { reached: 2, color: argbOf(Colours.brandPrimary), times };
    case "2":
      return { reached: 2, color: argbOf(Colours.stepRefused), times };
    case "3":
      return { reached: 3, color: argbOf(Colours.brandPrimary), times };
    default:
      return undefined;
  }
}

/** "同意退款" and "拒绝退款" are offered only while the refund waits for the merchant. */
export function canHandleRefund(refund: RefundDetail): boolean {
  return refund.refundStatus === "0";
}

export function refundContactPhone(refund: RefundDetail): string {
  return maskPhone(refund.userName);
}
