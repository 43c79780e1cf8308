// One paged, refreshable list of the station's inspection orders: a status tab
// of the order screen, or the result list of the order search (search mode).
// Its actions stamp or withdraw after a confirmation, or open the reviews, the
// detail or the refund; a change posts "order_state_changed", on which the
// order screen reloads its tabs.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { hu } from "@lib_pub/res/design_units";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { Events, NotificationCenter } from "@lib_pub/utils/notification_center";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import type { IOrderListView, OrderResponse } from "../../contract/order_contract";
import { STAMP_REVIEW, WITHDRAW_REVIEW } from "../../entity/inspection_index";
import type { RowReview } from "../../entity/inspection_index";
import { opensNewDay } from "@lib_pub/entity/order_display";
import type { MerchantOrder } from "../../entity/merchant_order";
import { OrderListPresenter } from "../../presenter/order_list_presenter";
import { OrderCard } from "../widget/order_card";
import type { OrderAction } from "../widget/order_card";
import { CommentScene } from "./comment_scene";
import { OrderDetailScene } from "./order_detail_scene";
import { RefundDetailScene } from "./refund_detail_scene";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { confirmReview } from "../widget/review_dialog";
import * as Colours from "@lib_pub/res/colours";

export const NO_ORDER_TEXT = "暂无订单";

export interface OrderListPagerProps {
  /** The tab's order state: "" for all, "1", "2" or "3". */
  orderStatus: string;
  /** The order search's list: nothing loads before a search, pulling requests nothing. */
  searchMode?: boolean;
}

const placeOrderTime = (order: MerchantOrder) => order.placeOrderTime;

export class OrderListState
  extends MvpState<OrderListPresenter, OrderListPagerProps>
  implements IOrderListView
{
  private readonly rows = new PublishedPagedList<MerchantOrder>({
    refresh: () => this.presenter?.refresh() ?? Promise.resolve(false),
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });

  initPresenter(): OrderListPresenter {
    return new OrderListPresenter(this.props.orderStatus, this.props.searchMode ?? false);
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => {
      this.presenter?.start();
    });
  }

  /** Page 1 again: of the given plate (the search), else of the list's query. */
  refresh({ licensePlateNumber }: { licensePlateNumber?: string } = {}): void {
    this.presenter?.refresh({ licensePlateNumber }).catch((e: unknown) => CarLog.v(e));
  }

  onOrderList(state: PagedListState<MerchantOrder>): void {
    this.rows.publish(state);
  }

  onResponse(..._response: OrderResponse): void {
    // A stamp or a withdrawal went through: the order screen reloads its lists.
    NotificationCenter._getInstance().postNotification(Events.ORDER_STATE_CHANGED);
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private confirm(order: MerchantOrder, review: RowReview): void {
    const { inspectionNumberPlate: plate, inspectionVehicleType: vehicleType } = order.extraData;
    confirmReview(this.context, review, { plate, vehicleType }, (type) =>
      this.presenter?.inspectionReview(order.orderId, type),
    );
  }

  private actionClick(action: OrderAction, order: MerchantOrder): void {
    switch (action) {
      case "查看评价":
        void NavigatorUtil.pushScene(this.context, <CommentScene orderId={order.orderId} />);
        break;
      case "查看详情":
        void NavigatorUtil.pushScene(this.context, <OrderDetailScene order={{ ...order }} />);
        break;
      case "打章":
        this.confirm(order, STAMP_REVIEW);
        break;
      case "撤回":
        this.confirm(order, WITHDRAW_REVIEW);
        break;
      case "退款":
        NavigatorUtil.pushScene<boolean>(
          this.context,
          <RefundDetailScene orderId={order.orderId} refundId={order.refundId} />,
        )
          .then((changed) => {
            if (changed === true)
              NotificationCenter._getInstance().postNotification(Events.ORDER_STATE_CHANGED);
          })
          .catch((e: unknown) => CarLog.v(e));
        break;
    }
  }

  private renderRow = (order: MerchantOrder, index: number): ReactNode => (
    <OrderCard
      order={order}
      opensDay={opensNewDay(this.rows.current.rows, index, placeOrderTime)}
      onAction={(action) => this.actionClick(action, order)}
    />
  );

  private rowKey = (order: MerchantOrder, index: number) => `${order.orderId}-${index}`;

  buildBody(): ReactNode {
    return (
      <RefreshList
        className="car-order-list"
        pagedList={this.rows}
        renderRow={this.renderRow}
        rowKey={this.rowKey}
        refresh={!this.props.searchMode}
        empty={<NoOrder />}
        style={{ background: Colours.pageBackground }}
      />
    );
  }
}

/** The list of one tab or of the search; `ref` reaches its state. */
export const OrderListPager = OrderListState;

/** The empty view (`_buildNoData`). */
function NoOrder() {
  return <NoDataView className="car-order-no-data" text={NO_ORDER_TEXT} padding={`${hu(100)} 0 0`} />;
}
