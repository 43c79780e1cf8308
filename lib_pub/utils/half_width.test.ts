/*
 * Checks `halfWidth`, which converts character by character and leaves others as they are, and
 * `digitsOf`, which converts first and then drops whatever is not 0-9.
 */
import { describe, expect, it } from "vitest";
import { digitsOf, halfWidth } from "./half_width";

describe("full-width text", () => {
  it.each([
    ["full-width digits", "１３８０００００００１", "13800000001"],
    ["full-width letters, both cases", "ＡＢｃｄ", "ABcd"],
    ["full-width punctuation and the ideographic space", "１２．５　！", "12.5 !"],
    ["ASCII and Chinese characters stay", "京A12345学", "京A12345学"],
    ["a mix", "京Ａ１２3４5", "京A12345"],
  ])("%s", (_name, text, ascii) => {
    expect(halfWidth(text)).toBe(ascii);
  });

  // Arabic-Indic digits lie outside the converted range, so the filter removes them like letters
  // and signs.
  it.each([
    ["full-width digits of a pasted phone number", "１３８ ０００ ０００ ０１", "13800000001"],
    ["a code with a full-width digit among ASCII ones", "12３456", "123456"],
    ["other digits than ASCII and full-width ones are dropped", "١٢٣", ""],
    ["letters and signs are dropped", "+86-138ａ", "86138"],
  ])("digits: %s", (_name, text, digits) => {
    expect(digitsOf(text)).toBe(digits);
  });
});
