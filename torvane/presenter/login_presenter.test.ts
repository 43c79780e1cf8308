/*
 * Drives the real login presenter against a simulated server, with a recording view and a stubbed
 * push client. Each test triggers a sign-in or an SMS request, waits for the view or the simulator
 * to show the outcome, then checks the view's counters, the stored session, the recorded calls and
 * the logs. Faults have to be registered before the attempt they should affect. Because the
 * presenter's methods return nothing to await, the tests poll for results and add short waits
 * where something must not happen.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { PushSdk } from "@lib_pub/sdk/push_sdk";
import type { PushServiceClient } from "@lib_pub/sdk/push_service_client";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import type { ILoginView } from "../contract/login_contract";
import { LOGIN_FAILED_TEXT, LoginPresenter, NO_ROLE_TEXT } from "./login_presenter";

const h = withSimulator();

/**
 * The counter `open` is a balance that returns to 0 when each spinner shown has been hidden, while
 * `shown` only grows and so proves that a spinner appeared at all.
 */
class RecordingView implements ILoginView {
  errors: string[] = [];
  successes = 0;
  open = 0;
  shown = 0;
  showLoading() {
    this.open++;
    this.shown++;
  }
  hideLoading() {
    this.open--;
  }
  _showError(text: string) {
    this.errors.push(text);
  }
  onLoginSuccess() {
    this.successes++;
  }
}

/**
 * The fixed client id "device-1" is what the push binding test expects to find as pushId in the
 * request body.
 */
const pushClient: PushServiceClient = {
  initGetuiPush: async () => {},
  getClientId: async () => "device-1",
  platformVersion: async () => "test",
  resetBadge: async () => {},
  setLocalBadge: async () => {},
  addEventHandler: () => {},
};

let view: RecordingView;
let presenter: LoginPresenter;

// The push stub is installed before any sign-in can reach bindUserId, which fetches the PushSdk
// instance at call time. View and presenter are new for each test, so counters and the
// single-flight key start fresh.
beforeEach(() => {
  PushSdk.setInstanceForTest(PushSdk._internal(pushClient));
  view = new RecordingView();
  presenter = new LoginPresenter();
  presenter.onAttachView(view);
});

afterEach(() => {
  PushSdk.setInstanceForTest(undefined);
});

/** Resolves once the attempt has ended: the spinner closed and the outcome reported. */
async function settled(): Promise<void> {
  // An `open` of 0 also holds before an attempt begins, so the second half demands a sign that it
  // has started.
  await waitFor(() => view.open === 0 && (view.errors.length > 0 || view.successes > 0 || view.shown > 0));
  // The extra wait lets a late second report arrive, which the exact comparison of errors would
  // then catch.
  await nextTurn(20);
}

