// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { routes } from "./routes";

describe("the route table", () => {
  // Object.keys returns these string keys in insertion order, so the comparison fails on a moved
  // route as well as on a missing or extra one. A change in how the tables are merged can
  // therefore break it too.
  it("holds exactly the app's 20 named routes, in order, and no entry for /", () => {
    expect(Object.keys(routes)).toEqual([
      "/privace",
      "/home_merchant",
      "/home_driver_school_root",
      "/home_other",
      "/home_operater",
      "/login",
      "/setting",
      "/about_us",
      "/message_detail",
      "/message_list",
      "/correct",
      "/search",
      "/carInspectionSettingScene",
      "/reconciliationScene",
      "/orderScene",
      "/cardVoucher",
      "/activityList",
      "/myRelease",
      "/car_release_scene",
      "/car_release_form_scene",
    ]);
  });
});
