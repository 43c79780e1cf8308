/*
 * Checks the two masking rules side by side, since they differ for numbers that are not 11
 * characters long.
 */
import { describe, expect, it } from "vitest";
import { maskElevenDigitPhone, maskPhone } from "./phone_mask";

describe("masked phone numbers", () => {
  // Seven characters is the shortest length that keeps digits; "12345" is hidden whole.
  it.each([
    ["13800000001", "138****0001"],
    ["1380000", "138****0000"],
    ["12345", "****"],
    ["", ""],
  ])("%j is masked as %j", (phone, masked) => expect(maskPhone(phone)).toBe(masked));

  it.each([
    ["13800000001", "138****0001"],
    ["1380000", "1380000"],
    ["138000000012", "138000000012"],
  ])("the report masks only 11 characters: %j shows %j", (phone, shown) =>
    expect(maskElevenDigitPhone(phone)).toBe(shown),
  );
});
