/*
 * Runs the scanner's reading over a table of texts and compares the whole result, so both the kind
 * chosen and the value cut out of the text are checked.
 */
import { describe, expect, it } from "vitest";
import { readOtherScannedCode } from "./scan_code";

const INVALID = { kind: "refused", message: "二维码无效，请重新扫描" };

describe("the write-off scanner's reading of a code", () => {
  // In "Drevalo:car_wash//A1//X" the second "//" ends the id, which leaves "A1". An empty id or
  // coupon code still counts as an order or a coupon; just a text that matches none of the forms
  // is refused.
  it.each([
    ["Drevalo:car_wash//A1", { kind: "order", orderId: "A1" }],
    ["Drevalo:commodity//B2", { kind: "order", orderId: "B2" }],
    ["Drevalo:car_wash//A1//X", { kind: "order", orderId: "A1" }],
    ["Drevalo:car_wash//", { kind: "order", orderId: "" }],
    ["https://c.invalid/use?code=C3", { kind: "coupon", code: "C3" }],
    ["x?code=C3?code=D4", { kind: "coupon", code: "C3" }],
    ["x?code=", { kind: "coupon", code: "" }],
    // The coupon test comes before the commodity test, the car-wash test before both.
    ["Drevalo:commodity//B2?code=C3", { kind: "coupon", code: "C3" }],
    ["Drevalo:car_wash//A1?code=C3", { kind: "order", orderId: "A1?code=C3" }],
    ["drevalo:car_wash//A1", INVALID],
    ["Drevalo://MO1001-L3001", INVALID],
    ["hello", INVALID],
    ["", INVALID],
  ])("%j reads as %j", (text, expected) => {
    expect(readOtherScannedCode(text)).toEqual(expected);
  });
});
