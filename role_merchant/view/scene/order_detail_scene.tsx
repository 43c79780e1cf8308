// One inspection order of the station, shown from the record the order list
// handed over (nothing is loaded here): its state, the inspection result, the
// car, the inspector, the station, the money and times, and the actions its
// state allows. A stamp or withdrawal closes the screen with true; a handled
// refund closes it too; both tell the order screen to reload its lists.
import type { ReactNode } from "react";
import { servicePhone } from "@lib_pub/api/build_settings";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { Events, NotificationCenter } from "@lib_pub/utils/notification_center";
import { TitleBar, TitleBarIcon, TitleBarTheme } from "@lib_pub/widget/appbar";
import { NormalDialog, OnClickListener } from "@lib_pub/widget/dialog_normal";
import { dial } from "@lib_pub/widget/tel";
import type { IOrderView, OrderResponse } from "../../contract/order_contract";
import { STAMP_REVIEW, WITHDRAW_REVIEW } from "../../entity/inspection_index";
import type { RowReview } from "../../entity/inspection_index";
import { detailButtons, orderInfoRows, parseMerchantOrder } from "../../entity/merchant_order";
import { failedInspection, orderStatusLabel } from "@lib_pub/entity/order_display";
import type { MerchantOrder, OrderInfoRow } from "../../entity/merchant_order";
import { maskPhone } from "@lib_pub/entity/phone_mask";
import { OrderPresenter } from "../../presenter/order_presenter";
import {
  DetailButton,
  DetailButtonBar,
  DetailPartTitle,
  DetailRowItem,
  DetailSection,
  StoredPicture,
} from "@lib_pub/widget/detail_rows";
import { CommentScene } from "./comment_scene";
import { RefundDetailScene } from "./refund_detail_scene";
import { ScreenStyles } from "@lib_pub/res/styles";
import { confirmReview } from "../widget/review_dialog";
import * as Colours from "@lib_pub/res/colours";

interface Props {
  /**
   * OrderListState passes a shallow spread of a MerchantOrder here, so parseMerchantOrder has to
   * accept a record in the very shape it returns.
   */
  order: Record<string, unknown>;
}

/**
 * The record is parsed once, when the screen is created, and nothing here replaces it afterwards.
 * The state band and the buttons therefore keep showing the state the order had on opening, which
 * is why a successful change closes the screen instead of redrawing it.
 */
export class OrderDetailScene extends MvpState<OrderPresenter, Props> implements IOrderView {
  /** The record as the screen reads it: a missing text is "", an unknown state none. */
  private readonly order: MerchantOrder = parseMerchantOrder(this.props.order);

  initPresenter(): OrderPresenter {
    return new OrderPresenter();
  }

  /** The only call this screen makes is the stamp or its withdrawal: it went through. */
  onResponse(...[, tag]: OrderResponse): void {
    // Only the tag of the response is read; the first element of the tuple is skipped. A response
    // with another tag leaves the screen open and posts nothing.
    if (tag !== "inspectionReview") return;
    // OrderListState opens this screen without reading its result, so there the reload depends on
    // the event posted next, not on this true.
    this.screen.close(true);
    NotificationCenter._getInstance().postNotification(Events.ORDER_STATE_CHANGED);
  }

  /**
   * A failed request only shows its message. The screen stays open with the same buttons, so the
   * action can be tried again.
   */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * Shared by the stamp and withdraw buttons, which differ only in the review they pass. The
   * request is sent from the callback given to the dialog, with the type the dialog hands back,
   * and its success arrives later in onResponse.
   */
  private confirm(review: RowReview): void {
    const { orderId, extraData } = this.order;
    // The plate and vehicle type go to the dialog only; the request itself carries just the order
    // id and the type.
    const car = { plate: extraData.inspectionNumberPlate, vehicleType: extraData.inspectionVehicleType };
    confirmReview(this.context, review, car, (type) => this.presenter?.inspectionReview(orderId, type));
  }

