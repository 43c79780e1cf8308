// "活动管理": the platform's promotions, whole in one reply, pulled to
// refresh. Each card shows the promotion's name, its price and service when it
// has a service, its coupons and its days; "参与明细" opens its participants.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog, textOf } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { DashLine } from "@lib_pub/widget/dashes_line";
import { NoActiveView } from "@lib_pub/widget/no_data_view";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import { WholeList } from "@lib_pub/widget/refresh/whole_list";
import type { ICarOperationPromotionView } from "../../../contract/activity_contract";
import type { Promotion } from "../../../entity/promotion";
import { CarOperationPromotionPresenter } from "../../../presenter/activity_presenter";
import { ParticipationDetailsScene } from "./participation_details_scene";

/**
 * Shown by the list's empty view; exported so that other modules can refer to the same wording.
 */
export const NO_PROMOTION_TEXT = "未找到您要的数据";

/**
 * Requests start either from initState or from a pull on the list, and both go through
 * getPromotionList. The presenter answers through the view methods below: onResponse fills the
 * list, onListFailed marks it failed, onError shows a message. The cards are held by the WholeList
 * field, not by React state of this class.
 */
export class OperaterActivityListScene
  extends MvpState<CarOperationPromotionPresenter>
  implements ICarOperationPromotionView
{
  /** A pull asks again and ends at once; the reply replaces the cards when it comes. */
  private readonly list = new WholeList<Promotion>(() => this.presenter?.getPromotionList());

  initPresenter(): CarOperationPromotionPresenter {
    return new CarOperationPromotionPresenter();
  }

  override initState(): void {
    super.initState();
    // The first request waits for runAfterStart instead of being sent from initState directly. The
    // optional call means that nothing is sent if there is no presenter by then.
    this.runAfterStart(() => this.presenter?.getPromotionList());
  }

  onResponse(data: Promotion[], tag: "getPromotionList"): void {
    // The type allows a single tag, so this test matters only at run time: a reply carrying
    // another tag would otherwise be put into the list as promotions.
    if (tag !== "getPromotionList") return;
    CarLog.v(`获取列表熟路 ${textOf(data)}`);
    // Hands over the complete set, as the reply is not a page to be appended. A promotion that is
    // absent from data is therefore gone from the cards.
    this.list.show(data);
  }

  /**
   * Only tells the list that its request failed; the wording for the user goes through onError.
   * Failures under another tag leave the list as it is.
   */
  onListFailed(tag: string): void {
    if (tag === "getPromotionList") this.list.fail();
  }

  /**
   * The toast's promise is deliberately not awaited, so nothing here depends on when the toast
   * ends.
   */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * An arrow field, so this stays bound when RefreshList calls it, and the same function is passed
   * on each render. Only the promotion's id goes to the participants scene, which loads its own
   * rows from it.
   */
  private renderRow = (promotion: Promotion): ReactNode => (
    <PromotionCard
      promotion={promotion}
      onParticipants={() =>
        void NavigatorUtil.pushScene(
          this.context,
          <ParticipationDetailsScene promotionId={promotion.promotionId} />,
        )
      }
    />
  );

  /**
   * loadMore is false because one reply holds everything and there is no next page to ask for. The
   * empty view is handed to RefreshList, which decides when to show it.
   */
  buildBody(): ReactNode {
    return (
      <div data-testid="promotion-list-scene" style={ScreenStyles.page}>
        <TitleBar title="活动管理" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList
            pagedList={this.list}
            renderRow={this.renderRow}
            loadMore={false}
            empty={<NoActiveView text={NO_PROMOTION_TEXT} testId="promotion-list-empty" />}
            style={{ paddingBottom: hu(12) }}
          />
        </div>
      </div>
    );
  }
}

/**
 * Draws one promotion and holds no state; the button's action comes from the scene, so the card
 * knows nothing of navigation. Coupon names wrap over several lines and are keyed by position, so
 * repeated names are allowed. With an empty couponNameList the tinted band remains, with just its
 * icon.
 */
function PromotionCard({ promotion, onParticipants }: { promotion: Promotion; onParticipants: () => void }) {
  // Governs two separate places, the price beside the name and the service band below it, so they
  // appear or vanish together. The test is for null alone: a promotion with serviceType null and
  // price 99 shows no price, while an empty string as serviceType still shows both.
  const withService = promotion.serviceType !== null;
  return (
    <div
      className="car-promotion-card"
      style={{
        margin: `${hu(12)} ${wu(15)} 0`,
        padding: `${hu(14)} ${wu(15)} ${hu(12)}`,
        borderRadius: tu(10),
        background: Colours.surface,
        boxShadow: `0 ${hu(2)} ${hu(8)} ${Colours.cardShadow}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: wu(10) }}>
        <span
          className="car-promotion-name"
          style={{ fontSize: tu(16), fontWeight: 700, color: Colours.titleText, wordBreak: "break-all" }}
        >
          {promotion.name}
        </span>
        {withService ? (
          <span
            className="car-promotion-price"
            style={{ flexShrink: 0, fontSize: tu(20), fontWeight: 700, color: Colours.promotionPrice }}
          >
            ￥{promotion.price}
          </span>
        ) : null}
      </div>
      {withService ? (
        <div
          className="car-promotion-service"
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            marginTop: hu(10),
            padding: `${hu(6)} ${wu(10)}`,
            borderRadius: tu(6),
            background: Colours.promotionBandFill,
          }}
        >
          <span style={{ fontSize: tu(14), fontWeight: 700, color: Colours.promotionPrice }}>
            {promotion.serviceType}
          </span>
          <img
            src={AssetsUtil.getImagePath("activity_gift")}
            alt=""
            style={{ width: wu(20), height: wu(20) }}
          />
        </div>
      ) : null}
      <div
        className="car-promotion-coupons"
        style={{
          display: "flex",
          alignItems: "flex-start",
          gap: wu(8),
          marginTop: hu(10),
          padding: `${hu(8)} ${wu(10)}`,
          borderRadius: tu(6),
          background: Colours.promotionCouponFill,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexWrap: "wrap", gap: `${hu(4)} ${wu(8)}` }}>
          {promotion.couponNameList.map((name, i) => (
            <span
              key={i}
              className="car-promotion-coupon"
              style={{
                fontSize: tu(13),
                fontWeight: 700,
                color: Colours.brandPrimary,
                wordBreak: "break-all",
              }}
            >
              {name}
            </span>
          ))}
        </div>
        <img
          src={AssetsUtil.getImagePath("icon_coupon")}
          alt=""
          style={{ width: wu(20), height: wu(20), flexShrink: 0 }}
        />
      </div>
      <div style={{ margin: `${hu(12)} 0 ${hu(10)}` }}>
        <DashLine colour={Colours.dashLine} />
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: wu(10) }}>
        <span className="car-promotion-period" style={{ fontSize: tu(12), color: Colours.secondaryText }}>
          {promotion.startTime}至{promotion.endTime}
        </span>
        <button
          type="button"
          onClick={onParticipants}
          style={{
            flexShrink: 0,
            padding: `${hu(4)} ${wu(12)}`,
            border: `1px solid ${Colours.brandPrimary}`,
            borderRadius: tu(14),
            background: Colours.brandTint,
            color: Colours.brandPrimary,
            fontSize: tu(13),
          }}
        >
          参与明细
        </button>
      </div>
    </div>
  );
}
