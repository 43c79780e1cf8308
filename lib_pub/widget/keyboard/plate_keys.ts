// The keys of the licence-plate keyboard and its 7-character limit. The
// province character that begins a plate is chosen apart from this keyboard.
import { halfWidth } from "../../utils/half_width";
import { insertText } from "./keyboard_controller";
import type { EditableText } from "./keyboard_controller";

/** The empty entry is the delete key. */
export const PLATE_KEY_ROWS: readonly (readonly string[])[] = [
  ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"],
  ["Q", "W", "E", "R", "T", "Y", "U", "P", "A", "S"],
  ["D", "F", "G", "H", "J", "K", "L", "Z", "X", "C"],
  ["V", "B", "N", "M", "港", "澳", "学", "挂", "警", ""],
];

export const PLATE_MAX_LENGTH = 7;

export const PLATE_CHARACTERS: ReadonlySet<string> = new Set(PLATE_KEY_ROWS.flat().filter((k) => k !== ""));

/** A character key is taken while the whole text (a selection included) is shorter than 7. */
export function canAddPlateKey(text: string): boolean {
  return [...text].length < PLATE_MAX_LENGTH;
}

/** A character key pressed on `value`. */
export function pressPlateKey(value: EditableText, key: string): EditableText {
  return canAddPlateKey(value.text) ? insertText(value, key) : value;
}

/**
 * What a hardware keyboard or a paste may leave in a plate field: keyboard
 * characters (full-width digits and letters read as ASCII), at most 7.
 */
export function cleanPlateText(text: string): string {
  return [...halfWidth(text).toUpperCase()]
    .filter((c) => PLATE_CHARACTERS.has(c))
    .slice(0, PLATE_MAX_LENGTH)
    .join("");
}
