/*
 * Checks that the route tables of several folders merge into one complete table, and that
 * navigation accepts only names from it. The merge tests build partial tables from RouteNames and
 * look at order, duplicates and gaps. The navigation test registers two routes and tries near
 * misses, each checked twice: by the compiler, through the expected type errors, and at run time,
 * through the rejected promise.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { CarNavigator } from "./car_navigator";
import type { RouteBuilder } from "./car_navigator";
import { RouteNames } from "./route_names";
import type { RouteName } from "./route_names";
import { mergeRouteTables } from "./route_table";
import type { RouteTable } from "./route_table";
import { NavigatorUtil } from "../utils/navigator_util";

const screen: RouteBuilder = () => createElement("p");
/** Every route built by one table, except `left` out. */
const allBut = (...left: RouteName[]): RouteTable =>
  Object.fromEntries(
    Object.values(RouteNames)
      .filter((n) => !left.includes(n))
      .map((n) => [n, screen]),
  );

describe("merging the route tables", () => {
  it("gives every name in declaration order, whatever order the tables come in", () => {
    // The names are given here in reverse: homeMerchant is declared before search, and the merged
    // keys must follow the declaration.
    const roleTable: RouteTable = { [RouteNames.search]: screen, [RouteNames.homeMerchant]: screen };
    const merged = mergeRouteTables(roleTable, allBut(RouteNames.search, RouteNames.homeMerchant));
    expect(Object.keys(merged)).toEqual(Object.values(RouteNames));
    expect(merged[RouteNames.search]).toBe(screen);
  });

  // In the first case correct has two owners, in the second myRelease has none; the merge demands
  // exactly one and names the count in its error.
  it.each<[string, RouteTable[], string]>([
    ["a name two tables build", [allBut(), { [RouteNames.correct]: screen }], "/correct is built by 2"],
    ["a name no table builds", [allBut(RouteNames.myRelease)], "/myRelease is built by 0"],
  ])("refuses %s", (_what, tables, message) => {
    expect(() => mergeRouteTables(...tables)).toThrow(message);
  });
});

describe("pushing by name", () => {
  it("takes only the app's route names; a misspelt one is a type error and a rejected push", async () => {
    const nav = new CarNavigator({ transitionMs: 0 });
    nav.registerRoutes({ [RouteNames.setting]: screen, [RouteNames.aboutUs]: screen });
    void nav.pushNamed(RouteNames.setting);
    const context = nav.top!;

    // @ts-expect-error "/settings" is not a route name
    await expect(nav.pushNamed("/settings")).rejects.toThrow('No route named "/settings"');
    // @ts-expect-error "/about" is not a route name
    await expect(NavigatorUtil.pushNamed(context, "/about")).rejects.toThrow('No route named "/about"');
    // @ts-expect-error a screen's own navigator takes route names too
    await expect(context.navigator.replaceAll("/log_in")).rejects.toThrow('No route named "/log_in"');
    // @ts-expect-error popping to a name needs a route name as well
    NavigatorUtil.popUntil(context, "/home");

    // The refused calls leave the stack as it was: replaceAll rejects without removing the open
    // screen, and popUntil with an unknown name pops nothing.
    expect(nav.routeNames()).toEqual([RouteNames.setting]);
  });
});
