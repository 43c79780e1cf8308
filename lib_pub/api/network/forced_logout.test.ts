/*
 * Runs the forced log-out while a role root is on the stack but no screen has claimed the app
 * context, the case in which it navigates through the app navigator itself. Session, context and
 * routes are set anew before the test.
 */
import { createElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppContext } from "../../base/app_context";
import { appNavigator } from "../../base/car_navigator";
import { RouteNames } from "../../base/route_names";
import { UserSPManager } from "../../cache/user_sp_manager";
import { MemoryKeyValueStore, setKeyValueStore } from "../../sdk/key_value_store";
import { forcedLogout } from "./forced_logout";

beforeEach(() => {
  setKeyValueStore(new MemoryKeyValueStore());
  UserSPManager.resetForTest();
  AppContext.set(undefined);
  appNavigator.registerRoutes({
    [RouteNames.homeMerchant]: () => createElement("div"),
    [RouteNames.login]: () => createElement("div"),
  });
});

describe("the forced log-out", () => {
  it("refused before the first screen has claimed the context, it still leaves only the login screen", async () => {
    // The role root is on the stack, still being built: it has not claimed the context.
    void appNavigator.replaceAll(RouteNames.homeMerchant);
    UserSPManager.get().token = "stale";
    // The log-out starts the push without awaiting it, so the login route must already be on the
    // stack when this returns.
    await forcedLogout();
    expect(UserSPManager.get().token).toBe("");
    expect(appNavigator.routeNames()).toEqual([RouteNames.login]);
  });
});
