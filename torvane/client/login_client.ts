import { ConnectError } from "@connectrpc/connect";
import type { LoginResponse } from "@torvane_proto/gen/v0_torvane_login_pb";
import { V0TorvaneLoginClient } from "@torvane_proto/gen/v0_torvane_login_client";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { callFailed, envelopeCall } from "@lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";

export const SMS_FAILED_TEXT = "验证码获取失败";

/** Sign-in calls; there is no token yet, so they carry none. */
export class LoginClient extends GRPCClient {
  private readonly stub: V0TorvaneLoginClient;

  constructor() {
    super();
    this.stub = new V0TorvaneLoginClient(this.getChannel(), undefined, this.interceptors);
  }

  /** `success` gets the reply's data on "OK", `failure` the message otherwise. */
  loginAccount(account: string, password: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.loginAccount({ account, password }), callback);
  }

  /** `success` gets the whole reply, whatever its message says. */
  async loginPhone(phone: string, code: string, callback: BaseModelCallback<LoginResponse>): Promise<void> {
    let reply: LoginResponse;
    try {
      reply = await this.stub.login({ phoneNum: phone, code });
    } catch (error) {
      callFailed(error, callback);
      return;
    }
    try {
      callback.success?.(reply);
    } finally {
      callback.complete?.();
    }
  }

  /** `success` gets the reply's message; a failed call gives `failure` "验证码获取失败". */
  async sendSmsCode(phone: string, callback: BaseModelCallback<string>): Promise<void> {
    let message: string;
    try {
      message = (await this.stub.sendSmsCode({ phoneNum: phone })).message;
    } catch (error) {
      try {
        if (error instanceof ConnectError) callback.failure?.(SMS_FAILED_TEXT);
        else throw error;
      } finally {
        callback.complete?.();
      }
      return;
    }
    try {
      callback.success?.(message);
    } finally {
      callback.complete?.();
    }
  }
}
