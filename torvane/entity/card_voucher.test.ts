/*
 * Checks how voucher records, status texts and pages are read when members are missing, empty or
 * of an unexpected type.
 */
import { describe, expect, it } from "vitest";
import { parseVoucherPage, parseVoucherRecord, voucherStatus } from "./card_voucher";

describe("a voucher record", () => {
  it("shows -- for an absent or empty member, and leaves the heading blank", () => {
    // The number 0 counts as present and shows as "0"; only a missing, null or empty member turns
    // into "--".
    expect(parseVoucherRecord({ price: "", id: null, timeOfUse: 0, status: "已使用" })).toEqual({
      plateNum: "",
      phoneNum: "",
      name: "--",
      id: "--",
      price: "--",
      timeOfLimit: "--",
      timeOfGain: "--",
      timeOfUse: "0",
      merchantOfUse: "--",
      status: "已使用",
    });
  });

  it.each([
    ["未使用", "unused"],
    ["已使用", "used"],
    ["已过期", "expired"],
    ["已冻结", "none"],
    ["", "none"],
  ])("status %j is %s", (text, status) => {
    expect(voucherStatus(text)).toBe(status);
  });

  it("a page without a whole count pages on until an empty page", () => {
    expect(parseVoucherPage({ list: [{}, 3, null], count: "x" })).toMatchObject({ count: undefined });
    // Of the three entries only {} is an object, so 3 and null are dropped and one record remains.
    expect(parseVoucherPage({ list: [{}, 3, null], count: "7" }).list).toHaveLength(1);
    expect(parseVoucherPage("nothing")).toEqual({ list: [], count: undefined });
  });
});
