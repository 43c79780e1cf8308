// "退款详情": one customer's refund request: its state and steps, the way to its
// negotiation history, the goods and amounts, the customer's description,
// vouchers and coupons, the phone number and the remark. While the server
// offers it (`isRefund` "1") the operator agrees with an amount or refuses with
// a reason; the screen then tells the refund and order lists, and closes with true.
import type { ReactNode } from "react";
import { ScreenDraft } from "@lib_pub/base/screen_draft";
import { Toast } from "@lib_pub/base/toast";
import { refundStateBar, refundSteps } from "@lib_pub/entity/refund_display";
import { argb } from "@lib_pub/res/argb";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { Events, NotificationCenter } from "@lib_pub/utils/notification_center";
import { TitleBar, TitleBarTheme } from "@lib_pub/widget/appbar";
import { DetailButton, DetailButtonBar, StoredPicture } from "@lib_pub/widget/detail_rows";
import { DetailCard, GoodsName } from "@lib_pub/widget/order_detail_cards";
import { RefundDetailState } from "@lib_pub/widget/refund_detail_state";
import { RefundStateBarView, VoucherPictures } from "@lib_pub/widget/refund_parts";
import { RefundStepPaint } from "@lib_pub/widget/refund_step_paint/refund_step_paint";
import type { IRefundView, RefundResponse } from "../../../contract/refund_contract";
import { readOperaterOrder } from "../../../entity/operater_order";
import type { RefundDetail } from "../../../entity/refund";
import { RefundPresenter } from "../../../presenter/refund_presenter";
import { RefundDialog } from "../../widget/refund_dialog";
import type { RefundAgreementDraft } from "../../widget/refund_dialog";
import { CouponCard, RowItem } from "../order/order_detail_info_view";
import { NegotiationHistoryScene } from "./negotiation_history_scene";

/**
 * Shown by handled after the "agreeRefund" reply; REFUSED_TEXT is its counterpart for
 * "rejectRefund".
 */
export const AGREED_TEXT = "退款处理成功";
export const REFUSED_TEXT = "拒绝退款成功";

/**
 * Nothing here changes the refund by itself: a tap leads to a request through the presenter, and
 * only the reply in onResponse moves the screen on. The loaded refund in the state, the refuse
 * handler and the refuseReason draft are inherited from RefundDetailState, while the agreeing half
 * (draft, dialog, request) lives in this class.
 */
