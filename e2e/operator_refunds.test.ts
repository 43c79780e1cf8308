import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { standsStill } from "./support/gestures";
import { openApp, sessionPreferences, shownRoot } from "./support/app";

const h = withBrowser();
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });

const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

const shownPanel = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]');
const rowsOf = (scope: Locator) => scope.locator(".car-refund-row");

async function openRefunds(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
  opened.push(context);
  await shownRoot(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "处理退款" }).click();
  await page.getByTestId("refund-scene").waitFor();
  await poll(() => rowsOf(shownPanel(page)).count()).toBe(20);
  return page;
}

describe("look", () => {
  it("screens", async () => {
    const page = await openRefunds();
    await page.screenshot({ path: "/tmp/or/list.png" });
    await rowsOf(shownPanel(page)).nth(1).getByRole("button", { name: "退款详情" }).last().click();
    await page.getByTestId("refund-detail-scene").waitFor();
    await page.getByText("协商历史").waitFor();
    await standsStill(page.getByTestId("refund-detail-scene"));
    await page.screenshot({ path: "/tmp/or/detail.png" });
    await page
      .getByTestId("refund-detail-scene")
      .locator(".car-operater-refund-detail__cards")
      .evaluate((el) => el.scrollTo(0, 9999));
    await page.screenshot({ path: "/tmp/or/detail2.png" });
    await page.getByRole("button", { name: "同意退款" }).click();
    await page.getByRole("dialog", { name: "同意退款" }).waitFor();
    await standsStill(page.getByRole("dialog", { name: "同意退款" }));
    await page.screenshot({ path: "/tmp/or/agree.png" });
  });
});
