/*
 * Checks the root of the "other" merchant in a Playwright browser: the home page with its count
 * and write-offs, the back key on its tabs, and the message page's notices. The simulator supplies
 * the data, records each request and can delay, refuse or replace a reply, which lets the tests
 * look at the page before, during and after a load. The home page loads at the root's start, so
 * faults for that first load must be set before opening. Contexts and simulator state are cleared
 * after each test, as request counts are compared exactly.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { touchDrag } from "./support/gestures";

const h = withBrowser();
/** Waits with room for a busy machine. */
const poll = <T>(fn: () => T | Promise<T>, timeout = 10_000) => expect.poll(fn, { timeout });
const HOME = "/V0DrevaloMerchantIndex/getOrderList";
const MESSAGES = "/V0TorvaneMessageCenter/getMessage";
const USER_INFO = "/car/api/v0/merchant/getUserInfo";
const PROBE = "/__fixtures/other_app_probe.html";
const calls = (path: string) => h.simulator.sim.callsTo(path);
/**
 * In order of sending: index 0 is the load at the root's start, index 1 the first reload.
 */
const homeBodies = () => calls(HOME).map((c) => c.body.data as Record<string, string>);

const opened: BrowserContext[] = [];
afterEach(async () => {
  // Emptying the array while closing keeps a context from being closed twice; the reset follows
  // once no page can send more requests.
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/**
 * The path can name another start page, which the refresh test uses to reach the app's post
 * function.
 */
async function openOther(path = "/"): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "other"), undefined, path);
  opened.push(context);
  await shownRoot(page);
  return page;
}

const home = (page: Page) => page.getByTestId("other-home");
const count = (page: Page) => page.getByTestId("reception-count").innerText();
const lines = (page: Page) => home(page).locator(".car-write-off");
/**
 * One array per write-off line, made from its direct children, for example ["X1", "1", "已核销"].
 */
const lineTexts = (page: Page) =>
  lines(page).evaluateAll((rows) =>
    rows.map((r) => Array.from(r.children, (c) => (c as HTMLElement).innerText.trim())),
  );
/** A fault's reply: "OK" with the given home data (held back by `delayMs`). */
const homeReply = (count: number, rows: { id: string; money: string; status: string }[], delayMs = 0) => ({
  path: HOME,
  message: "OK",
  data: JSON.stringify({ todayReceptionCount: count, orderList: rows }),
  delayMs,
  times: 1,
});

