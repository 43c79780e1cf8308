// The mine pages' parts: the entry row, the separator between two rows and the
// "联系我们" call that every role's mine page shows in one form, and the least
// of a role root's mine page (who is signed in and the entry to the settings).
import type { ReactNode } from "react";
import { useScreenContext } from "../../base/screen_context";
import { UserSPManager } from "../../cache/user_sp_manager";
import { AssetsUtil } from "../../utils/assets_util";
import { NavigatorUtil } from "../../utils/navigator_util";
import { servicePhone } from "../../api/build_settings";
import type { ScreenContext } from "../../base/app_context";
import { TitleBar } from "../appbar";
import { PopupCall } from "../popup_call_phone";
import { hu, tu, wu } from "../overlay";
import { RouteNames } from "../../base/route_names";
import * as Colours from "../../res/colours";
import { TextStyles } from "../../res/styles";

/** The separator between two entries: a strip one unit high through which the page shows. */
export const MineLineItem = <div style={{ height: hu(1) }} />;

/** "联系我们": the call sheet with the customer-service number (its display form shown, its dial form dialled). */
export function callCustomerService(context: ScreenContext | undefined | null): void {
  const phone = servicePhone();
  PopupCall.show(context, phone.dial, phone.display);
}

/** One entry: its picture, the label taking the width, the arrow; the whole row is the touch target. */
export function MineRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        border: "none",
        background: Colours.surface,
        padding: `${hu(15)} ${wu(15)}`,
        fontSize: tu(14),
        color: Colours.titleText,
        textAlign: "left",
      }}
    >
      <img src={AssetsUtil.getImagePath(icon)} alt="" style={{ width: wu(18), height: wu(18) }} />
      <span style={{ flex: 1, marginLeft: wu(11) }}>{label}</span>
      <img src={AssetsUtil.getImagePath("arrow_right")} alt="" style={{ width: wu(12), height: wu(12) }} />
    </button>
  );
}

export function MinePage({ children }: { children?: ReactNode }) {
  const screen = useScreenContext();
  const session = UserSPManager.get();
  return (
    <>
      <TitleBar title="我的" backEnable={false} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ display: "flex", alignItems: "center", background: Colours.surface, padding: wu(15) }}>
          <img src={AssetsUtil.getImagePath("mine_logo")} alt="" style={{ width: wu(56), height: wu(56) }} />
          <div style={{ marginLeft: wu(12), minWidth: 0 }}>
            <div
              data-testid="mine-name"
              style={{ fontSize: tu(17), fontWeight: 600, color: Colours.titleText }}
            >
              {session.merchantName}
            </div>
            <div style={{ ...TextStyles.secondary, marginTop: hu(4) }}>{session.phone}</div>
          </div>
        </div>
        <div style={{ marginTop: hu(10) }}>
          {children}
          <MineRow
            icon="mine_shezhi"
            label="设置"
            onTap={() => void NavigatorUtil.pushNamed(screen, RouteNames.setting).catch(() => undefined)}
          />
        </div>
      </div>
    </>
  );
}
