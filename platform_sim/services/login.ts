/*
 * Signs users in by phone and code or by account and password, and answers requests for an SMS
 * code. Both logins end in a token from the Sim plus the user's merchant, line, name and role. The
 * code is one value in the state, the same for all phones, and sendSmsCode only checks the number.
 * Failures come back as texts in the reply.
 */
import { create } from "@bufbuild/protobuf";
import {
  V0TorvaneLogin,
  LoginResponseSchema,
  SendSmsCodeResponseSchema,
} from "@torvane_proto/gen/v0_torvane_login_pb";
import { carResult, ok, refuse } from "../envelope";
import type { SimModule } from "../module";

export const loginModule: SimModule = {
  grpc(router, sim) {
    router.service(V0TorvaneLogin, {
      login(request) {
        const user = sim.users().find((u) => u.phone === request.phoneNum);
        const code = sim.state.data.sms.code;
        // An unknown phone and a wrong code get the same text.
        if (!user || request.code !== code) return create(LoginResponseSchema, { message: "验证码错误" });
        return create(LoginResponseSchema, {
          message: "OK",
          token: sim.issueToken(user),
          inspectionLineId: user.inspectionLineId,
          merchantId: user.merchantId,
          name: user.name,
          roleTag: user.roleTag,
        });
      },
      loginAccount(request) {
        const user = sim.users().find((u) => u.account === request.account);
        if (!user || user.password !== request.password) return carResult(refuse("账号或密码错误"));
        // Unlike `login`, the result travels inside the shared envelope.
        return carResult(
          ok({
            token: sim.issueToken(user),
            inspectionLineId: user.inspectionLineId,
            merchantId: user.merchantId,
            name: user.name,
            roleTag: user.roleTag,
          }),
        );
      },
      sendSmsCode(request) {
        // Accepts a 1 and ten more digits, eleven in all.
        if (!/^1\d{10}$/.test(request.phoneNum))
          return create(SendSmsCodeResponseSchema, { message: "手机号格式错误" });
        if (!sim.users().some((u) => u.phone === request.phoneNum)) {
          return create(SendSmsCodeResponseSchema, { message: "该手机号未注册" });
        }
        // The reply leaves the code empty, so the caller must know it from elsewhere.
        return create(SendSmsCodeResponseSchema, { message: "OK", code: "" });
      },
    });
  },
};
