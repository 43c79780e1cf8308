/*
 * Tests the date bar on a fixture page: the range it passes on, the toast for an end before the
 * start, pickers closed without a choice, and a page left open past midnight. Dates are chosen by
 * turning the wheels of the picker sheet, and the ranges that got through are read from the
 * fixture's `queries` list. The first test builds on itself: the end date set early on is still in
 * force when the valid range is sent.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { turnSheetWheel } from "./support/gestures";
import { toastsShown } from "./support/app";
import { chooseOnWheel } from "./support/wheel_rows";

const h = withBrowser();

const two = (n: number) => String(n).padStart(2, "0");
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};
/**
 * Each entry is one [start, end] pair that the bar passed on; a refused range leaves no entry.
 */
const queries = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fixture: { queries: string[][] } }).__fixture.queries);

/** Turns the year wheel of the open sheet back by `rows` rows with a finger. */
const turnYearBack = (page: Page, rows: number) => turnSheetWheel(page, 0, rows);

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
    // Only the year wheel was turned, yet month and day are back at 1 January. That makes the
    // expected text independent of the day the test runs: in 2027 it reads 2025-01-01.
    expect(await end.textContent()).toBe(`${year - 2}-01-01`);

    await page.getByText("查询").tap();
    await expect.poll(() => toastsShown(page)).toEqual(["结束时间必须大于开始时间"]);
    expect(await queries(page)).toEqual([]);

    // Cancelled and dismissed pickers change nothing.
    await start.tap();
    // Each of the three ways out (取消, a click outside, the back call) is tried after turning the
    // wheel, so a choice that slipped through would change the start date.
    await turnYearBack(page, 4);
    await page.locator(".car-sheet").getByText("取消").tap();
    await expect.poll(() => page.locator(".car-sheet-root").count()).toBe(0);
    await start.tap();
    await turnYearBack(page, 4);
    await page.mouse.click(180, 80); // outside the sheet
    await expect.poll(() => page.locator(".car-sheet-root").count()).toBe(0);
    await start.tap();
    await turnYearBack(page, 4);
    // `back` returning true means that the open sheet took the back step.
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
    // Exactly one pair: the earlier refused attempt added nothing.
    expect(await queries(page)).toEqual([[`${year - 3}-01-01`, `${year - 2}-01-01`]]);
  });

  it("left open past midnight, its pickers offer the new day", async () => {
    const now = new Date();
    const evening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 30);
    // 23:59:30 plus 60 seconds is 00:00:30 on the next day.
    const morning = new Date(evening.getTime() + 60_000);
    const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    // A page of the same site without the bar is opened first, so the fake clock is in place
    // before the bar's own scripts run.
    const { page } = await h.openPage("/manifest.webmanifest");
    await page.clock.install({ time: evening });
    await page.goto("/__fixtures/date_bar.html");
    const end = page.getByTestId("date-bar-end");
    await expect.poll(() => end.textContent()).toBe(ymd(evening));

    // This moves the date without firing timers, so the picker has to read the current day when it
    // is opened.
    await page.clock.setSystemTime(morning);
    await end.tap();
    await page.locator(".car-sheet").getByText("选择时间").waitFor();
    // Chosen from year to day, because turning a higher wheel can reset the lower ones.
    await chooseOnWheel(page, 0, `${morning.getFullYear()}年`);
    await chooseOnWheel(page, 1, `${morning.getMonth() + 1}月`);
    await chooseOnWheel(page, 2, `${morning.getDate()}日`);
    await page.locator(".car-sheet").getByText("确定").tap();
    await expect.poll(() => end.textContent()).toBe(ymd(morning));
    await page.getByText("查询").tap();
    // The start keeps the old day, since only the end was chosen anew.
    expect(await queries(page)).toEqual([[ymd(evening), ymd(morning)]]);
  });
});
