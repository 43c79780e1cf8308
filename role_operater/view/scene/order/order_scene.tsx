// Every order of the platform in five tabs by state, each tab a list of its
// own that loads when first shown and keeps its rows while hidden; the keyword
// search; every "order_state_changed" reloads the lists built so far.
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
import { OrderListPager } from "./order_list_pager";
import type { OrderListState } from "./order_list_pager";
import { OrderSearchScene } from "./order_search_scene";

const indicator = new CarUnderlineTabIndicator({ borderSide: { color: Colours.brandPrimary, width: 3 } });

/** The tabs and the order state each one lists ("" for all; cancelled orders only under 全部). */
export const ORDER_TABS: readonly { label: string; orderStatus: string }[] = [
  { label: "全部", orderStatus: "" },
  { label: "待付款", orderStatus: "0" },
  { label: "待使用", orderStatus: "1" },
  { label: "待评价", orderStatus: "2" },
  { label: "已完成", orderStatus: "3" },
];

export interface OrderSceneProps {
  /** The tab shown first, 0 to 4. */
  tabIndex: number;
}

export class OrderScene extends BaseState<OrderSceneProps> {
  /** One per tab; empty until that tab's list is first built. */
  readonly keys: RefObject<OrderListState>[] = ORDER_TABS.map(() => createRef<OrderListState>());
  private readonly controller: TabController;
  private removeObserver: (() => void) | undefined;

  constructor(props: OrderSceneProps) {
    super(props);
    this.controller = new TabController(ORDER_TABS.length, props.tabIndex);
  }

  override initState(): void {
    super.initState();
    this.removeObserver = NotificationCenter._getInstance().addObserver(Events.ORDER_STATE_CHANGED, () =>
      this.refreshAll(),
    );
  }

  override dispose(): void {
    this.removeObserver?.();
    this.removeObserver = undefined;
    this.controller.dispose();
    super.dispose();
  }

  /** Reloads page 1 of every list built so far, in tab order; a tab never shown loads when it is. */
  refreshAll(): void {
    for (const key of this.keys) key.current?.refresh();
  }

  private openSearch = (): void => {
    NavigatorUtil.pushScene(this.context, <OrderSearchScene />).catch((e: unknown) => CarLog.v(e));
  };

  buildBody(): ReactNode {
    return (
      <div className="car-operater-order-scene" data-testid="order-scene" style={ScreenStyles.page}>
        <TitleBar
          title="订单管理"
          rightAction={
            <button
              type="button"
              aria-label="搜索"
              style={{ border: "none", background: "transparent", padding: wu(4), display: "flex" }}
            >
              <img
                src={AssetsUtil.getImagePath("icon_search")}
                alt=""
                style={{ width: wu(20), height: wu(20), display: "block" }}
              />
            </button>
          }
          rightEvent={this.openSearch}
        />
        <div style={{ background: Colours.surface, flexShrink: 0 }}>
          <TabBar
            tabs={ORDER_TABS.map((tab) => (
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
            {ORDER_TABS.map((tab, i) => (
              <OrderListPager key={tab.label} ref={this.keys[i]} orderStatus={tab.orderStatus} />
            ))}
          </TabBarView>
        </div>
      </div>
    );
  }
}
