// One order of the platform, as its list row gave it: the blue title bar, the
// band with the order's state, and the body of the order's kind with its
// buttons. It asks the server for nothing; a station change closes it.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { orderStatusLabel } from "@lib_pub/entity/order_display";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { TitleBar, TitleBarTheme } from "@lib_pub/widget/appbar";
import type { IOrderView, OrderResponse } from "../../../contract/order_contract";
import type { OperaterOrder } from "../../../entity/operater_order";
import { OrderPresenter } from "../../../presenter/order_presenter";
import { ClosesAfterStationChange } from "./order_button_context";
import { OrderDetailInfoViewF } from "./order_detail_info_view_f";

export interface OrderDetailSceneProps {
  order: OperaterOrder;
}

export class OrderDetailScene extends MvpState<OrderPresenter, OrderDetailSceneProps> implements IOrderView {
  initPresenter(): OrderPresenter {
    return new OrderPresenter();
  }

  onResponse(..._response: OrderResponse): void {}

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  buildBody(): ReactNode {
    const { order } = this.props;
    return (
      <div className="car-operater-order-detail" data-testid="order-detail-scene" style={ScreenStyles.page}>
        <TitleBar title="订单详情" theme={TitleBarTheme.BLUE} />
        <div
          data-testid="order-detail-state"
          style={{
            flexShrink: 0,
            minHeight: hu(56),
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            padding: `${hu(8)} ${wu(20)} ${hu(14)}`,
            background: Colours.brandTitleBar,
            color: Colours.onDark,
            fontSize: tu(20),
            fontWeight: 700,
          }}
        >
          {orderStatusLabel(order.orderStatus)}
        </div>
        <ClosesAfterStationChange.Provider value={true}>
          {OrderDetailInfoViewF.createItem(order)}
        </ClosesAfterStationChange.Provider>
      </div>
    );
  }
}
