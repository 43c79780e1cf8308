// The coupon whose code was scanned, as a ticket with its write-off code,
// number and terms. While it is unused, "确认使用" writes it off; the screen
// then says so and closes.
import type { ReactNode } from "react";
import { MvpState } from "../../../lib_pub/base/mvp_state";
import { Toast } from "../../../lib_pub/base/toast";
import { couponLook } from "../../../lib_pub/entity/coupon";
import type { Coupon, CouponLook } from "../../../lib_pub/entity/coupon";
import { CarLog } from "../../../lib_pub/utils/car_log";
import { Events, NotificationCenter } from "../../../lib_pub/utils/notification_center";
import { CouponResultView } from "../../../lib_pub/widget/scanner/coupon_result_view";
import type { IScanningView, ScanningSuccess } from "../../contract/scanning_contract";
import { ScanningPresenter } from "../../presenter/scanning_presenter";

export const WRITE_OFF_DONE_TEXT = "核销成功";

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

  onSuccess(..._success: ScanningSuccess): void {
    NotificationCenter._getInstance().postNotification(Events.REFRESH_OTHER_HOME, 1);
    void Toast.toast(this.context, WRITE_OFF_DONE_TEXT);
    this.screen.close();
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private writeOff = (): void => {
    this.presenter?.writeOff(this.props.coupon);
  };

  buildBody(): ReactNode {
    return <CouponResultView coupon={this.props.coupon} look={this.look} onUse={this.writeOff} />;
  }
}
