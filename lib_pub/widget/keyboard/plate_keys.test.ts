/*
 * Checks the plate keyboard's key table, its editing rules and its registration without rendering
 * anything. Most cases build an immutable text-and-caret value, pass it through one function and
 * compare the whole result, so a wrong caret fails as surely as wrong text. The last case goes
 * through the shared keyboard registry, which keeps its entry afterwards.
 */
import { describe, expect, it } from "vitest";
import { deleteOne } from "./keyboard_controller";
import type { EditableText } from "./keyboard_controller";
import { cleanPlateText, PLATE_CHARACTERS, PLATE_KEY_ROWS, pressPlateKey } from "./plate_keys";
import { PlateNumberKeyboard } from "./plate_number_keyboard";
import { KeyboardManager } from "./keyboard_manager";

/**
 * With no positions given the caret sits behind the text; one position gives a collapsed caret,
 * two a selection, so at("ABC123", 0, 3) selects "ABC".
 */
const at = (text: string, start = text.length, end = start): EditableText => ({
  text,
  selectionStart: start,
  selectionEnd: end,
});

describe("plate keyboard keys", () => {
  it("has ten keys a row: digits, 24 letters without I and O, the five special characters and delete", () => {
    expect(PLATE_KEY_ROWS.map((r) => r.length)).toEqual([10, 10, 10, 10]);
    expect(PLATE_KEY_ROWS[3].slice(4)).toEqual(["港", "澳", "学", "挂", "警", ""]);
    const letters = [...PLATE_CHARACTERS].filter((c) => /[A-Z]/.test(c));
    expect(letters).toHaveLength(24);
    expect(letters).not.toContain("I");
    expect(letters).not.toContain("O");
    for (const c of PLATE_CHARACTERS) expect(c).not.toMatch(/[a-z\s]/);
  });

  // The limit looks at the length before the key. With 7 characters even a replacement that would
  // shorten the text is refused; with 6, replacing "ABC" by "X" gives "X123" and caret 1.
  it.each([
    ["takes a seventh character", at("ABC123"), "X", at("ABC123X")],
    ["takes nothing at 7", at("ABC1234"), "X", at("ABC1234")],
    ["counts a selection as text at 7", at("ABC1234", 0, 3), "X", at("ABC1234", 0, 3)],
    ["replaces a selection below 7", at("ABC123", 0, 3), "X", at("X123", 1)],
    ["inserts at the caret", at("A23", 1), "B", at("AB23", 2)],
  ])("%s", (_name, before, key, after) => {
    expect(pressPlateKey(before, key)).toEqual(after);
  });

  it.each([
    ["nothing at the start", at("AB", 0), at("AB", 0)],
    ["the character before the caret", at("ABC", 2), at("AC", 1)],
    ["the selection only", at("ABCD", 1, 3), at("AD", 1)],
    ["still works at 7", at("ABC1234"), at("ABC123")],
  ])("delete removes %s", (_name, before, after) => {
    expect(deleteOne(before)).toEqual(after);
  });

  it("keeps only keyboard characters, in capitals, at most 7, from typing or pasting", () => {
    expect(cleanPlateText("a b-12io警xyz9")).toBe("AB12警XY");
    // Full-width digits and letters of a Chinese input method count as the keys they stand for.
    expect(cleanPlateText("ａ１２３Ｂ４　５６")).toBe("A123B45");
  });

  it("registers under its input type, 256 width units high without a bottom inset", () => {
    PlateNumberKeyboard.register();
    expect(PlateNumberKeyboard.inputType.name).toBe("PlateNumberKeyboard");
    expect(KeyboardManager.keyboardFor("PlateNumberKeyboard")?.getHeight()).toBe(256);
  });
});
