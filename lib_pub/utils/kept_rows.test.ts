/*
 * Checks which row objects survive when a list is read again. `row` builds a new object on each
 * call, so identity (`toBe`, `===`) tells a kept row from an equal new one.
 */
import { describe, expect, it } from "vitest";
import { keptRows, sameFields } from "./kept_rows";

const row = (id: string, result = "否") => ({ orderId: id, result });

describe("rows read again", () => {
  it("come back as the previous list when nothing changed", () => {
    const before = [row("a"), row("b")];
    expect(keptRows(before, [row("a"), row("b")])).toBe(before);
  });

  // The last column says, per resulting row, whether it is the object formerly at that index. Rows
  // are matched by place, so "b" moved to the front is not kept.
  it.each([
    ["a changed field", [row("a"), row("b", "是")], [true, false]],
    ["a row more", [row("a"), row("b"), row("c")], [true, true, false]],
    ["a row fewer", [row("a")], [true]],
    ["a row gone from the front", [row("b")], [false]],
  ])("keep the unchanged rows' objects after %s", (_case, next, kept) => {
    const before = [row("a"), row("b")];
    const after = keptRows(before, next);
    expect(after).not.toBe(before);
    expect(after).toEqual(next);
    expect(after.map((r, i) => r === before[i])).toEqual(kept);
  });

  it("take the new list whole when there was none before", () => {
    const next = [row("a")];
    expect(keptRows(undefined, next)).toBe(next);
  });

  // An undefined field still counts as a key, and arrays compare by reference, so two empty ones
  // differ.
  it.each([
    [{ a: 1, b: "x" }, { b: "x", a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [{ a: [] }, { a: [] }, false],
  ])("compare %j and %j field by field: %s", (a, b, same) => {
    expect(sameFields(a, b)).toBe(same);
  });
});
