/*
 * Checks the sign and currency prefix of the three formatters on text amounts; "--5" shows that
 * every minus is stripped before one is added.
 */
import { describe, expect, it } from "vitest";
import { amountText, chargeText, discountText } from "./order_texts";

describe("the order views' texts", () => {
  it.each([
    [amountText, "150", "￥150"],
    [amountText, "12.50", "￥12.50"],
    [discountText, "5.00", "-￥5.00"],
    [discountText, "-5.00", "-￥5.00"],
    [discountText, "--5", "-￥5"],
    [chargeText, "2.0", "+￥2.0"],
  ])("%o of %j is %j", (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});
