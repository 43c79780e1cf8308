// One inspection order of the station, as the order list, the order detail and
// the scanned-order result read it, and the rules those screens share.
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import {
  orderStatusLabel,
  payToolOf,
  readOrderStatus,
  readRefundStatus,
} from "@lib_pub/entity/order_display";
import type { OrderStatusText, PayTool, RefundStatusText } from "@lib_pub/entity/order_display";
import { objectList, objectValue, textFields, textValue, wholeNumber } from "@lib_pub/entity/json_read";

export interface InspectionData {
  inspectionNumberPlate: string;
  /** e.g. "等待到站", "未检测", "检验中". */
  inspectionStatus: string;
  /** e.g. "已打章", "不合格". */
  inspectionResult: string;
  inspectionVehicleType: string;
  inspectionName: string;
  inspectionPhone: string;
  inspectionTime: string;
}

export interface MerchantOrder {
  orderId: string;
  refundId: string;
  /** "0" to "4"; "" for a state this app does not know. */
  orderStatus: OrderStatusText | "";
  isRefund: string;
  /** "" (no refund) or "0" to "4"; a state this app does not know is read as "". */
  refundStatus: RefundStatusText | "";
  placeOrderTime: string;
  /** Picture path relative to the picture storage (show it with `ossUrl`). */
  image: string;
  commodityName: string;
  orderAmount: string;
  useCoupon: string;
  actualOrderAmount: string;
  payTools: string;
  payOrderTime: string;
  useOrderTime: string;
  cancelOrderTime: string;
  completeOrderTime: string;
  merchantName: string;
  merchantAddress: string;
  extraData: InspectionData;
}

export interface OrderPage {
  list: MerchantOrder[];
  /** The query's total; undefined when the reply carries no whole number. */
  count?: number;
}

export function parseInspectionData(value: unknown): InspectionData {
  const e = objectValue(value);
  return {
    inspectionNumberPlate: textValue(e.inspectionNumberPlate),
    inspectionStatus: textValue(e.inspectionStatus),
    inspectionResult: textValue(e.inspectionResult),
    inspectionVehicleType: textValue(e.inspectionVehicleType),
    inspectionName: textValue(e.inspectionName),
    inspectionPhone: textValue(e.inspectionPhone),
    inspectionTime: textValue(e.inspectionTime),
  };
}

export function parseMerchantOrder(value: unknown): MerchantOrder {
  const o = objectValue(value);
  return {
    ...textFields(o, [
      "orderId",
      "refundId",
      "isRefund",
      "placeOrderTime",
      "image",
      "commodityName",
      "orderAmount",
      "useCoupon",
      "actualOrderAmount",
      "payTools",
      "payOrderTime",
      "useOrderTime",
      "cancelOrderTime",
      "completeOrderTime",
      "merchantName",
      "merchantAddress",
    ]),
    orderStatus: readOrderStatus(o.orderStatus),
    refundStatus: readRefundStatus(o.refundStatus),
    extraData: parseInspectionData(o.extraData),
  };
}

export function parseOrderPage(data: unknown): OrderPage {
  const d = objectValue(data);
  return { list: objectList(d.list).map(parseMerchantOrder), count: wholeNumber(d.count) };
}

/** The order screen's tabs: label and the order state its list shows ("" for all). */
export const ORDER_TABS: readonly { label: string; orderStatus: string }[] = [
  { label: "全部", orderStatus: "" },
  { label: "待使用", orderStatus: "1" },
  { label: "待评价", orderStatus: "2" },
  { label: "已完成", orderStatus: "3" },
];

// ---- Buttons ----

export type ThirdButton = "查看评价" | "撤回" | "查看详情";

export interface OrderButtons {
  /** The grey, inactive "打章" while the car has not arrived. */
  disabledStamp: boolean;
  /** "退款": opens the refund detail. */
  refund: boolean;
  /** "打章": stamps after its confirmation. */
  stamp: boolean;
  /** "查看评价", "撤回" or "查看详情" (the list only), right of the others. */
  third?: ThirdButton;
}

