/*
 * Exercises the picker's wheels over a shared range from 16 December 2026 to 16 December 2027.
 * Most cases open a moment, pass it through turns that each return a new one, and compare the
 * wheels or the resulting date. The bounds keep only days, so the 10:30 on both ends limits no
 * hour or minute.
 */
import { describe, expect, it } from "vitest";
import { effectiveBounds, momentDate, momentWheels, openMoment, turnMoment, WHEEL } from "./effective_wheels";

/**
 * Date counts months from 0, so 11 here is the month 12 that the wheels show.
 */
const earliest = new Date(2026, 11, 16, 10, 30);
const latest = new Date(2027, 11, 16, 10, 30);
const bounds = effectiveBounds(earliest, latest);
const values = (m: ReturnType<typeof openMoment>) => momentWheels(m, bounds).map((w) => w.values);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("the effective-time wheels", () => {
  it("in the first year offer only its month from the first day; in the last month up to the last day", () => {
    const first = openMoment(earliest, bounds);
    expect(values(first).slice(0, 3)).toEqual([[2026, 2027], [12], range(16, 31)]);
    // Turns take a row, not a value: row 1 of [2026, 2027] is 2027, and row 11 of the full month
    // list below is December.
    const next = turnMoment(first, WHEEL.YEAR, 1, bounds);
    expect(next).toMatchObject({ year: 2027, month: 1, day: 1 });
    expect(values(next)[1]).toEqual(range(1, 12));
    const december = turnMoment(next, WHEEL.MONTH, 11, bounds);
    expect(values(december)[2]).toEqual(range(1, 16));
  });

  it("turning the year back moves month and day to the first rows, and 确定 returns what they show", () => {
    const june = turnMoment(
      turnMoment(openMoment(earliest, bounds), WHEEL.YEAR, 1, bounds),
      WHEEL.MONTH,
      5,
      bounds,
    );
    // Starts from 11 June 2027; 2026 offers only December from the 16th, so the first rows below
    // the year are 12 and 16.
    const back = turnMoment(turnMoment(june, WHEEL.DAY, 10, bounds), WHEEL.YEAR, 0, bounds);
    expect(back).toMatchObject({ year: 2026, month: 12, day: 16 });
    const [, m, d] = momentWheels(back, bounds);
    expect([m.index, d.index]).toEqual([0, 0]);
    expect(momentDate(back)).toEqual(new Date(2026, 11, 16, 10, 30, 0));
  });

  it.each([
    [2028, 29],
    [2027, 28],
    [2100, 28],
    [2000, 29],
  ])("February %i has %i days", (year, days) => {
    // Bounds well outside the tested years leave only the calendar to limit February; 2100 is no
    // leap year, 2000 is.
    const wide = effectiveBounds(new Date(1999, 0, 1), new Date(2101, 0, 1));
    const feb = { year, month: 2, day: 1, hour: 0, minute: 0 };
    expect(momentWheels(feb, wide)[2].values).toHaveLength(days);
  });

  it("opens a past time on the first day with its own hour and minute, and one beyond the range on the last day", () => {
    const past = openMoment(new Date(2025, 2, 1, 8, 5), bounds);
    expect(past).toEqual({ year: 2026, month: 12, day: 16, hour: 8, minute: 5 });
    const far = openMoment(new Date(2099, 0, 1, 23, 59), bounds);
    expect(far).toEqual({ year: 2027, month: 12, day: 16, hour: 23, minute: 59 });
    // Day 16 sits in row 15 because the last month's list starts at 1; hours and minutes start at
    // 0, so row equals value.
    expect(momentWheels(far, bounds).map((w) => w.index)).toEqual([1, 11, 15, 23, 59]);
  });

  it("hours and minutes are never limited: an hour before the first moment on its day is returned as chosen", () => {
    const early = turnMoment(
      turnMoment(openMoment(earliest, bounds), WHEEL.HOUR, 7, bounds),
      WHEEL.MINUTE,
      0,
      bounds,
    );
    expect(momentDate(early)).toEqual(new Date(2026, 11, 16, 7, 0, 0));
    expect(momentWheels(early, bounds)[3].values).toEqual(range(0, 23));
    expect(momentWheels(early, bounds)[4].values).toEqual(range(0, 59));
  });
});
