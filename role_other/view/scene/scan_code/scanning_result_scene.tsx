// The coupon whose code was scanned, as a ticket with its write-off code,
// number and terms. While it is unused, "确认使用" writes it off; when the
// server first asks a question, "确定" sends the same write-off with the seal.
// A write-off refreshes the home page, says so and closes the screen.
import { isSealQuestion } from "@lib_pub/api/client/scanning_client";
import { Toast } from "@lib_pub/base/toast";
import { couponCodeOf, INVALID_CODE_TEXT } from "@lib_pub/entity/scan_code";
import { NormalDialog, OnClickListener } from "@lib_pub/widget/dialog_normal";
import { CouponResultScene } from "@lib_pub/widget/scanner/coupon_result_scene";
import type { IScanningView, ScanningSuccess } from "../../../contract/scanning_contract";
import { ScanningPresenter } from "../../../presenter/scanning_presenter";

/** The seal the same write-off carries once the user agreed to the server's question. */
const SEAL_AGREED = "1";

export class ScanningResultScene extends CouponResultScene<ScanningPresenter> implements IScanningView {
  initPresenter(): ScanningPresenter {
    return new ScanningPresenter();
  }

  /** The only call of this screen is the write-off: it went through, or the server asks first. */
  onSuccess(...[value]: ScanningSuccess): void {
    if (isSealQuestion(value)) this.askSeal(value.error);
    else this.writtenOff();
  }

  /** The server's question; "确定" sends the write-off again with the seal. */
  private askSeal(question: string): void {
    const code = couponCodeOf(this.props.coupon.url);
    if (code === undefined) return;
    NormalDialog.show(
      this.context,
      new OnClickListener(() => this.presenter?.submitOperationInfo(code, SEAL_AGREED)),
      question,
    );
  }

  /** A coupon whose link carries no code cannot be written off: the user is told so. */
  protected override onNoCode(): void {
    void Toast.toast(this.context, INVALID_CODE_TEXT);
  }
}
