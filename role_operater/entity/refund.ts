// A customer's refund request as the operator's refund screens read it: a row
// of the lists (with the extra lines of its goods card) and the detail record
// (with its state bar, steps, coupons and negotiation history).
import {
  isObject,
  listValue,
  objectList,
  objectValue,
  shownText,
  textFields,
  textList,
  textMap,
  textValue,
  wholeNumber,
} from "@lib_pub/entity/json_read";
import { readRefundStatus } from "@lib_pub/entity/order_display";
import type { RefundStatusText } from "@lib_pub/entity/order_display";

/** "0" 待处理, "2" 已拒绝, "3" 已退款, "4" 已取消; "" for every state ("1", refunding, shows under 全部 only). */
export const REFUND_TABS: readonly { label: string; refundStatus: string }[] = [
  { label: "全部", refundStatus: "" },
  { label: "待处理", refundStatus: "0" },
  { label: "已拒绝", refundStatus: "2" },
  { label: "已退款", refundStatus: "3" },
  { label: "已取消", refundStatus: "4" },
];

export interface RefundRow {
  refundApplyTime: string;
  /** The customer's phone number, the row's heading. */
  userName: string;
  /** "" (none) or "0" to "4"; an unknown state reads as none. */
  refundStatus: RefundStatusText | "";
  image: string;
  commodityName: string;
  orderAmount: string;
  orderId: string;
  refundId: string;
  /** The goods card's extra values, each as text. */
  extraData: Record<string, string>;
}

export function readRefundRow(value: unknown): RefundRow {
  const r = objectValue(value);
  return {
    ...textFields(r, [
      "refundApplyTime",
      "userName",
      "image",
      "commodityName",
      "orderAmount",
      "orderId",
      "refundId",
    ]),
    refundStatus: readRefundStatus(r.refundStatus),
    extraData: textMap(r.extraData),
  };
}

export interface RefundPage {
  list: RefundRow[];
  /** The total the server reports; undefined without a whole number. */
  count?: number;
}

export function readRefundPage(data: unknown): RefundPage {
  const d = objectValue(data);
  return { list: objectList(d.list).map(readRefundRow), count: wholeNumber(d.count) };
}

/** One extra line of a goods card: a plain grey line, a larger blue-grey one, or a result in its colour. */
export interface RefundExtraLine {
  key: string;
  label: string;
  value: string;
  look: "plain" | "emphasised" | "result";
}

/**
 * The goods card's extra lines, each only for a key with a value other than "".
 * The list shows "准驾车型：" by `physicalExaminationCarType` and the examination
 * result; the search shows it by `vehicleType`, larger, and no examination result.
 */
export function refundExtraLines(row: RefundRow, where: "list" | "search"): RefundExtraLine[] {
  const value = (key: string) => (Object.hasOwn(row.extraData, key) ? row.extraData[key] : "");
  const lines: RefundExtraLine[] = [];
  const add = (key: string, label: string, look: RefundExtraLine["look"]) => {
    if (value(key) !== "") lines.push({ key, label, value: value(key), look });
  };
  if (where === "list") add("physicalExaminationCarType", "准驾车型：", "plain");
  else add("vehicleType", "准驾车型：", "emphasised");
  add("inspectionStatus", "检验状态：", "plain");
  add("inspectionResult", "检验结果：", "result");
  if (where === "list") add("physicalExaminationResult", "体检结果：", "result");
  return lines;
}

export interface RefundCoupon {
  name: string;
  /** "0" not used; any other value used. */
  useCount: string;
}

export interface NegotiationEntry {
  title: string;
  time: string;
  /** The entry's lines, each written as text. */
  list: string[];
}

/** Every text the server sent, "" for one it left out; [] for a list it left out. */
export interface RefundDetail {
  refundStatus: RefundStatusText | "";
  refundAmount: string;
  refundApplyTime: string;
  enterpriseProcessTime: string;
  refundCompleteTime: string;
  afterSalesServiceHistory: NegotiationEntry[];
  image: string;
  commodityName: string;
  orderAmount: string;
  refundReason: string;
  refundId: string;
  refundDescribe: string;
  voucherImages: string[];
  couponList: RefundCoupon[];
  userName: string;
  agreeRefundRemark: string;
  /** "1" offers "拒绝退款" and "同意退款"; compared as text. */
  isRefund: string;
}

/** The history's entries; a line that is a number or another value is shown in its text form. */
export function readNegotiationHistory(value: unknown): NegotiationEntry[] {
  return objectList(value).map((e) => ({
    title: textValue(e.title),
    time: textValue(e.time),
    list: listValue(e.list).map((line) => (isObject(line) ? JSON.stringify(line) : shownText(line))),
  }));
}

export function readRefundDetail(data: unknown): RefundDetail {
  const d = objectValue(data);
  return {
    refundStatus: readRefundStatus(d.refundStatus),
    ...textFields(d, [
      "refundAmount",
      "refundApplyTime",
      "enterpriseProcessTime",
      "refundCompleteTime",
      "image",
      "commodityName",
      "orderAmount",
      "refundReason",
      "refundId",
      "refundDescribe",
      "userName",
      "agreeRefundRemark",
    ]),
    afterSalesServiceHistory: readNegotiationHistory(d.afterSalesServiceHistory),
    voucherImages: textList(d.voucherImages),
    couponList: objectList(d.couponList).map((c) => textFields(c, ["name", "useCount"])),
    isRefund: typeof d.isRefund === "string" ? d.isRefund : "",
  };
}

/** The coupon card shows 5 coupons until it is expanded, when it has 6 or more. */
export const COUPONS_FOLDED = 5;

export function couponUse(coupon: RefundCoupon): "未使用" | "已使用" {
  return coupon.useCount === "0" ? "未使用" : "已使用";
}
