/*
 * Checks how a scanned text is cut at a marker, keeping an empty piece ("") distinct from a
 * missing marker (undefined).
 */
import { describe, expect, it } from "vitest";
import { couponCodeOf, secondPiece } from "./scan_code";

describe("scanned codes", () => {
  it("the code is the text after the first marker, up to the next", () => {
    expect(couponCodeOf("a?code=X1?code=Y")).toBe("X1");
    expect(couponCodeOf("a?code=")).toBe("");
    expect(couponCodeOf("a?c=1")).toBeUndefined();
  });

  // A second "//" ends the piece, so "//X" is dropped from the result.
  it.each<[string, string, string | undefined]>([
    ["Drevalo:car_wash//A1", "//", "A1"],
    ["Drevalo:car_wash//A1//X", "//", "A1"],
    ["Drevalo:car_wash//", "//", ""],
    ["no separator", "//", undefined],
  ])("%j cut at %j gives %j", (text, separator, piece) => expect(secondPiece(text, separator)).toBe(piece));
});
