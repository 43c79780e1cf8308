/*
 * Pins how bench bounds are read from a setting and how a figure is judged against its limit and
 * target.
 */
import { describe, expect, it } from "vitest";
import { boundsFromEnv, verdictOf } from "./figures";

describe("the bench's figures", () => {
  it("take bounds for one run from BENCH_AT_MOST, leaving out what does not read", () => {
    // Dropped: `broken` has no `=`, `=3` no name, and `x=y` no number.
    expect(boundsFromEnv("brand cache=0.5; login screen = 90;broken;=3;x=y")).toEqual([
      ["brand cache", 0.5],
      ["login screen", 90],
    ]);
    expect(boundsFromEnv(undefined)).toEqual([]);
  });

  it.each([
    [1.0, "met"],
    [1.15, "target missed"],
    [1.21, "MISSED"],
    [Number.NaN, "MISSED"],
  ] as const)("%d against at most 1.2, target 1.1, is %s", (value, verdict) => {
    // NaN must count as missed, though `NaN > 1.2` is false.
    expect(verdictOf({ name: "x", value, unit: "", atMost: 1.2, target: 1.1 })).toBe(verdict);
  });
});
