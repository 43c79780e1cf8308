// Every role's review screen ("查看评价") as a screen: it asks its presenter
// for the review of one order once, when it opens, shows a refusal as a toast
// and draws the review when it comes. Each role says which call loads it.
import type { ReactNode } from "react";
import type { BasePresenter, IBaseView } from "../base/base_presenter";
import { MvpState } from "../base/mvp_state";
import { Toast } from "../base/toast";
import type { OrderReview } from "../entity/order_review";
import { OrderReviewPage } from "./order_review_page";

export interface OrderReviewSceneProps {
  orderId: string;
}

interface State {
  /** Undefined until the reply arrives. */
  review: OrderReview | undefined;
}

export abstract class OrderReviewScene<P extends BasePresenter<IBaseView>> extends MvpState<
  P,
  OrderReviewSceneProps,
  State
> {
  override state: State = { review: undefined };

  /** The role's request for the review of `orderId`. */
  protected abstract loadReview(orderId: string): void;

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.loadReview(this.props.orderId));
  }

  /** The review the role's presenter answered with. */
  protected showReview(review: OrderReview): void {
    this.setState({ review });
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  buildBody(): ReactNode {
    return <OrderReviewPage review={this.state.review} />;
  }
}
