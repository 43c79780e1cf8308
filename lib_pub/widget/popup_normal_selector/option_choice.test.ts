/*
 * Pins the edge cases of the two functions that turn a row into an option's text and a text into
 * its row.
 */
import { describe, expect, it } from "vitest";
import { optionAt, rowOf } from "./option_choice";

describe("the selectors' choice", () => {
  it.each([
    [["手动", "自动"], 0, "手动"],
    [["手动", "自动", "手自一体"], 2, "手自一体"],
    [[], 0, ""],
    [["一次"], 5, "一次"],
  ])("options %j at row %i hand back %j", (options, index, choice) => {
    expect(optionAt(options, index)).toBe(choice);
  });

  // "电动" is not among the options: `indexOf` gives -1, which `Math.max` lifts to row 0.
  it.each([
    [["手动", "自动", "手自一体"], "自动", 1],
    [["手动", "自动"], "", 0],
    [["手动", "自动"], undefined, 0],
    [["手动", "自动"], "电动", 0],
    [[], "自动", 0],
  ])("options %j open on the row of the field's %j: %i", (options, current, row) => {
    expect(rowOf(options, current)).toBe(row);
  });
});
