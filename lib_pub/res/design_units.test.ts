// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { designScale, designScaleFor, installDesignUnits, tu, wuPx } from "./design_units";

describe("design units", () => {
  // The 414 x 896 row gives w = 1.104 and h = 1.351 (rounded), so t takes the smaller, 1.104. The
  // 0 x 0 row checks that a missing size falls back to a factor of 1 instead of shrinking
  // everything to nothing.
  it.each([
    [375, 663, { w: 1, h: 1, t: 1 }],
    [750, 663, { w: 2, h: 1, t: 1 }],
    [414, 896, { w: 414 / 375, h: 896 / 663, t: 414 / 375 }],
    [320, 568, { w: 320 / 375, h: 568 / 663, t: 320 / 375 }],
    [0, 0, { w: 1, h: 1, t: 1 }],
  ])("a %i x %i viewport scales by %o", (width, height, expected) => {
    expect(designScaleFor(width, height)).toEqual(expected);
  });

  let remove: (() => void) | undefined;
  // The module keeps its installation between calls, so an installation left in place would make a
  // later installDesignUnits return the old remover without measuring again.
  afterEach(() => remove?.());

  it("sets --wu, --hu and --tu on :root and keeps them current on resize", () => {
    Object.assign(window, { innerWidth: 750, innerHeight: 1326 });
    remove = installDesignUnits(window);
    const root = document.documentElement.style;
    expect([
      root.getPropertyValue("--wu"),
      root.getPropertyValue("--hu"),
      root.getPropertyValue("--tu"),
    ]).toEqual(["2px", "2px", "2px"]);
    Object.assign(window, { innerWidth: 375, innerHeight: 1326 });
    // Assigning innerWidth fires no event by itself. The height stays at 1326, so h remains 2
    // while w and t drop to 1.
    window.dispatchEvent(new Event("resize"));
    expect(root.getPropertyValue("--wu")).toBe("1px");
    expect(root.getPropertyValue("--tu")).toBe("1px");
    expect(designScale().h).toBe(2);
    expect(wuPx(256)).toBe(256);
    expect(tu(14)).toBe("calc(14 * var(--tu, 1px))");
  });
});
