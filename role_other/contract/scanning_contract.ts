import type { IBasePresenter } from "@lib_pub/base/base_presenter";
import type { Coupon } from "@lib_pub/entity/coupon";
import type { CouponScanSuccess, ICouponScanView } from "@lib_pub/widget/scanner/coupon_scanning_presenter";
import type { OtherOrder } from "../entity/other_order";

/**
 * The presenter's answers: the coupon found, a write-off's answer (the reply's
 * text, or `{ error: question }` when the server asks first) and the order of
 * a scanned car-wash or commodity code.
 */
export type ScanningSuccess = CouponScanSuccess | [value: OtherOrder, tag: "getScanOrderDetail"];

/** The write-off scanner and the coupon result. The loading dialog is hidden before either callback. */
export interface IScanningView extends ICouponScanView {
  onSuccess(...success: ScanningSuccess): void;
}

export interface IScanningPresenter extends IBasePresenter<IScanningView> {
  /**
   * Handles the first scanned text of this opening (later ones are ignored):
   * looks the order or the coupon up, or reports an invalid code through `onError`.
   */
  handleScannedText(text: string): void;
  getScanOrderDetail(orderId: string): void;
  getOperationInfo(code: string): void;
  /** The coupon write-off; `seal` "1" once the user agreed to the server's question. */
  submitOperationInfo(code: string, seal?: string): void;
  /** "确认使用": writes the coupon off with the code of its `url`; false (nothing sent) without one. */
  writeOff(coupon: Coupon): boolean;
}
