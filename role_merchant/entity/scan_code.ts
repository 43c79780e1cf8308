// What the inspection-line merchant's scanner reads: an arrival code
// "Drevalo://<orderId>-<lineId>" of an inspection order, or a coupon code
// carrying "?code=".
import { couponCodeOf, INVALID_CODE_TEXT } from "@lib_pub/entity/scan_code";
import type { ScannedCode } from "@lib_pub/entity/scan_code";

export const ARRIVAL_SCHEME = "Drevalo://";
export const STATION_MISMATCH_TEXT = "扫码站点与下单站点不一致";

/**
 * Reads a scanned text for the station `inspectionLineId`. The scheme test comes
 * first, so an arrival code that also carries "?code=" is an arrival code. The
 * line must be named on both sides: an empty line, in the code or in the
 * session, never matches. A coupon marker with nothing after it sends the empty
 * code (the server answers it).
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
  if (code === undefined) return { kind: "refused", message: INVALID_CODE_TEXT };
  return { kind: "coupon", code };
}