describe("the other merchant's home page", () => {
  it("shows today's customers and write-offs, newest first, asking for the same day as start and end", async () => {
    const page = await openOther();
    await poll(() => count(page)).toBe("3");
    expect(await page.getByRole("heading", { name: "今日接待顾客数" }).isVisible()).toBe(true);
    expect(await lineTexts(page)).toEqual([
      ["C20260102", "8", "已核销"],
      ["OM4990", "35.00", "已核销"],
      ["C20260101", "10", "已核销"],
    ]);
    // The rule separates lines, so three lines carry two and the last has none. The computed style
    // is read because the text cannot show this.
    const borders = await lines(page).evaluateAll((rows) =>
      rows.map((r) => getComputedStyle(r).borderBottomStyle),
    );
    expect(borders).toEqual(["solid", "solid", "none"]);
    const [body] = homeBodies();
    // Compares names and their order, so an added, missing or moved field fails.
    expect(Object.keys(body)).toEqual(["userId", "merchantId", "startDay", "endDay"]);
    expect(body).toMatchObject({ userId: "u1004", merchantId: "m2004" });
    // The test runs on the real date, so the day is checked by its form and by start and end being
    // equal.
    expect(body.startDay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(body.endDay).toBe(body.startDay);
    expect(await page.getByTestId("home-no-write-off").count()).toBe(0);
  });

  it("before the first reply the count is empty over the loading view; a refused load shows its text and that it failed", async () => {
    // The delay leaves time to observe the loading view before the refusal arrives.
    h.simulator.sim.faults.set({ path: HOME, delayMs: 1500, message: "系统繁忙", times: 1 });
    const page = await openOther();
    await home(page).getByTestId("list-loading").waitFor();
    expect(await count(page)).toBe("");
    // Without a successful reply the page cannot know that there are no write-offs, so this text
    // must be absent both while loading and after the failure.
    expect(await home(page).getByText("暂无核销订单").count()).toBe(0);
    await poll(() => toastsShown(page)).toEqual(["系统繁忙"]);
    await home(page).getByTestId("list-failed").waitFor();
    expect(await count(page)).toBe("");
    expect(await home(page).getByText("暂无核销订单").count()).toBe(0);
  });

  it("a reply with no write-offs shows 暂无核销订单 under its count", async () => {
    h.simulator.sim.faults.set(homeReply(0, []));
    const page = await openOther();
    // A received zero is shown as "0", unlike the empty count that stands for no reply yet.
    await poll(() => count(page)).toBe("0");
    await home(page).getByText("暂无核销订单").waitFor();
    expect(await lines(page).count()).toBe(0);
  });

  it("a pull asks for the day it is then: left open past midnight, the new day, and the count follows; the indicator ends at once", async () => {
    // The app starts half a minute before midnight, on the fake clock.
    const now = new Date();
    const evening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 30);
    // Built from local date parts, since an ISO string would give the UTC day, which can differ
    // near midnight. Months count from zero, hence the added one.
    const ymd = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    // A minute after 23:59:30 is 00:00:30 on the following day.
    const nextMorning = new Date(evening.getTime() + 60_000);
    const { context, page } = await openApp(h, await sessionPreferences(h, "other"), undefined, "/", {
      // The clock has to be in place before the app starts, or its first request would already
      // carry the real time.
      beforeStart: (p) => p.clock.install({ time: evening }),
    });
    opened.push(context);
    await shownRoot(page);
    await poll(() => count(page)).toBe("3");
    expect(homeBodies()[0]).toMatchObject({ startDay: ymd(evening), endDay: ymd(evening) });

    // The next day's first write-off, its reply held back for 4 s: long after the indicator has ended.
    h.simulator.sim.state.data.other_merchant_write_offs.push({
      merchantId: "m2004",
      day: ymd(nextMorning),
      id: "X1",
      money: "1",
      status: "已核销",
    });
    // Set after the first load was answered, so that its single use falls to the pull.
    h.simulator.sim.faults.set({ path: HOME, delayMs: 4000, times: 1 });
    // Moves the date without firing timers, so a new request can come from the pull alone.
    await page.clock.setSystemTime(nextMorning);
    await touchDrag(page, { x: 180, y: 300 }, { x: 180, y: 620 }, { steps: 20 });
    await poll(() => calls(HOME)).toHaveLength(2);
    expect(homeBodies()[1]).toMatchObject({ startDay: ymd(nextMorning), endDay: ymd(nextMorning) });
    const header = home(page).locator(".car-refresh-header");
    // The three-second limit is shorter than the four-second reply delay, so an indicator that
    // waited for the reply would fail here. The old count on the next line confirms that the reply
    // is still out.
    await poll(() => header.getAttribute("data-mode"), 3000).toBe("idle");
    expect(await count(page)).toBe("3");
    await poll(() => count(page)).toBe("1");
    expect(await lineTexts(page)).toEqual([["X1", "1", "已核销"]]);
  });

  it("the other pages keep it as it is; a REFRESH_OTHER_HOME reloads it while another page is shown", async () => {
    const page = await openOther(PROBE);
    await poll(() => count(page)).toBe("3");
    await page.getByRole("tab", { name: "消息" }).click();
    await page.getByRole("heading", { name: "消息中心" }).waitFor();
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByRole("button", { name: "设置" }).waitFor();
    await page.getByRole("tab", { name: "首页" }).click();
    // Read at once, without polling: the page was kept, so there is nothing to wait for.
    expect(await count(page)).toBe("3");
    // Each page loaded once, at the root's start.
    expect([calls(HOME).length, calls(MESSAGES).length, calls(USER_INFO).length]).toEqual([1, 1, 1]);

    await page.getByRole("tab", { name: "我的" }).click();
    // The count 7 differs from the simulator's own 3, so seeing it later proves that the reloaded
    // reply was drawn.
    h.simulator.sim.faults.set(homeReply(7, [{ id: "X7", money: "7", status: "已核销" }]));
    // Posted while the mine page is shown, which is the case under test: the home page must react
    // although it is not in view.
    await page.evaluate(() =>
      (window as unknown as { __app: { post(n: string, v: unknown): void } }).__app.post(
        "REFRESH_OTHER_HOME",
        1,
      ),
    );
    await poll(() => calls(HOME)).toHaveLength(2);
    await page.getByRole("tab", { name: "首页" }).click();
    await poll(() => count(page)).toBe("7");
  });

  it.each(["首页", "消息", "我的"])(
    "the back key on %s asks 您确认要退出？ and keeps the root",
    async (tab) => {
      const page = await openOther();
      await page.getByRole("tab", { name: tab }).click();
      // Waits for no more than the commit, because the app answers the back key with a dialog
      // instead of leaving the root.
      await page.goBack({ waitUntil: "commit" });
      const dialog = page.getByRole("dialog");
      await dialog.getByText("您确认要退出？").waitFor();
      await dialog.getByRole("button", { name: "取消" }).click();
      await dialog.waitFor({ state: "detached" });
      expect(await drawnRoutes(page)).toEqual(["/home_other"]);
    },
  );
});

describe("the other merchant's message page", () => {
  // Pairs each category's name with its badge. A row's text includes the badge number, so that is
  // cut from the name; a row without a badge gives an empty string.
  const badges = (page: Page) =>
    page
      .locator(".car-message-category")
      .evaluateAll((rows) =>
        rows.map((r) => [
          r.textContent?.replace(/\d+|99\+/g, "").trim(),
          r.querySelector(".car-message-category__badge")?.textContent ?? "",
        ]),
      );

  it("shows the order, system and activity notices with their unread badges, and opens a notice's list", async () => {
    const page = await openOther();
    await page.getByRole("tab", { name: "消息" }).click();
    await poll(() => badges(page)).toEqual([
      ["订单通知", "2"],
      ["系统通知", "2"],
      ["活动通知", "1"],
    ]);
    // Chosen by its text and not by position, so the order of the categories does not matter for
    // this step.
    await page.locator(".car-message-category").filter({ hasText: "系统通知" }).click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_other", "/message_list"]);
  });
});