export class RefundDetailScene
  extends RefundDetailState<RefundPresenter, RefundDetail>
  implements IRefundView
{
  /** The amount and remark of "同意退款" typed so far: cleared once the refund is agreed. */
  private readonly agreement: RefundAgreementDraft = new ScreenDraft();

  initPresenter(): RefundPresenter {
    return new RefundPresenter();
  }

  /**
   * Each reply is a pair, the payload first and the name of the request second. Switching on
   * response[1] also narrows the type of response[0], so the payload is read inside its case.
   */
  onResponse(...response: RefundResponse): void {
    switch (response[1]) {
      case "refundDetails":
        // Until this first reply state.refund is empty and buildBody draws the title bar alone;
        // setting it brings in the cards and, when offered, the buttons.
        this.setState({ refund: response[0] });
        break;
      case "agreeRefund":
        // This class empties the draft only here, on the reply and not when the request is sent,
        // so what was typed is not thrown away before the server has agreed.
        this.agreement.clear();
        this.handled(AGREED_TEXT);
        break;
      case "rejectRefund":
        // The refusal has a draft of its own in the base class; the agreement draft is left as it
        // is.
        this.refuseReason.clear();
        this.handled(REFUSED_TEXT);
        break;
    }
  }

  /** The lists reload (refunds first, then orders), the operator reads what happened, and the screen closes with true. */
  private handled(text: string): void {
    // No value goes with either notification. The refund list switches tabs only when a value
    // holding a tab index arrives, so here it reloads and stays on the tab it shows.
    const events = NotificationCenter._getInstance();
    events.postNotification(Events.REFUND_STATE_CHANGED);
    events.postNotification(Events.ORDER_STATE_CHANGED);
    // The toast is not awaited, so the screen closes straight away and does not wait for the text
    // to disappear.
    void Toast.toast(this.context, text);
    // This true is what openRefundDetail waits for; it compares with === true, so closing in
    // another way counts as not handled. The search page's own code listens to no notification,
    // which makes this result its signal to search again.
    this.screen.close(true);
  }

  /**
   * Takes the loaded refund as an argument, so there is no empty state to check here. The dialog
   * receives the refund's amount, but what is sent is the money and remark it hands back, which
   * may differ from that amount.
   */
  private agree = (refund: RefundDetail): void => {
    RefundDialog.show(
      this.context,
      refund.refundAmount,
      (money, remark) => {
        CarLog.v(`获取返回值 ${remark}`);
        // The ids come from the props the screen was opened with, not from the loaded detail.
        // Without a presenter nothing is sent. The screen stays as it is until the "agreeRefund"
        // reply reaches onResponse.
        this.presenter?.agreeRefund(this.props.orderId, this.props.refundId, money, remark);
      },
      this.agreement,
    );
  };

  /**
   * The history was delivered with the refund detail, so it is passed on as it stands and this
   * method asks the server for nothing. A failed push is only logged, which keeps it from becoming
   * an unhandled rejection.
   */
  private openHistory = (refund: RefundDetail): void => {
    NavigatorUtil.pushScene(
      this.context,
      <NegotiationHistoryScene history={refund.afterSalesServiceHistory} />,
    ).catch((e: unknown) => CarLog.v(e));
  };

  /**
   * The state bar and the buttons stand outside the scrolling part. The middle div takes the
   * remaining height, and its minHeight of 0 lets it become smaller than its cards; without that
   * it would grow with them and push the buttons down. CouponCard expects an order, so the coupons
   * are first mapped to order fields: name becomes couponName and useCount becomes isUse.
   */
  buildBody(): ReactNode {
    // Held in a constant so that the check for a loaded refund still counts inside the tap
    // handler, which passes the same refund to agree.
    const refund = this.state.refund;
    return (
      <div className="car-operater-refund-detail" data-testid="refund-detail-scene" style={ScreenStyles.page}>
        <TitleBar title="退款详情" theme={TitleBarTheme.BLUE} />
        {refund ? (
          <>
            <RefundStateBarView
              bar={refundStateBar(refund.refundStatus, refund.refundAmount, "￥")}
              boldNote={refund.refundStatus === "3"}
            />
            <div
              className="car-operater-refund-detail__cards"
              style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${hu(10)} ${wu(10)}` }}
            >
              {this.buildProgress(refund)}
              {this.buildRefundInfo(refund)}
              <DetailCard title="问题描述">
                <div
                  data-testid="refund-describe"
                  style={{
                    color: Colours.failedText,
                    fontSize: tu(14),
                    padding: `${hu(10)} 0 ${hu(4)}`,
                    wordBreak: "break-all",
                  }}
                >
                  {refund.refundDescribe}
                </div>
              </DetailCard>
              {refund.voucherImages.length > 0 ? (
                <DetailCard title="上传凭证">
                  <VoucherPictures
                    paths={refund.voucherImages}
                    size={wu(82)}
                    fitted
                    style={{ paddingBottom: hu(4) }}
                  />
                </DetailCard>
              ) : null}
              <CouponCard
                order={readOperaterOrder({
                  couponList: refund.couponList.map((c) => ({ couponName: c.name, isUse: c.useCount })),
                })}
              />
              <DetailCard>
                <RowItem label="手机号码" value={refund.userName} />
              </DetailCard>
              <DetailCard title="备注">
                <div
                  data-testid="refund-remark"
                  style={{
                    color: Colours.secondaryText,
                    fontSize: tu(14),
                    padding: `${hu(10)} 0 ${hu(4)}`,
                    wordBreak: "break-all",
                  }}
                >
                  {refund.agreeRefundRemark}
                </div>
              </DetailCard>
            </div>
            {refund.isRefund === "1" ? (
              <DetailButtonBar testId="refund-buttons">
                <DetailButton text="拒绝退款" onTap={this.refuse} />
                <DetailButton text="同意退款" look="filled" onTap={() => this.agree(refund)} />
              </DetailButtonBar>
            ) : null}
          </>
        ) : null}
      </div>
    );
  }

  /**
   * The progress drawing is optional: when refundSteps gives nothing for the status, the card
   * holds the history button alone. The spacers and the divider belong to the same condition, so
   * no gap is left above the button.
   */
  private buildProgress(refund: RefundDetail): ReactNode {
    // The order of this array matters: applied, processed, completed. The times are read back by
    // position below, so times[1] must remain the processing time.
    const steps = refundSteps(refund.refundStatus, [
      refund.refundApplyTime,
      refund.enterpriseProcessTime,
      refund.refundCompleteTime,
    ]);
    return (
      <DetailCard>
        {steps ? (
          <div className="car-refund-progress">
            <div style={{ height: hu(14) }} />
            <RefundStepPaint
              step={steps.reached}
              reachedColour={argb(steps.color)}
              applyTime={steps.times[0]}
              processTime={steps.times[1]}
              completeTime={steps.times[2]}
              height={70}
            />
            <div style={{ height: hu(10) }} />
            {Gaps.divider}
          </div>
        ) : null}
        <button
          type="button"
          className="car-refund-history"
          onClick={() => this.openHistory(refund)}
          style={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            border: "none",
            background: "transparent",
            padding: `${hu(12)} 0 ${hu(4)}`,
            fontSize: tu(15),
            color: Colours.cardText,
          }}
        >
          <span style={{ flex: 1, textAlign: "left" }}>协商历史</span>
          <img
            src={AssetsUtil.getImagePath("arrow_right")}
            alt=""
            style={{ width: wu(14), height: wu(14) }}
          />
        </button>
      </DetailCard>
    );
  }

  /**
   * Two amounts appear here: the order's beside the goods and the refund's in its own row. The ￥
   * is written in the markup, so an orderAmount of "120" reads ￥120. The type of after-sales
   * service is a fixed text and not a field of the refund.
   */
  private buildRefundInfo(refund: RefundDetail): ReactNode {
    return (
      <DetailCard title="退款信息">
        <div
          className="car-refund-goods-line"
          style={{ display: "flex", alignItems: "center", gap: wu(10), padding: `${hu(10)} 0` }}
        >
          <StoredPicture path={refund.image} size={wu(68)} />
          <GoodsName name={refund.commodityName} wraps />
          <div data-testid="refund-order-amount" style={{ fontSize: tu(15), color: Colours.failedText }}>
            ￥{refund.orderAmount}
          </div>
        </div>
        <RowItem label="售后类型" value="退款" />
        <RowItem label="退款原因" value={refund.refundReason} />
        <RowItem
          label="退款金额 (元)"
          value={<span style={{ fontSize: tu(17), whiteSpace: "nowrap" }}>￥{refund.refundAmount}</span>}
          valueColor={Colours.refundAmountText}
        />
        <RowItem label="退款编号" value={refund.refundId} />
        <RowItem label="申请退款时间" value={refund.refundApplyTime} />
      </DetailCard>
    );
  }
}
