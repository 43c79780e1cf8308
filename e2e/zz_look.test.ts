/*
 * Drives the running app in a real browser through an operator's entrust, ledger and refund
 * screens and saves a screenshot at each stop. Each test opens its own page through `mine`, waits
 * for a scene to appear and stand still, and only then captures it. The images go to fixed paths
 * under /tmp/or, so a later run overwrites them; they are not compared with anything here. What
 * can fail a test is a wait, a click or an expected element count.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { standsStill } from "./support/gestures";
import { openApp, sessionPreferences, shownRoot } from "./support/app";

const h = withBrowser();
const opened: BrowserContext[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so the next test's hook
  // does not close the same contexts again. Closing comes before the simulator reset, so the
  // test's pages are gone when its state is cleared.
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});
/**
 * Registers the context before waiting for the root, so a page that never shows it is still closed
 * by the hook.
 */
async function mine(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
  opened.push(context);
  await shownRoot(page);
  return page;
}
describe("look", () => {
  it("entrust", async () => {
    const page = await mine();
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByRole("button", { name: "委托代办" }).click();
    await page.getByTestId("entrust-scene").waitFor();
    // The list loads after the scene appears, so the count is polled for up to 10 seconds; 19 or
    // 21 cards would both fail.
    await expect.poll(() => page.locator(".car-entrust-card").count(), { timeout: 10000 }).toBe(20);
    await standsStill(page.getByTestId("entrust-scene"));
    await page.screenshot({ path: "/tmp/or/entrust.png" });
    await page.locator('.car-entrust-card[data-status="finished"]').first().getByRole("button", { name: "查看评价" }).click();
    await page.getByTestId("entrust-comment-scene").waitFor();
    await standsStill(page.getByTestId("entrust-comment-scene"));
    // Runs inside the page and waits for exactly two rating elements, since the scene can stand
    // still before its content has arrived.
    await page.waitForFunction(() => document.querySelectorAll(".car-rating").length === 2);
    await page.screenshot({ path: "/tmp/or/comment.png" });
    // `last()` picks the final match in document order; without it the click throws if a scene
    // underneath also has a button of this name.
    await page.getByRole("button", { name: "返回" }).last().click();
    await page.locator('.car-entrust-card[data-status="unfinish"]').first().getByRole("button", { name: "办理失败" }).click();
    await page.getByRole("dialog", { name: "确认办理失败" }).waitFor();
    await standsStill(page.getByRole("dialog", { name: "确认办理失败" }));
    await page.screenshot({ path: "/tmp/or/fail.png" });
  });
  it("ledger", async () => {
    const page = await mine();
    await page.getByRole("button", { name: "支付对账" }).click();
    await page.getByTestId("reconciliation-scene").waitFor();
    await expect.poll(() => page.locator(".car-ledger-row").count(), { timeout: 10000 }).toBe(20);
    await standsStill(page.getByTestId("reconciliation-scene"));
    await page.screenshot({ path: "/tmp/or/ledger.png" });
    await page.getByRole("button", { name: "筛选" }).click();
    await page.getByRole("dialog", { name: "筛选" }).waitFor();
    await page.getByRole("button", { name: "车辆年审" }).click();
    await standsStill(page.getByRole("dialog", { name: "筛选" }));
    await page.screenshot({ path: "/tmp/or/filter.png" });
  });
  it("search and history", async () => {
    const page = await mine();
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByRole("button", { name: "处理退款" }).click();
    await page.getByRole("button", { name: "搜索" }).click();
    await page.getByTestId("refund-search-scene").waitFor();
    await page.getByLabel("手机号").fill("13920000201");
    await page.getByRole("button", { name: "搜索" }).last().click();
    // Scoped to the search scene, so refund rows of the list it was opened from are not counted.
    await expect.poll(() => page.locator(".car-refund-search .car-refund-row").count(), { timeout: 10000 }).toBe(2);
    await standsStill(page.getByTestId("refund-search-scene"));
    await page.screenshot({ path: "/tmp/or/search.png" });
    await page.locator(".car-refund-search .car-refund-goods").first().click();
    await page.getByText("协商历史").click();
    await page.getByTestId("negotiation-history").waitFor();
    await standsStill(page.getByTestId("negotiation-history"));
    await page.screenshot({ path: "/tmp/or/history.png" });
  });
});
