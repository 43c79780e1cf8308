// The customer's review of one order, read-only: who reviewed it and when, a
// row of stars for each reviewed aspect, and the reward rule for good reviews.
// Every role's review screen shows it under the blue title bar; nothing but the
// curtain until the review has come.
import type { ReactNode } from "react";
import { ossUrl } from "../api/server_api";
import { REVIEW_BANNER } from "../entity/order_review";
import type { OrderReview } from "../entity/order_review";
import { hu, tu, wu } from "../res/design_units";
import { Gaps, ScreenStyles, TextStyles } from "../res/styles";
import { TitleBar, TitleBarTheme } from "./appbar";
import { BoldOneLine } from "./card_title_row";
import { HeaderCurtain } from "./header_clipper";
import { RatingBar } from "./spon_rating_widget/spon_rating_widget";
import * as Colours from "../res/colours";

/**
 * Holds no state of its own: the caller renders it first with undefined and again once the review
 * is there, and only the part inside the scrolling area changes. The curtain is positioned
 * absolutely within that area, so it takes no room in the layout and scrolls away with the
 * content. The review's wrapper needs its own position: relative, since without it the positioned
 * curtain would be painted over the card. The title bar stays outside the scrolling area and so
 * does not move with it.
 */
export function OrderReviewPage({ review }: { review: OrderReview | undefined }) {
  // The reviewed aspects are keyed by their index, so two lines with the same head do not clash.
  // An empty evaluateList leaves the reviewer and the divider, with the banner below. The list is
  // mapped without a check, so a review must always carry an array.
  return (
    <div className="car-comment-scene" data-testid="comment-scene" style={ScreenStyles.page}>
      <TitleBar title="查看评价" theme={TitleBarTheme.BLUE} />
      <div style={{ flex: 1, minHeight: 0, position: "relative", overflowY: "auto" }}>
        <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
          <HeaderCurtain height={hu(120)} colour={Colours.brandTitleBar} />
        </div>
        {review ? (
          <div style={{ position: "relative", padding: `${hu(10)} ${wu(12)}` }}>
            <section
              className="car-review-card"
              style={{
                background: Colours.surface,
                borderRadius: tu(8),
                padding: `${hu(4)} ${wu(15)} ${hu(10)}`,
              }}
            >
              <Reviewer review={review} />
              {Gaps.divider}
              {review.evaluateList.map((line, i) => (
                <div
                  key={i}
                  className="car-review-line"
                  style={{
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "space-between",
                    padding: `${hu(10)} 0 0`,
                    fontSize: tu(14),
                    color: Colours.cardText,
                  }}
                >
                  <span className="car-review-head">{line.head}</span>
                  <RatingBar value={line.star} />
                </div>
              ))}
            </section>
            <div
              className="car-review-banner"
              style={{
                marginTop: hu(12),
                padding: `${hu(10)} ${wu(12)}`,
                borderRadius: tu(6),
                background: Colours.reviewTagFill,
                color: Colours.reviewTagText,
                fontSize: tu(13),
                textAlign: "center",
              }}
            >
              {REVIEW_BANNER}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The reviewer: portrait, name and time, address. */
function Reviewer({ review }: { review: OrderReview }): ReactNode {
  // Worked out once because the result decides whether an img is rendered at all: for "" there is
  // none, and the round box shows its plain background.
  const avatar = ossUrl(review.userAvatar);
  // The portrait may not shrink while the text column may (minWidth 0), so a long name gives way
  // instead of squeezing the circle or widening the row.
  return (
    <div
      className="car-reviewer"
      style={{ display: "flex", alignItems: "center", gap: wu(10), padding: `${hu(12)} 0` }}
    >
      <div
        style={{
          width: wu(44),
          height: wu(44),
          borderRadius: "50%",
          overflow: "hidden",
          background: Colours.divider,
          flexShrink: 0,
        }}
      >
        {avatar !== "" ? (
          <img
            src={avatar}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            onError={(e) => {
              // Hiding by visibility removes the broken-picture mark but keeps the element's box,
              // so the circle's background shows instead. It is set on the element directly,
              // without state, and a later render leaves it alone because the style prop does not
              // name visibility.
              e.currentTarget.style.visibility = "hidden";
            }}
          />
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "baseline", gap: wu(8) }}>
          <BoldOneLine size={15} className="car-reviewer-name">
            {review.userNickName}
          </BoldOneLine>
          <span className="car-review-time" style={{ ...TextStyles.caption }}>
            {review.evaluateTime}
          </span>
        </div>
        <div className="car-reviewer-address" style={{ ...TextStyles.caption, marginTop: hu(4) }}>
          {review.userAddress}
        </div>
      </div>
    </div>
  );
}
