// The coupon whose code was scanned, as a ticket with its write-off code,
// number and terms. While it is unused, "确认使用" writes it off; when the
// server first asks a question, "确定" sends the same write-off with the seal.
// A write-off refreshes the home page, says so and closes the screen.
import type { ReactNode } from "react";
import { isSealQuestion } from "../../../../lib_pub/api/client/scanning_client";
import { MvpState } from "../../../../lib_pub/base/mvp_state";
import { Toast } from "../../../../lib_pub/base/toast";
import { couponCodeOf, INVALID_CODE_TEXT } from "../../../../lib_pub/entity/scan_code";
import { couponLook } from "../../../../lib_pub/entity/coupon";
import type { Coupon, CouponLook } from "../../../../lib_pub/entity/coupon";
import { CarLog } from "../../../../lib_pub/utils/car_log";
import { Events, NotificationCenter } from "../../../../lib_pub/utils/notification_center";
import { NormalDialog, OnClickListener } from "../../../../lib_pub/widget/dialog_normal";
import { CouponResultView } from "../../../../lib_pub/widget/scanner/coupon_result_view";
import type { IScanningView, ScanningSuccess } from "../../../contract/scanning_contract";
import { ScanningPresenter } from "../../../presenter/scanning_presenter";

export const WRITE_OFF_DONE_TEXT = "核销成功";
/** The seal the same write-off carries once the user agreed to the server's question. */
const SEAL_AGREED = "1";

interface Props {
  coupon: Coupon;
}

export class ScanningResultScene extends MvpState<ScanningPresenter, Props> implements IScanningView {
  /** Decided once from the coupon's state when the screen starts. */
  private readonly look: CouponLook = couponLook(this.props.coupon);

  initPresenter(): ScanningPresenter {
    return new ScanningPresenter();
  }

  override initState(): void {
    super.initState();
    CarLog.v(ScanningPresenter.shownCouponLogLine(this.props.coupon));
  }

  onSuccess(...[value]: ScanningSuccess): void {
    if (isSealQuestion(value)) {
      this.askSeal(value.error);
      return;
    }
    NotificationCenter._getInstance().postNotification(Events.REFRESH_OTHER_HOME, 1);
    void Toast.toast(this.context, WRITE_OFF_DONE_TEXT);
    this.screen.close();
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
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

  /** "确认使用"; a coupon whose link carries no code cannot be written off, and the user is told so. */
  private writeOff = (): void => {
    if (this.presenter?.writeOff(this.props.coupon) === false)
      void Toast.toast(this.context, INVALID_CODE_TEXT);
  };

  buildBody(): ReactNode {
    return <CouponResultView coupon={this.props.coupon} look={this.look} onUse={this.writeOff} />;
  }
}
