/*
 * Checks the pure functions that choose a screen from the roles text and the stored consent, using
 * tables of input and expected route.
 */
import { describe, expect, it } from "vitest";
import { chooseStartRoute, consentFirst, roleHomeRoute } from "./role_home";

describe("the role tests", () => {
  // The pair "[merchant_user, boss]" satisfies two tests and shows that the merchant one wins by
  // order. The "xx_driving_school_yy" row shows that a role matches anywhere in the text.
  it.each([
    ["[merchant_admin]", "/home_merchant"],
    ["[merchant_user]", "/home_merchant"],
    ["[merchant_user, boss]", "/home_merchant"],
    ["[operation, boss]", "/home_operater"],
    ["[boss]", "/home_operater"],
    ["[third_party_merchants]", "/home_other"],
    ["[driving_school]", "/home_driver_school_root"],
    ["xx_driving_school_yy", "/home_driver_school_root"],
    ["[guest]", undefined],
    ["", undefined],
  ])("%j opens %s", (roles, route) => {
    expect(roleHomeRoute(roles)).toBe(route);
  });

  it("the start asks for consent first whatever the roles, then follows them", () => {
    expect(chooseStartRoute(false, "[merchant_admin]")).toBe("/privace");
    expect(chooseStartRoute(true, "[merchant_admin]")).toBe("/home_merchant");
    expect(chooseStartRoute(true, "")).toBe("/login");
  });
});

describe("consent first", () => {
  it.each([
    [false, "/login", "/privace"],
    [true, "/login", "/login"],
    [false, "/setting", "/setting"],
    [false, "/home_merchant", "/home_merchant"],
  ])("consent %s: %s opens %s", (agreed, name, opened) => {
    // Consent is passed as a function, so the returned resolver asks for it at each login
    // navigation rather than once.
    expect(consentFirst(() => agreed)(name)).toBe(opened);
  });
});
