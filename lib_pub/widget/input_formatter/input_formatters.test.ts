/*
 * Pins down how the field formatters treat single edits, first one formatter at a time and then in
 * chains like those of real fields. Each case builds a value before and after an edit with `v`,
 * runs it through a formatter or applyFormatters, and compares the text, the caret or the very
 * object returned. The formatters keep no state between calls, so one instance serves all cases of
 * a table.
 */
import { describe, expect, it } from "vitest";
import { asciiInput } from "./half_width_formatter";
import { MoneyTextInputFormatter, shapeMoneyText } from "./money_input_formatter";
import { PrecisionLimitFormatter } from "./precision_limit_formatter";
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "./text_input_formatter";
import type { TextEditingValue } from "./text_input_formatter";

/** The value after typing: caret at `caret` (the end when absent). */
const v = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe("MoneyTextInputFormatter", () => {
  const money = new MoneyTextInputFormatter();

  it.each([
    // old, new, result
    ["", ".", "0."],
    ["12.34", "12.345", "12.34"],
    ["12", "12.", "12."],
    ["12.3", "12.34", "12.34"],
    ["12.34", "12.3", "12.3"],
    ["", "1.2.3", "1.2"],
    ["", "100", "100"],
  ])("%j edited to %j gives %j", (before, after, result) => {
    // The caret goes in at 1 and is expected at the end, because an accepted amount always comes
    // back with its caret there.
    expect(money.formatEditUpdate(v(before), v(after, 1))).toEqual(v(result));
  });

  // Shaping "1.2.5" cuts at the last point and leaves "1.2", which no longer holds all of "12.5"
  // in order, so the edit is refused. Likewise "12.934" would become "12.93" and lose the 4.
  it.each([
    // a point put into 12.5 after its first digit would leave 1.2 and lose the 5
    ["12.5", "1.2.5"],
    // a digit put right after the point would push out the last typed digit
    ["12.34", "12.934"],
    ["12.3", "1.2.3"],
  ])("refuses %j edited to %j and keeps the old value with its caret", (before, after) => {
    const old = v(before, 1);
    // toBe checks that the old object itself comes back, caret included.
    expect(money.formatEditUpdate(old, v(after, 2))).toBe(old);
  });

  // Shaping alone knows no old value, so "1.2.5" gives "1.2" here although the formatter refuses
  // it after "12.5".
  it("shapes like the field always did: one point, two decimals", () => {
    expect(shapeMoneyText("12.345")).toBe("12.34");
    expect(shapeMoneyText("1.2.3")).toBe("1.2");
    expect(shapeMoneyText("1.2.5")).toBe("1.2");
  });
});

describe("PrecisionLimitFormatter(2, [0-9.])", () => {
  const precision = new PrecisionLimitFormatter(2, /[0-9.]/);

  // The leading-zero rule is reached only by texts without a point: "05" is refused but "05.5"
  // passes. "1.234" fails with three digits after its point.
  it.each([
    [".5", true],
    ["12.", true],
    ["12.34", true],
    ["0", true],
    ["05.5", true],
    ["120", true],
    [".", false],
    ["1.234", false],
    ["1.2.3", false],
    ["05", false],
    ["00", false],
    ["abc", false],
  ])("%j is accepted: %s", (text, accepted) => {
    const old = v("1", 1);
    const next = v(text, 1);
    expect(precision.formatEditUpdate(old, next)).toBe(accepted ? next : old);
  });

  // Empty text is handled before the pattern test, which it would fail; otherwise the last
  // character could never be deleted.
  it("gives the empty value when the last character is deleted", () => {
    expect(precision.formatEditUpdate(v("5"), v("", 0))).toEqual({
      text: "",
      selectionStart: 0,
      selectionEnd: 0,
    });
  });
});

describe("the coupon amount field's chain", () => {
  // Filtering comes first so that dropped characters don't count towards the nine allowed.
  const chain = [
    FilteringTextInputFormatter.allow(/[0-9.]/),
    new LengthLimitingTextInputFormatter(9),
    new MoneyTextInputFormatter(),
  ];

  it.each([
    ["", "1a", "1"],
    ["12345678", "123456789", "123456789"],
    ["123456789", "1234567890", "123456789"],
    ["", ".", "0."],
    ["1.5", "1.5元", "1.5"],
  ])("%j edited to %j gives %j", (before, after, result) => {
    expect(applyFormatters(chain, v(before), v(after)).text).toBe(result);
  });
});

describe("full-width input read as ASCII, ahead of each kind of field's chain", () => {
  const digits = FilteringTextInputFormatter.allow(/[0-9]/);
  const chains = {
    phone: asciiInput(digits, new LengthLimitingTextInputFormatter(11)),
    amount: asciiInput(
      FilteringTextInputFormatter.allow(/[0-9.]/),
      new MoneyTextInputFormatter(),
      new LengthLimitingTextInputFormatter(6),
    ),
    price: asciiInput(new PrecisionLimitFormatter(2, "[0-9.]"), new LengthLimitingTextInputFormatter(5)),
    code: asciiInput(
      FilteringTextInputFormatter.allow(/[A-Z,0-9]/),
      new LengthLimitingTextInputFormatter(17),
    ),
  };

  // Amount and price differ on extra decimals: "12．５６７" is cut to "12.56", while "7．８９１" is
  // refused whole and the field stays at "7". The spaced phone number fits its limit of 11 only
  // because the spaces are filtered out first.
  it.each([
    // chain, before, after the edit, result
    ["phone", "", "１３９１２３４５６７８", "13912345678"],
    ["phone", "139", "139１２", "13912"],
    ["phone", "", "１３９ １２３４ ５６７８", "13912345678"],
    ["phone", "13912345678", "13912345678９", "13912345678"],
    ["amount", "", "１．００", "1.00"],
    ["amount", "12", "12．５６７", "12.56"],
    ["amount", "", "．", "0."],
    ["price", "", "７．８９", "7.89"],
    ["price", "7", "7．８９１", "7"],
    ["code", "", "ＬＧＷ１２３", "LGW123"],
  ] as const)("%s: %j edited to %j gives %j", (chain, before, after, result) => {
    expect(applyFormatters(chains[chain], v(before), v(after)).text).toBe(result);
  });

  // This chain has no money formatter, which would move the caret to the end; the caret stays at
  // 3, right after the typed digit.
  it("keeps the caret where it was typed", () => {
    // "１" typed between "13" and "9"
    const next = applyFormatters(chains.phone, v("139", 2), v("13１9", 3));
    expect(next).toEqual({ text: "1319", selectionStart: 3, selectionEnd: 3 });
  });
});
