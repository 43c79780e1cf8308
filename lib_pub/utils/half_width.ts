// Text typed or pasted with a Chinese input method may carry full-width forms
// of digits and letters ("１３８", "ＡＢ"). Fields that take digits or plate
// characters read them as the ASCII characters they stand for.

const FULL_WIDTH_FIRST = 0xff01; // "！"
const FULL_WIDTH_LAST = 0xff5e; // "～"
const FULL_WIDTH_OFFSET = 0xfee0;
const IDEOGRAPHIC_SPACE = 0x3000;

/** The text with full-width ASCII forms (U+FF01 to U+FF5E) and the ideographic space as ASCII. */
export function halfWidth(text: string): string {
  let out = "";
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code >= FULL_WIDTH_FIRST && code <= FULL_WIDTH_LAST)
      out += String.fromCharCode(code - FULL_WIDTH_OFFSET);
    else if (code === IDEOGRAPHIC_SPACE) out += " ";
    else out += ch;
  }
  return out;
}

/** The ASCII digits of a text, full-width digits included: what a phone or code field keeps. */
export function digitsOf(text: string): string {
  return halfWidth(text).replace(/[^0-9]/g, "");
}
