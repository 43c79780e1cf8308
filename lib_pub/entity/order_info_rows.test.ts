/*
 * Builds orders from one nearly empty base and checks which information rows `orderInfoRows`
 * returns, in what order and with what text. Each case patches in just the fields it needs, so any
 * further row in a result comes from that patch.
 */
import { describe, expect, it } from "vitest";
import { orderInfoRows } from "./order_info_rows";
import type { OrderInfoFields } from "./order_info_rows";

/**
 * Only the amount, number and placing time are filled; "" stands for a value the server left out.
 */
const blank: OrderInfoFields = {
  orderAmount: "150.00",
  vipDiscountPrice: "",
  useCoupon: "",
  platformSubsidy: "",
  serviceCharge: "",
  actualOrderAmount: "",
  payTools: "",
  orderId: "OP1",
  placeOrderTime: "2026-12-20 09:07:00",
  payOrderTime: "",
  useOrderTime: "",
  cancelOrderTime: "",
  completeOrderTime: "",
};
const order = (patch: Partial<OrderInfoFields>): OrderInfoFields => ({ ...blank, ...patch });

describe("the order information", () => {
  // Flattens a row to label, value and red flag, with a missing flag read as false so that the
  // expected tables stay uniform.
  const rows = (patch: Partial<OrderInfoFields>, options?: Parameters<typeof orderInfoRows>[1]) =>
    orderInfoRows(order(patch), options).map((r) => [r.label, r.value, r.red ?? false]);

  it("shows every row that has a value, in order; a discount loses its minus signs; an unused coupon says so", () => {
    expect(
      rows({
        vipDiscountPrice: "-5.00",
        useCoupon: "10",
        platformSubsidy: "-3",
        serviceCharge: "2.00",
        actualOrderAmount: "132.00",
        payTools: "1",
        payOrderTime: "2026-12-20 09:08:00",
        useOrderTime: "u",
        cancelOrderTime: "c",
        completeOrderTime: "d",
      }),
    ).toEqual([
      ["订单金额", "￥150.00", false],
      ["会员优惠", "-￥5.00", true],
      ["优惠券", "-￥10", false],
      ["平台补贴", "-￥3", false],
      ["服务费", "+￥2.00", false],
      ["实付金额", "￥132.00", true],
      ["支付方式", "微信", false],
      ["订单编号", "OP1", false],
      ["下单时间", "2026-12-20 09:07:00", false],
      ["支付时间", "2026-12-20 09:08:00", false],
      ["使用时间", "u", false],
      ["取消时间", "c", false],
      ["完成时间", "d", false],
    ]);
    // Four rows survive an otherwise blank order: the coupon row has no condition and falls back
    // to "未使用".
    expect(rows({})).toEqual([
      ["订单金额", "￥150.00", false],
      ["优惠券", "未使用", false],
      ["订单编号", "OP1", false],
      ["下单时间", "2026-12-20 09:07:00", false],
    ]);
  });

  it.each([
    ["0", "icon_pay_ali", "支付宝"],
    ["1", "icon_pay_wechat", "微信"],
    ["2", "", "Vastro币"],
    ["9", "", ""],
  ])("payTools %j shows the picture %j and the name %j", (payTools, icon, name) => {
    // An unknown code such as "9" still produces row 7, since only "" hides it; its picture and
    // name are then empty.
    const tool = orderInfoRows(order({ payTools })).find((r) => r.row === 7)?.payTool;
    expect(tool?.name).toBe(name);
    expect(tool?.icon).toBe(icon === "" ? "" : `assets/images/${icon}.png`);
  });

  it("a kind keeps only its rows and may rename the subsidy", () => {
    const o = { platformSubsidy: "1", vipDiscountPrice: "2", payTools: "0" };
    // Rows 10 to 13 are asked for but blank, so they stay out; the subsidy has a value but row 4
    // is not in `only`.
    expect(rows(o, { only: [1, 2, 7, 8, 9, 10, 11, 12, 13] }).map((r) => r[0])).toEqual([
      "订单金额",
      "会员优惠",
      "支付方式",
      "订单编号",
      "下单时间",
    ]);
    expect(rows(o, { subsidyLabel: "Vastro优惠" }).map((r) => r[0])).toContain("Vastro优惠");
  });
});
