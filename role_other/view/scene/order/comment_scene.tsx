// The customer's review of one of the other merchant's orders ("查看评价"),
// loaded once when the screen opens.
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

  onResponse(...[data, tag]: OrderResponse): void {
    if (tag === "getEvaluation") this.showReview(data);
  }
}