  /**
   * An arrow field, so it can be handed to a button as it is and keep its "this". The result of
   * the comment screen is ignored, and no reload event follows it.
   */
  private openComments = (): void => {
    void NavigatorUtil.pushScene(this.context, <CommentScene orderId={this.order.orderId} />);
  };

  /**
   * Waits until the refund screen is closed. Unlike a stamp, the change is made on that other
   * screen, so its result is the only sign here that the order changed.
   */
  private openRefund = async (): Promise<void> => {
    const { orderId, refundId } = this.order;
    const handled = await NavigatorUtil.pushScene<boolean>(
      this.context,
      <RefundDetailScene orderId={orderId} refundId={refundId} />,
    );
    // Anything but true, such as leaving the refund screen without handling it, keeps this screen
    // as it was. The wait can outlast this screen, so isLive is checked before it is closed; if it
    // is gone, the event is not posted either.
    if (handled !== true || !this.isLive) return;
    NotificationCenter._getInstance().postNotification(Events.ORDER_STATE_CHANGED);
    this.screen.close();
  };

  /**
   * The number comes in two forms: phone.display is put in the question, phone.dial is what gets
   * called. Dialling happens only through the dialog's listener.
   */
  private serviceCall = (): void => {
    const phone = servicePhone();
    NormalDialog.show(
      this.context,
      new OnClickListener(() => dial(phone.dial)),
      `拨打服务电话${phone.display}？`,
    );
  };

