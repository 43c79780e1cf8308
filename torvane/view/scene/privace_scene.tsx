// The privacy notice asked before anything else at the first start: agreeing
// stores the consent, starts push and goes on to the screen the start would
// have chosen; refusing closes the app and stores nothing.
import type { CSSProperties } from "react";
import { useScreenContext } from "@lib_pub/base/screen_context";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { AppExit } from "@lib_pub/sdk/app_exit";
import { PushSdk } from "@lib_pub/sdk/push_sdk";
import { CarLog, textOf } from "@lib_pub/utils/car_log";
import { hu, tu, wu } from "@lib_pub/widget/overlay";
import { roleHomeRoute } from "../../role_home";
import { AgreementLink, AgreementPages } from "../agreement_pages";
import { RouteNames } from "@lib_pub/base/route_names";
import * as Colours from "@lib_pub/res/colours";

/**
 * Each line is also its own React key, so no two may be equal. The block is drawn with pre-wrap,
 * which keeps the spaces at the line ends.
 */
const NOTICE = [
  " 我们将在上述协议中重点说明下述内容： ",
  "1.本产品收集使用您个人信息的基本情况； ",
  "2.本产品调用您设备权限的情况； ",
  "3.您使用本产品时享有的权利和应当遵守的义务； ",
  "4.我们将采用哪些技术保护您的个人信息； ",
  "5.您如何行使您的合法权益等内容。在您同意APP隐私政策后，我们将进行集成SDK的初始化工作，会收集您的android_id、Mac地址、Ip地址、运营商信息，以保障App正常数据统计和安全风控。 ",
  "点击 “同意” 按钮即表示您已充分阅读、理解并同意以上协议的全部内容；并同意Lunmere驾驶人服务平台可以依据以上隐私政策内容来处理您的个人信息。若点击“拒绝”您将无法使用我们的产品和服务，并会退出本APP。",
];

/**
 * Both buttons end this screen: refusing goes straight to AppExit, agreeing runs the steps in
 * agree. The links open the agreements from here, so they can be read before a choice is made.
 */
export function PrivaceScene() {
  const screen = useScreenContext();

  const agree = () => {
    const session = UserSPManager.get();
    // Not awaited: a failed save is logged, and the user still moves on.
    session.savePrivacy().catch((e: unknown) => CarLog.v(`savePrivacy failed: ${textOf(e)}`));
    // A role without a home, as before any login, leads to the login screen.
    const route = roleHomeRoute(session.role) ?? RouteNames.login;
    // The notice promises that SDKs are set up only after consent, so this call belongs in the
    // agree handler and must not move to the drawing of the screen. Its result is not awaited, so
    // push cannot hold up the change of screen.
    void PushSdk.get().init();
    screen.navigator.replaceAll(route).catch((e: unknown) => CarLog.v(textOf(e)));
  };

  // Shared by the introduction and the numbered lines, so both keep the same look. The line height
  // is a factor: twice the font size.
  const grey: CSSProperties = { color: Colours.consentText, fontSize: tu(14), lineHeight: 2 };
  return (
    <div
      className="car-privacy"
      data-testid="privacy-scene"
      style={{
        flex: 1,
        // Lets the text area above the button bar shrink and scroll on a short screen.
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        background: Colours.surface,
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <div
        data-testid="privacy-text"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${hu(24)} ${wu(20)}` }}
      >
        <h1
          style={{
            margin: 0,
            fontSize: tu(18),
            fontWeight: 700,
            textAlign: "center",
            color: Colours.titleText,
          }}
        >
          LunmereVastro隐私政策
        </h1>
        <p style={{ ...grey, margin: `${hu(16)} 0 0` }}>
          欢迎使用Lunmere驾驶人服务软件及相关服务，为了更好的保障您的个人权益，请您仔细阅读
          <AgreementLink context={screen} page={AgreementPages.agreement} />、
          <AgreementLink context={screen} page={AgreementPages.privacy} />和
          <AgreementLink context={screen} page={AgreementPages.merchantsEntering} />
          。对于您需要重点注意的内容，我们已经在协议中进行了重点标注，建议您在操作前仔细阅读。
        </p>
        <div style={{ ...grey, marginTop: hu(8), whiteSpace: "pre-wrap" }}>
          {NOTICE.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      </div>
      <div
        style={{
          display: "flex",
          height: wu(50),
          flexShrink: 0,
          borderTop: `1px solid ${Colours.divider}`,
          marginBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        <button
          type="button"
          onClick={() => AppExit.exitApp()}
          style={{ ...barButton, color: Colours.consentText }}
        >
          不同意
        </button>
        <div style={{ width: 1, background: Colours.divider }} />
        <button type="button" onClick={agree} style={{ ...barButton, color: Colours.brandPrimary }}>
          同意
        </button>
      </div>
    </div>
  );
}

/**
 * Equal flex shares give both buttons the same width on either side of the 1px divider, and each
 * adds its own text colour. Like the login styles it is read only while drawing, so it may stand
 * below the component.
 */
const barButton: CSSProperties = {
  flex: 1,
  height: "100%",
  border: "none",
  background: "transparent",
  fontWeight: 700,
  fontSize: "calc(16 * var(--tu, 1px))",
};
