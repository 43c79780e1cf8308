// The other merchant's orders in four tabs by state ("订单管理"), each tab a
// paged list that loads when first shown and keeps its rows while hidden. A
// post of "order_state_changed" reloads the lists built so far, after turning
// to the tab it names when it names one.
import { createRef } from "react";
import type { ReactNode, RefObject } from "react";
import { BaseState } from "../../../../lib_pub/base/base_state";
import * as Colours from "../../../../lib_pub/res/colours";
import { argbOf } from "../../../../lib_pub/res/argb";
import { ScreenStyles } from "../../../../lib_pub/res/styles";
import { CarLog } from "../../../../lib_pub/utils/car_log";
import { Events, NotificationCenter } from "../../../../lib_pub/utils/notification_center";
import { TitleBar, TitleBarTheme } from "../../../../lib_pub/widget/appbar";
import { CarUnderlineTabIndicator } from "../../../../lib_pub/widget/car_underline_tab_indicator/car_underline_tab_indicator";
import { Tab, TabBar, TabBarView } from "../../../../lib_pub/widget/custom_tab_bar/custom_tab_bar";
import { TabController } from "../../../../lib_pub/widget/custom_tab_bar/tab_controller";
import { ORDER_TABS } from "../../../entity/other_order";
import { OrderListPager } from "./order_list_pager";
import type { OrderListState } from "./order_list_pager";

const indicator = new CarUnderlineTabIndicator({ borderSide: { color: Colours.brandPrimary, width: 4 } });

export interface OrderSceneProps {
  /** The tab shown first, 0 to 3. */
  tabIndex: number;
}

/** A tab index carried by the event, or undefined for none (or one that names no tab). */
function tabOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < ORDER_TABS.length
    ? value
    : undefined;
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
    this.removeObserver = NotificationCenter._getInstance().addObserver(
      Events.ORDER_STATE_CHANGED,
      (value) => {
        const tab = tabOf(value);
        if (tab !== undefined) {
          CarLog.v(`NOTIFICATION_ORDER_COMMENT_COMPLETE   ${tab}`);
          this.controller.animateTo(tab);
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

  /** Reloads page 1 of every list built so far; a tab never shown loads when it is. */
  refreshAll(): void {
    for (const key of this.keys) key.current?.refresh();
  }

  buildBody(): ReactNode {
    return (
      <div className="car-other-orders" data-testid="order-scene" style={ScreenStyles.page}>
        <TitleBar title="订单管理" theme={TitleBarTheme.BLUE} />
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
              <OrderListPager key={tab.label} ref={this.keys[i]} orderStatus={tab.orderStatus} />
            ))}
          </TabBarView>
        </div>
      </div>
    );
  }
}
