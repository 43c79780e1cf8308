// The coupon result of both merchants' scanners as a screen: its look fixed
// by the coupon's state when it starts, "确认使用" handing the coupon to the
// presenter's write-off, a refusal as a toast (the screen stays), and a
// write-off that went through: the other merchant's home reloads, "核销成功"
// and the screen closes.
import type { ReactNode } from "react";
import type { ScreenContext } from "../../base/app_context";
import type { BasePresenter, IBaseView } from "../../base/base_presenter";
import { MvpState } from "../../base/mvp_state";
import { Toast } from "../../base/toast";
import { couponLook } from "../../entity/coupon";
import type { Coupon, CouponLook } from "../../entity/coupon";
import { CarLog } from "../../utils/car_log";
import { Events, NotificationCenter } from "../../utils/notification_center";
import { CouponResultView } from "./coupon_result_view";
import { CouponScanningPresenter } from "./coupon_scanning_presenter";

export const WRITE_OFF_DONE_TEXT = "核销成功";

/**
 * What every write-off that went through does first, a coupon's or an order's:
 * the other merchant's home reloads (the event, value 1) and the user is told.
 */
export function announceWriteOff(context: ScreenContext | undefined): void {
  NotificationCenter._getInstance().postNotification(Events.REFRESH_OTHER_HOME, 1);
  void Toast.toast(context, WRITE_OFF_DONE_TEXT);
}

export interface CouponWriteOff {
  /** "确认使用": false (nothing sent) for a coupon whose link carries no code. */
  writeOff(coupon: Coupon): boolean;
}

export interface CouponResultProps {
  coupon: Coupon;
}

export abstract class CouponResultScene<P extends BasePresenter<IBaseView> & CouponWriteOff> extends MvpState<
  P,
  CouponResultProps
> {
  /** Decided once from the coupon's state when the screen starts. */
  private readonly look: CouponLook = couponLook(this.props.coupon);

  override initState(): void {
    super.initState();
    CarLog.v(CouponScanningPresenter.shownCouponLogLine(this.props.coupon));
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /** The write-off went through: the home page reloads (value 1), the user is told and the screen closes. */
  protected writtenOff(): void {
    announceWriteOff(this.context);
    this.screen.close();
  }

  /** "确认使用" on a coupon whose link carries no code: nothing is sent; a role may say so. */
  protected onNoCode(): void {}

  private use = (): void => {
    if (this.presenter?.writeOff(this.props.coupon) === false) this.onNoCode();
  };

  buildBody(): ReactNode {
    return <CouponResultView coupon={this.props.coupon} look={this.look} onUse={this.use} />;
  }
}
