// What the merchants' scanners share in reading a scanned text: the coupon
// code carried after "?code=", the pieces a code is cut into, and the outcome
// a scanner acts on.

export const COUPON_MARKER = "?code=";
export const INVALID_CODE_TEXT = "二维码无效，请重新扫描";

/** What a scanner does with a text: look an order or a coupon up, or refuse it with a toast. */
export type ScannedCode =
  | { kind: "order"; orderId: string }
  | { kind: "coupon"; code: string }
  | { kind: "refused"; message: string };

/**
 * The text split at every `separator`, second piece: from just after the first
 * separator to just before the next one, or to the end (it may be empty);
 * undefined when the text has no separator.
 */
export function secondPiece(text: string, separator: string): string | undefined {
  if (!text.includes(separator)) return undefined;
  return text.split(separator)[1];
}

/** The coupon code of a text: between the first "?code=" and the next one (or the end); undefined without a marker. */
export function couponCodeOf(text: string): string | undefined {
  return secondPiece(text, COUPON_MARKER);
}
