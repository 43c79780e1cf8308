// The coupon whose code a merchant scanned, as both merchants show it: a ticket
// with its amount, name, range, validity and the stamp of its state, then its
// write-off code, number and terms, and "确认使用" while it can be used.
import type { CSSProperties, ReactNode } from "react";
import type { Coupon, CouponLook } from "../../entity/coupon";
import { hu, tu, wu } from "../../res/design_units";
import { ScreenStyles, TextStyles } from "../../res/styles";
import { AssetsUtil } from "../../utils/assets_util";
import { TitleBar } from "../appbar";
import { DashLine } from "../dashes_line";
import { QrImage } from "../qr_image";
import { SystemButton } from "../system_button";
import * as Colours from "../../res/colours";
import { argb } from "../../res/argb";

/**
 * The title, the scrolling middle and the button bar are siblings, so long terms scroll while
 * "确认使用" stays in place below them. The bar exists only while `look.canUse`; its bottom padding
 * adds the device's safe-area inset to `hu(10)`, and the inset falls back to 0px where none is
 * defined.
 */
export function CouponResultView({
  coupon,
  look,
  onUse,
}: {
  coupon: Coupon;
  /**
   * Passed in beside the coupon because the scene fixes it once at the start. The stamp, the QR
   * colour, the struck number and the button all read this one object, so they cannot disagree
   * about the coupon's state; `coupon.status` itself serves only as the stamp's alt text.
   */
  look: CouponLook;
  /** "确认使用", offered while `look.canUse`. */
  onUse: () => void;
}) {
  return (
    <div data-testid="scanned-coupon" style={ScreenStyles.page}>
      <TitleBar title="扫码结果" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <img
          src={AssetsUtil.getImagePath("other_coupon")}
          alt=""
          style={{ width: "100%", display: "block" }}
        />
        <CouponTicket coupon={coupon} look={look} />
        <CouponCode coupon={coupon} look={look} />
      </div>
      {look.canUse ? (
        <div
          style={{
            background: Colours.surface,
            padding: `${hu(10)} ${wu(15)} calc(${hu(10)} + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <SystemButton label="确认使用" onPressed={onUse} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shared by the stamp's width and height and by the right padding of the ticket's text. The stamp
 * is positioned absolutely and takes no room in the row, so without equal padding the name would
 * run under it.
 */
const STAMP_SIZE = wu(60);

/**
 * The amount column holds 30vw and may not shrink; the text column takes the rest, and its
 * `minWidth: 0` lets a long name wrap or clamp instead of widening the row. The section is
 * `position: relative` so that the stamp anchors to this ticket's corner.
 */
function CouponTicket({ coupon, look }: { coupon: Coupon; look: CouponLook }): ReactNode {
  return (
    <section
      aria-label="优惠券"
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        background: Colours.surface,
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
          color: Colours.amountText,
          fontSize: tu(28),
          fontWeight: 700,
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        ￥{coupon.amount}
      </div>
      {/* The text keeps clear of the stamp standing over the ticket's top right corner. */}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingRight: STAMP_SIZE,
          color: Colours.cardText,
          fontSize: tu(12),
          lineHeight: 1.6,
        }}
      >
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
        style={{ position: "absolute", top: 0, right: 0, width: STAMP_SIZE, height: STAMP_SIZE }}
      />
    </section>
  );
}

/**
 * The QR image encodes the whole `coupon.url`, the same text from which the presenter's `writeOff`
 * takes the code. A url without a code is therefore still drawn here, although "确认使用" then sends
 * nothing. The number printed beneath is `coupon.id`, not that code. `pre-line` keeps the line
 * breaks inside the terms, which plain HTML would fold into spaces.
 */
function CouponCode({ coupon, look }: { coupon: Coupon; look: CouponLook }): ReactNode {
  return (
    <section
      aria-label="核销二维码"
      style={{
        background: Colours.surface,
        borderRadius: tu(8),
        margin: `${hu(10)} ${wu(12)} ${hu(16)}`,
        padding: `${hu(14)} ${wu(15)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        color: Colours.cardText,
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
          ...TextStyles.caption,
          alignSelf: "stretch",
          marginTop: hu(6),
          lineHeight: 1.9,
          whiteSpace: "pre-line",
        }}
      >
        {coupon.useInformation}
      </div>
    </section>
  );
}

/**
 * Cuts a text after `lines` lines with an ellipsis: with `clamp(3)` a name of five lines shows
 * three. The line clamp works only together with the box display, the vertical orientation and the
 * hidden overflow, so the four belong together.
 */
function clamp(lines: number): CSSProperties {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical" as const,
    overflow: "hidden",
  };
}
