/*
 * Pins the date bar's rules with fixed days passed in as today, so results don't depend on when
 * the tests run: how far back the pickers reach, which texts show first, and which ranges may be
 * queried.
 */
import { describe, expect, it } from "vitest";
import { formatYmd } from "../pick_date/date_lists";
import { dateBarBounds, initialRangeTexts, isQueryRangeValid } from "./date_range";

/**
 * Months count from 0, so 11 is December; the time of day must not affect the results.
 */
const today = new Date(2025, 11, 16, 15, 30);

describe("date bar", () => {
  it.each([
    [-1, "2021-01-01"],
    [90, "2025-09-17"],
    [0, "2025-12-16"],
  ])("daysBack %i reaches back to %s and never past today", (daysBack, min) => {
    const b = dateBarBounds(daysBack, today);
    expect(formatYmd(b.min)).toBe(min);
    expect(formatYmd(b.max)).toBe("2025-12-16");
  });

  it("counts days back across a leap day", () => {
    expect(formatYmd(dateBarBounds(1, new Date(2024, 2, 1)).min)).toBe("2024-02-29");
  });

  it("shows today in both boxes without a start date, else the start date first", () => {
    expect(initialRangeTexts(undefined, today)).toEqual({ start: "2025-12-16", end: "2025-12-16" });
    expect(initialRangeTexts(new Date(2025, 0, 2), today)).toEqual({
      start: "2025-01-02",
      end: "2025-12-16",
    });
  });

  it.each([
    ["2025-12-16", "2025-12-15", false],
    ["2025-12-16", "2025-12-16", true],
    ["2025-12-01", "2025-12-16", true],
    ["2024-12-31", "2025-01-01", true],
  ])("a query from %s to %s passes: %s", (start, end, ok) => {
    // A single-day range passes, since only an end before the start is refused.
    expect(isQueryRangeValid(start, end)).toBe(ok);
  });
});
