/*
 * Pins three things for each order and refund state: the wire text it is read from, its enum
 * number and the text shown. The two enums treat unknown wire text differently: the order side
 * falls back to NONE, while the refund side throws, and refundStatusOrNone turns that throw into a
 * logged REFUND_NONE.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  OrderRefundStatus,
  OrderRefundStatus_,
  OrderStatus,
  OrderStatus_,
  refundStatusOrNone,
} from "./order_status";
import { CarLog } from "./car_log";

// The log sink is shared by the whole module, so a case that collects lines must not leave its
// sink to the next one.
afterEach(() => CarLog.setSink(undefined));

describe("OrderStatus", () => {
  // Wire digits and enum numbers do not run in parallel: "3" is FINISHED, which is 1. " 1" shows
  // that the text is not trimmed, and "toString" that a key inherited from Object.prototype does
  // not count as a state.
  it.each([
    ["0", OrderStatus.NOT_PEND, 3, "待付款"],
    ["1", OrderStatus.NOT_USE, 4, "待使用"],
    ["2", OrderStatus.NOT_EVALUATE, 5, "待评价"],
    ["3", OrderStatus.FINISHED, 1, "已完成"],
    ["4", OrderStatus.CANCELLED, 2, "已取消"],
    ["5", OrderStatus.NONE, 0, ""],
    ["", OrderStatus.NONE, 0, ""],
    [" 1", OrderStatus.NONE, 0, ""],
    ["toString", OrderStatus.NONE, 0, ""],
    [null, OrderStatus.NONE, 0, ""],
  ])("wire %j is %s (index %i), shown as %j", (wire, status, index, text) => {
    expect(OrderStatus_.format(wire)).toBe(status);
    expect(status).toBe(index);
    expect(OrderStatus_.text(status)).toBe(text);
  });

  it("writes a member as type and member name", () => {
    expect(OrderStatus_.toString(OrderStatus.NOT_USE)).toBe("OrderStatus.NOT_USE");
  });
});

describe("OrderRefundStatus", () => {
  // "2" and "3" cross over: REFUND_REFUSED is 4 and REFUND_COMPLETE is 3.
  it.each([
    ["", OrderRefundStatus.REFUND_NONE, 0, ""],
    ["0", OrderRefundStatus.REFUND_WAIT, 1, "待处理"],
    ["1", OrderRefundStatus.REFUNDING, 2, "退款中"],
    ["2", OrderRefundStatus.REFUND_REFUSED, 4, "已拒绝"],
    ["3", OrderRefundStatus.REFUND_COMPLETE, 3, "已退款"],
    ["4", OrderRefundStatus.REFUND_CANCEL, 5, "已取消"],
  ])("wire %j is %s (index %i), shown as %j", (wire, status, index, text) => {
    expect(OrderRefundStatus_.format(wire)).toBe(status);
    expect(refundStatusOrNone(wire)).toBe(status);
    expect(status).toBe(index);
    expect(OrderRefundStatus_.text(status)).toBe(text);
  });

  it.each([["5"], ["-1"], ["constructor"], ["退款中"]])("format(%j) throws naming the text", (wire) => {
    expect(() => OrderRefundStatus_.format(wire)).toThrow("Invalid OrderRefundStatus value: " + wire);
  });

  it("the screens' form renders an unknown text as no refund state and logs it", () => {
    const lines: string[] = [];
    CarLog.setSink((line) => lines.push(line));
    expect(refundStatusOrNone("5")).toBe(OrderRefundStatus.REFUND_NONE);
    expect(refundStatusOrNone(undefined)).toBe(OrderRefundStatus.REFUND_NONE);
    // Only "5" is logged: undefined becomes "", which is a valid wire text for REFUND_NONE.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("Invalid OrderRefundStatus value: 5");
  });

  it("writes a member as type and member name", () => {
    expect(OrderRefundStatus_.toString(OrderRefundStatus.REFUNDING)).toBe("OrderRefundStatus.REFUNDING");
  });
});
