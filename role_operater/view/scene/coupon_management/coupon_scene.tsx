// "优惠券管理": the platform's coupons in four tabs by state, each a list of
// its own that loads when first shown and keeps its cards while hidden; the
// search; "NOTIFICATION_ACTION_COUPON_REFRESH" reloads the tabs built so far.
import { createRef } from "react";
import type { ReactNode, RefObject } from "react";
import { BaseState } from "@lib_pub/base/base_state";
import { argbOf } from "@lib_pub/res/argb";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { Events, NotificationCenter } from "@lib_pub/utils/notification_center";
import { TitleBar, TitleBarIcon, TitleBarTheme } from "@lib_pub/widget/appbar";
import { CarUnderlineTabIndicator } from "@lib_pub/widget/car_underline_tab_indicator/car_underline_tab_indicator";
import { Tab, TabBar, TabBarView } from "@lib_pub/widget/custom_tab_bar/custom_tab_bar";
import { TabController } from "@lib_pub/widget/custom_tab_bar/tab_controller";
import { HeaderCurtain } from "@lib_pub/widget/header_clipper";
import { COUPON_TABS } from "../../../entity/operator_coupon";
import { CouponListPager } from "./coupon_list_pager";
import type { CouponListState } from "./coupon_list_pager";
import { CouponSearchScene } from "./coupon_search_scene";

/**
 * Built once for the module, so every render hands the tab bar the same object.
 */
const indicator = new CarUnderlineTabIndicator({ borderSide: { color: Colours.brandPrimary, width: 3 } });

/** The search icon of a title bar. */
export class CouponScene extends BaseState {
  /** One per tab; empty until that tab's list is first built. */
  readonly keys: RefObject<CouponListState>[] = COUPON_TABS.map(() => createRef<CouponListState>());
  /**
   * The tab bar and the tab view share this one controller, which is how a tap on a tab moves the
   * lists. Its length comes from COUPON_TABS, the same array both are built from, so a tab added
   * there needs no change here. This scene creates it and therefore has to dispose of it.
   */
  private readonly controller = new TabController(COUPON_TABS.length, 0);
  /**
   * Set from initState until dispose, undefined outside that span.
   */
  private removeObserver: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // Any screen can ask for a reload by posting this event, without a reference to this scene.
    // The function returned has to be kept: it is the only handle by which the observer is taken
    // off again.
    this.removeObserver = NotificationCenter._getInstance().addObserver(
      Events.NOTIFICATION_ACTION_COUPON_REFRESH,
      () => this.refreshAll(),
    );
  }

  override dispose(): void {
    // The observer goes first, so that no reload is started on a scene being taken down, and the
    // base class cleans up last. Left registered, the observer would keep this instance alive and
    // go on calling it.
    this.removeObserver?.();
    this.removeObserver = undefined;
    this.controller.dispose();
    super.dispose();
  }

  /** Reloads every tab built so far; a tab never shown loads when it is. */
  refreshAll(): void {
    // A ref stays null until its list is mounted, and the optional call passes over it. With the
    // first two of four tabs visited, two lists reload now and the other two ask for current data
    // when they are first shown.
    for (const key of this.keys) key.current?.refresh();
  }

  private openSearch = (): void => {
    // The search returns nothing this scene uses. The catch only keeps a failed push from becoming
    // an unhandled rejection.
    NavigatorUtil.pushScene(this.context, <CouponSearchScene />).catch((e: unknown) => CarLog.v(e));
  };

  buildBody(): ReactNode {
    // Tabs, lists and refs are matched by position alone: the tab at index i, the pager at index i
    // and keys[i] belong together. Sorting or filtering one of the three maps without the others
    // would put a list under the wrong label.
    return (
      <div className="car-coupon-scene" data-testid="coupon-scene" style={ScreenStyles.page}>
        <TitleBar
          title="优惠券管理"
          theme={TitleBarTheme.BLUE}
          rightAction={<TitleBarIcon label="搜索" icon="icon_search" />}
          rightEvent={this.openSearch}
        />
        <div style={{ position: "relative", flexShrink: 0 }}>
          <HeaderCurtain height={hu(70)} />
          <div
            style={{
              position: "relative",
              margin: `${hu(-60)} ${wu(12)} 0`,
              background: Colours.surface,
              borderRadius: tu(8),
              overflow: "hidden",
            }}
          >
            <TabBar
              tabs={COUPON_TABS.map((tab) => (
                <Tab key={tab.type} text={tab.label} />
              ))}
              controller={this.controller}
              indicator={indicator}
              labelColor={argbOf(Colours.brandPrimary)}
              unselectedLabelColor={argbOf(Colours.secondaryText)}
              labelStyle={{ fontSize: 16, fontWeight: 600 }}
              unselectedLabelStyle={{ fontSize: 14 }}
            />
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={this.controller}>
            {COUPON_TABS.map((tab, i) => (
              <CouponListPager key={tab.type} ref={this.keys[i]} type={tab.type} />
            ))}
          </TabBarView>
        </div>
      </div>
    );
  }
}