function stateButtons(order: MerchantOrder): OrderButtons {
  const { inspectionStatus, inspectionResult } = order.extraData;
  const buttons: OrderButtons = { disabledStamp: false, refund: order.isRefund === "1", stamp: false };
  switch (order.orderStatus) {
    case "3":
      buttons.third = "查看评价";
      break;
    case "2":
      if (inspectionResult === "已打章") buttons.third = "撤回";
      else if (inspectionStatus === "检验中") buttons.stamp = true;
      break;
    case "1":
      if (inspectionStatus === "等待到站") buttons.disabledStamp = true;
      else buttons.stamp = true;
      break;
    default:
      break;
  }
  return buttons;
}

/** The buttons of an order card; a card that has none of the others gets "查看详情". */
export function listButtons(order: MerchantOrder): OrderButtons {
  const buttons = stateButtons(order);
  if (!buttons.refund && !buttons.stamp && !buttons.disabledStamp && buttons.third === undefined) {
    buttons.third = "查看详情";
  }
  return buttons;
}

/** The buttons of the order detail's bar (which may stay empty). */
export function detailButtons(order: MerchantOrder): OrderButtons {
  return stateButtons(order);
}

// ---- Order information rows ----

export interface OrderInfoRow {
  label: string;
  value: string;
  /** The value is drawn in red. */
  red?: boolean;
  /** Set on the "支付方式" row: its picture and name stand in for `value`. */
  payTool?: PayTool;
}

/** The rows of the "订单信息" section, optional rows left out when their value is "". */
export function orderInfoRows(order: MerchantOrder): OrderInfoRow[] {
  const rows: OrderInfoRow[] = [{ label: "订单金额 (元)", value: order.orderAmount }];
  if (order.useCoupon !== "") rows.push({ label: "优惠券(元)", value: order.useCoupon });
  if (order.actualOrderAmount !== "")
    rows.push({ label: "实付金额(元)", value: order.actualOrderAmount, red: true });
  if (order.payTools !== "") {
    const payTool = payToolOf(order.payTools);
    rows.push({ label: "支付方式", value: payTool.name, payTool });
  }
  rows.push({ label: "订单编号", value: order.orderId }, { label: "下单时间", value: order.placeOrderTime });
  const times: [string, string][] = [
    ["支付时间", order.payOrderTime],
    ["使用时间", order.useOrderTime],
    ["取消时间", order.cancelOrderTime],
    ["完成时间", order.completeOrderTime],
  ];
  for (const [label, value] of times) if (value !== "") rows.push({ label, value });
  return rows;
}

// ---- The scanned order ----

export const WAITING_FOR_ARRIVAL = "等待到站";
export const ARRIVED = "未检测";

/** The scanned order's band names the order's own state, as the detail's state bar does. */
export function scannedOrderBand(order: MerchantOrder): string {
  return orderStatusLabel(order.orderStatus);
}

/** The code card (the order's QR code) is shown only while the order is to be used. */
export function showsCodeCard(order: MerchantOrder): boolean {
  return order.orderStatus === "1";
}

/** "确认到站" is offered exactly while the car is awaited. */
export function canConfirmArrival(order: MerchantOrder): boolean {
  return order.extraData.inspectionStatus === WAITING_FOR_ARRIVAL;
}

/** The code card's corner picture. */
export function arrivalPicture(order: MerchantOrder): string {
  return canConfirmArrival(order)
    ? AssetsUtil.getImagePath("icon_inspecting_wait_arrive")
    : AssetsUtil.getImagePath("icon_inspecting");
}

/** The order as the screen shows it after a confirmed arrival (a copy; the given order is unchanged). */
export function markArrived(order: MerchantOrder): MerchantOrder {
  return { ...order, extraData: { ...order.extraData, inspectionStatus: ARRIVED } };
}
