/*
 * Browser tests of a paged report of inspected cars, grouped by day, run against a simulated
 * server. A test signs the app in with a role, opens the report, and compares what the scene draws
 * with the requests the simulator logged for `REPORT`. Replies other than the seeded ones come
 * from faults, which have to be set before the request they are to answer. The simulator is shared
 * by the tests, and their request counts rely on the reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { touchDrag, turnSheetWheel } from "./support/gestures";
import { openApp, sessionPreferences, shownRoot, stored, toastsShown } from "./support/app";
import { overlaySettled, reportedInView, requestsAnswered } from "./support/waits";
import { chooseOnWheel, closeSheet } from "./support/wheel_rows";
import analysisRows from "../platform_sim/fixtures/merchant_analysis.json";

const h = withBrowser();
const REPORT = "/V0TorvaneAdminIndex/getReportV1";
const PROBE = "/__fixtures/merchant_app_probe.html";

const opened: BrowserContext[] = [];
// `splice(0)` empties the list while handing over its contexts, so the next test doesn't close
// them again. They are closed before the reset, so that a late request from an open page can't
// land in the next test's log.
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

const two = (n: number) => String(n).padStart(2, "0");
/**
 * Built from local date parts, not from `toISOString`, whose UTC day differs from the local one
 * for part of the day. `getMonth` counts from 0, hence the 1 added: 5 March gives "03-05" after
 * the year.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const today = dayText(new Date());

const reportCalls = () => h.simulator.sim.callsTo(REPORT).map((c) => c.body.data as Record<string, unknown>);

const scene = (page: Page) => page.getByTestId("analysis-scene");
const rows = (page: Page) => scene(page).locator(".car-report-item");
const dayHeaders = (page: Page) => scene(page).locator(".car-report-day").allTextContents();
const countText = (page: Page) => page.getByTestId("analysis-count").textContent();

/** The report opened from the home page's "检验分析", as a station administrator. */
async function openReport(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "merchant"));
  opened.push(context);
  await shownRoot(page);
  await page.getByRole("button", { name: "检验分析" }).click();
  await scene(page).waitFor();
  // Waiting for the count means the first reply has arrived, so a fault set by the caller
  // afterwards meets the next request and not this one. It also ties this helper to the seeded 25
  // cars.
  await expect.poll(() => countText(page)).toBe("检车数：25");
  return page;
}

