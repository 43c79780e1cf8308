// A platform coupon as a merchant of either kind sees it after scanning its code,
// and the look its state gives the coupon screen.
import { AssetsUtil } from "../utils/assets_util";
import { objectValue, shownText, textValue } from "./json_read";
import { argbOf } from "../res/argb";
import * as Colours from "../res/colours";

export interface Coupon {
  amount: string;
  name: string;
  suitableRange: string;
  validityTime: string;
  /** The write-off QR code's text; the code proper follows its "?code=". */
  url: string;
  /** The coupon number shown under the QR code. */
  id: string;
  /** "未使用", "已使用", "已过期" or another display text. */
  status: string;
  useInformation: string;
}

export function parseCoupon(value: unknown): Coupon {
  const c = objectValue(value);
  return {
    amount: shownText(c.amount),
    name: textValue(c.name),
    suitableRange: shownText(c.suitableRange),
    validityTime: shownText(c.validityTime),
    url: textValue(c.url),
    id: shownText(c.id),
    status: textValue(c.status),
    useInformation: textValue(c.useInformation),
  };
}

export interface CouponLook {
  /** The stamp picture's path. */
  stamp: string;
  /** The QR code's colour (ARGB). */
  qrColor: number;
  /** The number is struck through. */
  struck: boolean;
  /** "确认使用" is offered. */
  canUse: boolean;
}

/** The QR colours as numbers, as the look table gives them. */
const READY_CODE = argbOf(Colours.ink);
const UNUSABLE_CODE = argbOf(Colours.unusableCode);

export function couponLook(coupon: Coupon): CouponLook {
  const stamp = (name: string) => AssetsUtil.getImagePath(name);
  switch (coupon.status) {
    case "未使用":
      return { stamp: stamp("scanning_not_used"), qrColor: READY_CODE, struck: false, canUse: true };
    case "已使用":
      return { stamp: stamp("scanning_use"), qrColor: UNUSABLE_CODE, struck: true, canUse: false };
    case "已过期":
      return { stamp: stamp("scanning_be_overdue"), qrColor: UNUSABLE_CODE, struck: true, canUse: false };
    default:
      return { stamp: stamp("scanning_not_used"), qrColor: READY_CODE, struck: true, canUse: false };
  }
}
