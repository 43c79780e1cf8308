// "处理退款": the customers' refunds in five tabs by state, each tab a list of
// its own that loads when first shown and keeps its rows while hidden; the
// search by phone number. "refund_state_changed" reloads the tabs built so far
// (and, with a tab's index as its value, shows that tab first).
import { createRef } from "react";
import type { ReactNode, RefObject } from "react";
import { BaseState } from "../../../../lib_pub/base/base_state";
import { argbOf } from "../../../../lib_pub/res/argb";
import * as Colours from "../../../../lib_pub/res/colours";
import { wu } from "../../../../lib_pub/res/design_units";
import { ScreenStyles } from "../../../../lib_pub/res/styles";
import { AssetsUtil } from "../../../../lib_pub/utils/assets_util";
import { CarLog } from "../../../../lib_pub/utils/car_log";
import { NavigatorUtil } from "../../../../lib_pub/utils/navigator_util";
import { Events, NotificationCenter } from "../../../../lib_pub/utils/notification_center";
import { TitleBar } from "../../../../lib_pub/widget/appbar";
import { CarUnderlineTabIndicator } from "../../../../lib_pub/widget/car_underline_tab_indicator/car_underline_tab_indicator";
import { Tab, TabBar, TabBarView } from "../../../../lib_pub/widget/custom_tab_bar/custom_tab_bar";
import { TabController } from "../../../../lib_pub/widget/custom_tab_bar/tab_controller";
import { REFUND_TABS } from "../../../entity/refund";
import { RefundListPager } from "./refund_list_pager";
import type { RefundListState } from "./refund_list_pager";
import { RefundSearchScene } from "./refund_search_scene";

const indicator = new CarUnderlineTabIndicator({ borderSide: { color: Colours.brandPrimary, width: 4 } });

export interface RefundListSceneProps {
  /** The tab shown first, 0 to 4. */
  tabIndex: number;
}

/** A tab's index carried by the event, or undefined for none (or anything else). */
function tabOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < REFUND_TABS.length
    ? value
    : undefined;
}

export class RefundListScene extends BaseState<RefundListSceneProps> {
  /** One per tab; empty until that tab's list is first built. */
  readonly keys: RefObject<RefundListState>[] = REFUND_TABS.map(() => createRef<RefundListState>());
  private readonly controller: TabController;
  private removeObserver: (() => void) | undefined;

  constructor(props: RefundListSceneProps) {
    super(props);
    const first = tabOf(props.tabIndex) ?? 0;
    this.controller = new TabController(REFUND_TABS.length, first);
  }

  override initState(): void {
    super.initState();
    this.removeObserver = NotificationCenter._getInstance().addObserver(
      Events.REFUND_STATE_CHANGED,
      (value) => {
        if (value !== undefined && value !== null) {
          CarLog.v(`NOTIFICATION_REFUND_STATE_CHANGED   ${String(value)}`);
          const tab = tabOf(value);
          if (tab !== undefined) this.controller.animateTo(tab);
        }
        this.refreshAll();
      },
    );
  }

  override dispose(): void {
    this.removeObserver?.();
    this.removeObserver = undefined;
    this.controller.dispose();
    super.dispose();
  }

  /** Reloads page 1 of every tab built so far; a tab never shown loads when it is. */
  refreshAll(): void {
    for (const key of this.keys) key.current?.refresh();
  }

  private openSearch = (): void => {
    NavigatorUtil.pushScene(this.context, <RefundSearchScene />).catch((e: unknown) => CarLog.v(e));
  };

  buildBody(): ReactNode {
    return (
      <div className="car-refund-scene" data-testid="refund-scene" style={ScreenStyles.page}>
        <TitleBar
          title="处理退款"
          rightAction={
            <button
              type="button"
              aria-label="搜索"
              style={{ border: "none", background: "transparent", padding: wu(4), display: "flex" }}
            >
              <img
                src={AssetsUtil.getImagePath("icon_search_dark")}
                alt=""
                style={{ width: wu(20), height: wu(20), display: "block" }}
              />
            </button>
          }
          rightEvent={this.openSearch}
        />
        <div style={{ background: Colours.surface, flexShrink: 0 }}>
          <TabBar
            tabs={REFUND_TABS.map((tab) => (
              <Tab key={tab.label} text={tab.label} />
            ))}
            controller={this.controller}
            indicator={indicator}
            labelColor={argbOf(Colours.brandPrimary)}
            unselectedLabelColor={argbOf(Colours.secondaryText)}
            labelStyle={{ fontSize: 16, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 14 }}
            labelPadding={{ left: 4, top: 0, right: 4, bottom: 0 }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={this.controller}>
            {REFUND_TABS.map((tab, i) => (
              <RefundListPager key={tab.label} ref={this.keys[i]} refundStatus={tab.refundStatus} />
            ))}
          </TabBarView>
        </div>
      </div>
    );
  }
}
