/*
 * Checks the text helpers row by row, including null and undefined where forms may pass them. The
 * rows separate two kinds of pattern: plates and identification numbers are searched for at the
 * end of the text, while an amount has to match from start to finish. The last group covers the
 * clock and the asset path.
 */
import { describe, expect, it, vi } from "vitest";
import { Tools } from "./tools";
import { AssetsUtil } from "./assets_util";

describe("Tools.verifyCarIdentification", () => {
  it.each([
    ["LSVAU2180N2183294", true],
    ["LSVAU2180N218329", false], // 16 characters
    ["LSVAU2180O2183294", false], // an O among the 17
    ["LSVAI2180N2183294", false],
    ["LSVAQ2180N2183294", false],
    ["lsvau2180n2183294", false],
    ["abcLSVAU2180N2183294", true], // only the last 17 count
    ["LSVAU2180N2183294 ", false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("%j -> %s", (text, ok) => {
    // The pattern is anchored only at the end, so a prefix is ignored but a trailing space fails.
    expect(Tools.verifyCarIdentification(text)).toBe(ok);
  });
});

describe("Tools.isAmount", () => {
  it.each([
    ["120", true],
    ["98.5", true],
    ["0.05", true],
    ["12.345", false],
    ["12.", false],
    [".5", false],
    ["1.2.3", false],
    ["-1", false],
    [" 12", false],
    ["１２", false],
    ["", false],
  ])("%j -> %s", (text, ok) => {
    // `\d` matches ASCII digits only, which is why the full-width "１２" fails.
    expect(Tools.isAmount(text)).toBe(ok);
  });
});

describe("Tools.verifyLicensePlate", () => {
  it.each([
    ["A12345", true],
    ["A123456", true],
    ["AB1234学", true],
    ["A1234挂", true],
    ["a12345", false],
    ["a123456", false],
    ["A1234", false],
    ["A12345678", false], // eight: the first alternative is anchored, the last seven start with a digit
    ["粤A12345", false], // the province character is no part of either form
    ["京AB12345", true], // the last seven fit, whatever stands before
    ["", false],
    [null, false],
  ])("%j -> %s", (text, ok) => {
    // "A12345" fits the six-character form, and "AB1234学" the seven-character one. "A12345678"
    // fails both: its last seven are "2345678", with no leading capital.
    expect(Tools.verifyLicensePlate(text)).toBe(ok);
  });
});

describe("Tools.encryptPhone", () => {
  it.each([
    ["13800000001", "138****0001"],
    ["12345", "123****2345"],
    ["1234", "123****1234"],
    ["123", "****"],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("%j -> %j", (phone, masked) => {
    // The kept parts may overlap: "12345" yields "123" and "2345". Below four characters nothing
    // is kept.
    expect(Tools.encryptPhone(phone)).toBe(masked);
  });
});

describe("the small helpers", () => {
  it("currentTimeMillis is the clock in whole milliseconds", () => {
    // Freezes `Date.now()` so the exact value can be compared; real timers return before the last
    // check, which reads the true clock.
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    expect(Tools.currentTimeMillis()).toBe(1_700_000_000_123);
    vi.useRealTimers();
    expect(Number.isInteger(Tools.currentTimeMillis())).toBe(true);
  });

  it("getImagePath names the app's own picture", () => {
    expect(AssetsUtil.getImagePath("icon_scan")).toBe("assets/images/icon_scan.png");
  });
});
