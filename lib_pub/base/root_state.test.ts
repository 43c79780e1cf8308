// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { UserSPManager } from "../cache/user_sp_manager";
import { nextTurn, withSimulator } from "@testing/sim_harness";
import { AppContext } from "./app_context";
import { RootState } from "./root_state";

const h = withSimulator();

/**
 * The root is constructed but not mounted, so initState does not start a check of its own and each
 * call below is the only one. The decision is logged before the isLive test, so it appears even
 * without a mounted screen.
 */
class ProbeRoot extends RootState {
  buildBody() {
    return null;
  }
}

describe("the role root's update check", () => {
  it.each([
    ["the installed version", undefined, "false"],
    ["a newer version", "2", "true"],
    ["an older version", "0", "false"],
  ])("%s: logs its decision", async (_name, versionCode, decision) => {
    if (versionCode)
      h.simulator.sim.state.data.update = { ...h.simulator.sim.state.data.update, versionCode };
    await new ProbeRoot({}).checkUpdate();
    expect(h.logs.some((l) => l.includes("getAPPUpdate response : "))).toBe(true);
    // The two spaces before the colon tell the decision line from the response line. Comparing the
    // whole list also proves that the decision is logged exactly once.
    expect(h.logs.filter((l) => l.includes("getAPPUpdate  : "))).toEqual([
      expect.stringMatching(new RegExp(`getAPPUpdate  : ${decision}$`)),
    ]);
  });

  it("goes on a channel of its own: no token, no interceptor record, and a failure logs no one out", async () => {
    // A signed-in user gives the check a token it could send; without one, a missing authorization
    // header would prove nothing.
    await h.signIn("merchant");
    const pushed: string[] = [];
    AppContext.set({
      routeName: "/home_merchant",
      mounted: true,
      navigator: {
        pushNamed: async (r) => void pushed.push(r),
        pushNamedAndRemoveUntil: async (r) => void pushed.push(r),
      },
    });
    await new ProbeRoot({}).checkUpdate();
    const call = h.simulator.sim.callsTo("/V0TorvaneUpdate/getAPPUpdate")[0];
    expect(call.headers.authorization).toBeUndefined();
    expect(call.headers["x-interceptor"]).toBeUndefined();

    h.fault({ path: "/V0TorvaneUpdate/getAPPUpdate", grpcStatus: 16, grpcMessage: '{"code":600}' });
    await new ProbeRoot({}).checkUpdate();
    // A log-out could follow the failed call with a delay, so some time passes before the empty
    // list of pushes is trusted.
    await nextTurn(20);
    expect(h.logs.some((l) => l.includes("getAPPUpdate error : "))).toBe(true);
    expect(pushed).toEqual([]);
    expect(UserSPManager.get().token).not.toBe("");
  });

  // The refusal stops at the message check; the other two pass it and end where parsing or
  // comparing yields undefined.
  it.each([
    ["a refusal", { message: "维护中" }],
    ["data that is not an object", { message: "OK", data: "[]" }],
    ["a version code that is no number", { message: "OK", data: '{"versionCode":"x"}' }],
  ])("%s ends the check without a decision", async (_name, fault) => {
    h.fault({ path: "/V0TorvaneUpdate/getAPPUpdate", ...fault });
    await new ProbeRoot({}).checkUpdate();
    expect(h.logs.filter((l) => l.includes("getAPPUpdate  : "))).toEqual([]);
  });
});
