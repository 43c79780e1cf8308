// The merchant root's mine page: the station's logo and name from its business
// information, the certification state and the entries to the inspection
// orders, card vouchers, used-car releases, the customer-service call and the
// settings. The logo opens the business information; a save there reloads it,
// and so do a pull and, after a failed load, showing the page again. Until the
// information has come the chip reads "已认证", or "加载失败" once a load failed.
import type { ReactNode } from "react";
import type {
  GetBusinessInformationResponse,
  UpdateBusinessInformationResponse,
} from "@torvane_proto/gen/v0_torvane_inspection_line_index_pb";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { callCustomerService, MineLineItem, MineRow } from "@lib_pub/widget/root/mine_page";
import { CertificationRow, MineHeaderName } from "@lib_pub/widget/root/merchant_header";
import { MineHeaderLoad } from "@lib_pub/widget/root/mine_header_page";
import type { IMineView } from "../../contract/mine_contract";
import { MinePresenter } from "../../presenter/mine_presenter";
import { BusinessPicture } from "@lib_pub/widget/business_picture";
import { RouteNames } from "@lib_pub/base/route_names";
import type { RouteName } from "@lib_pub/base/route_names";
import * as Colours from "@lib_pub/res/colours";
import { lazyScreen } from "@lib_pub/base/lazy_screen";

/** The business information (with its picture crop and camera), loaded when first opened. */
const BusinessInfo = lazyScreen(
  () => import("./business_info_scene"),
  (m) => m.BusinessInfoScene,
);

const DEFAULT_LOGO = AssetsUtil.getImagePath("mine_logo");

export class MerchantMinePager
  extends MineHeaderLoad<MinePresenter, GetBusinessInformationResponse>
  implements IMineView
{
  initPresenter(): MinePresenter {
    return new MinePresenter();
  }

  protected requestHeader(quiet: boolean): void {
    const session = UserSPManager.get();
    this.presenter?.getBusinessInformation(session.userId, session.merchantId, { quiet });
  }

  /** The page's information; a save's reply is no business information. */
  protected headerOf(
    data: GetBusinessInformationResponse | UpdateBusinessInformationResponse,
  ): GetBusinessInformationResponse | undefined {
    return data.$typeName === "GetBusinessInformationResponse" ? data : undefined;
  }

  /** The business information with what this page has loaded (nothing before the first reply). */
  private openBusinessInfo = (): void => {
    void NavigatorUtil.pushScene<boolean>(this.context, BusinessInfo.element({ info: this.state.info })).then(
      (saved) => {
        if (saved === true && this.isLive) this.loadHeader();
      },
    );
  };

  private pushNamed(route: RouteName): void {
    NavigatorUtil.pushNamed(this.context, route).catch((e: unknown) => CarLog.v(e));
  }

  private callService = (): void => callCustomerService(this.context);

  buildBody(): ReactNode {
    const { info } = this.state;
    return (
      <>
        <TitleBar title="我的" backEnable={false} />
        {this.headerBody(
          <>
            <div
              style={{ display: "flex", alignItems: "center", background: Colours.surface, padding: wu(15) }}
            >
              <button
                type="button"
                aria-label="商家Logo"
                onClick={this.openBusinessInfo}
                style={{
                  border: "none",
                  padding: 0,
                  background: Colours.brandPrimary,
                  borderRadius: tu(8),
                  overflow: "hidden",
                  display: "flex",
                }}
              >
                <BusinessPicture
                  testId="mine-logo"
                  storedPath={info?.businessLogoPath ?? ""}
                  fallback={DEFAULT_LOGO}
                  size={wu(50)}
                  radius={tu(8)}
                />
              </button>
              <div style={{ width: wu(250), marginLeft: wu(12), minWidth: 0 }}>
                <MineHeaderName text={info?.businessName ?? ""} />
                <img
                  src={AssetsUtil.getImagePath("mine_biaoqian")}
                  alt=""
                  style={{ marginTop: hu(6), height: wu(16), display: "block" }}
                />
              </div>
            </div>
            {MineLineItem}
            <CertificationRow info={undefined} placeholder="" fixedText={this.badgeBeforeHeader("已认证")} />
            <div style={{ height: hu(10) }} />
            <MineRow icon="mine_order" label="检车订单" onTap={() => this.pushNamed(RouteNames.orderScene)} />
            {MineLineItem}
            <MineRow
              icon="other_card_voucher"
              label="我的卡券"
              onTap={() => this.pushNamed(RouteNames.cardVoucher)}
            />
            {MineLineItem}
            <MineRow
              icon="mine_release"
              label="我的发布"
              onTap={() => this.pushNamed(RouteNames.myRelease)}
            />
            {MineLineItem}
            <MineRow icon="mine_lianxiwomen" label="联系我们" onTap={this.callService} />
            {MineLineItem}
            <MineRow icon="mine_shezhi" label="设置" onTap={() => this.pushNamed(RouteNames.setting)} />
          </>,
          { testId: "merchant-mine", className: "car-merchant-mine" },
        )}
      </>
    );
  }
}
