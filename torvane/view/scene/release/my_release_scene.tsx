// The merchant's own used-car releases in three tabs by review state. A saved
// release posts "NOTIFICATION_REFRESH_MY_RELEASE": the tabs built so far
// reload, and half a second later the first tab is shown.
import { createRef } from "react";
import type { ReactNode, RefObject } from "react";
import { BaseState } from "../../../../lib_pub/base/base_state";
import { hu, tu, wu } from "../../../../lib_pub/res/design_units";
import { ScreenStyles } from "../../../../lib_pub/res/styles";
import { AssetsUtil } from "../../../../lib_pub/utils/assets_util";
import { CarLog } from "../../../../lib_pub/utils/car_log";
import { NavigatorUtil } from "../../../../lib_pub/utils/navigator_util";
import { Events, NotificationCenter } from "../../../../lib_pub/utils/notification_center";
import { TitleBar, TitleBarTheme } from "../../../../lib_pub/widget/appbar";
import { CarUnderlineTabIndicator } from "../../../../lib_pub/widget/car_underline_tab_indicator/car_underline_tab_indicator";
import { Tab, TabBar, TabBarView } from "../../../../lib_pub/widget/custom_tab_bar/custom_tab_bar";
import { TabController } from "../../../../lib_pub/widget/custom_tab_bar/tab_controller";
import { HeaderCurtain } from "../../../../lib_pub/widget/header_clipper";
import { RELEASE_TABS } from "../../../entity/release";
import { ReleaseListPager } from "./release_list_pager";
import type { ReleaseListState } from "./release_list_pager";
import { ReleaseScene } from "./release_scene";
import { argbOf } from "../../../../lib_pub/res/argb";
import * as Colours from "../../../../lib_pub/res/colours";

/** The wait after the refresh event before the first tab is shown. */
export const SHOW_FIRST_TAB_DELAY_MS = 500;

const indicator = new CarUnderlineTabIndicator({ borderSide: { color: Colours.brandPrimary, width: 3 } });

export class MyReleaseScene extends BaseState {
  /** One per tab; empty until that tab's page is first built. */
  readonly keys: RefObject<ReleaseListState>[] = RELEASE_TABS.map(() => createRef<ReleaseListState>());
  private controller: TabController | undefined;
  private removeObserver: (() => void) | undefined;
  private firstTabTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.removeObserver = NotificationCenter._getInstance().addObserver(
      Events.NOTIFICATION_REFRESH_MY_RELEASE,
      () => this.onRefreshEvent(),
    );
  }

  override dispose(): void {
    this.removeObserver?.();
    this.removeObserver = undefined;
    clearTimeout(this.firstTabTimer);
    this.controller?.dispose();
    super.dispose();
  }

  private onRefreshEvent(): void {
    CarLog.v("收到刷新列表通知");
    for (const key of this.keys) key.current?.refresh();
    clearTimeout(this.firstTabTimer);
    this.firstTabTimer = setTimeout(() => {
      if (this.isLive) this.controller?.animateTo(0);
    }, SHOW_FIRST_TAB_DELAY_MS);
  }

  /** The tab controller, made on the first build with the route's tab index. */
  private tabs(): TabController {
    if (!this.controller) {
      const arg = this.context?.args;
      const first =
        typeof arg === "number" && Number.isInteger(arg) && arg >= 0 && arg < RELEASE_TABS.length ? arg : 0;
      this.controller = new TabController(RELEASE_TABS.length, first);
    }
    return this.controller;
  }

  private publish = (): void => {
    void NavigatorUtil.pushScene(this.context, <ReleaseScene />);
  };

  buildBody(): ReactNode {
    const controller = this.tabs();
    return (
      <div data-testid="my-release-scene" style={ScreenStyles.page}>
        <TitleBar
          title="我的发布"
          theme={TitleBarTheme.BLUE}
          rightAction={
            <button
              type="button"
              style={{
                display: "flex",
                alignItems: "center",
                gap: wu(4),
                border: "none",
                background: "transparent",
                color: Colours.onDark,
                fontSize: tu(14),
              }}
            >
              <img
                src={AssetsUtil.getImagePath("icon_release")}
                alt=""
                style={{ width: wu(16), height: wu(16) }}
              />
              发布
            </button>
          }
          rightEvent={this.publish}
        />
        <div style={{ position: "relative", flexShrink: 0 }}>
          <HeaderCurtain height={hu(40)} />
          <div
            style={{
              position: "relative",
              margin: `${hu(-30)} ${wu(12)} 0`,
              background: Colours.surface,
              borderRadius: tu(8),
              overflow: "hidden",
            }}
          >
            <TabBar
              tabs={RELEASE_TABS.map((tab) => (
                <Tab key={tab.status} text={tab.label} />
              ))}
              controller={controller}
              indicator={indicator}
              labelColor={argbOf(Colours.brandPrimary)}
              unselectedLabelColor={argbOf(Colours.secondaryText)}
              labelStyle={{ fontSize: 16, fontWeight: 600 }}
              unselectedLabelStyle={{ fontSize: 14 }}
            />
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={controller}>
            {RELEASE_TABS.map((tab, i) => (
              <ReleaseListPager key={tab.status} ref={this.keys[i]} status={tab.status} />
            ))}
          </TabBarView>
        </div>
      </div>
    );
  }
}
