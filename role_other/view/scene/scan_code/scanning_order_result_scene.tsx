// The car-wash or commodity order whose code was scanned: its state, for an
// order to be used its code and "确认使用", then the goods, the merchant and
// the order information. A write-off reloads the home page as a coupon's does,
// says so and shows the order as to be reviewed; the screen stays open.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { TitleBar, TitleBarTheme } from "@lib_pub/widget/appbar";
import { QrImage } from "@lib_pub/widget/qr_image";
import { SystemButton } from "@lib_pub/widget/system_button";
import type { IOrderView, OrderResponse } from "../../../contract/order_contract";
import { canWriteOff, orderCodeText, writtenOff } from "../../../entity/other_order";
import type { OtherOrder } from "../../../entity/other_order";
import { OrderPresenter } from "../../../presenter/order_presenter";
import { CommodityDetail } from "../order/commodity/commodity_detail";
import { OrderStateBand } from "../order/commodity/order_state_band";
import { announceWriteOff } from "@lib_pub/widget/scanner/coupon_result_scene";

interface Props {
  order: OtherOrder;
}

interface State {
  /** The order as shown: a write-off here marks it as to be reviewed. */
  order: OtherOrder;
}

export class ScanningOrderResultScene extends MvpState<OrderPresenter, Props, State> implements IOrderView {
  override state: State = { order: this.props.order };

  initPresenter(): OrderPresenter {
    return new OrderPresenter();
  }

  onResponse(...[, tag]: OrderResponse): void {
    if (tag !== "thirdPartUse") return;
    announceWriteOff(this.context);
    this.setState(({ order }) => ({ order: writtenOff(order) }));
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private writeOff = (): void => {
    this.presenter?.thirdPartUse(this.state.order.orderId);
  };

  buildBody(): ReactNode {
    const { order } = this.state;
    const usable = canWriteOff(order);
    return (
      <div className="car-scanned-order" data-testid="scanned-order" style={ScreenStyles.page}>
        <TitleBar title="订单详情" theme={TitleBarTheme.BLUE} />
        <OrderStateBand orderStatus={order.orderStatus} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {usable ? <OrderCode order={order} /> : null}
          <CommodityDetail order={order} />
        </div>
        {usable ? (
          <div
            style={{
              flexShrink: 0,
              background: Colours.surface,
              padding: `${hu(10)} ${wu(15)} calc(${hu(10)} + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            <SystemButton label="确认使用" onPressed={this.writeOff} />
          </div>
        ) : null}
      </div>
    );
  }
}

/** The code block of an order to be used: its QR code, its number and where to show it. */
function OrderCode({ order }: { order: OtherOrder }) {
  return (
    <section
      aria-label="订单二维码"
      style={{
        background: Colours.surface,
        borderRadius: tu(8),
        margin: `${hu(10)} ${wu(10)} 0`,
        padding: `${hu(20)} ${wu(15)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <QrImage data={orderCodeText(order)} size={wu(150)} label="订单二维码" />
      <div style={{ marginTop: hu(10), fontSize: tu(14), fontWeight: 700, color: Colours.cardText }}>
        订单编号{order.orderId}
      </div>
      <div style={{ marginTop: hu(8), fontSize: tu(12), color: Colours.secondaryText, textAlign: "center" }}>
        到达服务机构后，请向工作人员出示该二维码
      </div>
    </section>
  );
}
