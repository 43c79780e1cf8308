// The coupon whose code was scanned, as a ticket with its write-off code,
// number and terms. While it is unused, "确认使用" writes it off; the screen
// then says so and closes.
import type { ReactNode } from "react";
import { MvpState } from "../../../lib_pub/base/mvp_state";
import { Toast } from "../../../lib_pub/base/toast";
import { argb } from "../../../lib_pub/res/colours";
import { hu, tu, wu } from "../../../lib_pub/res/design_units";
import { AssetsUtil } from "../../../lib_pub/utils/assets_util";
import { CarLog } from "../../../lib_pub/utils/car_log";
import { Events, NotificationCenter } from "../../../lib_pub/utils/notification_center";
import { TitleBar } from "../../../lib_pub/widget/appbar";
import { DashLine } from "../../../lib_pub/widget/dashes_line";
import { QrImage } from "../../../lib_pub/widget/qr_image";
import { SystemButton } from "../../../lib_pub/widget/system_button";
import type { IScanningView, ScanningSuccess } from "../../contract/scanning_contract";
import { couponLook } from "../../entity/coupon";
import type { Coupon, CouponLook } from "../../entity/coupon";
import { ScanningPresenter } from "../../presenter/scanning_presenter";
import { ScreenStyles } from "../../../lib_pub/res/styles";

export const WRITE_OFF_DONE_TEXT = "核销成功";

const AMOUNT_RED = argb(0xffff445b);
const TEXT_DARK = argb(0xff2d374d);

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
    const coupon = this.props.coupon;
    const look = this.look;
    return (
      <div data-testid="scanned-coupon" style={ScreenStyles.page}>
        <TitleBar title="扫码结果" />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <img
            src={AssetsUtil.getImagePath("other_coupon")}
            alt=""
            style={{ width: "100%", display: "block" }}
          />
          {this.buildTicket(coupon, look)}
          {this.buildCode(coupon, look)}
        </div>
        {look.canUse ? (
          <div
            style={{
              background: "#fff",
              padding: `${hu(10)} ${wu(15)} calc(${hu(10)} + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            <SystemButton label="确认使用" onPressed={this.writeOff} />
          </div>
        ) : null}
      </div>
    );
  }

  private buildTicket(coupon: Coupon, look: CouponLook): ReactNode {
    return (
      <section
        aria-label="优惠券"
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          background: "#fff",
          borderRadius: tu(8),
          margin: `${hu(10)} ${wu(12)} 0`,
          padding: `${hu(16)} ${wu(10)} ${hu(16)} 0`,
          minHeight: hu(90),
        }}
      >
        <div
          data-testid="coupon-amount"
          style={{
            width: "30vw",
            flexShrink: 0,
            textAlign: "center",
            color: AMOUNT_RED,
            fontSize: tu(28),
            fontWeight: 700,
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          ￥{coupon.amount}
        </div>
        <div style={{ flex: 1, minWidth: 0, color: TEXT_DARK, fontSize: tu(12), lineHeight: 1.6 }}>
          <div style={{ ...clamp(3), fontSize: tu(15), fontWeight: 700 }}>{coupon.name}</div>
          <div style={clamp(3)}>
            适用范围：<span data-testid="coupon-range">{coupon.suitableRange}</span>
          </div>
          <div>有效期至：{coupon.validityTime}</div>
        </div>
        <img
          data-testid="coupon-stamp"
          src={look.stamp}
          alt={coupon.status}
          style={{ position: "absolute", top: 0, right: 0, width: wu(64), height: wu(64) }}
        />
      </section>
    );
  }

  private buildCode(coupon: Coupon, look: CouponLook): ReactNode {
    return (
      <section
        aria-label="核销二维码"
        style={{
          background: "#fff",
          borderRadius: tu(8),
          margin: `${hu(10)} ${wu(12)} ${hu(16)}`,
          padding: `${hu(14)} ${wu(15)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          color: TEXT_DARK,
        }}
      >
        <DashLine />
        <div style={{ marginTop: hu(12), fontSize: tu(15), fontWeight: 700 }}>核销二维码</div>
        <div style={{ marginTop: hu(12) }}>
          <QrImage data={coupon.url} size={wu(150)} colour={argb(look.qrColor)} label="核销二维码" />
        </div>
        <div
          data-testid="coupon-number"
          data-struck={look.struck}
          style={{
            marginTop: hu(10),
            fontSize: tu(13),
            textDecoration: look.struck ? "line-through" : "none",
          }}
        >
          编号：{coupon.id}
        </div>
        <div style={{ alignSelf: "stretch", marginTop: hu(14) }}>
          <DashLine />
        </div>
        <div style={{ alignSelf: "stretch", marginTop: hu(12), fontSize: tu(14), fontWeight: 700 }}>
          使用须知
        </div>
        <div
          style={{
            alignSelf: "stretch",
            marginTop: hu(6),
            fontSize: tu(12),
            lineHeight: 1.9,
            color: argb(0xff898e9c),
            whiteSpace: "pre-line",
          }}
        >
          {coupon.useInformation}
        </div>
      </section>
    );
  }
}

function clamp(lines: number) {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical" as const,
    overflow: "hidden",
  };
}
