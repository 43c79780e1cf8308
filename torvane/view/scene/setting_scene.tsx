// The settings screen of every role: the account-deletion notice, the about
// screen and the log-out.
import { useScreenContext } from "@lib_pub/base/screen_context";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { NormalDialog, OnClickListener } from "@lib_pub/widget/dialog_normal";
import { tu, wu } from "@lib_pub/widget/overlay";
import { AccountLogoffScene } from "./account_logoff_scene";
import { RouteNames } from "@lib_pub/base/route_names";
import * as Colours from "@lib_pub/res/colours";
import { TextStyles, ScreenStyles } from "@lib_pub/res/styles";

/**
 * One tappable settings row. The label's `flex: 1` takes the width left over by the icon, the
 * empty spacer span and the arrow, which keeps the arrow at the right edge however short the label
 * is. Both images carry an empty `alt`, so a screen reader announces the button by its label
 * alone.
 */
function SettingCard({ icon, label, onTap }: { icon: string; label: string; onTap(): void }) {
  return (
    <button
      type="button"
      className="car-setting-card"
      onClick={onTap}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: wu(64),
        border: "none",
        borderRadius: tu(8),
        background: Colours.surface,
        padding: `0 ${wu(14)}`,
        display: "flex",
        alignItems: "center",
        textAlign: "left",
      }}
    >
      <img src={AssetsUtil.getImagePath(icon)} alt="" style={{ width: wu(18), height: wu(18) }} />
      <span style={{ width: wu(11) }} />
      <span style={{ ...TextStyles.body, flex: 1 }}>{label}</span>
      <img src={AssetsUtil.getImagePath("arrow_right")} alt="" style={{ width: wu(12), height: wu(12) }} />
    </button>
  );
}

/**
 * The screen context taken here serves all three rows: two push a further screen with it, and the
 * third hands it to the confirmation dialog.
 */
export function SettingScene() {
  const screen = useScreenContext();

  // Passed to the dialog's listener rather than to the row's `onTap`, so tapping the log-out row
  // by itself clears nothing. The two promises have separate catches: if clearing rejects, the
  // error is logged and the move to the login screen still goes ahead.
  const logOut = () => {
    // The login screen does not wait for the stored preferences to be cleared.
    UserSPManager.get()
      .exitLogin()
      .catch((e: unknown) => CarLog.v(e));
    screen.navigator.replaceAll(RouteNames.login).catch((e: unknown) => CarLog.v(e));
  };

  // The column's `gap` spaces the cards, so `SettingCard` sets no outer margin and a new row needs
  // none.
  return (
    <div className="car-setting-scene" style={ScreenStyles.pageColumn}>
      <TitleBar title="设置" />
      <div
        style={{ padding: `${wu(14)} ${wu(14)} 0`, display: "flex", flexDirection: "column", gap: wu(10) }}
      >
        <SettingCard
          icon="setting_logoff"
          label="账号注销"
          onTap={() => void NavigatorUtil.pushScene(screen, <AccountLogoffScene />)}
        />
        <SettingCard
          icon="setting_about_us"
          label="关于我们"
          onTap={() =>
            NavigatorUtil.pushNamed(screen, RouteNames.aboutUs, {}).catch((e: unknown) => CarLog.v(e))
          }
        />
        <SettingCard
          icon="setting_exit"
          label="退出登录"
          onTap={() => NormalDialog.show(screen, new OnClickListener(logOut), "确定要退出登录？")}
        />
      </div>
    </div>
  );
}
