// The driving school's mine page: the school's logo, name, type and
// certification, loaded when the root starts (and again on a pull, or on being
// shown after a failed load), and the way to the settings.
import type { ReactNode } from "react";
import { RouteNames } from "@lib_pub/base/route_names";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { MerchantHeader } from "@lib_pub/widget/root/merchant_header";
import { MineHeaderPage } from "@lib_pub/widget/root/mine_header_page";
import { MineLineItem, MineRow } from "@lib_pub/widget/root/mine_page";
import type { IMineView } from "../../contract/mine_contract";
import { MinePresenter } from "../../presenter/mine_presenter";

export class DriverSchoolMinePager extends MineHeaderPage<MinePresenter> implements IMineView {
  initPresenter(): MinePresenter {
    return new MinePresenter();
  }

  protected requestHeader(): void {
    this.presenter?.getUserInfo();
  }

  private openSettings = (): void => {
    NavigatorUtil.pushNamed(this.context, RouteNames.setting).catch((e: unknown) => CarLog.v(e));
  };

  buildBody(): ReactNode {
    return (
      <>
        <TitleBar title="我的" backEnable={false} />
        {this.headerBody(
          <>
            <MerchantHeader info={this.state.info} />
            {MineLineItem}
            {this.certificationRow()}
            {MineLineItem}
            <MineRow icon="mine_shezhi" label="设置" onTap={this.openSettings} />
          </>,
          { testId: "driver-school-mine" },
        )}
      </>
    );
  }
}
