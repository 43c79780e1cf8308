/*
 * Checks the publishing form's validation and the label of the brand row. firstFailedCheck is run
 * against an empty map, a map filled field by field, and the complete VALUES with one field
 * replaced, so a toast in the last case can come only from that field. VALUES has to pass every
 * check for this to hold.
 */
import { describe, expect, it } from "vitest";
import { AGREEMENT_TOAST, brandLabel, firstFailedCheck, RELEASE_CHECKS } from "./release";
import type { ReleaseMap } from "./release";

const VALUES: Record<string, string> = {
  brandName: "奥迪",
  area: "城南区",
  mileage: "1.5",
  registerDay: "2022-03-04",
  price: "19.9",
  color: "白色",
  changeUserCount: "0次",
  emissionsStandard: "国VI",
  emissionsAmount: "2.0",
  speedChangingBox: "自动",
  vehicleIdentificationNumber: "LFV2A28K5P3012345",
  insuranceExpire: "2027-03-03",
  annualInspectionExpire: "2027-03-31",
  carDesc: "  ",
};

describe("the form's checks", () => {
  it("asks for the agreement first, whatever else is missing", () => {
    expect(firstFailedCheck({}, false)).toBe(AGREEMENT_TOAST);
  });

  it("walks the fields in order: filling each one moves the toast to the next", () => {
    const map: ReleaseMap = { brandSubName: "", modelName: "" };
    const seen: (string | undefined)[] = [];
    // The toast is recorded before the field is filled, so 14 checks give 14 toasts, and the call
    // after the loop adds the final undefined. The empty brandSubName and modelName never stop the
    // walk because the table has no check for them. The blank carDesc passes, since only "" counts
    // as missing.
    for (const [key] of RELEASE_CHECKS) {
      seen.push(firstFailedCheck(map, true));
      map[key] = VALUES[key];
    }
    seen.push(firstFailedCheck(map, true));
    expect(seen).toEqual([...RELEASE_CHECKS.map(([, toast]) => toast), undefined]);
  });

  it.each([
    ["16 characters", "LFV2A28K5P301234", "请输入正确的车架号"],
    ["an I", "LFV2A28K5P30I2345", "请输入正确的车架号"],
    ["an O", "LFV2A28K5P30O2345", "请输入正确的车架号"],
    ["a Q", "LFV2A28K5P30Q2345", "请输入正确的车架号"],
    ["a comma", "LFV2A28K5P30,2345", "请输入正确的车架号"],
    ["null", null, "请输入车架号"],
    ["17 good characters", "LFV2A28K5P3012345", undefined],
  ])("an identification number of %s", (_label, vin, toast) => {
    // Null fails the presence check first and gets its toast; a text that is there but malformed
    // gets the other one.
    expect(firstFailedCheck({ ...VALUES, vehicleIdentificationNumber: vin }, true)).toBe(toast);
  });

  it.each([
    ["3.", "请输入出售价格"],
    ["3.456", "请输入出售价格"],
    ["3.45", undefined],
    ["12", undefined],
  ])("a price of %s", (price, toast) => {
    // A malformed price gives the same toast as a missing one.
    expect(firstFailedCheck({ ...VALUES, price }, true)).toBe(toast);
  });
});

describe("the brand row's label", () => {
  it.each([
    ["大众", "迈腾", "豪华", "大众 迈腾 豪华"],
    ["奥迪", "", "", "奥迪  "],
    ["一二三四五六", "七八九十一二", "三四五六", "一二三四五六 七八九十一二 三四五六"], // 18 whole
    ["一二三四五六", "七八九十一二", "三四五六七", "一二三四五六 七八九十一二 三四五六..."],
    ["例：大众 迈腾 2020款380T双离合", "", "", "例：大众 迈腾 2020款380T双..."],
  ])("%s / %s / %s", (brand, series, model, label) => {
    // Empty parts keep their joining spaces, hence the two after 奥迪. The limit counts those spaces
    // too: 6 + 1 + 6 + 1 + 4 is 18 and stays whole, while one more character makes 19 and is cut.
    expect(brandLabel(brand, series, model)).toBe(label);
  });
});
