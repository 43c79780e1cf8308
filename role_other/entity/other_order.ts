// One car-wash or commodity order of the other merchant, as the order list
// returns it and as the order look-up of a scanned code does: every value is
// a text, "" where the server sent none. The list row, the detail and the
// scanned order's result show it.
import { objectList, objectValue, textFields, wholeNumber } from "@lib_pub/entity/json_read";
import { readRefundStatus, readVariant } from "@lib_pub/entity/order_display";

export interface OtherOrder {
  orderId: string;
  /** "0" not paid, "1" to be used, "2" to be reviewed, "3" finished, "4" cancelled; other texts none. */
  orderStatus: string;
  /** "" for no refund, "0" to "4"; a state the app does not know reads as "" (and is logged). */
  refundStatus: string;
  /** The customer (the detail shows it as "手机号码"). */
  userName: string;
  /** The goods' picture, under the picture storage. */
  image: string;
  commodityName: string;
  /** The variant of the goods the buyer chose (a size, a colour), "" when none. */
  variant: string;
  num: string;
  unitPrice: string;
  orderAmount: string;
  vipDiscountPrice: string;
  useCoupon: string;
  platformSubsidy: string;
  serviceCharge: string;
  actualOrderAmount: string;
  payTools: string;
  placeOrderTime: string;
  payOrderTime: string;
  useOrderTime: string;
  cancelOrderTime: string;
  completeOrderTime: string;
  notice: string;
  merchantName: string;
  merchantAddress: string;
}

const TEXT_KEYS = [
  "orderId",
  "orderStatus",
  "userName",
  "image",
  "commodityName",
  "num",
  "unitPrice",
  "orderAmount",
  "vipDiscountPrice",
  "useCoupon",
  "platformSubsidy",
  "serviceCharge",
  "actualOrderAmount",
  "payTools",
  "placeOrderTime",
  "payOrderTime",
  "useOrderTime",
  "cancelOrderTime",
  "completeOrderTime",
  "notice",
  "merchantName",
  "merchantAddress",
] as const satisfies readonly Exclude<keyof OtherOrder, "refundStatus" | "variant">[];

export function parseOtherOrder(value: unknown): OtherOrder {
  const o = objectValue(value);
  return {
    ...textFields(o, TEXT_KEYS),
    variant: readVariant(o),
    refundStatus: readRefundStatus(o.refundStatus),
  };
}

export interface OrderPage {
  list: OtherOrder[];
  /** Orders of the state in all; undefined without a whole number. */
  count?: number;
}

export function parseOrderPage(data: unknown): OrderPage {
  const d = objectValue(data);
  return { list: objectList(d.list).map(parseOtherOrder), count: wholeNumber(d.count) };
}

/** The order management's tabs, in order, with the state each asks for. */
export const ORDER_TABS = [
  { label: "全部", orderStatus: "" },
  { label: "待使用", orderStatus: "1" },
  { label: "待评价", orderStatus: "2" },
  { label: "已完成", orderStatus: "3" },
] as const;

/** A finished order offers its review; every other one its detail. */
export function reviewsOffered(order: OtherOrder): boolean {
  return order.orderStatus === "3";
}

/** An order to be used shows its code and can be written off. */
export function canWriteOff(order: OtherOrder): boolean {
  return order.orderStatus === "1";
}

/** The order after its write-off on the scanned order's screen: to be reviewed. */
export function writtenOff(order: OtherOrder): OtherOrder {
  return { ...order, orderStatus: "2" };
}

/** The text of an order's QR code: "Drevalo//" and the order id. */
export function orderCodeText(order: OtherOrder): string {
  return `Drevalo//${order.orderId}`;
}
