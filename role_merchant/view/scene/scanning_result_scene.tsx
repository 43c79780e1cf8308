// The coupon whose code was scanned, as a ticket with its write-off code,
// number and terms. While it is unused, "确认使用" writes it off; the screen
// then says so and closes.
import { CouponResultScene } from "@lib_pub/widget/scanner/coupon_result_scene";
import type { IScanningView } from "../../contract/scanning_contract";
import { ScanningPresenter } from "../../presenter/scanning_presenter";

export class ScanningResultScene extends CouponResultScene<ScanningPresenter> implements IScanningView {
  initPresenter(): ScanningPresenter {
    return new ScanningPresenter();
  }

  /** The only call of this screen is the write-off: it went through. */
  onSuccess(): void {
    this.writtenOff();
  }
}
