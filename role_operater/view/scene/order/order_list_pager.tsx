// One paged, refreshable list of the platform's orders of one state: a tab of
// the order screen. Each row is its kind's card, with a day header above the
// first order of each day.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { dayOf, opensNewDay } from "@lib_pub/entity/order_display";
import * as Colours from "@lib_pub/res/colours";
import { hu } from "@lib_pub/res/design_units";
import { CarLog } from "@lib_pub/utils/car_log";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import type { IOrderListView, OrderResponse } from "../../../contract/order_contract";
import type { OperaterOrder } from "../../../entity/operater_order";
import { OrderListPresenter } from "../../../presenter/order_list_presenter";
import { OrderListItemF } from "./order_list_item_f";

export const NO_DATA_TEXT = "未找到您要的数据";

/** The empty view of the order lists and the search. */
export function NoOrderData() {
  return (
    <NoDataView
      className="car-order-no-data"
      text={NO_DATA_TEXT}
      image="order_search_no_data"
      padding={`${hu(100)} 0 0`}
    />
  );
}

export interface OrderListPagerProps {
  /** The tab's order state: "" for all, "0" to "3". */
  orderStatus: string;
}

const placeOrderTime = (order: OperaterOrder) => order.placeOrderTime;

export class OrderListState
  extends MvpState<OrderListPresenter, OrderListPagerProps>
  implements IOrderListView
{
  private readonly rows = new PublishedPagedList<OperaterOrder>({
    refresh: () => this.presenter?.refresh() ?? Promise.resolve(false),
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): OrderListPresenter {
    return new OrderListPresenter(this.props.orderStatus);
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.start());
  }

  /** Page 1 again. */
  refresh(): void {
    this.presenter?.refresh().catch((e: unknown) => CarLog.v(e));
  }

  onOrderList(state: PagedListState<OperaterOrder>): void {
    this.rows.publish(state);
  }

  onResponse(..._response: OrderResponse): void {}

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private renderRow = (order: OperaterOrder, index: number): ReactNode => {
    const showDay = opensNewDay(this.rows.current.rows, index, placeOrderTime);
    return OrderListItemF.createItem(order, dayOf(order.placeOrderTime) ?? "", showDay);
  };

  private rowKey = (order: OperaterOrder, index: number) => `${order.orderId}-${index}`;

  buildBody(): ReactNode {
    return (
      <RefreshList
        className="car-operater-order-list"
        pagedList={this.rows}
        renderRow={this.renderRow}
        rowKey={this.rowKey}
        empty={<NoOrderData />}
        style={{ background: Colours.pageBackground }}
      />
    );
  }
}

/** The list of one tab; `ref` reaches its state. */
export const OrderListPager = OrderListState;
