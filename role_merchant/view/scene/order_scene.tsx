// The station's inspection orders in four tabs by state, each tab a list of
// its own that loads when first shown and keeps its rows while hidden; the
// search by plate; every "order_state_changed" reloads the lists built so far.
import { createRef } from "react";
import type { ReactNode, RefObject } from "react";
import { BaseState } from "../../../lib_pub/base/base_state";
import { wu } from "../../../lib_pub/res/design_units";
import { AssetsUtil } from "../../../lib_pub/utils/assets_util";
import { CarLog } from "../../../lib_pub/utils/car_log";
import { NavigatorUtil } from "../../../lib_pub/utils/navigator_util";
import { Events, NotificationCenter } from "../../../lib_pub/utils/notification_center";
import { TitleBar } from "../../../lib_pub/widget/appbar";
import { CarUnderlineTabIndicator } from "../../../lib_pub/widget/car_underline_tab_indicator/car_underline_tab_indicator";
import { Tab, TabBar, TabBarView } from "../../../lib_pub/widget/custom_tab_bar/custom_tab_bar";
import { TabController } from "../../../lib_pub/widget/custom_tab_bar/tab_controller";
import { ORDER_TABS } from "../../entity/merchant_order";
import { OrderListPager } from "./order_list_pager";
import type { OrderListState } from "./order_list_pager";
import { OrderSearchScene } from "./order_search_scene";
import { ScreenStyles } from "../../../lib_pub/res/styles";
import { argbOf } from "../../../lib_pub/res/argb";
import * as Colours from "../../../lib_pub/res/colours";

const indicator = new CarUnderlineTabIndicator({ borderSide: { color: Colours.brandPrimary, width: 3 } });

/** The tabs in the order `refreshAll` reloads them: 全部, 待评价, 待使用, 已完成. */
const REFRESH_ORDER = [0, 2, 1, 3];

export interface OrderSceneProps {
  /** The tab shown first, 0 to 3. */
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

  /** Reloads page 1 of every list built so far; a tab never shown loads when it is. */
  refreshAll(): void {
    for (const i of REFRESH_ORDER) this.keys[i].current?.refresh();
  }

  private openSearch = (): void => {
    NavigatorUtil.pushScene<boolean>(this.context, <OrderSearchScene />).catch((e: unknown) => CarLog.v(e));
  };

  buildBody(): ReactNode {
    return (
      <div className="car-order-scene" data-testid="order-scene" style={ScreenStyles.page}>
        <TitleBar
          title="检车订单"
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
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={this.controller}>
            {ORDER_TABS.map((tab, i) => (
              <OrderListPager
                key={tab.label}
                ref={this.keys[i]}
                orderStatus={tab.orderStatus}
                searchMode={false}
              />
            ))}
          </TabBarView>
        </div>
      </div>
    );
  }
}
