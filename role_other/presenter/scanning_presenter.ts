import type { ScannedCode } from "@lib_pub/entity/scan_code";
import { CouponScanningPresenter } from "@lib_pub/widget/scanner/coupon_scanning_presenter";
import type { IScanningPresenter, IScanningView } from "../contract/scanning_contract";
import { parseOtherOrder } from "../entity/other_order";
import { readOtherScannedCode } from "../entity/scan_code";

/**
 * Looking the customers' car-wash, commodity and coupon codes up, and writing
 * coupons off; the server may ask before a coupon's write-off.
 */
export class ScanningPresenter extends CouponScanningPresenter<IScanningView> implements IScanningPresenter {
  protected override readonly asksSealQuestion = true;

  protected readCode(text: string): ScannedCode {
    return readOtherScannedCode(text);
  }

  protected lookUpOrder(orderId: string): void {
    this.getScanOrderDetail(orderId);
  }

  getScanOrderDetail(orderId: string): void {
    this.getOrderDetails(orderId, (order) =>
      this.withView((v) => v.onSuccess(parseOtherOrder(order), "getScanOrderDetail")),
    );
  }
}
