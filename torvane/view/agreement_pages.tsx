// The platform's agreement pages, each opened in the web page screen. That
// screen's code loads when a link is first opened: the consent and login
// screens that show the links do not wait for it.
import { ServerApi } from "@lib_pub/api/server_api";
import type { ScreenContext } from "@lib_pub/base/app_context";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import * as Colours from "@lib_pub/res/colours";
import { lazyScreen } from "@lib_pub/base/lazy_screen";

const Web = lazyScreen(
  () => import("@lib_pub/web_scene"),
  (m) => m.WebScene,
);

export const AgreementPages = {
  agreement: { path: "insAgreement", title: "用户协议", link: "《Lunmere驾驶人服务协议》" },
  privacy: { path: "insPrivacy", title: "隐私政策", link: "《隐私政策》" },
  merchantsEntering: { path: "insMerchantsEntering", title: "商户入驻协议", link: "《商户入驻协议》" },
} as const;

export type AgreementPage = (typeof AgreementPages)[keyof typeof AgreementPages];

export function openAgreementPage(context: ScreenContext | undefined, page: AgreementPage): void {
  void NavigatorUtil.pushScene(
    context,
    Web.element({ url: ServerApi.API_WEBVIEW_URL + page.path, title: page.title }),
  );
}

/** An agreement's link inside running text: bold blue by default. */
export function AgreementLink({
  context,
  page,
  bold = true,
}: {
  context: ScreenContext | undefined;
  page: AgreementPage;
  bold?: boolean;
}) {
  return (
    <a
      role="link"
      tabIndex={0}
      onClick={(e) => {
        e.preventDefault();
        openAgreementPage(context, page);
      }}
      style={{
        color: Colours.brandPrimary,
        fontWeight: bold ? 700 : undefined,
        cursor: "pointer",
        textDecoration: "none",
      }}
    >
      {page.link}
    </a>
  );
}
