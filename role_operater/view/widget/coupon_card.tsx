// The card of one coupon, in the coupon lists and in the search: the face
// value and threshold at the left, the name, batch, merchant, validity and the
// three counts at the right, the actions at the bottom. The search's card also
// carries the coupon's state as a coloured tag.
import type { CSSProperties, ReactNode } from "react";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { batchLine, listThresholdLine, stateTagLook } from "../../entity/operator_coupon";
import type { OperatorCoupon } from "../../entity/operator_coupon";

/**
 * Cuts a text after its second line with an ellipsis. The clamp works only while the box display,
 * the vertical orientation and the hidden overflow stand together; drop one and the whole text
 * shows or spills out. CouponCard spreads it over the name's style for the "list" variant only.
 */
const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

/**
 * The value is printed as the string it comes in, with no number formatting, so an empty one
 * leaves the label over a blank line.
 */
function CountChip({ label, value }: { label: string; value: string }) {
  // An equal flex share with no minimum width keeps the three chips equally wide whatever their
  // counts: without the zero minimum, a long number would widen its own chip and squeeze the
  // others.
  return (
    <div
      className="car-coupon-count"
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: "center",
        padding: `${hu(4)} 0`,
        borderRadius: tu(4),
        background: Colours.panelFill,
      }}
    >
      <div style={{ fontSize: tu(11), color: Colours.secondaryText }}>{label}</div>
      <div style={{ fontSize: tu(13), fontWeight: 600, color: Colours.cardText }}>{value}</div>
    </div>
  );
}

/** A small outlined button of a card's bottom row. */
export function CardAction({ label, onTap }: { label: string; onTap: () => void }) {
  // The explicit type matters inside a form, where a plain button would submit it. The left margin
  // is the gap between neighbours; the first button has it too, which does not show because the
  // row is packed to the right.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        marginLeft: wu(8),
        padding: `${hu(3)} ${wu(12)}`,
        border: `1px solid ${Colours.brandPrimary}`,
        borderRadius: tu(12),
        background: Colours.surface,
        color: Colours.brandPrimary,
        fontSize: tu(12),
      }}
    >
      {label}
    </button>
  );
}

export interface CouponCardProps {
  coupon: OperatorCoupon;
  /** "search": the state tag, the face value "0" and the plain limit when absent, the whole name. */
  variant: "list" | "search";
  /**
   * Placed as given in the bottom row, which keeps its padding even when this is null. The card
   * attaches no handlers of its own, so what can be done with a coupon is up to the caller.
   */
  actions: ReactNode;
}

/**
 * Settles what differs between the variants before the markup, which then has one layout for both;
 * the name's two-line cut is the only variant check left inside it.
 */
export function CouponCard({ coupon, variant, actions }: CouponCardProps) {
  const search = variant === "search";
  // Only null or undefined is replaced, so an empty string stays empty in both variants. The "￥"
  // is a separate span: a coupon without a face value reads "￥0" in the search and a bare "￥" in a
  // list.
  const money = search ? (coupon.money ?? "0") : (coupon.money ?? "");
  // The search shows the raw limit, while a list shows the line built by listThresholdLine. An
  // absent limit in the search gives an empty string, and its element is still rendered under the
  // face value.
  const threshold = search ? (coupon.limit ?? "") : listThresholdLine(coupon);
  // Undefined drops the whole batch row, label included. The test is against undefined alone, so
  // an empty string would still print the label.
  const batch = batchLine(coupon);
  // Without a look no tag is drawn, which is the case for every list card. The look gives only the
  // colours, with a transparent ground when it has none; the words on the tag are useStatus
  // itself.
  const tag = search ? stateTagLook(coupon.useStatus) : undefined;
  // Shared by the batch, merchant and validity lines. The merchant line adds pre-wrap to it, since
  // the three spaces inside its label would otherwise collapse into one.
  const line: CSSProperties = { fontSize: tu(12), color: Colours.secondaryText, marginTop: hu(4) };
  // The relative position anchors the state tag to the card's top left corner, and the hidden
  // overflow trims the tag to the card's rounding.
  return (
    <div
      className="car-coupon-card"
      data-status={coupon.useStatus}
      style={{
        position: "relative",
        margin: `${hu(10)} ${wu(12)} 0`,
        borderRadius: tu(8),
        overflow: "hidden",
        background: Colours.surface,
        backgroundImage: `url(${AssetsUtil.getImagePath("coupon_list_bj")})`,
        backgroundSize: "100% 100%",
      }}
    >
      {tag ? (
        <span
          className="car-coupon-state"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            padding: `${hu(2)} ${wu(8)}`,
            borderRadius: `0 ${tu(10)} ${tu(10)} 0`,
            fontSize: tu(11),
            color: tag.text,
            background: tag.background ?? "transparent",
          }}
        >
          {coupon.useStatus}
        </span>
      ) : null}
      <div style={{ display: "flex", padding: `${hu(18)} ${wu(10)} ${hu(8)} 0` }}>
        <div
          style={{
            width: "35vw",
            flexShrink: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            padding: `0 ${wu(6)}`,
            boxSizing: "border-box",
          }}
        >
          <div
            className="car-coupon-money"
            style={{
              color: Colours.couponFaceValue,
              fontSize: tu(26),
              fontWeight: 700,
              wordBreak: "break-all",
            }}
          >
            <span style={{ fontSize: tu(15) }}>￥</span>
            {money}
          </div>
          <div
            className="car-coupon-threshold"
            style={{
              fontSize: tu(12),
              color: Colours.couponFaceValue,
              textAlign: "center",
              marginTop: hu(4),
            }}
          >
            {threshold}
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            className="car-coupon-name"
            style={{
              fontSize: tu(15),
              fontWeight: 600,
              color: Colours.titleText,
              wordBreak: "break-all",
              ...(search ? {} : twoLines),
            }}
          >
            {coupon.name}
          </div>
          {batch !== undefined ? (
            <div className="car-coupon-batch" style={line}>
              批次号：{batch}
            </div>
          ) : null}
          <div
            className="car-coupon-merchant"
            style={{ ...line, wordBreak: "break-all", whiteSpace: "pre-wrap" }}
          >
            {"商   家："}
            {coupon.merchantName}
          </div>
          <div className="car-coupon-period" style={line}>
            有效期：{coupon.validPeriod}
          </div>
          <div style={{ display: "flex", gap: wu(6), marginTop: hu(8) }}>
            <CountChip label="已领取" value={coupon.received} />
            <CountChip label="已使用" value={coupon.used} />
            <CountChip label="剩余" value={coupon.last} />
          </div>
        </div>
      </div>
      <div
        className="car-coupon-actions"
        style={{ display: "flex", justifyContent: "flex-end", padding: `0 ${wu(10)} ${hu(10)}` }}
      >
        {actions}
      </div>
    </div>
  );
}
