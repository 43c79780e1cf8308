/*
 * Runs NavigatorUtil against a real CarNavigator, so the expected route names come from actual
 * pushes and pops. The cases that use a navigator first push a home screen and take `nav.top` as
 * the context that later calls start from. Pushes that stay open are left unawaited, because their
 * promises settle with the result the screen closes with.
 */
import { describe, expect, it } from "vitest";
import { createElement } from "react";
import { NavigatorUtil } from "./navigator_util";
import { CarNavigator } from "../base/car_navigator";

describe("NavigatorUtil", () => {
  it.each([[undefined], [null]])("does nothing and raises nothing with context %j", async (context) => {
    await expect(NavigatorUtil.pushScene(context, createElement("p"))).resolves.toBeUndefined();
    expect(() => NavigatorUtil.popUntil(context, "/home_merchant")).not.toThrow();
    await expect(NavigatorUtil.pushNamed(context, "/search")).resolves.toBeUndefined();
  });

  it("pushes, pops and opens named routes on the context's navigator", async () => {
    const nav = new CarNavigator({ transitionMs: 0 });
    nav.registerRoutes({ "/search": () => createElement("p", null, "search") });
    void nav.push(createElement("p"), { name: "/home_merchant" });
    const home = nav.top!;
    const scene = NavigatorUtil.pushScene<boolean>(home, createElement("p", null, "web"));
    // The context must be the web screen now on top: `home` is covered, and a push asked from it
    // would be dropped.
    void NavigatorUtil.pushNamed(nav.top, "/search", { q: "A1" });
    expect(nav.routeNames()).toEqual(["/home_merchant", undefined, "/search"]);
    expect(nav.top!.args).toEqual({ q: "A1" });
    NavigatorUtil.popUntil(nav.top, "/home_merchant");
    expect(nav.depth).toBe(1);
    // popUntil closed the web screen without giving it a result, so its push settles with
    // undefined.
    await expect(scene).resolves.toBeUndefined();
  });

  it("a screen that a push has just covered opens nothing more: two taps on it in one turn open one screen", async () => {
    const nav = new CarNavigator({ transitionMs: 300 });
    nav.registerRoutes({ "/search": () => createElement("p", null, "search") });
    void nav.push(createElement("p"), { name: "/home_merchant" });
    const home = nav.top!;
    void NavigatorUtil.pushNamed(home, "/search");
    // Awaiting is possible here because a dropped push resolves at once, while the first one is
    // still open.
    await expect(NavigatorUtil.pushNamed(home, "/search")).resolves.toBeUndefined();
    await expect(NavigatorUtil.pushScene(home, createElement("p", null, "web"))).resolves.toBeUndefined();
    expect(nav.routeNames()).toEqual(["/home_merchant", "/search"]);
  });
});
