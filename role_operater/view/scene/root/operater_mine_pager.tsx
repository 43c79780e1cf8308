// The operator root's mine page: the account's merchant header (its logo opens
// the business information) and the way into every operator tool, then the
// customer-service call and the settings. The header loads at start, again on a
// pull and, after a failed load, on being shown again; the certification chip
// stays empty until the first reply, and says "加载失败" when no header came.
import type { ReactNode } from "react";
import { hu } from "@lib_pub/res/design_units";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { MerchantHeader } from "@lib_pub/widget/root/merchant_header";
import { MineHeaderPage } from "@lib_pub/widget/root/mine_header_page";
import { RouteNames } from "@lib_pub/base/route_names";
import { callCustomerService, MineLineItem, MineRow } from "@lib_pub/widget/root/mine_page";
import type { IMineView } from "../../../contract/mine_contract";
import { MinePresenter } from "../../../presenter/mine_presenter";
import { MINE_TOOLS } from "./operater_tools";
import type { MineTool } from "./operater_tools";
import { lazyScreen } from "@lib_pub/base/lazy_screen";

/** The business information comes in a chunk of its own, when first opened. */
const BusinessInfo = lazyScreen(
  () => import("../personal_center/business_info_scene"),
  (m) => m.BusinessInfoScene,
);

export class OperaterMinePager extends MineHeaderPage<MinePresenter> implements IMineView {
  initPresenter(): MinePresenter {
    return new MinePresenter();
  }

  protected requestHeader(): void {
    this.presenter?.getBusinessInformation();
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
        {this.headerBody(
          <>
            <MerchantHeader info={this.state.info} onLogo={this.openBusinessInfo} />
            {MineLineItem}
            {this.certificationRow("")}
            <div style={{ height: hu(10) }} />
            {MINE_TOOLS.map((tool, i) => (
              <div key={tool.label}>
                {i > 0 ? MineLineItem : null}
                <MineRow icon={tool.icon} label={tool.label} onTap={() => this.openTool(tool)} />
              </div>
            ))}
            <div style={{ height: hu(10) }} />
            <MineRow
              icon="mine_lianxiwomen"
              label="联系我们"
              onTap={() => callCustomerService(this.context)}
            />
            {MineLineItem}
            <MineRow
              icon="mine_shezhi"
              label="设置"
              onTap={() =>
                NavigatorUtil.pushNamed(this.context, RouteNames.setting).catch((e: unknown) => CarLog.v(e))
              }
            />
          </>,
          { testId: "operater-mine", className: "car-operater-mine" },
        )}
      </>
    );
  }
}
