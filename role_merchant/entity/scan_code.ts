// What the code scanner reads: an arrival code "Drevalo://<orderId>-<lineId>" of
// an inspection order, or a coupon code carrying "?code=".

export const ARRIVAL_SCHEME = "Drevalo://";
export const COUPON_MARKER = "?code=";

export const STATION_MISMATCH_TEXT = "扫码站点与下单站点不一致";
export const INVALID_CODE_TEXT = "二维码无效，请重新扫描";

export type ScannedCode =
  | { kind: "order"; orderId: string }
  | { kind: "coupon"; code: string }
  | { kind: "refused"; message: string };

/** The text between the first "?code=" and the next one (or the end); undefined without a marker. */
export function couponCodeOf(text: string): string | undefined {
  if (!text.includes(COUPON_MARKER)) return undefined;
  return text.split(COUPON_MARKER)[1];
}

/**
 * Reads a scanned text for the station `inspectionLineId`. The scheme test comes
 * first, so an arrival code that also carries "?code=" is an arrival code. The
 * line must be named on both sides: an empty line, in the code or in the
 * session, never matches.
 */
export function readScannedCode(text: string, inspectionLineId: string): ScannedCode {
  if (text.startsWith(ARRIVAL_SCHEME)) {
    const fields = text.replaceAll(ARRIVAL_SCHEME, "").split("-");
    if (fields.length < 2 || fields[0] === "") return { kind: "refused", message: INVALID_CODE_TEXT };
    const line = fields[1];
    if (line === "" || inspectionLineId === "" || line !== inspectionLineId) {
      return { kind: "refused", message: STATION_MISMATCH_TEXT };
    }
    return { kind: "order", orderId: fields[0] };
  }
  const code = couponCodeOf(text);
  if (code === undefined || code === "") return { kind: "refused", message: INVALID_CODE_TEXT };
  return { kind: "coupon", code };
}
