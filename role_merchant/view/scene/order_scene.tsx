// The station's inspection orders in four tabs by state, each tab a list of
// its own that loads when first shown and keeps its rows while hidden; the
// search by plate; every "order_state_changed" reloads the lists built so far.
import type { ReactNode, RefObject } from "react";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { Events } from "@lib_pub/utils/notification_center";
import { TitleBar, TitleBarIcon } from "@lib_pub/widget/appbar";
import { TabbedListsScene } from "@lib_pub/widget/custom_tab_bar/tabbed_lists_scene";
import { ORDER_TABS } from "../../entity/merchant_order";
import { OrderListPager } from "./order_list_pager";
import type { OrderListState } from "./order_list_pager";
import { OrderSearchScene } from "./order_search_scene";

/** The tabs in the order `refreshAll` reloads them: 全部, 待评价, 待使用, 已完成. */
const REFRESH_ORDER = [0, 2, 1, 3];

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
      { className: "car-order-scene", testId: "order-scene" },
      { indicatorWidth: 3 },
    );
  }

  protected override refreshOrder(): readonly number[] {
    return REFRESH_ORDER;
  }

  private openSearch = (): void => {
    NavigatorUtil.pushScene<boolean>(this.context, <OrderSearchScene />).catch((e: unknown) => CarLog.v(e));
  };

  protected titleBar(): ReactNode {
    return (
      <TitleBar
        title="检车订单"
        rightAction={<TitleBarIcon label="搜索" icon="icon_search" />}
        rightEvent={this.openSearch}
      />
    );
  }

  protected buildList(tab: OrderTab, ref: RefObject<OrderListState>): ReactNode {
    return <OrderListPager key={tab.label} ref={ref} orderStatus={tab.orderStatus} searchMode={false} />;
  }
}
