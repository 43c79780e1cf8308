import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { touchDrag } from "./support/gestures";

const h = withBrowser();

const two = (n: number) => String(n).padStart(2, "0");
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};
const queries = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fixture: { queries: string[][] } }).__fixture.queries);

/** Waits until the picker sheet has slid in and takes touches. */
async function sheetOpen(page: Page) {
  await expect
    .poll(() => page.locator(".car-sheet").evaluate((el) => (el as HTMLElement).style.pointerEvents))
    .toBe("unset");
}

/** Turns the year wheel of the open sheet back by `rows` rows with a finger. */
async function turnYearBack(page: Page, rows: number) {
  await sheetOpen(page);
  const wheel = page.locator(".car-sheet .adm-picker-view-column").first();
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touchDrag(page, { x, y }, { x, y: y + rows * 40 }, { steps: 10, stepMs: 20, holdMs: 100 });
  await page.waitForTimeout(400);
}

describe("date bar", () => {
  it("refuses an end before the start with the toast, and passes a valid range on", async () => {
    const { page } = await h.openPage("/__fixtures/date_bar.html");
    const start = page.getByTestId("date-bar-start");
    const end = page.getByTestId("date-bar-end");
    await expect.poll(() => start.textContent()).toBe(todayText());
    expect(await end.textContent()).toBe(todayText());
    const year = new Date().getFullYear();

    await end.tap();
    await page.locator(".car-sheet").getByText("选择时间").waitFor();
    await turnYearBack(page, 2);
    await page.locator(".car-sheet").getByText("确定").tap();
    await expect.poll(() => page.locator(".car-sheet-root").count()).toBe(0);
    expect(await end.textContent()).toBe(`${year - 2}-01-01`);

    await page.getByText("查询").tap();
    await expect.poll(() => page.locator(".car-toast__card").textContent()).toBe("结束时间必须大于开始时间");
    expect(await queries(page)).toEqual([]);

    // Cancelled and dismissed pickers change nothing.
    await start.tap();
    await turnYearBack(page, 4);
    await page.locator(".car-sheet").getByText("取消").tap();
    await expect.poll(() => page.locator(".car-sheet-root").count()).toBe(0);
    await start.tap();
    await turnYearBack(page, 4);
    await page.mouse.click(180, 80); // outside the sheet
    await expect.poll(() => page.locator(".car-sheet-root").count()).toBe(0);
    await start.tap();
    await turnYearBack(page, 4);
    expect(
      await page.evaluate(() =>
        (window as unknown as { __fixture: { back: () => boolean } }).__fixture.back(),
      ),
    ).toBe(true);
    await expect.poll(() => page.locator(".car-sheet-root").count()).toBe(0);
    expect(await start.textContent()).toBe(todayText());

    await start.tap();
    await turnYearBack(page, 3);
    await page.locator(".car-sheet").getByText("确定").tap();
    await expect.poll(() => start.textContent()).toBe(`${year - 3}-01-01`);
    await page.getByText("查询").tap();
    expect(await queries(page)).toEqual([[`${year - 3}-01-01`, `${year - 2}-01-01`]]);
  });
});
