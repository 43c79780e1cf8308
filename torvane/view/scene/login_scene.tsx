// The login screen: a phone number with an SMS code, or a user name with a
// password. Field problems of the login button are toasts; problems of the
// SMS-code button and every complaint of the server go on the error line.
import type { CSSProperties, ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { digitsOf } from "@lib_pub/utils/half_width";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { hu, tu, wu } from "@lib_pub/widget/overlay";
import type { ILoginView } from "../../contract/login_contract";
import { LoginPresenter } from "../../presenter/login_presenter";
import { roleHomeRoute } from "../../role_home";
import { roleRootElement } from "../../role_roots";
import { AgreementLink, AgreementPages } from "../agreement_pages";
import { RouteNames } from "@lib_pub/base/route_names";
import * as Colours from "@lib_pub/res/colours";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";

/**
 * The values also appear in the page: buildBody puts the current one in data-mode and in the keys
 * of both inputs.
 */
export enum LoginType {
  V_CODE = "V_CODE",
  PASSWORD = "PASSWORD",
}

/**
 * Shown before the first request and again once a countdown has ended. It is exported so that code
 * outside this screen can compare against the same label.
 */
export const SMS_BUTTON_TEXT = "获取验证码";
/**
 * Goes with the literal 11 in loginCheck and _getVCode: the field keeps at most 11 digits and both
 * checks ask for exactly 11, so the three have to change together.
 */
const PHONE_MAX = 11;
/**
 * An upper limit for typing only. loginCheck stops an empty code, while one of four digits goes on
 * to the presenter.
 */
const CODE_MAX = 6;
/** The user name and password fields. */
const TEXT_MAX = 20;

/**
 * A digit field's text: its digits (full-width ones read as ASCII), at most
 * `max`. The length is cut after the digits are taken, so a number pasted with
 * spaces keeps all its digits.
 */
function digitField(text: string, max: number): string {
  // With max 11, "123 4567 8901 2" first becomes "123456789012" and is then cut to "12345678901".
  // Cutting first would count the spaces and lose digits. For the same reason the phone and code
  // inputs set no maxLength, which would let the browser cut the raw text.
  return digitsOf(text).slice(0, max);
}
/**
 * The first number on the label, in ticks of one second.
 */
const COUNTDOWN_SECONDS = 60;

/**
 * The two inputs by position, since their meaning depends on the mode: phone number and SMS code,
 * or user name and password.
 */
interface LoginFields {
  first: string;
  second: string;
}

/** The first check of the login button that fails, as its toast; undefined when all pass. */
export function loginCheck(mode: LoginType, fields: LoginFields, agreed: boolean): string | undefined {
  // The order of the tests decides which toast appears, as only the first failure is returned. The
  // fields come before the agreement, so an empty form asks for the phone number or user name
  // first.
  if (mode === LoginType.V_CODE) {
    if (fields.first === "") return "请输入手机号";
    // Reached by a number that is too short: "12345" has length 5 and gets this toast.
    if (fields.first.length !== 11) return "请输入正确的手机号";
    if (fields.second === "") return "请输入验证码";
  } else {
    if (fields.first === "") return "请输入用户名";
    if (fields.second === "") return "请输入密码";
  }
  // Applies to both modes. In V_CODE mode "12345678901" with the code "1234" and an unticked box
  // passes every field test and stops here.
  if (!agreed) return "请先阅读并勾选平台协议";
  return undefined;
}

interface State extends LoginFields {
  mode: LoginType;
  agreed: boolean;
  error: string;
  /** The SMS-code button's label while a countdown runs (or after it ended). */
  countdown: string | undefined;
}

export function LoginScene() {
  return <LoginState />;
}

/**
 * The inputs write into state, and the two buttons read it back: _getVCode asks the presenter for
 * an SMS, _login checks the fields and hands them to the presenter. Answers come back through
 * _showError and onLoginSuccess. The timers live in plain fields beside the state, because they
 * steer the flow and are never drawn; dispose has to clear both.
 */
export class LoginState extends MvpState<LoginPresenter, object, State> implements ILoginView {
  protected override readonly claimsAppContext = true;
  override state: State = {
    first: "",
    second: "",
    mode: LoginType.V_CODE,
    agreed: false,
    error: "",
    countdown: undefined,
  };
  /**
   * Doubles as the flag for a running countdown: _getVCode sends nothing while it is set, so
   * whoever clears the interval must also set this back to undefined.
   */
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Seconds left. The interval counts on this field and copies it into the label, so the count
   * does not depend on when a state update is applied.
   */
  private count = 0;
  /**
   * Set once the server has accepted the login. _login looks at it and ignores further taps.
   */
  private handOverTimer: ReturnType<typeof setTimeout> | undefined;

  initPresenter(): LoginPresenter {
    return new LoginPresenter();
  }

  override dispose(): void {
    // A countdown outliving its screen would tick on a screen that is gone.
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    // Otherwise a hand-over still waiting could push a role home from a screen that has been left.
    // Clearing an undefined handle does nothing.
    clearTimeout(this.handOverTimer);
    super.dispose();
  }

  _showError(text: string): void {
    // The text stays on the line until the next call replaces it.
    this.setState({ error: text });
  }

  onLoginSuccess(): void {
    void Toast.toast(this.context, "登录成功");
    // A delay of 0 still means a later task: whatever runs after this callback in the same turn,
    // such as clearing the session, is done before the checks below read it.
    this.handOverTimer = setTimeout(() => {
      // The session may have gone meanwhile (a forced log-out of the login's own follow-up call).
      if (!this.isLive || UserSPManager.get().token === "") return;
      // Read from the session now, not taken from the login answer, so it is the role stored at
      // the moment of the hand-over.
      const role = UserSPManager.get().role;
      const route = roleHomeRoute(role);
      if (!route) return;
      if (route === RouteNames.homeMerchant) console.log(`老板 业务员 ${role}`);
      void NavigatorUtil.pushScene(this.context, roleRootElement(route));
    }, 0);
  }

  _getVCode(): void {
    const phone = this.state.first;
    // These checks write to the error line, unlike loginCheck, whose results are shown as toasts.
    // They come before the countdown test, so a bad number is reported even while a countdown
    // runs.
    if (phone === "") return this._showError("请输入手机号");
    if (phone.length !== 11) return this._showError("请输入正确的手机号");
    // A second interval would overwrite the handle of the first, which could then no longer be
    // cleared, and both would lower the same count.
    if (this.countdownTimer !== undefined) return;
    // The countdown starts along with the request and does not wait for its answer.
    this.presenter?.sendSms(phone);
    this.count = COUNTDOWN_SECONDS;
    // Drawn at once, as the interval first fires after a full second.
    this.setState({ countdown: `${this.count}秒后重试` });
    this.countdownTimer = setInterval(() => {
      // The label starts at 60, shows 59 after one tick and 0 after sixty. The next tick finds the
      // count at 0 and takes the other branch, so the button sends again after 61 ticks.
      if (this.count > 0) {
        this.count -= 1;
        this.setState({ countdown: `${this.count}秒后重试` });
      } else {
        clearInterval(this.countdownTimer);
        // Clearing the interval leaves the old handle in the field, and _getVCode would go on
        // refusing taps without this line.
        this.countdownTimer = undefined;
        this.setState({ countdown: SMS_BUTTON_TEXT });
      }
    }, 1000);
  }

  _login(): void {
    // Signed in: the role home is on its way over this screen.
    if (this.handOverTimer !== undefined) return;
    const { mode, first, second, agreed } = this.state;
    const problem = loginCheck(mode, { first, second }, agreed);
    if (problem !== undefined) {
      void Toast.toast(this.context, problem);
      return;
    }
    if (mode === LoginType.V_CODE) this.presenter?.loginPhone(first, second);
    else this.presenter?.loginAccount(first, second);
  }

  private switchMode(): void {
    hideKeyboard();
    // The function form flips the mode that is current when the update is applied, so two quick
    // taps return to the starting mode. The second field is emptied because an SMS code and a
    // password have nothing in common. The first field, the tick and a running countdown are kept.
    this.setState((s) => ({
      second: "",
      mode: s.mode === LoginType.V_CODE ? LoginType.PASSWORD : LoginType.V_CODE,
    }));
  }

  buildBody(): ReactNode {
    const { mode, first, second, agreed, error, countdown } = this.state;
    // Picks label, keyboard, autofill hint and input filter of both fields together. The mode is
    // also in their keys, so a switch mounts new input elements instead of turning a text input
    // into a password input.
    const vCode = mode === LoginType.V_CODE;
    return (
      <div
        className="car-login"
        data-testid="login-scene"
        data-mode={mode}
        onPointerDown={(e) => {
          // A press on anything but an input, buttons included, puts the keyboard away; moving
          // from one field to the other leaves it up.
          if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
        }}
        style={{
          flex: 1,
          overflowY: "auto",
          background: Colours.surface,
          paddingTop: "env(safe-area-inset-top, 0px)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ padding: `${hu(70)} ${wu(25)} 0`, flex: 1 }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <h1 style={{ margin: 0, fontSize: tu(26), fontWeight: 700, color: Colours.titleText }}>
              欢迎登录
            </h1>
            <button
              type="button"
              onClick={() => this.switchMode()}
              style={{
                display: "flex",
                alignItems: "center",
                border: "none",
                background: "transparent",
                padding: 0,
                color: Colours.brandPrimary,
                fontSize: tu(13),
              }}
            >
              <img
                src={AssetsUtil.getImagePath("icon_change_login")}
                alt=""
                style={{ width: wu(14), height: wu(14), marginRight: wu(4) }}
              />
              切换登录方式
            </button>
          </div>

          <div style={{ ...fieldBox, marginTop: hu(45) }}>
            <input
              key={`first-${mode}`}
              aria-label={vCode ? "手机号" : "用户名"}
              placeholder={vCode ? "请输入手机号" : "请输入用户名"}
              value={first}
              maxLength={vCode ? undefined : TEXT_MAX}
              inputMode={vCode ? "numeric" : "text"}
              type={vCode ? "tel" : "text"}
              autoComplete={vCode ? "tel" : "username"}
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              onChange={(e) =>
                this.setState({ first: vCode ? digitField(e.target.value, PHONE_MAX) : e.target.value })
              }
              style={inputStyle}
            />
          </div>
          <div style={{ ...fieldBox, marginTop: hu(15) }}>
            <input
              key={`second-${mode}`}
              aria-label={vCode ? "验证码" : "密码"}
              placeholder={vCode ? "请输入验证码" : "请输入密码"}
              value={second}
              maxLength={vCode ? undefined : TEXT_MAX}
              inputMode={vCode ? "numeric" : "text"}
              type={vCode ? "text" : "password"}
              autoComplete={vCode ? "one-time-code" : "current-password"}
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              onChange={(e) =>
                this.setState({ second: vCode ? digitField(e.target.value, CODE_MAX) : e.target.value })
              }
              style={inputStyle}
            />
            {vCode ? (
              <button
                type="button"
                data-testid="sms-button"
                onClick={() => this._getVCode()}
                style={{
                  border: "none",
                  background: "transparent",
                  color: Colours.brandPrimary,
                  fontWeight: 700,
                  fontSize: tu(14),
                  whiteSpace: "nowrap",
                  padding: `0 0 0 ${wu(10)}`,
                }}
              >
                {countdown ?? SMS_BUTTON_TEXT}
              </button>
            ) : null}
          </div>

          <div
            data-testid="login-error"
            role="alert"
            style={{
              minHeight: hu(30),
              paddingTop: hu(8),
              fontSize: tu(12),
              color: Colours.warning,
              wordBreak: "break-word",
            }}
          >
            {error}
          </div>

          <button
            type="button"
            data-testid="login-button"
            onClick={() => this._login()}
            style={{
              width: "100%",
              height: wu(48),
              border: "none",
              borderRadius: tu(6),
              background: Colours.brandPrimary,
              color: Colours.onDark,
              fontSize: tu(16),
              marginTop: hu(10),
            }}
          >
            登录
          </button>
        </div>

        <div
          style={{
            display: "flex",
            alignItems: "flex-start",
            padding: `${hu(20)} ${wu(25)}`,
            paddingBottom: `calc(${hu(20)} + env(safe-area-inset-bottom, 0px))`,
            fontSize: tu(12),
            color: Colours.secondaryText,
            lineHeight: 1.6,
          }}
        >
          <button
            type="button"
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意平台协议"
            onClick={() => this.setState((s) => ({ agreed: !s.agreed }))}
            style={{
              border: "none",
              background: "transparent",
              padding: 0,
              marginRight: wu(6),
              flexShrink: 0,
            }}
          >
            <img
              src={AssetsUtil.getImagePath(agreed ? "select" : "unchecked")}
              alt=""
              style={{ width: wu(20), height: wu(20), display: "block" }}
            />
          </button>
          <span>
            已阅读并同意
            <AgreementLink context={this.context} page={AgreementPages.agreement} bold={false} />、
            <AgreementLink context={this.context} page={AgreementPages.privacy} bold={false} />及
            <AgreementLink context={this.context} page={AgreementPages.merchantsEntering} bold={false} />
          </span>
        </div>
      </div>
    );
  }
}

/**
 * Read only while drawing, after the module has been evaluated, so it may stand below the class.
 * The sizes follow the --wu and --tu variables; where these are unset the fallback of 1px makes
 * the box 50px high.
 */
const fieldBox: CSSProperties = {
  display: "flex",
  alignItems: "center",
  background: Colours.loginFieldFill,
  borderRadius: "calc(6 * var(--tu, 1px))",
  height: "calc(50 * var(--wu, 1px))",
  padding: "0 calc(15 * var(--wu, 1px))",
};

/**
 * The minimum width of 0 lets the input shrink inside the flex row, so the SMS button beside it
 * keeps its place on a narrow screen.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: "100%",
  border: "none",
  outline: "none",
  background: "transparent",
  color: Colours.brandPrimary,
  caretColor: Colours.brandPrimary,
  fontSize: "calc(16 * var(--tu, 1px))",
};
