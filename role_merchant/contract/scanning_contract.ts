import type { IBasePresenter, IBaseView } from "../../lib_pub/base/base_presenter";
import type { Coupon } from "../entity/coupon";
import type { MerchantOrder } from "../entity/merchant_order";

export type ScanningTag = "getOperationInfo" | "submitOperationInfo" | "getInspectOrderDetails";

export type ScanningSuccess =
  | [value: Coupon, tag: "getOperationInfo"]
  | [value: MerchantOrder, tag: "getInspectOrderDetails"]
  | [value: unknown, tag: "submitOperationInfo"];

/** The code scanner and the scanned coupon. The loading dialog is hidden before either callback. */
export interface IScanningView extends IBaseView {
  onSuccess(...success: ScanningSuccess): void;
  /** A refusal, a failure or an unusable code: show it as a toast (the scanner then closes). */
  onError(message: string): void;
  /**
   * A call that failed in transport: the network layer has told the user
   * already, so nothing is to be shown; the scanner closes, a result screen stays.
   */
  onCallDropped?(tag: ScanningTag): void;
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
