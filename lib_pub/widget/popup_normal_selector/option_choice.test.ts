import { describe, expect, it } from "vitest";
import { optionAt } from "./option_choice";

describe("the selectors' choice", () => {
  it.each([
    [["手动", "自动"], 0, "手动"],
    [["手动", "自动", "手自一体"], 2, "手自一体"],
    [[], 0, ""],
    [["一次"], 5, "一次"],
  ])("options %j at row %i hand back %j", (options, index, choice) => {
    expect(optionAt(options, index)).toBe(choice);
  });
});
