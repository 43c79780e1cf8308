// The inspection order whose arrival code was scanned: its code card, station,
// car, the person bringing the car and the order's money and times. While the
// car is awaited, "确认到站" confirms its arrival; the screen then stays open
// and shows the car as arrived.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { TitleBar, TitleBarTheme } from "@lib_pub/widget/appbar";
import { QrImage } from "@lib_pub/widget/qr_image";
import { SystemButton } from "@lib_pub/widget/system_button";
import type { IOrderView, OrderResponse } from "../../contract/order_contract";
import {
  arrivalPicture,
  canConfirmArrival,
  markArrived,
  orderInfoRows,
  scannedOrderBand,
  showsCodeCard,
} from "../../entity/merchant_order";
import type { MerchantOrder, OrderInfoRow } from "../../entity/merchant_order";
import { maskPhone } from "@lib_pub/entity/phone_mask";
import { OrderPresenter } from "../../presenter/order_presenter";
import { ResultCard, RowItem } from "@lib_pub/widget/result_card";
import * as Colours from "@lib_pub/res/colours";
import { TextStyles } from "@lib_pub/res/styles";

/**
 * Shows one scanned order from a copy held in state and lets the station confirm the arrival. The
 * order passed in props only seeds that copy; from then on every card, the band and the button
 * read the state. Confirming sends the order's id through the presenter, and its answer replaces
 * the copy with the one `markArrived` returns, so a single state change redraws the whole screen.
 * A failure changes nothing but shows a toast.
 */
interface Props {
  order: MerchantOrder;
}

interface State {
  /** The screen's own copy: a confirmed arrival is marked here. */
  order: MerchantOrder;
}

/**
 * Nothing here reloads the order: after the first render it changes only through `markArrived`.
 */
export class ScanningOrderResultScene extends MvpState<OrderPresenter, Props, State> implements IOrderView {
  /**
   * The base constructor has already set `props` when this initializer runs. It runs once per
   * mounted screen, so a later change of the `order` prop would not reach the state.
   */
  override state: State = { order: this.props.order };

  initPresenter(): OrderPresenter {
    return new OrderPresenter();
  }

  /**
   * The answer's content is ignored, because `confirmArrive` is the one request this screen makes.
   * A second kind of request answered here would mark the car as arrived too, so it would first
   * need a check of the answer. The updater form works on the latest order in state.
   */
  onResponse(..._response: OrderResponse): void {
    this.setState((s) => ({ order: markArrived(s.order) }));
  }

  /**
   * The order stays as it was, so a button that was shown remains and the confirmation can be
   * tried again.
   */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private confirmArrive = (): void => {
    this.presenter?.confirmArrive(this.state.order.orderId);
  };

