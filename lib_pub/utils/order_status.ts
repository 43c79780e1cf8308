// The states of an order and of its refund, by the wire text the server sends.
// Screens choose texts, colours and buttons by the member.
import { CarLog } from "./car_log";

export enum OrderStatus {
  NONE,
  FINISHED,
  CANCELLED,
  NOT_PEND,
  NOT_USE,
  NOT_EVALUATE,
}

const ORDER_BY_WIRE: Record<string, OrderStatus> = {
  "0": OrderStatus.NOT_PEND,
  "1": OrderStatus.NOT_USE,
  "2": OrderStatus.NOT_EVALUATE,
  "3": OrderStatus.FINISHED,
  "4": OrderStatus.CANCELLED,
};

const ORDER_TEXT: Record<OrderStatus, string> = {
  [OrderStatus.NONE]: "",
  [OrderStatus.FINISHED]: "已完成",
  [OrderStatus.CANCELLED]: "已取消",
  [OrderStatus.NOT_PEND]: "待付款",
  [OrderStatus.NOT_USE]: "待使用",
  [OrderStatus.NOT_EVALUATE]: "待评价",
};

export const OrderStatus_ = {
  /** Any text other than "0" to "4" is NONE. */
  format(text: string | null | undefined): OrderStatus {
    return (
      (text != null && Object.hasOwn(ORDER_BY_WIRE, text) ? ORDER_BY_WIRE[text] : undefined) ??
      OrderStatus.NONE
    );
  },

  /** The text screens show for the state ("" for NONE). */
  text(status: OrderStatus): string {
    return ORDER_TEXT[status];
  },

  /** "OrderStatus.FINISHED". */
  toString(status: OrderStatus): string {
    return "OrderStatus." + OrderStatus[status];
  },
};

export enum OrderRefundStatus {
  REFUND_NONE,
  REFUND_WAIT,
  REFUNDING,
  REFUND_COMPLETE,
  REFUND_REFUSED,
  REFUND_CANCEL,
}

const REFUND_BY_WIRE: Record<string, OrderRefundStatus> = {
  "": OrderRefundStatus.REFUND_NONE,
  "0": OrderRefundStatus.REFUND_WAIT,
  "1": OrderRefundStatus.REFUNDING,
  "2": OrderRefundStatus.REFUND_REFUSED,
  "3": OrderRefundStatus.REFUND_COMPLETE,
  "4": OrderRefundStatus.REFUND_CANCEL,
};

const REFUND_TEXT: Record<OrderRefundStatus, string> = {
  [OrderRefundStatus.REFUND_NONE]: "",
  [OrderRefundStatus.REFUND_WAIT]: "待处理",
  [OrderRefundStatus.REFUNDING]: "退款中",
  [OrderRefundStatus.REFUND_COMPLETE]: "已退款",
  [OrderRefundStatus.REFUND_REFUSED]: "已拒绝",
  [OrderRefundStatus.REFUND_CANCEL]: "已取消",
};

export const OrderRefundStatus_ = {
  /** Throws for any text other than "" and "0" to "4"; screens use refundStatusOrNone. */
  format(text: string): OrderRefundStatus {
    const status = Object.hasOwn(REFUND_BY_WIRE, text) ? REFUND_BY_WIRE[text] : undefined;
    if (status === undefined) throw new RangeError("Invalid OrderRefundStatus value: " + text);
    return status;
  },

  /** The text screens show for the state ("" for REFUND_NONE). */
  text(status: OrderRefundStatus): string {
    return REFUND_TEXT[status];
  },

  /** "OrderRefundStatus.REFUNDING". */
  toString(status: OrderRefundStatus): string {
    return "OrderRefundStatus." + OrderRefundStatus[status];
  },
};

/**
 * The refund state for a screen: an unknown text (or none) renders as no
 * state, and is logged, instead of breaking the screen.
 */
export function refundStatusOrNone(text: string | null | undefined): OrderRefundStatus {
  try {
    return OrderRefundStatus_.format(text ?? "");
  } catch (e) {
    CarLog.v(`${(e as Error).message} (shown as no refund state)`);
    return OrderRefundStatus.REFUND_NONE;
  }
}
