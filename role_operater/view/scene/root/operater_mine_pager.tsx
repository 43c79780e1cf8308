// The operator root's mine page: the account's merchant header (its logo opens
// the business information) and the way into every operator tool, then the
// customer-service call and the settings. The header loads once, at start.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { parseMerchantInfo } from "@lib_pub/entity/merchant_info";
import type { MerchantInfo } from "@lib_pub/entity/merchant_info";
import { hu } from "@lib_pub/res/design_units";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { CertificationRow, MerchantHeader } from "@lib_pub/widget/root/merchant_header";
import { RouteNames } from "@lib_pub/base/route_names";
import { callCustomerService, MineLineItem, MineRow } from "@lib_pub/widget/root/mine_page";
import type { IMineView } from "../../../contract/mine_contract";
import { MinePresenter } from "../../../presenter/mine_presenter";
import { MINE_TOOLS } from "./operater_tools";
import type { MineTool } from "./operater_tools";
import * as Colours from "@lib_pub/res/colours";
import { lazyScreen } from "@lib_pub/base/lazy_screen";

/** The business information comes in a chunk of its own, when first opened. */
const BusinessInfo = lazyScreen(
  () => import("../personal_center/business_info_scene"),
  (m) => m.BusinessInfoScene,
);

interface State {
  /** Undefined until the first successful reply. */
  info: MerchantInfo | undefined;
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
    this.setState({ info: parseMerchantInfo(data) });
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
    void NavigatorUtil.pushScene(this.context, BusinessInfo.element({ info: this.state.info }));
  };

  buildBody(): ReactNode {
    return (
      <>
        <TitleBar title="我的" backEnable={false} />
        <div
          className="car-operater-mine"
          style={{ flex: 1, overflowY: "auto", background: Colours.pageBackground }}
        >
          <MerchantHeader info={this.state.info} onLogo={this.openBusinessInfo} />
          {MineLineItem}
          <CertificationRow info={this.state.info} placeholder="" />
          <div style={{ height: hu(10) }} />
          {MINE_TOOLS.map((tool, i) => (
            <div key={tool.label}>
              {i > 0 ? MineLineItem : null}
              <MineRow icon={tool.icon} label={tool.label} onTap={() => this.openTool(tool)} />
            </div>
          ))}
          <div style={{ height: hu(10) }} />
          <MineRow icon="mine_lianxiwomen" label="联系我们" onTap={() => callCustomerService(this.context)} />
          {MineLineItem}
          <MineRow
            icon="mine_shezhi"
            label="设置"
            onTap={() =>
              NavigatorUtil.pushNamed(this.context, RouteNames.setting).catch((e: unknown) => CarLog.v(e))
            }
          />
        </div>
      </>
    );
  }
}
