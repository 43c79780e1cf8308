/*
 * Pins down the rules that the operator's cards and detail views share. The first suite builds
 * orders by patching one blank record, then runs them through the kind lookup and both button
 * functions, so the card's and the detail's answers are compared for the same order. The other
 * suites check the folding of the coupon card and the reading of untyped order maps. The tests are
 * independent of each other and share only the blank record.
 */
import { describe, expect, it } from "vitest";
import {
  cardButtons,
  couponCard,
  detailButtons,
  extra,
  orderKind,
  readOperaterOrder,
} from "./operater_order";
import type { OperaterOrder } from "./operater_order";

/**
 * With `isRefund` "0" and an empty `orderStatus`, no button condition holds, so a button in a
 * result comes from the patch. The type annotation demands every required field here, so a new one
 * in the interface must be added too.
 */
const blank: OperaterOrder = {
  orderType: "",
  orderId: "OP1",
  refundId: "",
  userName: "",
  orderStatus: "",
  isRefund: "0",
  refundStatus: "",
  image: "",
  commodityName: "",
  orderAmount: "150.00",
  placeOrderTime: "2026-12-20 09:07:00",
  variant: "",
  num: "",
  unitPrice: "",
  notice: "",
  merchantName: "",
  merchantAddress: "",
  merchantPhone: "",
  couponList: [],
  vipDiscountPrice: "",
  useCoupon: "",
  platformSubsidy: "",
  serviceCharge: "",
  actualOrderAmount: "",
  payTools: "",
  payOrderTime: "",
  useOrderTime: "",
  cancelOrderTime: "",
  completeOrderTime: "",
  extraData: {},
};
/**
 * The patch wins over the blank. The copy is shallow: unpatched orders share one `couponList` and
 * one `extraData`, so a test must not change them in place.
 */
const order = (patch: Partial<OperaterOrder>): OperaterOrder => ({ ...blank, ...patch });

describe("the operator order's kind and buttons", () => {
  it.each([
    ["0", "driver"],
    ["1", "inspection"],
    ["4", "gasUp"],
    ["15", "exam"],
    ["2", "custom"],
    ["16", "custom"],
    ["", "custom"],
    [" 1", "custom"],
  ])("orderType %j is the %s kind", (type, kind) => {
    expect(orderKind(type)).toBe(kind);
  });

  // kind, orderStatus, isRefund: the card's buttons, the detail's
  it.each([
    ["1", "3", "1", ["退款", "查看评价"], ["退款", "查看评价"]],
    ["1", "0", "0", ["修改站点"], ["修改站点"]],
    ["1", "1", "1", ["退款", "修改站点"], ["退款", "修改站点"]],
    ["1", "4", "0", ["查看详情"], []],
    ["1", "2", "0", ["查看详情"], []],
    ["0", "3", "1", ["退款", "查看评价"], ["退款", "查看评价"]],
    ["0", "1", "1", ["退款"], ["退款"]],
    ["0", "2", "0", ["查看详情"], []],
    ["4", "3", "1", ["查看评价"], ["查看评价"]],
    ["4", "1", "1", ["查看详情"], []],
    ["15", "3", "1", ["查看详情"], []],
    ["2", "3", "0", ["查看评价"], ["查看评价"]],
    ["", "0", "1", ["退款"], ["退款"]],
  ])(
    "orderType %j, state %j, isRefund %j: card %j, detail %j",
    (orderType, orderStatus, isRefund, card, detail) => {
      const o = order({ orderType, orderStatus, isRefund });
      // Order inside the arrays counts. For "1", "1", "1" the refund flag adds "退款" first and the
      // state then adds "修改站点". For "4", "1", "1" the fuel kind ignores the refund flag, so
      // nothing is added and only the card falls back to "查看详情".
      expect(cardButtons(o)).toEqual(card);
      expect(detailButtons(o)).toEqual(detail);
    },
  );
});

describe("the coupon card", () => {
  // `isUse` cycles through "0", "1", "2", so the third coupon carries "2" and must still read as
  // used, while the fourth starts again at "0".
  const coupons = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ couponName: `券${i + 1}`, isUse: ["0", "1", "2"][i % 3] }));

  it("is left out without coupons, shows up to five without a toggle, and folds six or more to five", () => {
    expect(couponCard([], false)).toBeUndefined();
    expect(couponCard(coupons(5), false)).toEqual({
      rows: [
        { name: "券1", state: "未使用" },
        { name: "券2", state: "已使用" },
        { name: "券3", state: "已使用" },
        { name: "券4", state: "未使用" },
        { name: "券5", state: "已使用" },
      ],
    });
    expect(couponCard(coupons(6), false)).toMatchObject({ toggle: "展开" });
    // The rows are checked apart from the toggle: six coupons give five rows while folded and all
    // six once expanded.
    expect(couponCard(coupons(6), false)?.rows).toHaveLength(5);
    expect(couponCard(coupons(6), true)).toMatchObject({ toggle: "收起" });
    expect(couponCard(coupons(6), true)?.rows).toHaveLength(6);
  });
});

describe("reading an order map", () => {
  it('reads a missing text as "", an unknown refund state as none, and the kind\'s own values as text', () => {
    const o = readOperaterOrder({
      orderType: 4,
      refundStatus: "9",
      couponList: [{ couponName: "满减", isUse: 0 }, "no coupon"],
      extraData: { l: 38.6, oilNum: "95#", nested: { a: 1 } },
    });
    expect(o.orderType).toBe("4");
    expect(o.refundStatus).toBe("");
    expect(o.orderId).toBe("");
    // The string entry is dropped, and the number 0 becomes "0", which `couponCard` needs because
    // it compares with the text "0" to find an unused coupon.
    expect(o.couponList).toEqual([{ couponName: "满减", isUse: "0" }]);
    expect(extra(o, "l")).toBe("38.6");
    expect(extra(o, "nested")).toBe("");
    expect(extra(o, "gunNum")).toBe("");
    expect(readOperaterOrder("not an order").extraData).toEqual({});
    expect(readOperaterOrder({ refundStatus: "3" }).refundStatus).toBe("3");
  });
});
