import type { IBasePresenter } from "@lib_pub/base/base_presenter";
import type { Coupon } from "@lib_pub/entity/coupon";
import type { CouponScanSuccess, ICouponScanView } from "@lib_pub/widget/scanner/coupon_scanning_presenter";
import type { MerchantOrder } from "../entity/merchant_order";

export type ScanningSuccess = CouponScanSuccess | [value: MerchantOrder, tag: "getInspectOrderDetails"];

/** The code scanner and the scanned coupon. The loading dialog is hidden before either callback. */
export interface IScanningView extends ICouponScanView {
  onSuccess(...success: ScanningSuccess): void;
}

export interface IScanningPresenter extends IBasePresenter<IScanningView> {
  /**
   * Handles the first scanned text of this opening (later ones are ignored):
   * looks the order or the coupon up, or reports the station mismatch or an
   * invalid code through `onError`.
   */
  handleScannedText(text: string): void;
  getInspectOrderDetails(orderId: string): void;
  getOperationInfo(code: string): void;
  submitOperationInfo(code: string): void;
  /** "确认使用": writes the coupon off with the code of its `url`; false (nothing sent) without one. */
  writeOff(coupon: Coupon): boolean;
}
