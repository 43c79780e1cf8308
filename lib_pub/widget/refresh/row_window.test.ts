import { describe, expect, it } from "vitest";
import { AHEAD_SCREENS, FIRST_ESTIMATE, KEEP_SCREENS, RowHeights, rowAt, rowWindow } from "./row_window";

/** Offsets of rows all `size` high. */
const even = (rows: number, size: number) => Float64Array.from({ length: rows + 1 }, (_, i) => i * size);

describe("row heights", () => {
  it("places measured rows at their heights and the others at the mean, rounded", () => {
    const heights = new RowHeights();
    expect(Array.from(heights.offsets(["a", "b"]))).toEqual([0, FIRST_ESTIMATE, 2 * FIRST_ESTIMATE]);
    expect(heights.set("a", 100)).toBe(true);
    expect(heights.set("b", 51)).toBe(true);
    expect(heights.set("b", 51)).toBe(false);
    // c and d were never drawn: the mean of 100 and 51 is 75.5, taken as 76.
    expect(Array.from(heights.offsets(["a", "b", "c", "d"]))).toEqual([0, 100, 151, 227, 303]);
    // A row measured again replaces its height in the mean.
    heights.set("a", 49);
    expect(Array.from(heights.offsets(["c"]))).toEqual([0, 50]);
  });

  it("counts every change, so offsets of an older version are known stale", () => {
    const heights = new RowHeights();
    const v0 = heights.version;
    heights.set("a", 10);
    heights.set("a", 10);
    heights.set("a", 12);
    expect(heights.version).toBe(v0 + 2);
  });
});

describe("the rows drawn", () => {
  const tops = even(1000, 100);
  const H = 600;

  it.each([
    [-50, 0],
    [0, 0],
    [99.5, 0],
    [100, 1],
    [55_555, 555],
    [99_999, 999],
    [200_000, 999],
  ])("the row at %d is %d", (offset, row) => {
    expect(rowAt(tops, offset)).toBe(row);
  });

  it("draws the view and a screen beyond each edge, never past the ends", () => {
    expect(rowWindow(tops, 0, H)).toEqual({ start: 0, end: ((1 + AHEAD_SCREENS) * H) / 100 });
    expect(rowWindow(tops, 50_000, H)).toEqual({
      start: 500 - 6 * AHEAD_SCREENS,
      end: 500 + 6 * (1 + AHEAD_SCREENS),
    });
    expect(rowWindow(tops, 99_400, H)).toEqual({ start: 994 - 6, end: 999 });
    expect(rowWindow(even(0, 100), 0, H)).toEqual({ start: 0, end: -1 });
  });

  it("keeps the rows it drew while the view moves less than the kept screens, and drops them beyond", () => {
    const first = rowWindow(tops, 50_000, H);
    // Down by two screens and back: nothing drawn before is dropped.
    const down = rowWindow(tops, 51_200, H, first);
    expect(down.start).toBe(first.start);
    expect(down.end).toBe(512 + 12);
    const back = rowWindow(tops, 50_000, H, down);
    expect(back).toEqual(down);
    // Far beyond the kept screens: only the view and its screens ahead.
    const far = rowWindow(tops, 50_000 + (KEEP_SCREENS + 3) * H, H, back);
    expect(far.start).toBe(rowWindow(tops, 50_000 + (KEEP_SCREENS + 3) * H, H).start);
    // A jump away from the drawn rows starts afresh.
    expect(rowWindow(tops, 90_000, H, first)).toEqual(rowWindow(tops, 90_000, H));
  });
});
