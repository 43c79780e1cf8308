/*
 * Drives the tab bar's fixture page by touch and checks where the indicator bar, the selected tab
 * and the pager stand during a swipe and after a tap. Both tests measure through one reading taken
 * inside the page, so the bar and the tab centres belong to the same layout. The swipe is sent as
 * raw touch events so that the finger can rest halfway, while the tap is followed on a stopped
 * clock so that the middle of the turn can be measured.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { touchDrag } from "./support/gestures";
import { framesDrawn, pauseClock } from "./support/waits";

const h = withBrowser();

/** The centre x of the indicator bar and of each tab. */
async function geometry(page: Page) {
  return page.evaluate(() => {
    const bar = document.querySelector(".car-tab-indicator")!.getBoundingClientRect();
    const tabs = [...document.querySelectorAll(".car-tab")].map((t) => {
      const r = t.getBoundingClientRect();
      return r.left + r.width / 2;
    });
    return { bar: bar.left + bar.width / 2, width: bar.width, height: bar.height, tabs };
  });
}

/**
 * The index of the selected tab, or -1 when none is marked, so a missing selection cannot pass for
 * the first tab.
 */
const selected = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll(".car-tab")].findIndex((t) => t.getAttribute("aria-selected") === "true"),
  );

describe("tab bar", () => {
  it("keeps its 20 x 4 bar centred under the selected tab, following a swipe of the pages", async () => {
    const { page } = await h.openPage("/__fixtures/tab_bar.html");
    await page.locator(".page").first().waitFor();
    let g = await geometry(page);
    expect(g.width).toBeCloseTo(20, 0);
    expect(g.height).toBe(4);
    expect(g.bar).toBeCloseTo(g.tabs[0], 0);

    // Hold the finger halfway: the bar sits between the two tabs.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y: 300, id: 1 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(300) });
    // Nineteen moves of 10 px take the finger from 300 to 110, and a frame is drawn after each so
    // that the page follows them one by one.
    for (let x = 290; x >= 110; x -= 10) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(x) });
      await framesDrawn(page, 1);
    }
    await expect
      .poll(async () => {
        const now = await geometry(page);
        return now.bar > now.tabs[0] + 10 && now.bar < now.tabs[1] - 10;
      })
      .toBe(true);
    // Read while the finger is still down; the tab centres kept here are what the bar is compared
    // with after the release.
    g = await geometry(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(40) });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();

    await expect.poll(() => selected(page)).toBe(1);
    await expect.poll(async () => Math.round((await geometry(page)).bar - g.tabs[1])).toBe(0);
    expect(await page.locator(".page").nth(1).textContent()).toContain("待使用 第 1 行");
  });

  it("turns to a tapped tab in about 300 ms and draws the selected label 16/14 larger", async () => {
    const { page } = await h.openPage("/__fixtures/tab_bar.html");
    await page.locator(".page").first().waitFor();
    // The turn runs on the page's clock, stopped here and moved on by the test.
    await page.clock.install();
    await pauseClock(page);
    await page.locator(".car-tab").nth(3).tap();
    expect(await selected(page)).toBe(3);
    // The pager's position counted in pages: 3 is the fourth page at rest, and 2.5 is halfway
    // between the third and the fourth.
    const pagerAt = () => page.locator(".car-tab-pager").evaluate((el) => el.scrollLeft / el.clientWidth);
    // The far tab's page slides in from beside it: halfway through the 300 ms it is on its way…
    await page.clock.runFor(150);
    expect(await pagerAt()).toBeGreaterThan(2.05);
    expect(await pagerAt()).toBeLessThan(2.95);
    // …and a little after them it is there.
    await page.clock.runFor(200);
    expect(Math.abs((await pagerAt()) - 3)).toBeLessThan(0.01);
    await page.clock.resume();
    await expect
      .poll(async () => Math.round((await geometry(page)).bar - (await geometry(page)).tabs[3]))
      .toBe(0);
    expect(await page.locator(".car-tab-page").nth(3).locator(".page").isVisible()).toBe(true);
    const scales = await page
      .locator(".car-tab-label")
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.transform));
    // 16 / 14 = 1.1428…, so the pattern checks only the first three decimals; an unselected label
    // stays at exactly 1.
    expect(scales[3]).toMatch(/scale\(1\.142/);
    expect(scales[0]).toBe("scale(1)");
    // The pages between were never built.
    expect(await page.locator(".page").count()).toBe(2);

    // The finger moves 260 px to the right, which turns back by one page, from 3 to 2.
    await touchDrag(page, { x: 80, y: 300 }, { x: 340, y: 300 }, { steps: 10 });
    await expect.poll(() => selected(page)).toBe(2);
  });
});
