// "我的活动": the merchant's activities, each with its coupons and its days;
// "编辑" opens the participants of one. The whole list comes in one reply.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { DashLine } from "@lib_pub/widget/dashes_line";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import type { IActiveView } from "../../../contract/active_contract";
import type { Activity, Participant } from "../../../entity/activity";
import { ActivePresenter } from "../../../presenter/active_presenter";
import { ActivityDetailScene } from "./activity_detail_scene";
import { WholeList } from "@lib_pub/widget/refresh/whole_list";
import { NoActiveView } from "@lib_pub/widget/no_data_view";

/**
 * Loads the merchant's activities through a presenter and draws each as a card. The first load and
 * a pull make the same request; its reply comes back through onActiveList or onListFailed, which
 * pass it to the list object that RefreshList renders. The card holds no state and reports a tap
 * on its button through a callback, which pushes the participants' screen with the two ids of that
 * activity.
 */
export const NO_ACTIVITY_TEXT = "暂无活动信息";

export class ActivityListScene extends MvpState<ActivePresenter> implements IActiveView {
  /** A pull asks again and ends its spinner at once; the reply replaces the cards when it comes. */
  private readonly list = new WholeList<Activity>(() => this.presenter?.getActiveList());

  /**
   * The list's reload callback reads this.presenter when it is called, not when the field is
   * created, so the list may be built before the presenter exists.
   */
  initPresenter(): ActivePresenter {
    return new ActivePresenter();
  }

  override initState(): void {
    super.initState();
    // The first request goes through runAfterStart instead of being made directly in initState;
    // later ones come from pulls.
    this.runAfterStart(() => this.presenter?.getActiveList());
  }

  /**
   * The argument has to be the complete list, because it replaces the rows and is not appended to
   * them.
   */
  onActiveList(list: Activity[]): void {
    this.list.show(list);
  }

  /**
   * Required by IActiveView, which the participants' screen implements too. This screen never
   * requests that list, so there is nothing to do.
   */
  onActiveDetailList(_list: Participant[]): void {}

  onListFailed(tag: string): void {
    // The tag is the name of the presenter method that failed. A failure tagged
    // "getActiveDetailList", for example, leaves this list as it is.
    if (tag === "getActiveList") this.list.fail();
  }

  /**
   * Only shows the message; the list's own state is changed in onListFailed.
   */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /** The participants; the list does not wait for them and does not reload after. */
  private edit(activity: Activity): void {
    // Both ids are needed, as the participants' screen passes them together in its request. The
    // result is dropped with void, so coming back triggers nothing here.
    void NavigatorUtil.pushScene(
      this.context,
      <ActivityDetailScene activityId={activity.activityId} promotionsId={activity.promotionsId} />,
    );
  }

  /**
   * An arrow property, because it is handed to RefreshList as a bare function and still needs this
   * for edit. It also stays the same function across renders.
   */
  private renderRow = (activity: Activity): ReactNode => (
    <ActivityCard activity={activity} onEdit={() => this.edit(activity)} />
  );

  /**
   * With loadMore off, scrolling to the end asks for no further page. The wrapper's minHeight of 0
   * lets the list shrink to the space under the title bar and scroll inside it.
   */
  buildBody(): ReactNode {
    return (
      <div data-testid="activity-list-scene" style={ScreenStyles.page}>
        <TitleBar title="我的活动" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList
            pagedList={this.list}
            renderRow={this.renderRow}
            loadMore={false}
            empty={<NoActiveView text={NO_ACTIVITY_TEXT} testId="activity-list-empty" />}
            style={{ paddingBottom: hu(12) }}
          />
        </div>
      </div>
    );
  }
}

/**
 * Draws one tile for each entry of couponName, so an empty array leaves just the name, the dashed
 * line and the period. Tiles are keyed by index, which stays unique when two coupons share a name.
 * Long names break inside a word, and the coupon icon and the button have flexShrink 0, so text
 * cannot squeeze them. Both days are printed as they come, joined by 至: "05-01" and "05-07" would
 * read "05-01至05-07".
 */
function ActivityCard({ activity, onEdit }: { activity: Activity; onEdit: () => void }) {
  return (
    <div
      className="car-activity-card"
      style={{
        margin: `${hu(12)} ${wu(15)} 0`,
        padding: `${hu(15)} ${wu(15)} ${hu(12)}`,
        borderRadius: tu(8),
        background: Colours.surface,
      }}
    >
      <div
        className="car-activity-name"
        style={{ fontSize: tu(16), fontWeight: 700, color: Colours.brandPrimary, wordBreak: "break-all" }}
      >
        {activity.activityName}
      </div>
      {activity.couponName.map((name, i) => (
        <div
          key={i}
          className="car-activity-coupon"
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            gap: wu(10),
            marginTop: hu(10),
            padding: `${hu(9)} ${wu(12)}`,
            border: `1px solid ${Colours.couponTileBorder}`,
            borderRadius: tu(6),
            fontSize: tu(14),
            color: Colours.cardText,
          }}
        >
          <span style={{ minWidth: 0, wordBreak: "break-all" }}>{name}</span>
          <img
            src={AssetsUtil.getImagePath("icon_coupon")}
            alt=""
            style={{ width: wu(20), height: wu(20), flexShrink: 0 }}
          />
        </div>
      ))}
      <div style={{ margin: `${hu(14)} 0 ${hu(10)}` }}>
        <DashLine colour={Colours.dashLine} />
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: wu(10) }}>
        <span className="car-activity-period" style={{ fontSize: tu(13), color: Colours.secondaryText }}>
          {activity.startDay}至{activity.endDay}
        </span>
        <button
          type="button"
          onClick={onEdit}
          style={{
            flexShrink: 0,
            padding: `${hu(4)} ${wu(16)}`,
            border: `1px solid ${Colours.brandPrimary}`,
            borderRadius: tu(14),
            background: "transparent",
            color: Colours.brandPrimary,
            fontSize: tu(13),
          }}
        >
          编辑
        </button>
      </div>
    </div>
  );
}
