// How every role's refund detail shows a refund's state: the label, icon and
// second line of the blue state bar, and how far the three steps are reached.
import { argbOf } from "../res/argb";
import * as Colours from "../res/colours";
import { AssetsUtil } from "../utils/assets_util";
import { refundStatusLabel } from "./order_display";

export interface RefundStateBar {
  label: string;
  /** The status icon's path, or "" for none. */
  icon: string;
  /** The smaller second line, or "" for none. */
  note: string;
}

/**
 * The state bar of a refund in `status` ("" or an unknown text: no label, no
 * icon). The second line of a refunded one reads "退款总金额 " followed by
 * `currency` (the operator's detail writes "￥", the station's none) and the amount.
 */
export function refundStateBar(status: string, amount: string, currency = ""): RefundStateBar {
  const label = refundStatusLabel(status);
  const icon = (name: string) => AssetsUtil.getImagePath(name);
  switch (status) {
    case "0":
      return { label, icon: icon("order_detail_waiting"), note: "" };
    case "1":
      return {
        label,
        icon: icon("order_detail_cancel"),
        note: `已同意退款，退款金额预计1-3个工作日内退回用户账户 ${amount}`,
      };
    case "2":
      return { label, icon: icon("order_detail_cancel"), note: "" };
    case "3":
      return { label, icon: icon("order_detail_complete"), note: `退款总金额 ${currency}${amount}` };
    case "4":
      return {
        label,
        icon: icon("order_detail_cancel"),
        note: `由于用户撤销退款申请，本次退款已关闭 ${amount}`,
      };
    default:
      return { label: "", icon: "", note: "" };
  }
}

export interface RefundSteps {
  /** 1 to 3: how far "提交申请", "商家处理", "退款完成" are reached. */
  reached: 1 | 2 | 3;
  /** The colour of the reached part (ARGB). */
  color: number;
  /** Application, processing and completion times. */
  times: [string, string, string];
}

/** The three steps of a refund in `status`, or none (the drawing is left out) for a withdrawn refund or none. */
export function refundSteps(status: string, times: [string, string, string]): RefundSteps | undefined {
  switch (status) {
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
