// The customer's review of one order, loaded once when the screen opens.
import { OrderReviewScene } from "@lib_pub/widget/order_review_scene";
import type { IOrderView, OrderResponse } from "../../../contract/order_contract";
import { OrderPresenter } from "../../../presenter/order_presenter";

export class CommentScene extends OrderReviewScene<OrderPresenter> implements IOrderView {
  initPresenter(): OrderPresenter {
    return new OrderPresenter();
  }

  protected loadReview(orderId: string): void {
    this.presenter?.getEvaluation(orderId);
  }

  /**
   * The tag tells which request the data answers, and checking it narrows the type of `data`.
   * Answers to other requests are ignored, so the review view only receives an evaluation.
   */
  onResponse(...[data, tag]: OrderResponse): void {
    if (tag === "getEvaluation") this.showReview(data);
  }
}
