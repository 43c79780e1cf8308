// The account-deletion notice: the conditions and consequences of deleting an
// account. The platform takes deletions through its customer service, so the
// button says so and sends nothing.
import type { CSSProperties } from "react";
import { useScreenContext } from "@lib_pub/base/screen_context";
import { Toast } from "@lib_pub/base/toast";
import { Gaps, ScreenStyles } from "@lib_pub/res/styles";
import { TitleBar } from "@lib_pub/widget/appbar";
import { tu, wu } from "@lib_pub/widget/overlay";
import { SystemButton } from "@lib_pub/widget/system_button";
import * as Colours from "@lib_pub/res/colours";

/**
 * Shows a fixed notice in a scrolling card above a button, and a press on the button toasts this
 * text through the screen's context. Nothing is loaded or stored, so the component has no state of
 * its own.
 */
export const LOGOFF_NOTICE = "如需注销账号，请联系平台客服办理";

/**
 * Split over two literals for line length; they are joined with nothing between them, so any space
 * has to be inside the quotes.
 */
const CLAUSE_2 =
  "2. 账号财产已结清。 没有未完成和/或存在争议的交易、服务：账号中没有资产、欠款、未结清的资金和虚拟权益；" +
  "本账号及通过本账号接入的第三方中没有未完成和/或存在争议的服务。";

/**
 * Base style of both headings; the second spreads it and adds a top margin, so a change here
 * reaches both.
 */
const heading: CSSProperties = { fontSize: tu(12), fontWeight: 700, color: Colours.titleText };
/**
 * Base style of the clauses. The last line spreads it and then sets its own colour, which wins
 * because it comes after the spread.
 */
const item: CSSProperties = { fontSize: tu(12), color: Colours.paragraphText, lineHeight: 1.6 };

export function AccountLogoffScene() {
  // A hook, so it has to run during render and not inside the press handler, which uses the value
  // captured here.
  const screen = useScreenContext();
  // The card takes the free height, and its minHeight of 0 lets it shrink below its content and
  // scroll. The button sits outside the card and therefore stays in view while the clauses move.
  return (
    <div className="car-account-logoff-scene" style={ScreenStyles.pageColumn}>
      <TitleBar title="账号注销" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: `${wu(10)} ${wu(7)} 0`,
        }}
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            margin: `${wu(10)} ${wu(7)} 0`,
            padding: `${wu(20)} ${wu(14)}`,
            background: Colours.surface,
            borderRadius: tu(14),
            display: "flex",
            flexDirection: "column",
            gap: wu(14),
          }}
        >
          <div style={heading}>
            为保证您的账号以及个人信息安全，在您提交账号注销申请以及该申请生效前，须同时满足以下条件：
          </div>
          {Gaps.divider}
          <div style={item}>1. 账号处于安全状态：账号没有被盗，被封等风险。</div>
          <div style={item}>{CLAUSE_2}</div>
          <div style={item}>3. 账号权限解除：账号已解除与其他产品、网站授权登录或绑定关系。</div>
          <div style={item}>4. 账号不涉及任何纠纷，包括投诉、举报或被投诉、被举报等情形。</div>
          <div style={{ ...heading, marginTop: wu(16) }}>注销账号后将清空以下信息：</div>
          {Gaps.divider}
          <div style={{ ...item, color: Colours.mutedText }}>账号信息及历史订单数据</div>
        </div>
        <SystemButton
          label="帐号注销"
          margin={`${wu(20)} ${wu(7)}`}
          onPressed={() => void Toast.toast(screen, LOGOFF_NOTICE)}
        />
      </div>
    </div>
  );
}
