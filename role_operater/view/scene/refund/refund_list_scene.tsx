// "处理退款": the customers' refunds in five tabs by state, each tab a list of
// its own that loads when first shown and keeps its rows while hidden; the
// search by phone number. "refund_state_changed" reloads the tabs built so far
// (and, with a tab's index as its value, shows that tab first).
import type { ReactNode, RefObject } from "react";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { Events } from "@lib_pub/utils/notification_center";
import { TitleBar, TitleBarIcon } from "@lib_pub/widget/appbar";
import { TabbedListsScene, tabIndexOf } from "@lib_pub/widget/custom_tab_bar/tabbed_lists_scene";
import { REFUND_TABS } from "../../../entity/refund";
import { RefundListPager } from "./refund_list_pager";
import type { RefundListState } from "./refund_list_pager";
import { RefundSearchScene } from "./refund_search_scene";

export interface RefundListSceneProps {
  /** The tab shown first, 0 to 4. */
  tabIndex: number;
}

type RefundTab = (typeof REFUND_TABS)[number];

export class RefundListScene extends TabbedListsScene<RefundListSceneProps, RefundTab, RefundListState> {
  constructor(props: RefundListSceneProps) {
    super(
      props,
      REFUND_TABS,
      Events.REFUND_STATE_CHANGED,
      { className: "car-refund-scene", testId: "refund-scene" },
      { indicatorWidth: 4, labelPadding: { left: 4, top: 0, right: 4, bottom: 0 } },
    );
  }

  protected override onListsChanged(value: unknown): void {
    if (value !== undefined && value !== null) {
      CarLog.v(`NOTIFICATION_REFUND_STATE_CHANGED   ${String(value)}`);
      const tab = tabIndexOf(value, REFUND_TABS.length);
      if (tab !== undefined) this.controller.animateTo(tab);
    }
    this.refreshAll();
  }

  private openSearch = (): void => {
    NavigatorUtil.pushScene(this.context, <RefundSearchScene />).catch((e: unknown) => CarLog.v(e));
  };

  protected titleBar(): ReactNode {
    return (
      <TitleBar
        title="处理退款"
        rightAction={<TitleBarIcon label="搜索" icon="icon_search_dark" />}
        rightEvent={this.openSearch}
      />
    );
  }

  protected buildList(tab: RefundTab, ref: RefObject<RefundListState>): ReactNode {
    return <RefundListPager key={tab.label} ref={ref} refundStatus={tab.refundStatus} />;
  }
}
