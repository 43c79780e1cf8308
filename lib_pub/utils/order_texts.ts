// Texts of the order views that every role writes the same way. Amounts are
// the server's texts: no decimals are added or dropped.

/** "￥12.50". */
export function amountText(value: string): string {
  return `￥${value}`;
}

/** A discount: "-￥5.00", whether the server wrote 5.00 or -5.00. */
export function discountText(value: string): string {
  return `-￥${value.replaceAll("-", "")}`;
}

/** A charge: "+￥2.00". */
export function chargeText(value: string): string {
  return `+￥${value}`;
}

const ZERO_WIDTH_SPACE = "\u200b";
const graphemes = new Intl.Segmenter("zh", { granularity: "grapheme" });

/**
 * The text with a zero-width space between every two characters as the user
 * sees them, so that a long name or address wraps or is cut after any of them.
 */
export function spreadByZeroWidthSpaces(text: string): string {
  return Array.from(graphemes.segment(text), (s) => s.segment).join(ZERO_WIDTH_SPACE);
}
