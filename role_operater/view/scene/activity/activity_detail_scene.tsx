// "活动详情": one participation record as it came in the participants list:
// the coupons it brought with their states, and the promotion's price,
// description and pictures. No server call.
import type { ReactNode } from "react";
import { ossUrl } from "@lib_pub/api/server_api";
import { BaseState } from "@lib_pub/base/base_state";
import type { JsonObject } from "@lib_pub/entity/json_read";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { TitleBar } from "@lib_pub/widget/appbar";
import { participantCoupons, participantPromotion } from "../../../entity/promotion";

export interface ActivityDetailProps {
  /** The participation record, as the participants list holds it. */
  record: JsonObject;
}

/**
 * A titled block shared by the coupon and promotion parts: icon and title, a divider, then
 * whatever children it is given. The title doubles as the section's aria-label, so changing a
 * title also changes the name by which assistive tools, or a lookup by label, find the card.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      className="car-activity-detail-card"
      aria-label={title}
      style={{
        margin: `${hu(12)} ${wu(12)} 0`,
        padding: `${hu(4)} ${wu(15)} ${hu(12)}`,
        borderRadius: tu(10),
        background: Colours.surface,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: wu(6), padding: `${hu(10)} 0` }}>
        <img
          src={AssetsUtil.getImagePath("car_inspection_title")}
          alt=""
          style={{ width: wu(16), height: wu(16) }}
        />
        <span style={{ fontSize: tu(15), fontWeight: 600, color: Colours.titleText }}>{title}</span>
      </div>
      {Gaps.divider}
      {children}
    </section>
  );
}

/**
 * Style of the line that stands in for a card's content when there is nothing to list. The as
 * const keeps textAlign as the literal "center"; widened to string it would no longer fit React's
 * style type.
 */
const centredLine = {
  textAlign: "center",
  padding: `${hu(16)} 0 ${hu(6)}`,
  fontSize: tu(14),
  color: Colours.secondaryText,
} as const;
/**
 * Used as it is for the price caption and spread into the description and picture captions, which
 * add their own top padding. A change here therefore reaches all three captions.
 */
const label = { fontSize: tu(14), color: Colours.secondaryText } as const;

/**
 * Works from the record prop alone: it has no presenter and sets no state, so what it shows
 * changes only when its parent renders it again with another record.
 */
export class OperaterActivityDetailScene extends BaseState<ActivityDetailProps> {
  /**
   * Derives coupons and promotion from the record again on each render and keeps neither. The raw
   * record is read only through the two entity functions, so a change in the record's shape is
   * handled there and not in the markup.
   */
  buildBody(): ReactNode {
    const { record } = this.props;
    // The record names a customer: only its keys are logged.
    CarLog.v(`活动详情 ${Object.keys(record).join(",")}`);
    // An empty array is a normal result and shows "暂无卡券信息" inside the card; the coupon card itself
    // is drawn either way. Lines are keyed by position, so two coupons with the same name do not
    // clash.
    const coupons = participantCoupons(record);
    // Three outcomes are told apart below. Undefined leaves the "活动信息" card out altogether, a
    // promotion flagged empty keeps the card with "暂无活动信息", and anything else shows price,
    // description and pictures. Testing undefined first is what makes reading promotion.empty
    // possible.
    const promotion = participantPromotion(record);
    // The title bar stays put while the box below it scrolls; minHeight 0 lets that box become
    // shorter than its content, which overflowY needs. The description has a fixed height and
    // scrolls on its own, so a long text does not push the pictures away. Pictures load from the
    // address ossUrl builds, while data-path keeps the path as the record gave it. Each is fitted
    // whole into a square, since objectFit contain scales without cropping.
    return (
      <div data-testid="activity-detail-scene" style={ScreenStyles.page}>
        <TitleBar title="活动详情" />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: hu(20) }}>
          <Card title="卡券信息">
            {coupons.length === 0 ? (
              <div style={centredLine}>暂无卡券信息</div>
            ) : (
              coupons.map((coupon, i) => (
                <div
                  key={i}
                  className="car-activity-coupon-line"
                  style={{
                    display: "flex",
                    justifyContent: "space-between",
                    gap: wu(10),
                    paddingTop: hu(12),
                    fontSize: tu(14),
                    color: Colours.cardText,
                  }}
                >
                  <span style={{ wordBreak: "break-all" }}>{coupon.name}</span>
                  <span style={{ flexShrink: 0, color: Colours.secondaryText }}>{coupon.status}</span>
                </div>
              ))
            )}
          </Card>
          {promotion === undefined ? null : (
            <Card title="活动信息">
              {promotion.empty ? (
                <div style={centredLine}>暂无活动信息</div>
              ) : (
                <>
                  <div style={{ height: 1 }} />
                  <div style={{ display: "flex", justifyContent: "space-between", paddingTop: hu(12) }}>
                    <span style={label}>活动价格</span>
                    <span
                      className="car-activity-price"
                      style={{ fontSize: tu(15), fontWeight: 700, color: Colours.promotionPrice }}
                    >
                      {promotion.priceText}
                    </span>
                  </div>
                  <div style={{ ...label, paddingTop: hu(12) }}>活动描述</div>
                  <div
                    className="car-activity-describe"
                    style={{
                      marginTop: hu(8),
                      height: hu(80),
                      overflowY: "auto",
                      padding: `${hu(8)} ${wu(10)}`,
                      boxSizing: "border-box",
                      borderRadius: tu(6),
                      background: Colours.fieldFill,
                      fontSize: tu(13),
                      color: Colours.cardText,
                      wordBreak: "break-all",
                    }}
                  >
                    {promotion.describe}
                  </div>
                  <div style={{ ...label, paddingTop: hu(12) }}>活动图片</div>
                  <div style={{ display: "flex", flexWrap: "wrap", gap: wu(8), marginTop: hu(8) }}>
                    {promotion.pictures.map((path, i) => (
                      <div
                        key={i}
                        className="car-activity-picture"
                        style={{
                          width: wu(90),
                          height: wu(90),
                          borderRadius: tu(6),
                          background: Colours.fieldFill,
                          display: "flex",
                          alignItems: "center",
                          justifyContent: "center",
                          overflow: "hidden",
                        }}
                      >
                        <img
                          src={ossUrl(path)}
                          alt=""
                          data-path={path}
                          style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
                        />
                      </div>
                    ))}
                  </div>
                </>
              )}
            </Card>
          )}
        </div>
      </div>
    );
  }
}
