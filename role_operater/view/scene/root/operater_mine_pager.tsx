// The operator root's mine page: the account's merchant header (its logo opens
// the business information) and the way into every operator tool, then the
// customer-service call and the settings. The header loads once, at start.
import type { ReactElement, ReactNode } from "react";
import { servicePhone } from "../../../../lib_pub/api/build_settings";
import { MvpState } from "../../../../lib_pub/base/mvp_state";
import { Toast } from "../../../../lib_pub/base/toast";
import { readAccountInfo } from "../../../../lib_pub/entity/account_info";
import type { AccountInfo } from "../../../../lib_pub/entity/account_info";
import { Colours } from "../../../../lib_pub/res/colours";
import { hu } from "../../../../lib_pub/res/design_units";
import { CarLog } from "../../../../lib_pub/utils/car_log";
import { NavigatorUtil } from "../../../../lib_pub/utils/navigator_util";
import { TitleBar } from "../../../../lib_pub/widget/appbar";
import { PopupCall } from "../../../../lib_pub/widget/popup_call_phone";
import { AccountHeader } from "../../../../lib_pub/widget/root/account_header";
import { MineRow, SETTING_ROUTE } from "../../../../lib_pub/widget/root/mine_page";
import type { IMineView } from "../../../contract/mine_contract";
import { MinePresenter } from "../../../presenter/mine_presenter";
import { ActivityListScene } from "../activity/activity_list_scene";
import { CarWashScene } from "../car_wash/car_wash_scene";
import { CouponScene } from "../coupon_management/coupon_scene";
import { EntrustRecordScene } from "../entrust/entrust_record_scene";
import { FoodScene } from "../food/food_scene";
import { GasInternationalPriceScene } from "../gas_up/gas_international_price_scene";
import { GasUpScene } from "../gas_up/gas_up_scene";
import { OrderScene } from "../order/order_scene";
import { RefundListScene } from "../refund/refund_list_scene";
import { BusinessInfoScene } from "../personal_center/business_info_scene";

export const CAR_INSPECTION_SETTING_ROUTE = "/carInspectionSettingScene";

/** One tool entry: its icon, its label and the screen it opens. */
export interface MineTool {
  icon: string;
  label: string;
  /** The screen pushed without arguments, or a named route. */
  open: { scene: () => ReactElement } | { route: string };
}

/** The operator's tools, in their order on the page. */
export const MINE_TOOLS: readonly MineTool[] = [
  { icon: "mine_order", label: "订单管理", open: { scene: () => <OrderScene tabIndex={0} /> } },
  { icon: "mine_refund", label: "处理退款", open: { scene: () => <RefundListScene tabIndex={0} /> } },
  { icon: "mine_project", label: "服务项目", open: { route: CAR_INSPECTION_SETTING_ROUTE } },
  { icon: "coupon_management", label: "优惠券管理", open: { scene: () => <CouponScene /> } },
  { icon: "mine_icon_activity", label: "活动管理", open: { scene: () => <ActivityListScene /> } },
  { icon: "mine_food", label: "菜品管理", open: { scene: () => <FoodScene /> } },
  { icon: "mine_car_oil", label: "油品管理", open: { scene: () => <GasUpScene /> } },
  {
    icon: "mine_international_oil",
    label: "国标油价",
    open: { scene: () => <GasInternationalPriceScene /> },
  },
  { icon: "mine_car_wash", label: "洗车服务", open: { scene: () => <CarWashScene /> } },
  { icon: "mine_entrust", label: "委托代办", open: { scene: () => <EntrustRecordScene /> } },
];

/** The separator between two entries. */
const lineItem = <div style={{ height: hu(1) }} />;

interface State {
  /** Undefined until the first successful reply. */
  info: AccountInfo | undefined;
}

export class OperaterMinePager extends MvpState<MinePresenter, object, State> implements IMineView {
  override state: State = { info: undefined };

  initPresenter(): MinePresenter {
    return new MinePresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.getBusinessInformation());
  }

  onSuccess(data: unknown): void {
    this.setState({ info: readAccountInfo(data) });
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private openTool(tool: MineTool): void {
    const opened =
      "route" in tool.open
        ? NavigatorUtil.pushNamed(this.context, tool.open.route)
        : NavigatorUtil.pushScene(this.context, tool.open.scene());
    Promise.resolve(opened).catch((e: unknown) => CarLog.v(e));
  }

  private openBusinessInfo = (): void => {
    void NavigatorUtil.pushScene(this.context, <BusinessInfoScene info={this.state.info} />);
  };

  private callService = (): void => {
    const phone = servicePhone();
    PopupCall.show(this.context, phone.dial, phone.display);
  };

  buildBody(): ReactNode {
    return (
      <>
        <TitleBar title="我的" backEnable={false} />
        <div
          className="car-operater-mine"
          style={{ flex: 1, overflowY: "auto", background: Colours.pageBackground }}
        >
          <AccountHeader info={this.state.info} onLogo={this.openBusinessInfo} />
          {MINE_TOOLS.map((tool, i) => (
            <div key={tool.label}>
              {i > 0 ? lineItem : null}
              <MineRow icon={tool.icon} label={tool.label} onTap={() => this.openTool(tool)} />
            </div>
          ))}
          <div style={{ height: hu(10) }} />
          <MineRow icon="mine_lianxiwomen" label="联系我们" onTap={this.callService} />
          {lineItem}
          <MineRow
            icon="mine_shezhi"
            label="设置"
            onTap={() =>
              NavigatorUtil.pushNamed(this.context, SETTING_ROUTE).catch((e: unknown) => CarLog.v(e))
            }
          />
        </div>
      </>
    );
  }
}
