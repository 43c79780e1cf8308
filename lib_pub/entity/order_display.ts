// How every role shows an order's state: the state and refund texts read off
// the wire, their labels and chips, the payment tool, and the day headers of
// lists of orders; and the wire's field for a commodity's chosen variant.
import { AssetsUtil } from "../utils/assets_util";
import { CarLog } from "../utils/car_log";
import {
  OrderRefundStatus,
  OrderRefundStatus_,
  OrderStatus,
  OrderStatus_,
  refundStatusOrNone,
} from "../utils/order_status";
import { textValue } from "./json_read";
import type { JsonObject } from "./json_read";
import jsonFieldNames from "@torvane_proto/json_field_names.json";

/** The platform's field for the variant of a commodity the buyer chose ("" when none). */
export const VARIANT_FIELD = jsonFieldNames.variant;

/** The variant of a commodity the buyer chose, read off an order's map; "" when none. */
export function readVariant(order: JsonObject): string {
  return textValue(order[VARIANT_FIELD]);
}

export type OrderStatusText = "0" | "1" | "2" | "3" | "4";
export type RefundStatusText = "0" | "1" | "2" | "3" | "4";

function isOrderStatus(text: string): text is OrderStatusText {
  return OrderStatus_.format(text) !== OrderStatus.NONE;
}

/** A known order state, or "" (shown as none, and logged). */
export function readOrderStatus(value: unknown): OrderStatusText | "" {
  const text = textValue(value);
  if (isOrderStatus(text)) return text;
  CarLog.v(`未知订单状态 ${JSON.stringify(value ?? null)}，按无状态显示`);
  return "";
}

/** A known refund state, or "" for none; an unknown text is logged and read as none. */
export function readRefundStatus(value: unknown): RefundStatusText | "" {
  const text = textValue(value);
  return refundStatusOrNone(text) === OrderRefundStatus.REFUND_NONE ? "" : (text as RefundStatusText);
}

/** "待付款" ... "已取消"; "" for none. */
export function orderStatusLabel(status: string): string {
  return OrderStatus_.text(OrderStatus_.format(status));
}

/** "待处理" ... "已取消"; "" for none (no refund chip). */
export function refundStatusLabel(status: string): string {
  return OrderRefundStatus_.text(refundStatusOrNone(status));
}

export interface Chip {
  text: string;
  /** ARGB; 0 for transparent. */
  color: number;
  /** ARGB fill; 0 for none (the refund chip is outlined in `color`). */
  fill: number;
}

const ORDER_CHIP: Record<OrderStatusText, [number, number]> = {
  "0": [0xff596585, 0xfff2f3f8],
  "1": [0xff7864fc, 0xfff4f2ff],
  "2": [0xff6090ff, 0xfffafbff],
  "3": [0xff4ec6af, 0xfff3fff6],
  "4": [0xffff445b, 0xffffebed],
};

const REFUND_CHIP: Record<RefundStatusText, number> = {
  "0": 0xfffa7d3c,
  "1": 0xfff46a6a,
  "2": 0xffff8b21,
  "3": 0xff7bd9c0,
  "4": 0xfff04848,
};

/** The card's status chip; an unknown state gives an empty, transparent chip. */
export function orderStatusChip(status: string): Chip {
  if (!isOrderStatus(status)) return { text: "", color: 0, fill: 0 };
  const [color, fill] = ORDER_CHIP[status];
  return { text: orderStatusLabel(status), color, fill };
}

/** The card's refund chip, or none for no refund. */
export function refundChip(status: string): Chip | undefined {
  if (!Object.hasOwn(REFUND_CHIP, status)) return undefined;
  return { text: refundStatusLabel(status), color: REFUND_CHIP[status as RefundStatusText], fill: 0 };
}

/** The inspection result is drawn in red when the car failed, else in green. */
export function failedInspection(result: string): boolean {
  return result === "不合格";
}

/** "yyyy-MM-dd" of a "yyyy-MM-dd HH:mm:ss" text; undefined when it is no date. */
export function dayOf(time: string): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]|$)/.exec(time.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return `${m[1]}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/**
 * Whether row `index` opens a new day (and so shows a day header): the first row
 * always does, a later one when its day differs from the row before it or when
 * either day cannot be read.
 */
export function opensNewDay<T>(rows: readonly T[], index: number, dayText: (row: T) => string): boolean {
  if (index <= 0) return true;
  const before = dayOf(dayText(rows[index - 1]));
  const own = dayOf(dayText(rows[index]));
  return before === undefined || own === undefined || before !== own;
}

export interface PayTool {
  /** The picture path, or "" for none. */
  icon: string;
  name: string;
}

export function payToolOf(payTools: string): PayTool {
  switch (payTools) {
    case "0":
      return { icon: AssetsUtil.getImagePath("icon_pay_ali"), name: "支付宝" };
    case "1":
      return { icon: AssetsUtil.getImagePath("icon_pay_wechat"), name: "微信" };
    case "2":
      return { icon: "", name: "Vastro币" };
    default:
      return { icon: "", name: "" };
  }
}