describe("logging in", () => {
  it("by account: stores the session with the account as phone, binds the push id, then hands over", async () => {
    presenter.loginAccount("operator", "operator123");
    await waitFor(() => view.successes === 1);
    const session = UserSPManager.get();
    expect([session.phone, session.userId, session.role, session.merchantId]).toEqual([
      "operator",
      "u1003",
      "[operation, boss]",
      "m2000",
    ]);
    expect(await h.store.getString("KEY_USER_ROLE_TAG")).toBe("[operation, boss]");
    expect(view.errors).toEqual([]);
    expect(view.open).toBe(0);
    // The presenter starts the binding without awaiting it and hands over at once, so success may
    // be seen before this request is recorded.
    await waitFor(() => h.simulator.sim.callsTo("/car/api/app/bindUserId").length === 1);
    expect(h.simulator.sim.callsTo("/car/api/app/bindUserId")[0].body).toEqual({
      userId: "u1003",
      pushId: "device-1",
      type: "3",
      alise: "",
    });
    // The password reaches the server, never the log.
    expect(h.simulator.sim.callsTo("/V0TorvaneLogin/loginAccount")[0].body).toEqual({
      account: "operator",
      password: "operator123",
    });
    expect(h.logs.filter((l) => l.includes("operator123"))).toEqual([]);
  });

  // The phone comes from the argument typed by the user, not from the reply; the roles come from
  // the reply's roleTag, turned into text by sessionText.
  it("by phone and SMS code: stores the typed phone and the token's roles", async () => {
    presenter.loginPhone("13800000005", "123456");
    await waitFor(() => view.successes === 1);
    expect(UserSPManager.get().phone).toBe("13800000005");
    expect(UserSPManager.get().role).toBe("[driving_school]");
    expect(await h.store.getString("KEY_LOGIN_TOKEN")).toBe(UserSPManager.get().token);
    expect(h.logs.some((l) => l.endsWith("merchantId : m2005"))).toBe(true);
    expect(h.logs.filter((l) => l.includes("123456"))).toEqual([]);
  });

  // The rows without a fault rely on the simulator's own refusal and expect its text. The others
  // get an "OK" that carries no usable token or data, which the presenter answers with
  // LOGIN_FAILED_TEXT.
  it.each([
    ["a refused account login", () => presenter.loginAccount("merchant", "bad"), undefined, "账号或密码错误"],
    ["a refused phone login", () => presenter.loginPhone("13800000001", "000000"), undefined, "验证码错误"],
    [
      'a phone login "OK" without a token',
      () => presenter.loginPhone("13800000001", "123456"),
      { path: "/V0TorvaneLogin/login", message: "OK" },
      LOGIN_FAILED_TEXT,
    ],
    [
      "account data that is not JSON",
      () => presenter.loginAccount("merchant", "merchant123"),
      { path: "/V0TorvaneLogin/loginAccount", message: "OK", data: "<html>" },
      LOGIN_FAILED_TEXT,
    ],
    [
      "account data whose token the session cannot read",
      () => presenter.loginAccount("merchant", "merchant123"),
      { path: "/V0TorvaneLogin/loginAccount", message: "OK", data: '{"token":"abc","roleTag":[]}' },
      LOGIN_FAILED_TEXT,
    ],
  ])(
    "%s: its text on the error line, the spinner closed, nothing stored",
    async (_name, attempt, fault, text) => {
      if (fault) h.fault(fault);
      attempt();
      await settled();
      expect(view.errors).toEqual([text]);
      expect(view.successes).toBe(0);
      expect(view.open).toBe(0);
      // An unreadable token makes saveLogin throw, so this also checks that the failed save left
      // no token in memory; the next line checks the store.
      expect(UserSPManager.get().token).toBe("");
      expect(await h.store.getString("KEY_LOGIN_TOKEN")).toBeUndefined();
    },
  );

  it.each([["loginAccount"], ["login"]])(
    "a failed %s call closes the spinner and reports nothing more",
    async (method) => {
      // Status 14 is gRPC's UNAVAILABLE, a failure of the call itself, unlike a refusal that
      // arrives as a reply message.
      h.fault({ path: `/V0TorvaneLogin/${method}`, grpcStatus: 14, grpcMessage: "unreachable" });
      if (method === "login") presenter.loginPhone("13800000001", "123456");
      else presenter.loginAccount("merchant", "merchant123");
      await waitFor(() => view.shown === 1 && view.open === 0);
      await nextTurn(20);
      expect(view.errors).toEqual([]);
      expect(view.successes).toBe(0);
    },
  );

  // The role text "[guest]" matches none of the tests in roleHomeRoute, so storeSession logs out
  // again after saving and returns before it reaches bindUserId.
  it("roles that open no home: the session is cleared, the consent kept, and no push binding is made", async () => {
    const users = h.simulator.sim.state.data.users as Record<string, unknown>[];
    users.push({ ...users[0], id: "u1099", account: "guest", password: "guest123", roles: ["guest"] });
    // Consent has to be stored before the sign-in, because the presenter restores it after the
    // wipe only if it was set beforehand.
    await UserSPManager.get().savePrivacy();
    presenter.loginAccount("guest", "guest123");
    await waitFor(() => view.errors.length === 1);
    expect(view.errors).toEqual([NO_ROLE_TEXT]);
    expect(view.successes).toBe(0);
    expect(UserSPManager.get().role).toBe("");
    expect(await h.store.getString("KEY_LOGIN_TOKEN")).toBeUndefined();
    expect(await h.store.getBool("KEY_AGREE_PRIVACY")).toBe(true);
    await nextTurn(50);
    expect(h.simulator.sim.callsTo("/car/api/app/bindUserId")).toEqual([]);
  });

  // Both kinds of sign-in share one single-flight key, so the phone attempt is held back by the
  // account attempt as well.
  it("a second sign-in, of either kind, while one is on its way sends nothing; after it has ended one goes", async () => {
    // The fault is used up by the first call, which leaves the later sign-in to succeed.
    h.fault({ path: "/V0TorvaneLogin/loginAccount", message: "账号或密码错误", times: 1 });
    presenter.loginAccount("merchant", "bad");
    presenter.loginAccount("merchant", "bad");
    presenter.loginPhone("13800000001", "123456");
    await waitFor(() => view.errors.length === 1 && view.open === 0);
    await nextTurn(50);
    expect(h.simulator.sim.callsTo("/V0TorvaneLogin/loginAccount")).toHaveLength(1);
    expect(h.simulator.sim.callsTo("/V0TorvaneLogin/login")).toHaveLength(0);
    // The loading callback is built inside the single-flight function, so the two rejected
    // attempts open no spinner either.
    expect(view.shown).toBe(1);
    presenter.loginAccount("merchant", "merchant123");
    await waitFor(() => view.successes === 1);
    // The total of two is the refused first call plus the accepted last one.
    expect(h.simulator.sim.callsTo("/V0TorvaneLogin/loginAccount")).toHaveLength(2);
  });

  it("an answer arriving after the screen went changes nothing", async () => {
    // The delay holds the refusal back until the view has been detached.
    h.fault({ path: "/V0TorvaneLogin/loginAccount", delayMs: 150 });
    presenter.loginAccount("merchant", "bad");
    presenter.onDetachView();
    await nextTurn(300);
    expect(view.errors).toEqual([]);
  });
});

// The presenter shows any reply message other than "OK" on the error line, and a failed call goes
// there too.
describe("requesting an SMS code", () => {
  it.each([
    ["a registered phone", "13800000001", undefined, []],
    ["an unregistered phone", "13900000000", undefined, ["该手机号未注册"]],
    ["a failed call", "13800000001", { grpcStatus: 14, grpcMessage: "down" }, ["验证码获取失败"]],
  ])("%s: error line %j, no spinner", async (_name, phone, fault, errors) => {
    if (fault) h.fault({ path: "/V0TorvaneLogin/sendSmsCode", ...fault });
    presenter.sendSms(phone);
    // The wait is for the request rather than an error, since the registered phone produces no
    // error to wait for.
    await waitFor(() => h.simulator.sim.callsTo("/V0TorvaneLogin/sendSmsCode").length === 1);
    await nextTurn(50);
    expect(view.errors).toEqual(errors);
    expect(view.shown).toBe(0);
  });
});
