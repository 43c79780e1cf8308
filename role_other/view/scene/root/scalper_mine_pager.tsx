// The other merchant root's mine page: the account's merchant header with its
// certification, and the entries to the orders, the card vouchers, the
// customer-service call and the settings. The logo opens the business
// information, and its closing loads the header again. A page whose first load
// failed still offers its entries (and so the settings and the log-off), under
// the default header.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { RouteNames } from "@lib_pub/base/route_names";
import type { RouteName } from "@lib_pub/base/route_names";
import { Toast } from "@lib_pub/base/toast";
import { parseMerchantInfo } from "@lib_pub/entity/merchant_info";
import type { MerchantInfo } from "@lib_pub/entity/merchant_info";
import * as Colours from "@lib_pub/res/colours";
import { hu } from "@lib_pub/res/design_units";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { CertificationRow, MerchantHeader } from "@lib_pub/widget/root/merchant_header";
import { callCustomerService, MineLineItem, MineRow } from "@lib_pub/widget/root/mine_page";
import type { IMineView } from "../../../contract/mine_contract";
import { MinePresenter } from "../../../presenter/mine_presenter";
import { lazyScreen } from "@lib_pub/base/lazy_screen";

/** The business information comes in a chunk of its own, when first opened. */
const BusinessInfo = lazyScreen(
  () => import("../personal_center/business_info_scene"),
  (m) => m.BusinessInfoScene,
);

/** The orders come in a chunk of their own, when first opened. */
const Orders = lazyScreen(
  () => import("../order/order_scene"),
  (m) => m.OrderScene,
);

interface State {
  /** The last successful reply's header; undefined before one. */
  info: MerchantInfo | undefined;
  /** A load failed before any succeeded: the page shows its entries under the default header. */
  failed: boolean;
}

export class ScalperMinePager extends MvpState<MinePresenter, object, State> implements IMineView {
  override state: State = { info: undefined, failed: false };

  initPresenter(): MinePresenter {
    return new MinePresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.getBusinessInformation());
  }

  onSuccess(data: unknown): void {
    this.setState({ info: parseMerchantInfo(data) });
  }

  onError(message: string): void {
    this.setState({ failed: true });
    void Toast.toast(this.context, message);
  }

  /** The business information of what this page holds; whatever it returns, the header loads again. */
  private openBusinessInfo = (): void => {
    void NavigatorUtil.pushScene(this.context, BusinessInfo.element({ info: this.state.info })).then(() => {
      if (this.isLive) this.presenter?.getBusinessInformation();
    });
  };

  private pushNamed(route: RouteName): void {
    NavigatorUtil.pushNamed(this.context, route).catch((e: unknown) => CarLog.v(e));
  }

  private openOrders = (): void => {
    void NavigatorUtil.pushScene(this.context, Orders.element({ tabIndex: 0 }));
  };

  buildBody(): ReactNode {
    const { info, failed } = this.state;
    return (
      <>
        <TitleBar title="我的" backEnable={false} />
        <div
          className="car-other-mine"
          data-testid="other-mine"
          style={{ flex: 1, overflowY: "auto", background: Colours.pageBackground }}
        >
          {info !== undefined || failed ? (
            <>
              <MerchantHeader info={info} onLogo={this.openBusinessInfo} />
              {MineLineItem}
              <CertificationRow info={info} placeholder="未认证" />
              <div style={{ height: hu(10) }} />
              <MineRow icon="mine_order" label="订单管理" onTap={this.openOrders} />
              {MineLineItem}
              <MineRow
                icon="other_card_voucher"
                label="我的卡券"
                onTap={() => this.pushNamed(RouteNames.cardVoucher)}
              />
              {MineLineItem}
              <MineRow
                icon="mine_lianxiwomen"
                label="联系我们"
                onTap={() => callCustomerService(this.context)}
              />
              {MineLineItem}
              <MineRow icon="mine_shezhi" label="设置" onTap={() => this.pushNamed(RouteNames.setting)} />
            </>
          ) : null}
        </div>
      </>
    );
  }
}
