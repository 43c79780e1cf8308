import { describe, expect, it } from "vitest";
import { amountText, chargeText, discountText, spreadByZeroWidthSpaces } from "./order_texts";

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

  it("spreads a text by zero-width spaces between user-perceived characters, never inside one", () => {
    expect(spreadByZeroWidthSpaces("")).toBe("");
    expect(spreadByZeroWidthSpaces("迎宾大道88号")).toBe("迎\u200b宾\u200b大\u200b道\u200b8\u200b8\u200b号");
    // a flag and a family emoji are one character each
    expect(spreadByZeroWidthSpaces("a🇨🇳👨‍👩‍👧")).toBe("a\u200b🇨🇳\u200b👨‍👩‍👧");
  });
});
