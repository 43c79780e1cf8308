// The "订单信息" rows of the order details that the operator and the other
// merchant show in one form: thirteen rows in a fixed order, each optional row
// left out when its value is "". Amounts are the server's texts.
import { payToolOf } from "./order_display";
import type { PayTool } from "./order_display";
import { amountText, chargeText, discountText } from "../utils/order_texts";

/** The order's texts these rows read, "" for one the server left out. */
export interface OrderInfoFields {
  orderAmount: string;
  vipDiscountPrice: string;
  useCoupon: string;
  platformSubsidy: string;
  serviceCharge: string;
  actualOrderAmount: string;
  payTools: string;
  orderId: string;
  placeOrderTime: string;
  payOrderTime: string;
  useOrderTime: string;
  cancelOrderTime: string;
  completeOrderTime: string;
}

export interface OrderInfoRow {
  /** 1 to 13, the row's place in the order information. */
  row: number;
  label: string;
  value: string;
  /** The value is drawn in red. */
  red?: boolean;
  /** The "支付方式" row: its picture and name stand in for the value. */
  payTool?: PayTool;
}

/**
 * The thirteen order-information rows, in their order, each hidden row left
 * out. `only` keeps the rows of those numbers; `subsidyLabel` renames row 4.
 */
export function orderInfoRows(
  order: OrderInfoFields,
  { only, subsidyLabel = "平台补贴" }: { only?: readonly number[]; subsidyLabel?: string } = {},
): OrderInfoRow[] {
  const rows: (OrderInfoRow | false)[] = [
    { row: 1, label: "订单金额", value: amountText(order.orderAmount) },
    order.vipDiscountPrice !== "" && {
      row: 2,
      label: "会员优惠",
      value: discountText(order.vipDiscountPrice),
      red: true,
    },
    { row: 3, label: "优惠券", value: order.useCoupon === "" ? "未使用" : discountText(order.useCoupon) },
    order.platformSubsidy !== "" && {
      row: 4,
      label: subsidyLabel,
      value: discountText(order.platformSubsidy),
    },
    order.serviceCharge !== "" && { row: 5, label: "服务费", value: chargeText(order.serviceCharge) },
    order.actualOrderAmount !== "" && {
      row: 6,
      label: "实付金额",
      value: amountText(order.actualOrderAmount),
      red: true,
    },
    order.payTools !== "" && {
      row: 7,
      label: "支付方式",
      value: payToolOf(order.payTools).name,
      payTool: payToolOf(order.payTools),
    },
    { row: 8, label: "订单编号", value: order.orderId },
    { row: 9, label: "下单时间", value: order.placeOrderTime },
    order.payOrderTime !== "" && { row: 10, label: "支付时间", value: order.payOrderTime },
    order.useOrderTime !== "" && { row: 11, label: "使用时间", value: order.useOrderTime },
    order.cancelOrderTime !== "" && { row: 12, label: "取消时间", value: order.cancelOrderTime },
    order.completeOrderTime !== "" && { row: 13, label: "完成时间", value: order.completeOrderTime },
  ];
  return rows.filter((r): r is OrderInfoRow => r !== false && (!only || only.includes(r.row)));
}