/** Scrolls the report to its foot, where the footer asks for the next page. */
async function scrollToFoot(page: Page): Promise<void> {
  await scene(page)
    .getByTestId("refresh-list-scroller")
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Picks an earlier day in the box tapped: `back` rows up the day wheel, or, early in a month when the day
 * wheel has no such rows, one row up the month wheel (or the year wheel in January).
 */
async function pickDay(page: Page, box: "date-bar-start" | "date-bar-end", back: number): Promise<string> {
  await page.getByTestId(box).tap();
  const sheet = page.locator(".car-sheet");
  await sheet.getByText("选择时间").waitFor();
  await overlaySettled(sheet);
  if (back > 0) {
    const now = new Date();
    // Columns are 0 for the year, 1 for the month and 2 for the day. With `back` at 2, the 15th
    // turns the day wheel two rows; 2 March turns the month wheel one row, as 2 < 2 fails; 1
    // January turns the year wheel.
    const column = back < now.getDate() ? 2 : now.getMonth() > 0 ? 1 : 0;
    await turnSheetWheel(page, column, column < 2 ? 1 : back);
  }
  await sheet.getByText("确定").tap();
  await expect.poll(() => page.locator(".car-sheet-root").count()).toBe(0);
  // The day reached depends on the date of the run, so callers take it from the box instead of
  // working it out.
  return (await page.getByTestId(box).textContent()) ?? "";
}

/** Turns the wheels of the box tapped to today (they open on the day the box shows). */
async function pickToday(page: Page, box: "date-bar-start" | "date-bar-end"): Promise<void> {
  await page.getByTestId(box).tap();
  const now = new Date();
  // `entries()` supplies the column number: 0 with the year, 1 with the month, 2 with the day.
  for (const [column, label] of [
    `${now.getFullYear()}年`,
    `${now.getMonth() + 1}月`,
    `${now.getDate()}日`,
  ].entries())
    await chooseOnWheel(page, column, label);
  await closeSheet(page, "确定");
}

describe("the inspection analysis report", () => {
  it("opens on today, pages to the last page and asks no further; rows sit under their day with the phone masked", async () => {
    const page = await openReport();
    expect(reportCalls()).toEqual([
      { inspectionLineId: "L3001", merchantId: "m2001", startDay: today, endDay: today, limit: 20, page: 1 },
    ]);
    expect(await page.getByTestId("date-bar-start").textContent()).toBe(today);
    expect(await page.getByTestId("date-bar-end").textContent()).toBe(today);
    const merchantName = (await stored(page, "KEY_USER_MERCHANT_NAME")) ?? "";
    expect(merchantName).not.toBe("");
    expect(await scene(page).getByText(merchantName, { exact: true }).count()).toBe(1);
    // The first page is full at the limit of 20, which leaves 5 of the 25 cars for page 2.
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await dayHeaders(page)).toEqual([today]);

    // Only direct child divs count as cells; a div nested inside a cell would otherwise shift the
    // positions.
    const cells = (i: number) => rows(page).nth(i).locator(":scope > div").allTextContents();
    // An 11-digit phone shows masked, any other phone text as it came.
    expect(await cells(0)).toEqual(["小型汽车", "冀AA000", "王伟", "石家庄", "0311-8765432"]);
    expect(await cells(1)).toEqual(["大型汽车", "冀BF037", "李娜", "保定", "138****7919"]);

    await scrollToFoot(page);
    await expect.poll(() => rows(page).count()).toBe(25);
    expect(reportCalls().map((c) => c.page)).toEqual([1, 2]);
    expect(reportCalls()[1]).toMatchObject({ startDay: today, endDay: today, limit: 20 });

    // All 25 rows are there: the foot asks for nothing more.
    const foot = scene(page).locator(".car-load-footer");
    await expect.poll(() => foot.getAttribute("data-state")).toBe("no-more");
    await scene(page)
      .getByTestId("refresh-list-scroller")
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await scrollToFoot(page);
    // A count read right after the scroll would pass even if a request were about to go out. These
    // two waits give the foot its chance to ask first.
    await reportedInView(foot);
    await requestsAnswered(page, REPORT);
    expect(reportCalls()).toHaveLength(2);
  });

  it("the date bar's 查询 asks for page 1 of the new range, whose rows replace the old; an end before the start asks nothing", async () => {
    const page = await openReport();
    await scrollToFoot(page);
    await expect.poll(() => rows(page).count()).toBe(25);

    // The start is still today, so an end before it makes a reversed range. It must be stopped in
    // the app: the request count stays at the 2 from opening and scrolling.
    const end = await pickDay(page, "date-bar-end", 2);
    await page.getByText("查询").tap();
    await expect.poll(() => toastsShown(page)).toEqual(["结束时间必须大于开始时间"]);
    expect(reportCalls()).toHaveLength(2);

    const start = await pickDay(page, "date-bar-start", 2);
    // Both boxes stood on today, so the same turn of the wheels has to land on the same day.
    expect(start).toBe(end);
    await pickToday(page, "date-bar-end");
    expect(await page.getByTestId("date-bar-end").textContent()).toBe(today);
    await page.getByText("查询").tap();
    // Page 2 may follow at once (the list stands at its foot): wait for page 1, whatever came after.
    await expect.poll(() => reportCalls().length).toBeGreaterThanOrEqual(3);
    // Index 2 is the first request after the two for the old range. Its page must be 1 again,
    // although page 2 was the last one loaded.
    expect(reportCalls()[2]).toEqual({
      inspectionLineId: "L3001",
      merchantId: "m2001",
      startDay: start,
      endDay: today,
      limit: 20,
      page: 1,
    });
    // Date-only strings are parsed as midnight UTC, so the difference is a whole number of days
    // even across a clock change: the 3rd to the 5th gives 2. After a turn of the month or year
    // wheel it is far larger.
    const daysBack = Math.round((Date.parse(today) - Date.parse(start)) / 86_400_000);
    // The seeded station's cars from the chosen day to today, newest first, as days ago.
    const seeded = (analysisRows as { inspectionLineId: string; daysAgo?: number }[])
      .filter((r) => r.inspectionLineId === "L3001" && (r.daysAgo ?? 0) <= daysBack)
      .map((r) => r.daysAgo ?? 0)
      .sort((a, b) => a - b);
    // Counted from the fixture, since the chosen day and with it the number of matching cars
    // depend on the date of the run.
    const expected = seeded.length;
    await expect.poll(() => countText(page)).toBe(`检车数：${expected}`);
    // The list was scrolled to its foot, so page 2 follows; its rows are added to the new range's page 1 only.
    await scrollToFoot(page);
    // Two pages of 20 hold at most 40 rows: 33 matching cars show 33, and 57 would show 40.
    await expect.poll(() => rows(page).count()).toBe(Math.min(expected, 40));
    await requestsAnswered(page, REPORT);
    expect(reportCalls().map((c) => [c.startDay, c.page])).toEqual([
      [today, 1],
      [today, 2],
      [start, 1],
      [start, 2],
    ]);
    // The rows of the first page of the new range were shown first, not added to the old ones.
    expect((await dayHeaders(page))[0]).toBe(today);
    // One header for each distinct day among the rows shown. The sort puts the newest first, so
    // the slice matches the two loaded pages; days 0, 0, 1, 2, 2 would make 3 headers.
    expect(await dayHeaders(page)).toHaveLength(new Set(seeded.slice(0, 40)).size);
  });

  it("a pull ends its indicator at once and asks for page 1; the reply replaces the rows when it comes", async () => {
    const page = await openReport();
    await expect.poll(() => rows(page).count()).toBe(20);
    const row = { createDay: today, plateType: "小型汽车", licensePlateNumber: "冀A12345" };
    // One car instead of the seeded 25, so the arrival of this reply can be seen in the count. The
    // fault is set after the opening request was answered, which would otherwise have used up its
    // single time.
    const reply = {
      inspectionTaskCount: "1",
      list: [{ ...row, holder: "张三", homeLocation: "", phone: "" }],
    };
    // The reply is held back for 4 s: long after the indicator has ended.
    h.simulator.sim.faults.set({
      path: REPORT,
      delayMs: 4000,
      message: "OK",
      data: JSON.stringify(reply),
      times: 1,
    });
    const header = scene(page).locator(".car-refresh-header");
    await touchDrag(page, { x: 180, y: 320 }, { x: 180, y: 640 }, { steps: 20 });
    await expect.poll(() => reportCalls()).toHaveLength(2);
    expect(reportCalls()[1]).toMatchObject({ startDay: today, endDay: today, page: 1 });
    // The limit of 3 s is shorter than the delay of 4 s, and the old count checked next shows that
    // the reply is still outstanding when the indicator has ended.
    await expect.poll(() => header.getAttribute("data-mode"), { timeout: 3000 }).toBe("idle");
    expect(await countText(page)).toBe("检车数：25");
    await expect.poll(() => countText(page), { timeout: 10_000 }).toBe("检车数：1");
    expect(await rows(page).count()).toBe(1);
  });

  it("a refused reload keeps the rows and the count and shows the server's message", async () => {
    const page = await openReport();
    await expect.poll(() => rows(page).count()).toBe(20);
    h.simulator.sim.faults.set({ path: REPORT, message: "系统繁忙", times: 1 });
    await page.getByText("查询").tap();
    await expect.poll(() => toastsShown(page)).toEqual(["系统繁忙"]);
    // The refusal carries no rows. The count and the rows of the earlier load must survive it, not
    // be cleared when the request starts.
    expect(await countText(page)).toBe("检车数：25");
    expect(await rows(page).count()).toBe(20);
  });

  it("an empty day shows 检车数：0 and the empty view", async () => {
    // Set before the app opens, because the very first request must get the empty reply.
    // `openReport` is no use here, as it waits for a count of 25.
    h.simulator.sim.faults.set({
      path: REPORT,
      message: "OK",
      data: JSON.stringify({ inspectionTaskCount: "0", list: [] }),
    });
    const { context, page } = await openApp(h, await sessionPreferences(h, "merchant"));
    opened.push(context);
    await shownRoot(page);
    await page.getByRole("button", { name: "检验分析" }).click();
    await scene(page).getByText("暂无信息").waitFor();
    expect(await countText(page)).toBe("检车数：0");
    expect(await scene(page).locator('img[src$="merchant_no_order.png"]').count()).toBe(1);
    expect(await rows(page).count()).toBe(0);
  });
});

describe("a clerk", () => {
  it("has no 检验分析 on the home page, and the server refuses the report to a clerk who reaches it anyway", async () => {
    const { context, page } = await openApp(h, await sessionPreferences(h, "clerk"), undefined, PROBE);
    opened.push(context);
    await shownRoot(page);
    await page.getByTestId("merchant-home").waitFor();
    expect(await page.getByRole("button", { name: "检验分析" }).count()).toBe(0);

    // The home page offers a clerk no button, so the probe page's `__app` opens the report
    // directly.
    await page.evaluate(() =>
      (window as unknown as { __app: { openAnalysis(): void } }).__app.openAnalysis(),
    );
    await scene(page).waitFor();
    await expect.poll(() => toastsShown(page)).toEqual(["无权查看检验分析"]);
    // The request did go out, so the message is the answer to it and not a check made in the app.
    expect(reportCalls()).toHaveLength(1);
    // A refusal is not an empty result: the label stays without a number, where an empty day shows
    // 0, and the empty view stays away.
    expect(await countText(page)).toBe("检车数：");
    expect(await rows(page).count()).toBe(0);
    expect(await scene(page).getByText("暂无信息").count()).toBe(0);
  });
});
