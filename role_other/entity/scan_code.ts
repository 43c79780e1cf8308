// What the other merchant's write-off scanner reads: a car-wash order
// "Drevalo:car_wash//<orderId>", a platform coupon carrying "?code=", or a
// commodity order "Drevalo:commodity//<orderId>", tested in this order.
import { couponCodeOf, INVALID_CODE_TEXT, secondPiece } from "@lib_pub/entity/scan_code";
import type { ScannedCode } from "@lib_pub/entity/scan_code";

export const CAR_WASH_PREFIX = "Drevalo:car_wash//";
export const COMMODITY_PREFIX = "Drevalo:commodity//";
const ORDER_SEPARATOR = "//";

/**
 * Reads a scanned text, case-sensitively. The car-wash test comes before the
 * coupon test and the coupon test before the commodity test, so a car-wash
 * code carrying "?code=" is an order and a commodity code carrying it a coupon.
 * The order id is the text between the first "//" and the next (or the end),
 * and may be empty: the server answers it.
 */
export function readOtherScannedCode(text: string): ScannedCode {
  if (text.startsWith(CAR_WASH_PREFIX))
    return { kind: "order", orderId: secondPiece(text, ORDER_SEPARATOR) ?? "" };
  const code = couponCodeOf(text);
  if (code !== undefined) return { kind: "coupon", code };
  if (text.startsWith(COMMODITY_PREFIX))
    return { kind: "order", orderId: secondPiece(text, ORDER_SEPARATOR) ?? "" };
  return { kind: "refused", message: INVALID_CODE_TEXT };
}
