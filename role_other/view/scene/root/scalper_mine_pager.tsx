// The other merchant root's mine page: the account's merchant header with its
// certification, and the entries to the orders, the card vouchers, the
// customer-service call and the settings. The logo opens the business
// information, and its closing loads the header again; so do a pull and, after
// a failed load, showing the page again. A page whose first load failed still
// offers its entries (and so the settings and the log-off), under the default
// header.
import type { ReactNode } from "react";
import { RouteNames } from "@lib_pub/base/route_names";
import type { RouteName } from "@lib_pub/base/route_names";
import { hu } from "@lib_pub/res/design_units";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { MerchantHeader } from "@lib_pub/widget/root/merchant_header";
import { MineHeaderPage } from "@lib_pub/widget/root/mine_header_page";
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

export class ScalperMinePager extends MineHeaderPage<MinePresenter> implements IMineView {
  initPresenter(): MinePresenter {
    return new MinePresenter();
  }

  protected requestHeader(): void {
    this.presenter?.getBusinessInformation();
  }

  /** The business information of what this page holds; whatever it returns, the header loads again. */
  private openBusinessInfo = (): void => {
    void NavigatorUtil.pushScene(this.context, BusinessInfo.element({ info: this.state.info })).then(() => {
      if (this.isLive) this.loadHeader();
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
        {this.headerBody(
          info !== undefined || failed ? (
            <>
              <MerchantHeader info={info} onLogo={this.openBusinessInfo} />
              {MineLineItem}
              {this.certificationRow()}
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
          ) : null,
          { testId: "other-mine", className: "car-other-mine" },
        )}
      </>
    );
  }
}
