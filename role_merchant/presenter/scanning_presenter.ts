/*
 * Supplies the station's part of a scanner whose course, from the scanned text to the coupon
 * calls, is inherited: how a text is read as a code, and how an order is looked up and parsed for
 * the view.
 */
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import type { ScannedCode } from "@lib_pub/entity/scan_code";
import { CouponScanningPresenter } from "@lib_pub/widget/scanner/coupon_scanning_presenter";
import type { IScanningPresenter, IScanningView } from "../contract/scanning_contract";
import { parseMerchantOrder } from "../entity/merchant_order";
import { readScannedCode } from "../entity/scan_code";

/** Looking the station's arrival codes and coupon codes up, and writing coupons off. */
export class ScanningPresenter extends CouponScanningPresenter<IScanningView> implements IScanningPresenter {
  protected readCode(text: string): ScannedCode {
    // The line is taken from the session at each reading, so a code is compared with the station
    // signed in at that moment.
    return readScannedCode(text, UserSPManager.get().inspectionLineId);
  }

  protected lookUpOrder(orderId: string): void {
    this.getInspectOrderDetails(orderId);
  }

  getInspectOrderDetails(orderId: string): void {
    this.getOrderDetails(orderId, (order) =>
      this.withView((v) => v.onSuccess(parseMerchantOrder(order), "getInspectOrderDetails")),
    );
  }
}
