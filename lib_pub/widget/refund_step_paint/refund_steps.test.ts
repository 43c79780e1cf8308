/*
 * Checks the step geometry as plain numbers, without rendering: for each of the three steps, which
 * rings, lines and names take the reached colour and where the half bar lies, and then how a time
 * is split over two lines.
 */
import { describe, expect, it } from "vitest";
import { refundStepLayout, stepTimeLines } from "./refund_steps";

const BLUE = "#3757fb";
const GREY = "#e1e4ef";
const LABEL_GREY = "#898e9c";
/**
 * At scale 1 a design unit is one pixel, so the expected numbers can be read straight from the
 * layout's constants.
 */
const scale = { w: 1, h: 1 };

describe("refund steps", () => {
  it("step 1 colours the first ring, half the first line and the first name", () => {
    const l = refundStepLayout(331, 1, BLUE, scale);
    expect(l.rings.map((r) => r.colour)).toEqual([BLUE, GREY, GREY]);
    expect(l.lines.map((x) => x.colour)).toEqual([GREY, GREY]);
    // The bar starts at the first ring's right side, 30 + 6 = 36, and is 64.75 wide, ending at
    // 100.75 on a line that runs to 159.5.
    expect(l.bar).toEqual({ x: 36, width: (165.5 - 6 - 30) / 2 });
    expect(l.names.map((n) => n.colour)).toEqual([BLUE, LABEL_GREY, LABEL_GREY]);
  });

  it("step 2 colours up to the middle ring and half the second line", () => {
    const l = refundStepLayout(331, 2, BLUE, scale);
    expect(l.rings.map((r) => r.colour)).toEqual([BLUE, BLUE, GREY]);
    expect(l.lines.map((x) => x.colour)).toEqual([BLUE, GREY]);
    // Here the bar starts right of the middle ring, 165.5 + 6 = 171.5, and is 67.75 wide.
    expect(l.bar).toEqual({ x: 171.5, width: (165.5 - 30) / 2 });
    expect(l.names.map((n) => n.colour)).toEqual([BLUE, BLUE, LABEL_GREY]);
  });

  it("step 3 draws everything in the reached colour, rings at 30, the middle and 30 from the end", () => {
    const l = refundStepLayout(331, 3, BLUE, scale);
    // A set of one colour proves that no ring, line or name kept a grey.
    expect(new Set([...l.rings, ...l.lines, ...l.names].map((x) => x.colour))).toEqual(new Set([BLUE]));
    expect(l.bar).toBeUndefined();
    expect(l.rings.map((r) => r.cx)).toEqual([30, 165.5, 301]);
  });

  it("writes a time's date and time of day on two lines", () => {
    expect(stepTimeLines("2025-12-16 10:20:30")).toBe("2025-12-16\n10:20:30");
    expect(stepTimeLines(undefined)).toBe("");
  });
});
