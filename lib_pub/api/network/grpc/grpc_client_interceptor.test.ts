/*
 * Runs clients against a simulator and checks what the interceptor adds to a call, how it reacts
 * to a failure and what it logs. Faults set on the simulator choose the gRPC status; toasts, log
 * lines, recorded pushes and the session then show the reaction. That reaction runs apart from the
 * promise the caller awaits, so the tests let a turn pass or wait for a condition before they
 * look.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { AppLoginAccountParamSchema, LoginParamSchema } from "@torvane_proto/gen/v0_torvane_login_pb";
import { V0TorvaneLoginClient } from "@torvane_proto/gen/v0_torvane_login_client";
import { AppContext } from "../../../base/app_context";
import type { ScreenContext } from "../../../base/app_context";
import { Toast } from "../../../base/toast";
import { UserSPManager } from "../../../cache/user_sp_manager";
import { nextTurn, withSimulator, waitFor } from "@testing/sim_harness";
import { UpdateClient } from "../../client/update_client";
import { MineClient } from "../../client/mine_client";
import { GRPCClient } from "./grpc_client";
import { GrpcClientInterceptor, MAX_INVOCATION_RECORDS } from "./grpc_client_interceptor";

const h = withSimulator();

/**
 * Callbacks that show nothing themselves, so a toast seen in these tests does not come from them.
 */
const quiet = { success: () => {}, failure: () => {} };
const GET_INFO = "/V0TorvaneInspectionLineIndex/getBusinessInformation";

/**
 * Records each push as [route, until]. The context has no `isTop`, so the forced log-out never
 * takes its login screen for a covered one.
 */
function fakeContext(routeName: string | undefined) {
  const pushes: [string, string][] = [];
  const context: ScreenContext = {
    routeName,
    mounted: true,
    navigator: {
      pushNamed: async () => undefined,
      pushNamedAndRemoveUntil: async (name, until) => {
        pushes.push([name, until]);
        return undefined;
      },
    },
  };
  return { context, pushes };
}

function toasts(): string[] {
  const seen: string[] = [];
  // listen returns the function that ends the listening; it is kept for the clean-up after the
  // test.
  const stop = Toast.listen((m) => seen.push(m));
  afterTest.push(stop);
  return seen;
}
const afterTest: (() => void)[] = [];

describe("x-interceptor", () => {
  it("lists every call of every client, counting per client", async () => {
    const a = new UpdateClient();
    const b = new UpdateClient();
    await a.getAPPUpdate(quiet);
    await a.getAPPUpdate(quiet);
    await b.getAPPUpdate(quiet);
    const calls = h.simulator.sim.callsTo("/V0TorvaneUpdate/getAPPUpdate");
    // The interceptor adds its record before it builds the metadata, so a call's list already
    // includes the call itself.
    expect(calls[0].headers["x-interceptor"]).toBe("{id: 1, unary: 1, streaming: 0}");
    // The list is shared by the clients but the unary count is not: a's calls give 1 and 2, then
    // b's first gives 1 again.
    expect(calls[2].headers["x-interceptor"]).toBe(
      "{id: 1, unary: 1, streaming: 0}, {id: 1, unary: 2, streaming: 0}, {id: 1, unary: 1, streaming: 0}",
    );
  });

  it(`keeps at most the latest ${MAX_INVOCATION_RECORDS} records`, async () => {
    const client = new UpdateClient();
    // 55 calls with a limit of 50 leave the records with unary 6 to 55.
    for (let i = 0; i < MAX_INVOCATION_RECORDS + 5; i++) await client.getAPPUpdate(quiet);
    const last = h.simulator.sim.callsTo("/V0TorvaneUpdate/getAPPUpdate").at(-1)!;
    // Splitting at ", {" and not at ", " keeps the fields inside one record together.
    const records = last.headers["x-interceptor"].split(", {");
    expect(records).toHaveLength(MAX_INVOCATION_RECORDS);
    expect(
      last.headers["x-interceptor"].endsWith(`{id: 1, unary: ${MAX_INVOCATION_RECORDS + 5}, streaming: 0}`),
    ).toBe(true);
    expect(GrpcClientInterceptor.invocations).toHaveLength(MAX_INVOCATION_RECORDS);
  });
});

