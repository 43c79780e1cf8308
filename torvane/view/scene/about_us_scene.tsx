// The about screen: the logo, the update check and the agreements. A newer
// version found when it opens brings up the update dialog, never forced here.
import type { ReactNode } from "react";
import { AppBuild } from "@lib_pub/api/app_build";
import { Flavor, FlavorConfig, flavorText } from "@lib_pub/api/flavor_config";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { isNewerVersion, parseUpdateMap } from "@lib_pub/entity/update_info";
import type { UpdateMap } from "@lib_pub/entity/update_info";
import { Gaps, TextStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { TitleBar } from "@lib_pub/widget/appbar";
import { hu, tu, wu } from "@lib_pub/widget/overlay";
import { UpdateDialog } from "@lib_pub/widget/update_dialog";
import type { IUpdateView } from "../../contract/update_contract";
import { UpdatePresenter } from "../../presenter/update_presenter";
import { AgreementPages, openAgreementPage } from "../agreement_pages";
import * as Colours from "@lib_pub/res/colours";

/**
 * Asks for update information once, just after the screen starts, and keeps the parsed answer in
 * component state beside a flag telling whether it is newer. The reply enters through
 * onUpdateInfo, which opens the dialog itself when the version is newer; the update row later
 * works from that stored answer without asking again. The other two rows push agreement pages, and
 * a double tap on the logo toasts the flavour and build number. The pending request timer has to
 * be cancelled when the screen goes away.
 */
export const UP_TO_DATE_TEXT = "当前已经是最新版本";
/**
 * Longest gap, in milliseconds, between two logo taps that still counts as a double tap: 300
 * counts, 301 does not.
 */
const DOUBLE_TAP_MS = 300;

/**
 * The three values are set together in one setState call, so newer is true only beside a parsed
 * updateMap; buildNumber stays empty until a reply has come.
 */
interface State {
  newer: boolean;
  updateMap: UpdateMap | undefined;
  buildNumber: string;
}

export function AboutUsScene() {
  return <AboutUsState />;
}

class AboutUsState extends MvpState<UpdatePresenter, object, State> implements IUpdateView {
  override state: State = { newer: false, updateMap: undefined, buildNumber: "" };
  /**
   * Time of the tap that began the current pair; 0 means the next tap begins one.
   */
  private lastLogoTap = 0;
  private requestTimer: ReturnType<typeof setTimeout> | undefined;

  initPresenter(): UpdatePresenter {
    return new UpdatePresenter();
  }

  override initState(): void {
    super.initState();
    // Even a zero delay runs after the current call stack, so initState has finished before the
    // presenter is asked. The handle is kept for dispose.
    this.requestTimer = setTimeout(() => this.presenter?.getAPPUpdate(), 0);
  }

  override dispose(): void {
    // A screen closed before the timer fires then sends no request. Clearing an undefined or
    // already fired timer does nothing.
    clearTimeout(this.requestTimer);
    super.dispose();
  }

  onUpdateInfo(text: string): void {
    const map = parseUpdateMap(text);
    const buildNumber = AppBuild.buildNumber;
    CarLog.v(`${buildNumber}       ${text}`);
    // Text that parses to undefined counts as not newer, and so does any comparison result other
    // than true.
    const newer = map !== undefined && isNewerVersion(map, buildNumber) === true;
    this.setState({ updateMap: map, buildNumber, newer });
    // Uses the local values, since setState may apply later and this.state could still hold the
    // previous answer.
    if (newer && map) void UpdateDialog.show(map, this.context, false);
  }

  private checkUpdate(): void {
    const { newer, updateMap } = this.state;
    // Both conditions are tested so that the compiler knows updateMap is defined when it is passed
    // on.
    if (newer && updateMap) void UpdateDialog.show(updateMap, this.context, false);
    else void Toast.toast(this.context, UP_TO_DATE_TEXT);
  }

  private onLogoTap(): void {
    const now = Date.now();
    // Taps at 1000 and 1250 are 250 apart, so the second goes on to the toast. Had it come at
    // 1400, the gap of 400 would make it the first tap of a new pair.
    if (now - this.lastLogoTap > DOUBLE_TAP_MS) {
      this.lastLogoTap = now;
      return;
    }
    // Without this reset a third tap within 300 ms of the first would toast again; with it, that
    // tap begins a new pair.
    this.lastLogoTap = 0;
    const flavor = FlavorConfig.current?.flavor ?? Flavor.PRODUCTION;
    void Toast.toast(this.context, `${flavorText(flavor)} v${this.state.buildNumber}`);
  }

  buildBody(): ReactNode {
    // The label doubles as the React key in the map below, so labels must stay distinct. Order
    // here is the order on screen, with a divider before each row but the first.
    const rows = [
      { label: "检查更新", icon: "about_update", onTap: () => this.checkUpdate() },
      {
        label: "服务协议",
        icon: "about_service",
        onTap: () => openAgreementPage(this.context, AgreementPages.agreement),
      },
      {
        label: "隐私协议",
        icon: "about_privacy",
        onTap: () => openAgreementPage(this.context, AgreementPages.privacy),
      },
    ];
    return (
      <div
        data-testid="about-scene"
        style={{ flex: 1, display: "flex", flexDirection: "column", background: Colours.pageBackground }}
      >
        <TitleBar title="关于我们" />
        <div style={{ flex: 1, overflowY: "auto" }}>
          <div style={{ display: "flex", justifyContent: "center", padding: `${hu(55)} 0 ${hu(54)}` }}>
            <img
              data-testid="about-logo"
              src={AssetsUtil.getImagePath("merchant_logo")}
              alt="LunmereVastro商家版"
              onClick={() => this.onLogoTap()}
              style={{ width: wu(180), height: "auto" }}
            />
          </div>
          <div
            style={{
              margin: `0 ${wu(10)}`,
              height: hu(181),
              background: Colours.surface,
              borderRadius: tu(8),
              padding: `0 ${wu(14)}`,
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-evenly",
            }}
          >
            {rows.map((row, i) => (
              <div key={row.label}>
                {i > 0 ? Gaps.divider : null}
                <button
                  type="button"
                  onClick={row.onTap}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    width: "100%",
                    border: "none",
                    background: "transparent",
                    padding: `${hu(14)} 0`,
                    textAlign: "left",
                  }}
                >
                  <img
                    src={AssetsUtil.getImagePath(row.icon)}
                    alt=""
                    style={{ width: wu(14), height: wu(18), objectFit: "contain" }}
                  />
                  <span style={{ ...TextStyles.body, flex: 1, marginLeft: wu(11) }}>{row.label}</span>
                  <img
                    src={AssetsUtil.getImagePath("arrow_right")}
                    alt=""
                    style={{ width: wu(12), height: wu(12) }}
                  />
                </button>
              </div>
            ))}
          </div>
        </div>
      </div>
    );
  }
}
