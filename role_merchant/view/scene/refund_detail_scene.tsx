// A customer's refund request on one inspection order: its state, its three
// steps, the refund information, the customer's description, pictures and
// masked phone. While the refund waits the merchant agrees or refuses it with
// a reason; the screen then closes with true and its opener reloads.
import type { ReactNode } from "react";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { CarLog } from "@lib_pub/utils/car_log";
import { TitleBar, TitleBarTheme } from "@lib_pub/widget/appbar";
import { RefundStateBarView, VoucherPictures } from "@lib_pub/widget/refund_parts";
import { RefundDetailState } from "@lib_pub/widget/refund_detail_state";
import { RefundStepPaint } from "@lib_pub/widget/refund_step_paint/refund_step_paint";
import type { IRefundView, RefundResponse } from "../../contract/refund_contract";
import { canHandleRefund, refundContactPhone, refundStateBar, refundSteps } from "../../entity/refund_detail";
import type { RefundDetail } from "../../entity/refund_detail";
import { RefundPresenter } from "../../presenter/refund_presenter";
import {
  DetailButton,
  DetailButtonBar,
  DetailPartTitle,
  DetailRowItem,
  DetailSection,
  StoredPicture,
} from "@lib_pub/widget/detail_rows";
import * as Colours from "@lib_pub/res/colours";
import { argb } from "@lib_pub/res/argb";

/**
 * Draws the whole screen from the one `refund` in state: until the `refundDetails` answer fills
 * it, only the title bar is shown. What depends on the refund's progress, such as the state bar,
 * the steps and whether the two buttons appear, is decided by functions of the refund entity, and
 * the build methods here turn their results into layout. Tapping a button changes no state by
 * itself. The screen moves on when the presenter delivers a tagged answer to `onResponse`, which
 * either stores the refund or closes the screen.
 */
