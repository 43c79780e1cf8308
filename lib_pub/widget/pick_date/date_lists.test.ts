/*
 * Exercises the pure date rules behind the year, month and day wheels with fixed dates, so no
 * result depends on today. Texts are parsed into dates and bounds, the lists are cut from those
 * bounds, and a turn picks a row from a list and resets the wheels below it. The last group covers
 * the text forms themselves, which the helpers of the earlier groups already rely on.
 */
import { describe, expect, it } from "vitest";
import {
  boundsTaking,
  dateOfYmd,
  dayList,
  formatYmd,
  isLeapYear,
  monthLength,
  monthList,
  openSelection,
  parseYmd,
  SelectDateModel,
  turnWheel,
  wheelIndices,
  yearList,
} from "./date_lists";
import type { DateBounds, Ymd } from "./date_lists";

/**
 * The assertion hides the undefined that parseYmd returns for a bad text, so pass only texts that
 * name a real date.
 */
const ymd = (text: string): Ymd => parseYmd(text)!;
const bounds = (min: string, max: string): DateBounds => ({ min: ymd(min), max: ymd(max) });
/**
 * Includes both ends: range(17, 30) holds 14 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("date wheel lists", () => {
  it("cuts months and days at both bounds within one year", () => {
    // Both bounds lie in 2025, so the month list is cut at each end. September is cut from below
    // and December from above, while the months between keep their full length.
    const b = bounds("2025-09-17", "2025-12-16");
    expect(yearList(b)).toEqual([2025]);
    expect(monthList(2025, b)).toEqual([9, 10, 11, 12]);
    expect(dayList(2025, 9, b)).toEqual(range(17, 30));
    expect(dayList(2025, 10, b)).toEqual(range(1, 31));
    expect(dayList(2025, 11, b)).toEqual(range(1, 30));
    expect(dayList(2025, 12, b)).toEqual(range(1, 16));
  });

  it("cuts the days at both ends when the bounds share a month", () => {
    // December is the month of both bounds, so the minimum sets the first day and the maximum the
    // last.
    expect(dayList(2025, 12, bounds("2025-12-05", "2025-12-16"))).toEqual(range(5, 16));
  });

  it("runs from 2021-01-01 to today for a bar reaching back to the start", () => {
    const b = bounds("2021-01-01", "2025-12-16");
    expect(yearList(b)).toEqual([2021, 2022, 2023, 2024, 2025]);
    expect(monthList(2021, b)).toEqual(range(1, 12));
    expect(monthList(2025, b)).toEqual(range(1, 12));
    expect(dayList(2021, 1, b)).toEqual(range(1, 31));
    expect(dayList(2025, 12, b)).toEqual(range(1, 16));
  });

  // One year for each outcome of the leap rule: 2024 divides by 4, 2025 does not, 2100 divides by
  // 100 but not by 400, and 2000 divides by 400.
  it.each([
    [2024, true, 29],
    [2025, false, 28],
    [2100, false, 28],
    [2000, true, 29],
  ])("February %i: leap %s, %i days", (year, leap, days) => {
    expect(isLeapYear(year)).toBe(leap);
    expect(monthLength(year, 2)).toBe(days);
    // The bounds lie far from every year tested, so the length of the list comes from monthLength
    // alone.
    expect(dayList(year, 2, bounds("1990-01-01", "2200-12-31"))).toHaveLength(days);
  });

  it.each([
    [4, 30],
    [6, 30],
    [9, 30],
    [11, 30],
    [1, 31],
    [12, 31],
  ])("month %i has %i days", (month, days) => expect(monthLength(2025, month)).toBe(days));
});

describe("turning the date wheels", () => {
  it("sends the lower wheels to their first row when the year turns", () => {
    const b = bounds("2021-12-17", "2029-12-15");
    const at2024 = { year: 2024, month: 6, day: 20 };
    const turned = turnWheel(at2024, SelectDateModel.YEAR, 0, b);
    // Row 0 is 2021, the minimum's year, whose only month is December and whose first day is the
    // 17th. The first rows therefore read 12 and 17, not 1 and 1.
    expect(turned).toEqual({ year: 2021, month: 12, day: 17 });
    expect(formatYmd(turned)).toBe("2021-12-17");
    expect(wheelIndices(turned, b)).toEqual([0, 0, 0]);
    // Row 8 is 2021 + 8 = 2029. The maximum cuts the end of that year's lists, not their start, so
    // the turn lands on January 1.
    expect(turnWheel(turned, SelectDateModel.YEAR, 8, b)).toEqual({ year: 2029, month: 1, day: 1 });
  });

  it("sends the day wheel to its first row when the month turns", () => {
    const b = bounds("2020-01-01", "2030-12-31");
    // Row 1 is February. Keeping day 31 would name a date that does not exist, which is why the
    // day goes back to the first row.
    const turned = turnWheel({ year: 2026, month: 1, day: 31 }, SelectDateModel.MONTH, 1, b);
    expect(turned).toEqual({ year: 2026, month: 2, day: 1 });
    expect(wheelIndices(turned, b)[2]).toBe(0);
  });

  it("turning the month into the minimum's month starts at the minimum's day", () => {
    const b = bounds("2025-09-17", "2025-12-16");
    // The months offered are 9 to 12, so row 0 is September, and its days start at 17.
    expect(turnWheel({ year: 2025, month: 11, day: 3 }, SelectDateModel.MONTH, 0, b)).toEqual({
      year: 2025,
      month: 9,
      day: 17,
    });
  });

  it("the day wheel moves the day alone", () => {
    const b = bounds("2025-09-17", "2025-12-16");
    // September's days start at 17, so row 3 is 17 + 3 = 20.
    expect(turnWheel({ year: 2025, month: 9, day: 17 }, SelectDateModel.DAY, 3, b)).toEqual({
      year: 2025,
      month: 9,
      day: 20,
    });
  });

  it("opens at the initial date, held inside the bounds", () => {
    const b = bounds("2025-09-17", "2025-12-16");
    expect(openSelection(ymd("2025-10-01"), b)).toEqual(ymd("2025-10-01"));
    expect(openSelection(ymd("2026-01-01"), b)).toEqual(b.max);
    expect(openSelection(ymd("2020-01-01"), b)).toEqual(b.min);
    // Rows count from the cut lists: December is fourth in 9 to 12, giving 3, and day 16 is the
    // sixteenth in 1 to 16, giving 15.
    expect(wheelIndices(ymd("2025-12-16"), b)).toEqual([0, 3, 15]);
  });

  it("takes in the date a field shows, outside the range too, so the wheels can open on it", () => {
    const b = bounds("2025-09-17", "2026-09-17");
    expect(boundsTaking(b, ymd("2025-10-01"))).toEqual(b);
    // Only the end that the day passes moves; the other bound stays as it was.
    expect(boundsTaking(b, ymd("2025-03-01"))).toEqual(bounds("2025-03-01", "2026-09-17"));
    expect(boundsTaking(b, ymd("2027-01-02"))).toEqual(bounds("2025-09-17", "2027-01-02"));
  });
});

describe("date texts", () => {
  it.each([
    [{ year: 2025, month: 3, day: 9 }, "2025-03-09"],
    [{ year: 2025, month: 11, day: 25 }, "2025-11-25"],
  ])("%o is written %s", (date, text) => expect(formatYmd(date)).toBe(text));

  // The texts fail at different steps: "2025-02-30" has the right shape but exceeds February's 28
  // days, 13 is no month, and the other three do not match the pattern.
  it.each(["", "2025-02-30", "2025-13-01", "abc", "2025/01/01"])("%j names no date", (text) => {
    expect(parseYmd(text)).toBeUndefined();
    expect(dateOfYmd(text)).toBeUndefined();
  });

  // Anything after the first space or "T" is dropped before parsing. The expected month is 4
  // because Date counts months from zero.
  it.each(["2023-05-18", "2023-5-18", "2023-05-18 08:30:00", "2023-05-18T08:30"])(
    "%j is the day 2023-05-18 at midnight",
    (text) => expect(dateOfYmd(text)).toEqual(new Date(2023, 4, 18)),
  );
});
