import { useScreenContext } from "../../../lib_pub/base/screen_context";
import { Colours } from "../../../lib_pub/res/styles";
import { NavigatorUtil } from "../../../lib_pub/utils/navigator_util";
import { TitleBar } from "../../../lib_pub/widget/appbar";
import { MineRow } from "../../../lib_pub/widget/root/mine_page";

/** The settings screen. */
export function SettingScene() {
  const screen = useScreenContext();
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: Colours.pageBackground }}
    >
      <TitleBar title="设置" />
      <MineRow
        icon="setting_about_us"
        label="关于我们"
        onTap={() => void NavigatorUtil.pushNamed(screen, "/about_us", {}).catch(() => undefined)}
      />
    </div>
  );
}
