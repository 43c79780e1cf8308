// What every role's refund detail screen does the same way: it asks for the
// refund once the screen has started, keeps the last record the server sent,
// shows a refusal's text, and refuses with the reason sheet, whose typed reason
// outlives the sheet until a refusal succeeds.
import type { BasePresenter, IBaseView } from "../base/base_presenter";
import { MvpState } from "../base/mvp_state";
import { ScreenDraft } from "../base/screen_draft";
import { Toast } from "../base/toast";
import { PopupRefuseReason } from "./popup_refuse_reason";
import type { RefuseReasonDraft } from "./popup_refuse_reason";

export interface RefundDetailProps {
  orderId: string;
  refundId: string;
}

export interface RefundDetailScreenState<D> {
  /** The last refund record the server sent; none until it arrives. */
  refund: D | undefined;
}

/** The calls the screen makes itself; agreeing differs by role. */
export interface RefundDetailCalls {
  refundDetails(orderId: string, refundId: string): void;
  rejectRefund(orderId: string, refundId: string, refuseCause: string): void;
}

export abstract class RefundDetailState<
  P extends BasePresenter<IBaseView> & RefundDetailCalls,
  D,
> extends MvpState<P, RefundDetailProps, RefundDetailScreenState<D>> {
  override state: RefundDetailScreenState<D> = { refund: undefined };
  /** The refusal reason typed so far: cleared once a refusal succeeds. */
  protected readonly refuseReason: RefuseReasonDraft = new ScreenDraft();

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.refundDetails(this.props.orderId, this.props.refundId));
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /** The reason sheet; its "确定" refuses with the reason typed. */
  protected refuse = (): void => {
    PopupRefuseReason.show(
      (reason) => this.presenter?.rejectRefund(this.props.orderId, this.props.refundId, reason),
      this.context,
      this.refuseReason,
    );
  };
}
