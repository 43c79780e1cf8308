// The customer's review of one of the other merchant's orders ("查看评价"),
// loaded once when the screen opens.
import type { ReactNode } from "react";
import { MvpState } from "../../../../lib_pub/base/mvp_state";
import { Toast } from "../../../../lib_pub/base/toast";
import type { OrderReview } from "../../../../lib_pub/entity/order_review";
import { OrderReviewPage } from "../../../../lib_pub/widget/order_review_page";
import type { IOrderView, OrderResponse } from "../../../contract/order_contract";
import { OrderPresenter } from "../../../presenter/order_presenter";

interface CommentProps {
  orderId: string;
}

interface CommentState {
  /** Undefined until the reply arrives. */
  review: OrderReview | undefined;
}

export class CommentScene extends MvpState<OrderPresenter, CommentProps, CommentState> implements IOrderView {
  override state: CommentState = { review: undefined };

  initPresenter(): OrderPresenter {
    return new OrderPresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.getEvaluation(this.props.orderId));
  }

  onResponse(...[data, tag]: OrderResponse): void {
    if (tag === "getEvaluation") this.setState({ review: data });
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  buildBody(): ReactNode {
    return <OrderReviewPage review={this.state.review} />;
  }
}
