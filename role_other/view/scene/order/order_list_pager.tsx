// One tab of the order management: a paged, refreshable list of the orders of
// its state, ten a page, a day header above the first order of each day, and
// "暂无订单" when there are none. A row opens the order's detail or its review.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { opensNewDay } from "@lib_pub/entity/order_display";
import * as Colours from "@lib_pub/res/colours";
import { hu } from "@lib_pub/res/design_units";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import type { IOrderListView } from "../../../contract/order_contract";
import type { OtherOrder } from "../../../entity/other_order";
import { OrderListPresenter } from "../../../presenter/order_list_presenter";
import { OrderListItemCommodity } from "./commodity/order_list_item_commodity";

export const NO_ORDER_TEXT = "暂无订单";

export interface OrderListPagerProps {
  /** The tab's order state: "" for all, "1", "2" or "3". */
  orderStatus: string;
}

const placeOrderTime = (order: OtherOrder) => order.placeOrderTime;

export class OrderListState
  extends MvpState<OrderListPresenter, OrderListPagerProps>
  implements IOrderListView
{
  private readonly rows = new PublishedPagedList<OtherOrder>({
    // A pull's indicator ends as soon as page 1 is asked for; the reply redraws the list.
    refresh: () => {
      this.refresh();
      return Promise.resolve(true);
    },
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): OrderListPresenter {
    return new OrderListPresenter(this.props.orderStatus);
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.start());
  }

  /** Page 1 again (the order screen's reload of its tabs). */
  refresh(): void {
    void this.presenter?.refresh();
  }

  onOrderList(state: PagedListState<OtherOrder>): void {
    this.rows.publish(state);
  }

  /** The list makes no other call. */
  onResponse(): void {}

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private renderRow = (order: OtherOrder, index: number): ReactNode => (
    <OrderListItemCommodity
      order={order}
      opensDay={opensNewDay(this.rows.current.rows, index, placeOrderTime)}
    />
  );

  private rowKey = (order: OtherOrder, index: number) => `${order.orderId}-${index}`;

  buildBody(): ReactNode {
    return (
      <RefreshList
        className="car-other-order-list"
        pagedList={this.rows}
        renderRow={this.renderRow}
        rowKey={this.rowKey}
        empty={<NoDataView className="car-order-no-data" text={NO_ORDER_TEXT} padding={`${hu(100)} 0 0`} />}
        style={{ background: Colours.pageBackground }}
      />
    );
  }
}

/** The list of one tab; `ref` reaches its state. */
export const OrderListPager = OrderListState;