  /**
   * The confirm bar is laid over the bottom edge of the screen and takes no room in the column.
   * The empty block of `wu(70)` after the last card lets that card scroll clear of the bar.
   * Whether the bar and the code card appear is asked anew on each render, so both follow the
   * order once it is marked as arrived.
   */
  buildBody(): ReactNode {
    const order = this.state.order;
    return (
      <div
        data-testid="scanned-order"
        style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
      >
        <TitleBar title="扫码结果" theme={TitleBarTheme.BLUE} />
        {this.buildStateLayout(order)}
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: Colours.pageBackground }}>
          {showsCodeCard(order) ? this.buildCodeLayout(order) : null}
          {this.buildAgencyLayout(order)}
          {this.buildCarInfoLayout(order)}
          {this.buildPersonLayout(order)}
          {this.buildOrderInfoLayout(order)}
          <div style={{ height: wu(70) }} />
        </div>
        {canConfirmArrival(order) ? (
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              background: Colours.surface,
              padding: `${hu(10)} ${wu(15)} calc(${hu(10)} + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            <SystemButton label="确认到站" onPressed={this.confirmArrive} />
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * The text is worked out from the order passed in, so the band needs no state of its own to
   * follow a confirmed arrival.
   */
  private buildStateLayout(order: MerchantOrder): ReactNode {
    return (
      <div
        data-testid="order-band"
        style={{
          background: Colours.brandTitleBar,
          color: Colours.onDark,
          fontSize: tu(20),
          fontWeight: 700,
          padding: `${hu(14)} ${wu(20)} ${hu(20)}`,
          minHeight: tu(28),
        }}
      >
        {scannedOrderBand(order)}
      </div>
    );
  }

  /**
   * The QR code holds the bare order id, the same text that is printed under it. `position:
   * "relative"` on the section anchors the picture to the card's top right corner; without it the
   * picture would be placed against an outer element. `pre-line` turns the `\n` in the hint into a
   * line break.
   */
  private buildCodeLayout(order: MerchantOrder): ReactNode {
    return (
      <section
        aria-label="订单二维码"
        style={{
          position: "relative",
          background: Colours.surface,
          borderRadius: tu(8),
          margin: `${hu(10)} ${wu(12)} 0`,
          padding: `${hu(20)} ${wu(15)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <img
          data-testid="arrival-picture"
          src={arrivalPicture(order)}
          alt=""
          style={{ position: "absolute", top: 0, right: 0, width: wu(60), height: wu(60) }}
        />
        <QrImage data={order.orderId} size={wu(150)} label="订单二维码" />
        <div style={{ marginTop: hu(10), fontSize: tu(14), fontWeight: 700, color: Colours.cardText }}>
          订单编号{order.orderId}
        </div>
        <div style={{ ...TextStyles.caption, marginTop: hu(8), textAlign: "center", whiteSpace: "pre-line" }}>
          {"到达检车机构后，请向工作人员出示\n该二维码确认到站状态"}
        </div>
      </section>
    );
  }

  private buildAgencyLayout(order: MerchantOrder): ReactNode {
    return (
      <ResultCard title="安检机构信息">
        {this.buildRowItem("安检机构", order.merchantName)}
        {this.buildRowItem("地址", order.merchantAddress)}
      </ResultCard>
    );
  }

  private buildCarInfoLayout(order: MerchantOrder): ReactNode {
    return (
      <ResultCard title="车辆信息">
        {this.buildRowItem("号牌号码", order.extraData.inspectionNumberPlate)}
      </ResultCard>
    );
  }

  /**
   * The phone number is masked before it reaches the row, while the name and the time are shown as
   * stored.
   */
  private buildPersonLayout(order: MerchantOrder): ReactNode {
    const e = order.extraData;
    return (
      <ResultCard title="检车人员信息">
        {this.buildRowItem("姓名", e.inspectionName)}
        {this.buildRowItem("手机号码", maskPhone(e.inspectionPhone))}
        {this.buildRowItem("检车时间", e.inspectionTime)}
      </ResultCard>
    );
  }

  /**
   * The label serves as the React key, so the labels `orderInfoRows` returns must differ from one
   * another.
   */
  private buildOrderInfoLayout(order: MerchantOrder): ReactNode {
    return (
      <ResultCard title="订单信息" testId="order-info">
        {orderInfoRows(order).map((row) => (
          <div key={row.label}>{this.buildInfoRow(row)}</div>
        ))}
      </ResultCard>
    );
  }

  /**
   * A row takes one of two forms. Without `payTool` its `value` is shown, coloured as an amount if
   * `red` is set. With `payTool` the icon and name take the value's place, and `value` and `red`
   * are not read.
   */
  private buildInfoRow(row: OrderInfoRow): ReactNode {
    if (!row.payTool)
      return this.buildRowItem(row.label, row.value, row.red ? Colours.amountText : undefined);
    const { icon, name } = row.payTool;
    // A missing icon is left out, so no broken picture appears. `flexShrink: 0` keeps an icon at
    // full size beside a long name, and the name is cut off after three lines.
    return this.buildRowItem(
      row.label,
      <span
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "flex-end",
          gap: wu(6),
          whiteSpace: "normal",
          maxWidth: "100%",
        }}
      >
        {icon ? <img src={icon} alt="" style={{ width: wu(22), height: wu(22), flexShrink: 0 }} /> : null}
        <span
          style={{
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {name}
        </span>
      </span>,
    );
  }

  /**
   * Every row of the cards passes through here. An undefined `valueColor` leaves the colour to
   * `RowItem`.
   */
  private buildRowItem(label: string, value: ReactNode, valueColor?: string): ReactNode {
    return <RowItem label={label} value={value} valueColor={valueColor} />;
  }
}