describe("reactions to failed calls", () => {
  it('status 4 shows "网络异常，请稍后重试"', async () => {
    const seen = toasts();
    // Status 4 has no case of its own in the interceptor, so it takes the default branch, the one
    // with the network toast.
    h.fault({ path: "/V0TorvaneUpdate/getAPPUpdate", grpcStatus: 4, grpcMessage: "deadline" });
    await new UpdateClient().getAPPUpdate(quiet);
    await nextTurn();
    expect(seen).toEqual(["网络异常，请稍后重试"]);
  });

  it("a quiet call's status 4 shows nothing", async () => {
    const seen = toasts();
    h.fault({ path: GET_INFO, grpcStatus: 4, grpcMessage: "deadline" });
    // The first `quiet` is only the idle callbacks; the option { quiet: true } is what holds the
    // toast back.
    await new MineClient().getBusinessInformation("u1001", "m2001", quiet, { quiet: true });
    await nextTurn();
    expect(seen).toEqual([]);
    // The same call without the option does show the toast, which proves that the silence before
    // came from the option.
    await new MineClient().getBusinessInformation("u1001", "m2001", quiet);
    await nextTurn();
    expect(seen).toEqual(["网络异常，请稍后重试"]);
  });

  it.each([2, 14])("status %i only logs that the line is down", async (status) => {
    const seen = toasts();
    h.fault({ path: "/V0TorvaneUpdate/getAPPUpdate", grpcStatus: status, grpcMessage: "x" });
    await new UpdateClient().getAPPUpdate(quiet);
    await nextTurn();
    expect(seen).toEqual([]);
    // Compared by its end, because a log line starts with the time and the tag.
    expect(h.logs.some((l) => l.endsWith("GrpcClientInterceptor   断了 。。。。"))).toBe(true);
  });

  it("status 10 gets no reaction", async () => {
    const seen = toasts();
    h.fault({ path: "/V0TorvaneUpdate/getAPPUpdate", grpcStatus: 10, grpcMessage: "x" });
    await new UpdateClient().getAPPUpdate(quiet);
    await nextTurn();
    expect(seen).toEqual([]);
  });

  it('status 16 with {"code":600} shows the toast, then logs out and opens the login screen one turn later', async () => {
    await h.signIn("merchant");
    const seen = toasts();
    const { context, pushes } = fakeContext("/home_merchant");
    AppContext.set(context);
    const client = new MineClient();
    h.fault({
      path: "/V0TorvaneInspectionLineIndex/getBusinessInformation",
      grpcStatus: 16,
      grpcMessage: '{"code":600}',
    });
    // Read inside the listener, at the moment of the toast: the token must still be there, since
    // the log-out is put off by a zero timeout.
    let tokenWhenToastShown = "";
    const stop = Toast.listen(() => (tokenWhenToastShown = UserSPManager.get().token));
    afterTest.push(stop);
    await client.getBusinessInformation("u1001", "m2001", { success: () => {}, failure: () => {} });
    // The push comes only after the session has been cleared asynchronously, so the test waits for
    // it instead of counting turns.
    await waitFor(() => pushes.length > 0);
    expect(seen).toEqual(["登录状态已过期，请重新登录"]);
    expect(tokenWhenToastShown).not.toBe("");
    expect(UserSPManager.get().token).toBe("");
    expect(h.store.values.size).toBe(0);
    expect(pushes).toEqual([["/login", "/"]]);
  });

  it("a real expired token from the simulator gets the same reaction; on the login screen nothing navigates", async () => {
    await h.signIn("merchant");
    UserSPManager.get().token = h.simulator.sim.issueToken(h.simulator.sim.users()[0], -10);
    // With the login screen as the current context, the forced log-out still clears the session
    // but returns before it navigates.
    const { context, pushes } = fakeContext("/login");
    AppContext.set(context);
    await new MineClient().getBusinessInformation("u1001", "m2001", quiet);
    // The emptied role tells that the session is cleared; the wait after it gives an unwanted push
    // time to appear.
    await waitFor(() => UserSPManager.get().role === "");
    await nextTurn(20);
    expect(pushes).toEqual([]);
  });

  // Each message fails the test for an expired login: "600" as text is not the number 600, 601 is
  // another code, and the last two are no JSON object with a code. Status 16 never reaches the
  // default branch, so no network toast comes either.
  it.each([['{"code":"600"}'], ['{"code":601}'], ["not json"], ["[600]"]])(
    "status 16 with %s does nothing",
    async (message) => {
      await h.signIn("merchant");
      const seen = toasts();
      const { context, pushes } = fakeContext("/home_merchant");
      AppContext.set(context);
      h.fault({ path: "/V0TorvaneUpdate/getAPPUpdate", grpcStatus: 16, grpcMessage: message });
      await new UpdateClient().getAPPUpdate(quiet);
      await nextTurn(20);
      expect(seen).toEqual([]);
      expect(pushes).toEqual([]);
      expect(UserSPManager.get().token).not.toBe("");
    },
  );
});

describe("log lines", () => {
  it("log method, metadata, request and result but never the token, a password or an SMS code", async () => {
    await h.signIn("merchant");
    const token = UserSPManager.get().token;
    class LoginProbe extends GRPCClient {
      /**
       * getChannel must be evaluated before `this.interceptors` is read, because it fills that
       * list; in the other order the stub would get an empty one and log nothing.
       */
      readonly stub = new V0TorvaneLoginClient(
        this.getChannel(),
        { metadata: { Authorization: token } },
        this.interceptors,
      );
    }
    const probe = new LoginProbe();
    await probe.stub.loginAccount(
      create(AppLoginAccountParamSchema, { account: "merchant", password: "merchant123" }),
    );
    await probe.stub.login(create(LoginParamSchema, { phoneNum: "13800000001", code: "123456" }));
    // The result line is written in the interceptor's own reply handler, so it gets a turn to run
    // before the logs are joined.
    await nextTurn();
    const text = h.logs.join("\n");
    expect(text).toContain("GrpcInterceptor /V0TorvaneLogin/loginAccount metadata : ");
    expect(text).toContain("GrpcInterceptor /V0TorvaneLogin/login request  : ");
    expect(text).toContain("GrpcInterceptor /V0TorvaneLogin/login result  : ");
    expect(text).not.toContain(token);
    expect(text).not.toContain("merchant123");
    expect(text).not.toContain("123456");
    // the tokens issued in the replies are masked too
    expect(text).not.toMatch(/eyJ[\w-]+\.[\w-]+\.[\w-]+/);
  });
});

import { afterEach } from "vitest";
// Ends the toast listeners, newest first, and empties the list, so no listener carries over into
// the next test.
afterEach(() => {
  while (afterTest.length) afterTest.pop()!();
});
