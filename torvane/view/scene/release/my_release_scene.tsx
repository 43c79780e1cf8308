// The merchant's own used-car releases in three tabs by review state. A saved
// release posts "NOTIFICATION_REFRESH_MY_RELEASE": the tabs built so far
// reload, and half a second later the first tab is shown.
import type { ReactNode, RefObject } from "react";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { Events } from "@lib_pub/utils/notification_center";
import { TitleBar, TitleBarTheme } from "@lib_pub/widget/appbar";
import { TabbedListsScene } from "@lib_pub/widget/custom_tab_bar/tabbed_lists_scene";
import { HeaderCurtain } from "@lib_pub/widget/header_clipper";
import { RELEASE_TABS } from "../../../entity/release";
import { ReleaseListPager } from "./release_list_pager";
import type { ReleaseListState } from "./release_list_pager";
import { ReleaseScene } from "./release_scene";
import * as Colours from "@lib_pub/res/colours";

/** The wait after the refresh event before the first tab is shown. */
export const SHOW_FIRST_TAB_DELAY_MS = 500;

/**
 * Taking the element type from RELEASE_TABS keeps the tabs, their status values and buildList in
 * step when the list of tabs changes.
 */
type ReleaseTab = (typeof RELEASE_TABS)[number];

/**
 * The list handling comes from TabbedListsScene; this class supplies the tabs, the refresh event,
 * the decoration and one pager per tab. Each pager is reached through a ref to its
 * ReleaseListState.
 */
export class MyReleaseScene extends TabbedListsScene<object, ReleaseTab, ReleaseListState> {
  /**
   * At most one jump to the first tab is pending; onListsChanged replaces it and dispose cancels
   * it.
   */
  private firstTabTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: object) {
    super(
      props,
      RELEASE_TABS,
      Events.NOTIFICATION_REFRESH_MY_RELEASE,
      { testId: "my-release-scene" },
      { indicatorWidth: 3 },
    );
  }

  /** The route's argument. */
  protected override firstTab(): unknown {
    // Gives undefined while there is no context.
    return this.context?.args;
  }

  override dispose(): void {
    clearTimeout(this.firstTabTimer);
    super.dispose();
  }

  /**
   * Reloads first and moves afterwards. Clearing the earlier timer makes a burst of events end in
   * one move: events at 0 and 300 ms give a single jump at 800 ms.
   */
  protected override onListsChanged(): void {
    CarLog.v("收到刷新列表通知");
    this.refreshAll();
    clearTimeout(this.firstTabTimer);
    this.firstTabTimer = setTimeout(() => {
      // The controller must not be driven once the screen is gone, so this is checked again when
      // the timer fires.
      if (this.isLive) this.controller.animateTo(0);
    }, SHOW_FIRST_TAB_DELAY_MS);
  }

  /**
   * An arrow field, because it is handed to the title bar as a bare function and still needs this
   * screen's context.
   */
  private publish = (): void => {
    void NavigatorUtil.pushScene(this.context, <ReleaseScene />);
  };

  protected titleBar(): ReactNode {
    return (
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
    );
  }

  /** The tab bar on a white card that overlaps the blue curtain under the title. */
  protected override tabBarHolder(tabBar: ReactNode): ReactNode {
    // The curtain is 40 units high and the card is pulled up by 30, so 10 units of blue stay
    // visible above the card. The card's relative position makes it paint over the curtain.
    return (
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
          {tabBar}
        </div>
      </div>
    );
  }

  protected buildList(tab: ReleaseTab, ref: RefObject<ReleaseListState>): ReactNode {
    // The key gives each status its own pager instance, with its own presenter and rows.
    return <ReleaseListPager key={tab.status} ref={ref} status={tab.status} />;
  }
}
