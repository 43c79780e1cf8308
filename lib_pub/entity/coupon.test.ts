/*
 * Checks that a coupon's status alone decides its stamp, QR colour, strike-through and use button,
 * and that parsing turns numbers, lists and missing keys into text.
 */
import { describe, expect, it } from "vitest";
import { couponLook, parseCoupon } from "./coupon";

describe("coupons", () => {
  // 冻结 matches no named case, so the default branch keeps the unused stamp and colour but still
  // blocks use.
  it.each([
    ["未使用", "scanning_not_used", 0xff000000, false, true],
    ["已使用", "scanning_use", 0xffcccccc, true, false],
    ["已过期", "scanning_be_overdue", 0xffcccccc, true, false],
    ["冻结", "scanning_not_used", 0xff000000, true, false],
  ])("status %s: stamp %s", (status, stamp, qrColor, struck, canUse) => {
    expect(couponLook(parseCoupon({ status }))).toEqual({
      stamp: `assets/images/${stamp}.png`,
      qrColor,
      struck,
      canUse,
    });
  });
  it("numbers and lists are shown as text; a missing key is empty", () => {
    const coupon = parseCoupon({ amount: 15, id: 20260002, suitableRange: ["城南站", "新能源汽车检测"] });
    expect(coupon).toMatchObject({
      amount: "15",
      id: "20260002",
      suitableRange: "城南站、新能源汽车检测",
      validityTime: "",
    });
  });
});
