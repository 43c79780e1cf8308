import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import { UserSPManager, sessionText } from "@lib_pub/cache/user_sp_manager";
import { PushSdk } from "@lib_pub/sdk/push_sdk";
import { jsonObjectOf } from "@lib_pub/entity/json_read";
import { CarLog, textOf } from "@lib_pub/utils/car_log";
import type { LoginResponse } from "@torvane_proto/gen/v0_torvane_login_pb";
import { LoginClient } from "../client/login_client";
import type { ILoginPresenter, ILoginView } from "../contract/login_contract";
import { roleHomeRoute } from "../role_home";

/** A sign-in the server accepted but whose answer cannot be used (no token, a malformed reply). */
export const LOGIN_FAILED_TEXT = "登录失败，请稍后重试";
/** The single-flight key of both kinds of sign-in: one is on its way at a time. */
const SIGN_IN = "login";

/** A user whose roles open none of the app's homes. */
export const NO_ROLE_TEXT = "该账号暂无可用的角色";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export class LoginPresenter extends BasePresenter<ILoginView> implements ILoginPresenter {
  private client: LoginClient | undefined;

  initClient(): GRPCClient[] {
    this.client ??= new LoginClient();
    return [this.client];
  }

  private get loginClient(): LoginClient {
    this.client ??= new LoginClient();
    return this.client;
  }

  private showError(message: string): void {
    this.withView((view) => view._showError(message));
  }

  sendSms(phone: string): void {
    void this.loginClient.sendSmsCode(
      phone,
      this.attachedOnly({
        success: (message) => {
          if (message !== "OK") this.showError(message);
        },
        failure: (message) => this.showError(message),
      }),
    );
  }

  /** The sign-in's callback, or undefined while a sign-in (of either kind) is on its way. */
  private signIn<T>(make: () => BaseModelCallback<T>): BaseModelCallback<T> | undefined {
    return this.single(SIGN_IN, make);
  }

  loginPhone(phone: string, code: string): void {
    const callback = this.signIn(() =>
      this.withLoading<LoginResponse>({
        success: (reply) => {
          if (reply.message !== "OK") return this.showError(reply.message);
          // "OK" without a token is no sign-in.
          if (reply.token === "") return this.showError(LOGIN_FAILED_TEXT);
          CarLog.v(`merchantId : ${reply.merchantId}`);
          void this.storeSession(
            reply.token,
            phone,
            reply.inspectionLineId,
            reply.merchantId,
            sessionText(reply.roleTag),
            reply.name,
          );
        },
      }),
    );
    if (callback) void this.loginClient.loginPhone(phone, code, callback);
  }

  loginAccount(account: string, password: string): void {
    const callback = this.signIn(() =>
      this.withLoading<string>({
        success: (data) => {
          const answer = jsonObjectOf(data);
          const token = text(answer?.token);
          if (!answer || token === "") return this.showError(LOGIN_FAILED_TEXT);
          void this.storeSession(
            token,
            account,
            text(answer.inspectionLineId),
            text(answer.merchantId),
            sessionText(answer.roleTag),
            text(answer.name),
          );
        },
        failure: (message) => this.showError(message),
      }),
    );
    if (callback) void this.loginClient.loginAccount(account, password, callback);
  }

  bindUserId(): void {
    void PushSdk.get().bindClientId();
  }

  /**
   * Stores the session and hands over to the role home. A token the session
   * store cannot read, or roles that open no home, leave no session behind.
   */
  private async storeSession(
    token: string,
    phone: string,
    inspectionLineId: string,
    merchantId: string,
    roleTag: string,
    name: string,
  ): Promise<void> {
    const session = UserSPManager.get();
    try {
      await session.saveLogin(token, phone, inspectionLineId, merchantId, roleTag, name);
    } catch (error) {
      CarLog.v(`saveLogin failed : ${textOf(error)}`);
      this.showError(LOGIN_FAILED_TEXT);
      return;
    }
    if (roleHomeRoute(session.role) === undefined) {
      const consented = session.agreePrivacy;
      await session.exitLogin();
      // Clearing the session wipes every preference; a failed sign-in is no reason to ask for consent again.
      if (consented) await session.savePrivacy();
      this.showError(NO_ROLE_TEXT);
      return;
    }
    this.bindUserId();
    this.withView((view) => view.onLoginSuccess());
  }
}