export class RefundDetailScene
  extends RefundDetailState<RefundPresenter, RefundDetail>
  implements IRefundView
{
  initPresenter(): RefundPresenter {
    return new RefundPresenter();
  }

  /**
   * The answer is a pair of value and tag. Switching on `response[1]` in place lets TypeScript
   * narrow `response[0]` to the refund in the first case.
   */
  onResponse(...response: RefundResponse): void {
    switch (response[1]) {
      case "refundDetails":
        this.setState({ refund: response[0] });
        break;
      case "agreeRefund":
      case "rejectRefund":
        // Both decisions share this branch, so an agreement also clears the refusal reason. That
        // happens before the close, while the screen is still open.
        this.refuseReason.clear();
        CarLog.v("----------============--------");
        this.screen.close(true);
        break;
    }
  }

  /**
   * Sends the ids the screen was opened with, not those of the loaded refund. An arrow field keeps
   * `this` bound when it is handed to the button as `onTap`.
   */
  private agree = (): void => {
    this.presenter?.agreeRefund(this.props.orderId, this.props.refundId);
  };

  /**
   * The state bar and the buttons stand outside the scrolling part, so they stay in view while the
   * sections between them scroll. `minHeight: 0` there lets that part become smaller than its
   * content; without it the sections could push the buttons off the screen.
   */
  buildBody(): ReactNode {
    const refund = this.state.refund;
    return (
      <div data-testid="refund-detail-scene" style={ScreenStyles.page}>
        <TitleBar title="退款详情" theme={TitleBarTheme.BLUE} />
        {refund ? (
          <>
            {this.buildStateBar(refund)}
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: hu(10) }}>
              {this.buildRate(refund)}
              {this.buildRefundInfo(refund)}
              {this.buildDescription(refund)}
              {this.buildVoucher(refund)}
              {this.buildContactInfo(refund)}
            </div>
            {this.buildButton(refund)}
          </>
        ) : null}
      </div>
    );
  }

  private buildStateBar(refund: RefundDetail): ReactNode {
    return <RefundStateBarView bar={refundStateBar(refund)} />;
  }

  private buildRate(refund: RefundDetail): ReactNode {
    const steps = refundSteps(refund);
    // A refund for which `refundSteps` yields nothing gets no progress section at all, rather than
    // an empty one.
    if (!steps) return null;
    return (
      <section
        aria-label="退款进度"
        style={{ background: Colours.surface, padding: `${hu(16)} ${wu(10)} ${hu(14)}` }}
      >
        <RefundStepPaint
          step={steps.reached}
          reachedColour={argb(steps.color)}
          applyTime={steps.times[0]}
          processTime={steps.times[1]}
          completeTime={steps.times[2]}
          height={70}
        />
      </section>
    );
  }

  /**
   * The order's amount stands beside the picture and the refunded amount in its own row below, as
   * two separate fields of the refund. "车辆年审" and "退款" are fixed texts and do not come from the
   * data.
   */
  private buildRefundInfo(refund: RefundDetail): ReactNode {
    return (
      <DetailSection label="退款信息">
        <DetailPartTitle text="退款信息" regular />
        <div style={{ display: "flex", alignItems: "center", gap: wu(10), padding: `${hu(8)} 0` }}>
          <StoredPicture path={refund.image} size={wu(60)} />
          <div style={{ flex: 1, minWidth: 0, fontSize: tu(15), fontWeight: 700, color: Colours.cardText }}>
            车辆年审
          </div>
          <div
            data-testid="refund-order-amount"
            style={{ fontSize: tu(17), color: Colours.refundAmountText }}
          >
            {refund.orderAmount}
          </div>
        </div>
        <DetailRowItem label="售后类型" value="退款" />
        <DetailRowItem label="退款原因" value={refund.refundReason} />
        <DetailRowItem
          label="退款金额 (元)"
          value={<span style={{ fontSize: tu(17), whiteSpace: "nowrap" }}>{refund.refundAmount}</span>}
          valueColor={Colours.refundAmountText}
        />
        <DetailRowItem label="退款编号" value={refund.refundId} />
        <DetailRowItem label="申请退款时间" value={refund.refundApplyTime} />
      </DetailSection>
    );
  }

  /**
   * `break-all` wraps even a long run of letters or digits without spaces, which would otherwise
   * run out of the section.
   */
  private buildDescription(refund: RefundDetail): ReactNode {
    return (
      <DetailSection label="问题描述" rounded>
        <DetailPartTitle text="问题描述" regular />
        {Gaps.divider}
        <div
          data-testid="refund-describe"
          style={{ color: Colours.failedText, fontSize: tu(14), paddingTop: hu(10), wordBreak: "break-all" }}
        >
          {refund.refundDescribe}
        </div>
      </DetailSection>
    );
  }

  private buildVoucher(refund: RefundDetail): ReactNode {
    // Without pictures the section goes together with its title, unlike the description, which
    // keeps its section even when the text is empty.
    if (refund.voucherImages.length === 0) return null;
    return (
      <DetailSection label="上传凭证" rounded>
        <DetailPartTitle text="上传凭证" regular />
        {Gaps.divider}
        <VoucherPictures paths={refund.voucherImages} size={wu(75)} />
      </DetailSection>
    );
  }

  private buildContactInfo(refund: RefundDetail): ReactNode {
    return (
      <DetailSection label="联系方式" rounded>
        <DetailRowItem label="手机号码" value={refundContactPhone(refund)} />
      </DetailSection>
    );
  }

  private buildButton(refund: RefundDetail): ReactNode {
    // Decided from the loaded refund on each render, so a refund that can no longer be handled is
    // shown for reading only.
    if (!canHandleRefund(refund)) return null;
    return (
      <DetailButtonBar testId="refund-buttons">
        <DetailButton text="拒绝退款" onTap={this.refuse} />
        <DetailButton text="同意退款" look="filled" onTap={this.agree} />
      </DetailButtonBar>
    );
  }
}
