// The driving school's mine page: the school's logo, name, type and
// certification, loaded when the root starts, and the way to the settings.
// A load that fails says so (its toast, and the badge reads "加载失败" rather
// than a certification it does not know) and is tried again each time the page
// is shown again, without a second toast while the badge says it; a pull loads
// it again whatever came before, and tells its failure.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { RouteNames } from "@lib_pub/base/route_names";
import { Toast } from "@lib_pub/base/toast";
import { parseMerchantInfo } from "@lib_pub/entity/merchant_info";
import type { MerchantInfo } from "@lib_pub/entity/merchant_info";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { NestedScrollViewRefreshIndicator } from "@lib_pub/widget/nested_scroll_view/nested_scroll_view_refresh_indicator";
import { CertificationRow, MerchantHeader } from "@lib_pub/widget/root/merchant_header";
import { MineLineItem, MineRow } from "@lib_pub/widget/root/mine_page";
import { WhenTabShownAgain } from "@lib_pub/widget/root/root_tabs";
import type { IMineView } from "../../contract/mine_contract";
import { MinePresenter } from "../../presenter/mine_presenter";
import * as Colours from "@lib_pub/res/colours";

/** The badge of a page whose last load failed before any succeeded. */
export const MINE_LOAD_FAILED_TEXT = "加载失败";

interface MineState {
  /** The school's merchant header; undefined until the first successful reply. */
  info: MerchantInfo | undefined;
  /** The last load failed (a refusal or a transport failure). */
  failed: boolean;
}

export class DriverSchoolMinePager extends MvpState<MinePresenter, object, MineState> implements IMineView {
  override state: MineState = { info: undefined, failed: false };
  /** The newest load is a retry on showing the page: its failure keeps to the badge. */
  private quietLoad = false;

  initPresenter(): MinePresenter {
    return new MinePresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.load(false));
  }

  /** Only the newest load answers (the presenter drops the others), so `quiet` is that load's. */
  private load(quiet: boolean): void {
    this.quietLoad = quiet;
    this.presenter?.getUserInfo();
  }

  private pulled = (): void => this.load(false);

  /** Shown again after another page: a load that failed is tried again. */
  private onShownAgain = (): void => {
    if (this.state.failed) this.load(true);
  };

  onSuccess(data: unknown): void {
    this.setState({ info: parseMerchantInfo(data), failed: false });
  }

  onError(message: string): void {
    this.setState({ failed: true });
    if (!this.quietLoad) void Toast.toast(this.context, message);
  }

  private openSettings = (): void => {
    NavigatorUtil.pushNamed(this.context, RouteNames.setting).catch((e: unknown) => CarLog.v(e));
  };

  buildBody(): ReactNode {
    const { info, failed } = this.state;
    return (
      <>
        <WhenTabShownAgain onShown={this.onShownAgain} />
        <TitleBar title="我的" backEnable={false} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NestedScrollViewRefreshIndicator onRefresh={this.pulled}>
            <div
              data-testid="driver-school-mine"
              style={{ height: "100%", overflowY: "auto", background: Colours.pageBackground }}
            >
              <MerchantHeader info={info} />
              {MineLineItem}
              <CertificationRow info={info} placeholder={failed ? MINE_LOAD_FAILED_TEXT : "未认证"} />
              {MineLineItem}
              <MineRow icon="mine_shezhi" label="设置" onTap={this.openSettings} />
            </div>
          </NestedScrollViewRefreshIndicator>
        </div>
      </>
    );
  }
}
