// The driving school's mine page: the school's logo, name, type and
// certification, loaded once when the root starts, and the way to the settings.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { RouteNames } from "@lib_pub/base/route_names";
import { Toast } from "@lib_pub/base/toast";
import { parseMerchantInfo } from "@lib_pub/entity/merchant_info";
import type { MerchantInfo } from "@lib_pub/entity/merchant_info";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { CertificationRow, MerchantHeader } from "@lib_pub/widget/root/merchant_header";
import { MineLineItem, MineRow } from "@lib_pub/widget/root/mine_page";
import type { IMineView } from "../../contract/mine_contract";
import { MinePresenter } from "../../presenter/mine_presenter";
import * as Colours from "@lib_pub/res/colours";

interface MineState {
  /** The school's merchant header; undefined until the first successful reply. */
  info: MerchantInfo | undefined;
}

export class DriverSchoolMinePager extends MvpState<MinePresenter, object, MineState> implements IMineView {
  override state: MineState = { info: undefined };

  initPresenter(): MinePresenter {
    return new MinePresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.getUserInfo());
  }

  onSuccess(data: unknown): void {
    this.setState({ info: parseMerchantInfo(data) });
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private openSettings = (): void => {
    NavigatorUtil.pushNamed(this.context, RouteNames.setting).catch((e: unknown) => CarLog.v(e));
  };

  buildBody(): ReactNode {
    const { info } = this.state;
    return (
      <>
        <TitleBar title="我的" backEnable={false} />
        <div
          data-testid="driver-school-mine"
          style={{ flex: 1, overflowY: "auto", background: Colours.pageBackground }}
        >
          <MerchantHeader info={info} />
          {MineLineItem}
          <CertificationRow info={info} placeholder="未认证" />
          {MineLineItem}
          <MineRow icon="mine_shezhi" label="设置" onTap={this.openSettings} />
        </div>
      </>
    );
  }
}
