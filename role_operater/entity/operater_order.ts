// One order of the platform as the operator's lists, cards and detail views
// read it, and the rules they share: the kind by `orderType`, the buttons a
// card and a detail offer and the coupon card.
import { objectList, objectValue, textFields, textMap, wholeNumber } from "@lib_pub/entity/json_read";
import { readRefundStatus, readVariant } from "@lib_pub/entity/order_display";
import { CarLog } from "@lib_pub/utils/car_log";

export interface OperaterCoupon {
  couponName: string;
  /** "0" not used; any other value used. */
  isUse: string;
}

/** Every text the server sent, "" for one it left out. */
export interface OperaterOrder {
  orderType: string;
  orderId: string;
  refundId: string;
  userName: string;
  orderStatus: string;
  isRefund: string;
  /** "" (none) or "0" to "4"; an unknown state reads as "". */
  refundStatus: string;
  image: string;
  commodityName: string;
  orderAmount: string;
  placeOrderTime: string;
  /** The variant of the goods the buyer chose (a size, a colour), "" when none. */
  variant: string;
  num: string;
  unitPrice: string;
  notice: string;
  merchantName: string;
  merchantAddress: string;
  merchantPhone: string;
  couponList: OperaterCoupon[];
  vipDiscountPrice: string;
  useCoupon: string;
  platformSubsidy: string;
  serviceCharge: string;
  actualOrderAmount: string;
  payTools: string;
  payOrderTime: string;
  useOrderTime: string;
  cancelOrderTime: string;
  completeOrderTime: string;
  /** The kind's own values, each as text. */
  extraData: Record<string, string>;
}

const TEXT_KEYS = [
  "orderType",
  "orderId",
  "refundId",
  "userName",
  "orderStatus",
  "isRefund",
  "image",
  "commodityName",
  "orderAmount",
  "placeOrderTime",
  "num",
  "unitPrice",
  "notice",
  "merchantName",
  "merchantAddress",
  "merchantPhone",
  "vipDiscountPrice",
  "useCoupon",
  "platformSubsidy",
  "serviceCharge",
  "actualOrderAmount",
  "payTools",
  "payOrderTime",
  "useOrderTime",
  "cancelOrderTime",
  "completeOrderTime",
] as const satisfies readonly Exclude<keyof OperaterOrder, "variant">[];

/** One order map of the list reply; a missing text is "", an unknown refund state none. */
export function readOperaterOrder(value: unknown): OperaterOrder {
  const o = objectValue(value);
  return {
    ...textFields(o, TEXT_KEYS),
    variant: readVariant(o),
    refundStatus: readRefundStatus(o.refundStatus),
    couponList: objectList(o.couponList).map((c) => textFields(c, ["couponName", "isUse"])),
    extraData: textMap(o.extraData),
  };
}

export interface OrderPage {
  list: OperaterOrder[];
  /** The total the server reports; undefined without a whole number. */
  count?: number;
}

export function readOrderPage(data: unknown): OrderPage {
  const d = objectValue(data);
  return { list: objectList(d.list).map(readOperaterOrder), count: wholeNumber(d.count) };
}

/** A value of the kind's own values, "" when the server sent none. */
export function extra(order: OperaterOrder, key: string): string {
  return Object.hasOwn(order.extraData, key) ? order.extraData[key] : "";
}

/** The five kinds, by `orderType`: "0", "1", "4", "15", and any other text. */
export type OrderKind = "driver" | "inspection" | "gasUp" | "exam" | "custom";

const KIND_BY_TYPE: [string, OrderKind][] = [
  ["0", "driver"],
  ["1", "inspection"],
  ["4", "gasUp"],
  ["15", "exam"],
];

/** The kind of an order; no match (an empty or missing `orderType` too) is a general commodity. */
export function orderKind(orderType: string): OrderKind {
  return KIND_BY_TYPE.find(([type]) => type === orderType)?.[1] ?? "custom";
}

export type OrderButton = "退款" | "修改站点" | "查看评价" | "查看详情";

/** The buttons a kind offers in the order detail, in display order (the detail never offers "查看详情"). */
export function detailButtons(order: OperaterOrder): OrderButton[] {
  const kind = orderKind(order.orderType);
  const buttons: OrderButton[] = [];
  if (kind === "exam") return buttons;
  if (kind === "custom") CarLog.v(`isRefund : ${order.isRefund}`);
  if (kind !== "gasUp" && order.isRefund === "1") buttons.push("退款");
  if (kind === "inspection" && (order.orderStatus === "0" || order.orderStatus === "1"))
    buttons.push("修改站点");
  if (order.orderStatus === "3") buttons.push("查看评价");
  return buttons;
}

/** The buttons of a card in the lists and the search: a card always has one, "查看详情" when nothing else. */
export function cardButtons(order: OperaterOrder): OrderButton[] {
  const kind = orderKind(order.orderType);
  if (kind === "exam") return ["查看详情"];
  const buttons: OrderButton[] = [];
  if (kind !== "gasUp" && order.isRefund === "1") buttons.push("退款");
  if (kind === "inspection" && (order.orderStatus === "0" || order.orderStatus === "1"))
    buttons.push("修改站点");
  if (order.orderStatus === "3") buttons.push("查看评价");
  return buttons.length > 0 ? buttons : ["查看详情"];
}

// ---- Coupons ----

/** Up to this many coupons show without the "展开" / "收起" toggle. */
export const COUPONS_FOLDED = 5;

export interface CouponCard {
  rows: { name: string; state: "未使用" | "已使用" }[];
  /** "展开" while folded, "收起" while expanded; none for five coupons or fewer. */
  toggle?: "展开" | "收起";
}

/** The coupon card, or none for an order without coupons. */
export function couponCard(coupons: readonly OperaterCoupon[], expanded: boolean): CouponCard | undefined {
  if (coupons.length === 0) return undefined;
  const all = coupons.map((c) => ({
    name: c.couponName,
    state: c.isUse === "0" ? ("未使用" as const) : ("已使用" as const),
  }));
  if (all.length <= COUPONS_FOLDED) return { rows: all };
  return expanded ? { rows: all, toggle: "收起" } : { rows: all.slice(0, COUPONS_FOLDED), toggle: "展开" };
}