  /**
   * Only the middle part with the sections scrolls; the title, the state band and the buttons sit
   * outside it. Its minHeight of 0 lets it shrink below the height of its content, without which
   * long details would push the buttons down instead of scrolling.
   */
  buildBody(): ReactNode {
    const order = this.order;
    return (
      <div data-testid="order-detail-scene" style={ScreenStyles.page}>
        <TitleBar
          title="订单详情"
          theme={TitleBarTheme.BLUE}
          rightAction={
            <TitleBarIcon label="客服电话" icon="customer_service_icon" size={wu(22)} padding="0" onDark />
          }
          rightEvent={this.serviceCall}
        />
        {this.buildStateLayout(order)}
        <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: hu(10) }}>
          {this.buildResultInfo(order)}
          {this.buildCarInfo(order)}
          {this.buildPersonInfo(order)}
          {this.buildOrganizationInfo(order)}
          {this.buildOrderInfo(order)}
        </div>
        {this.buildButton(order)}
      </div>
    );
  }

  private buildStateLayout(order: MerchantOrder): ReactNode {
    return (
      <div
        data-testid="order-state"
        style={{
          flexShrink: 0,
          background: Colours.brandTitleBar,
          color: Colours.onDark,
          fontSize: tu(20),
          fontWeight: 700,
          minHeight: tu(28),
          padding: `${hu(12)} ${wu(20)} ${hu(18)}`,
        }}
      >
        {orderStatusLabel(order.orderStatus)}
      </div>
    );
  }

  /**
   * The name takes the free width and may break anywhere, so a long one wraps rather than pushing
   * the price out of the row. The result has two colours only: whatever failedInspection does not
   * count as failed is drawn in the passed colour.
   */
  private buildResultInfo(order: MerchantOrder): ReactNode {
    const { inspectionStatus, inspectionResult } = order.extraData;
    return (
      <DetailSection label="检车结果">
        <div style={{ display: "flex", alignItems: "center", gap: wu(10), padding: `${hu(12)} 0` }}>
          <StoredPicture path={order.image} size={wu(60)} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: tu(15),
              fontWeight: 700,
              color: Colours.titleText,
              wordBreak: "break-all",
            }}
          >
            {order.commodityName}
          </div>
          <div
            data-testid="order-price"
            style={{ fontSize: tu(16), fontWeight: 700, color: Colours.failedText }}
          >
            ￥{order.orderAmount}
          </div>
        </div>
        <DetailPartTitle text="检车结果" />
        <div style={{ fontSize: tu(11), color: Colours.secondaryText, paddingBottom: hu(4) }}>
          （车辆检验结果如有不合格，可能被召回再次检验，请留意后续订单状态）
        </div>
        <DetailRowItem label="检验状态" value={inspectionStatus} />
        <DetailRowItem
          label="检车结果"
          value={inspectionResult}
          valueColor={failedInspection(inspectionResult) ? Colours.failedText : Colours.passedText}
        />
      </DetailSection>
    );
  }

  private buildCarInfo(order: MerchantOrder): ReactNode {
    return (
      <DetailSection label="车辆信息">
        <DetailPartTitle text="车辆信息" />
        <DetailRowItem label="号牌号码" value={order.extraData.inspectionNumberPlate} />
      </DetailSection>
    );
  }

  /**
   * The phone number is masked only for display; the parsed record keeps the value it was given,
   * so another use of it on screen needs maskPhone too.
   */
  private buildPersonInfo(order: MerchantOrder): ReactNode {
    const e = order.extraData;
    return (
      <DetailSection label="检车人员信息">
        <DetailPartTitle text="检车人员信息" />
        <DetailRowItem label="姓名" value={e.inspectionName} />
        <DetailRowItem label="手机号码" value={maskPhone(e.inspectionPhone)} />
        <DetailRowItem label="检车时间" value={e.inspectionTime} />
      </DetailSection>
    );
  }

  private buildOrganizationInfo(order: MerchantOrder): ReactNode {
    return (
      <DetailSection label="安检机构信息">
        <DetailPartTitle text="安检机构信息" />
        <DetailRowItem label="安检机构" value={order.merchantName} />
        <DetailRowItem label="地址" value={order.merchantAddress} />
      </DetailSection>
    );
  }

  /**
   * orderInfoRows decides which rows appear and in what order. The label doubles as the React key,
   * so two rows of one order must not share a label.
   */
  private buildOrderInfo(order: MerchantOrder): ReactNode {
    return (
      <DetailSection label="订单信息">
        <DetailPartTitle text="订单信息" />
        {orderInfoRows(order).map((row) => (
          <div key={row.label}>{this.buildInfoRow(row)}</div>
        ))}
      </DetailSection>
    );
  }

  /**
   * A row with a payTool shows that tool's icon and name, and its value and red flag are then not
   * used. A payTool without an icon shows the name alone.
   */
  private buildInfoRow(row: OrderInfoRow): ReactNode {
    if (!row.payTool)
      return (
        <DetailRowItem
          label={row.label}
          value={row.value}
          valueColor={row.red ? Colours.amountText : undefined}
        />
      );
    const { icon, name } = row.payTool;
    return (
      <DetailRowItem
        label={row.label}
        valueStyle={{ alignItems: "center", gap: wu(6) }}
        value={
          <>
            {icon ? (
              <img
                src={icon}
                alt=""
                style={{ width: wu(18), height: wu(18), verticalAlign: "middle", marginRight: wu(6) }}
              />
            ) : null}
            {name}
          </>
        }
      />
    );
  }

  /**
   * detailButtons decides what is offered. Because third holds a single value, withdrawing and
   * viewing reviews never appear together: "撤回" gives the withdraw button, "查看评价" the reviews,
   * anything else neither. The disabled stamp button gets no tap handler.
   */
  private buildButton(order: MerchantOrder): ReactNode {
    const buttons = detailButtons(order);
    return (
      <DetailButtonBar testId="order-buttons">
        {buttons.disabledStamp ? <DetailButton text="打章" look="disabled" /> : null}
        {buttons.refund ? <DetailButton text="退款" onTap={() => void this.openRefund()} /> : null}
        {buttons.stamp ? <DetailButton text="打章" onTap={() => this.confirm(STAMP_REVIEW)} /> : null}
        {buttons.third === "撤回" ? (
          <DetailButton text="撤回" onTap={() => this.confirm(WITHDRAW_REVIEW)} />
        ) : null}
        {buttons.third === "查看评价" ? <DetailButton text="查看评价" onTap={this.openComments} /> : null}
      </DetailButtonBar>
    );
  }
}
