// One of the other merchant's orders in full, from the record its list row
// handed over (nothing is loaded): the state band, the goods, the merchant and
// the order information; a finished order offers its review.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { ScreenStyles } from "@lib_pub/res/styles";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar, TitleBarTheme } from "@lib_pub/widget/appbar";
import { DetailButton, DetailButtonBar } from "@lib_pub/widget/detail_rows";
import type { IOrderView } from "../../../contract/order_contract";
import { reviewsOffered } from "../../../entity/other_order";
import type { OtherOrder } from "../../../entity/other_order";
import { OrderPresenter } from "../../../presenter/order_presenter";
import { CommodityDetail } from "./commodity/commodity_detail";
import { OrderStateBand } from "./commodity/order_state_band";
import { CommentScene } from "./comment_scene";

interface Props {
  order: OtherOrder;
}

export class OrderDetailScene extends MvpState<OrderPresenter, Props> implements IOrderView {
  initPresenter(): OrderPresenter {
    return new OrderPresenter();
  }

  /** The detail calls nothing of its presenter. */
  onResponse(): void {}

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private openComments = (): void => {
    void NavigatorUtil.pushScene(this.context, <CommentScene orderId={this.props.order.orderId} />);
  };

  buildBody(): ReactNode {
    const { order } = this.props;
    return (
      <div className="car-other-order-detail" data-testid="order-detail-scene" style={ScreenStyles.page}>
        <TitleBar title="订单详情" theme={TitleBarTheme.BLUE} />
        <OrderStateBand orderStatus={order.orderStatus} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <CommodityDetail order={order} />
        </div>
        {reviewsOffered(order) ? (
          <DetailButtonBar testId="order-detail-buttons">
            <DetailButton text="查看评价" onTap={this.openComments} />
          </DetailButtonBar>
        ) : null}
      </div>
    );
  }
}
