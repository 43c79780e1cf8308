// Every order of the platform in five tabs by state, each tab a list of its
// own that loads when first shown and keeps its rows while hidden; the keyword
// search; every "order_state_changed" reloads the lists built so far.
import type { ReactNode, RefObject } from "react";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { Events } from "@lib_pub/utils/notification_center";
import { TitleBar, TitleBarIcon } from "@lib_pub/widget/appbar";
import { TabbedListsScene } from "@lib_pub/widget/custom_tab_bar/tabbed_lists_scene";
import { OrderListPager } from "./order_list_pager";
import type { OrderListState } from "./order_list_pager";
import { OrderSearchScene } from "./order_search_scene";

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

type OrderTab = (typeof ORDER_TABS)[number];

export class OrderScene extends TabbedListsScene<OrderSceneProps, OrderTab, OrderListState> {
  constructor(props: OrderSceneProps) {
    super(
      props,
      ORDER_TABS,
      Events.ORDER_STATE_CHANGED,
      { className: "car-operater-order-scene", testId: "order-scene" },
      { indicatorWidth: 3, labelPadding: { left: 4, top: 0, right: 4, bottom: 0 } },
    );
  }

  private openSearch = (): void => {
    NavigatorUtil.pushScene(this.context, <OrderSearchScene />).catch((e: unknown) => CarLog.v(e));
  };

  protected titleBar(): ReactNode {
    return (
      <TitleBar
        title="订单管理"
        rightAction={<TitleBarIcon label="搜索" icon="icon_search" />}
        rightEvent={this.openSearch}
      />
    );
  }

  protected buildList(tab: OrderTab, ref: RefObject<OrderListState>): ReactNode {
    return <OrderListPager key={tab.label} ref={ref} orderStatus={tab.orderStatus} />;
  }
}
