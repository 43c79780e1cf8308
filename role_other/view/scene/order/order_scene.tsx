// The other merchant's orders in four tabs by state ("订单管理"), each tab a
// paged list that loads when first shown and keeps its rows while hidden. A
// post of "order_state_changed" reloads the lists built so far, after turning
// to the tab it names when it names one.
import type { ReactNode, RefObject } from "react";
import { CarLog } from "@lib_pub/utils/car_log";
import { Events } from "@lib_pub/utils/notification_center";
import { TitleBar, TitleBarTheme } from "@lib_pub/widget/appbar";
import { TabbedListsScene, tabIndexOf } from "@lib_pub/widget/custom_tab_bar/tabbed_lists_scene";
import { ORDER_TABS } from "../../../entity/other_order";
import { OrderListPager } from "./order_list_pager";
import type { OrderListState } from "./order_list_pager";

export interface OrderSceneProps {
  /** The tab shown first, 0 to 3. */
  tabIndex: number;
}

type OrderTab = (typeof ORDER_TABS)[number];

export class OrderScene extends TabbedListsScene<OrderSceneProps, OrderTab, OrderListState> {
  constructor(props: OrderSceneProps) {
    super(
      props,
      ORDER_TABS,
      Events.ORDER_STATE_CHANGED,
      { className: "car-other-orders", testId: "order-scene" },
      { indicatorWidth: 4 },
    );
  }

  protected override onListsChanged(value: unknown): void {
    const tab = tabIndexOf(value, ORDER_TABS.length);
    if (tab !== undefined) {
      CarLog.v(`NOTIFICATION_ORDER_COMMENT_COMPLETE   ${tab}`);
      this.controller.animateTo(tab);
    }
    this.refreshAll();
  }

  protected titleBar(): ReactNode {
    return <TitleBar title="订单管理" theme={TitleBarTheme.BLUE} />;
  }

  protected buildList(tab: OrderTab, ref: RefObject<OrderListState>): ReactNode {
    return <OrderListPager key={tab.label} ref={ref} orderStatus={tab.orderStatus} />;
  }
}
