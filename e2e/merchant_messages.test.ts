/*
 * Drives the merchant's message page and the lists behind it in a browser, and checks each step
 * twice: by what is drawn and by the requests the simulator recorded. A case that needs its own
 * messages or a failing first load sets that up before openMessages, because the page asks for its
 * messages as it opens. The cases then take the number of loads so far as a baseline and compare
 * it after an action, which shows whether that action reloaded the page. The simulator is shared
 * by the cases, so its state is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { browserBack, framesDrawn, requestsAnswered } from "./support/waits";
import { longPress } from "./support/gestures";
import { rowsScrollTop, seedSystemMessages } from "./support/long_lists";

const h = withBrowser();
/** Waits with room for a busy machine. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const GET = "/V0TorvaneMessageCenter/getMessage";
const READ_ALL = "/car/api/v0/merchant/messageReadAll";
/**
 * The exact counts below start from zero in each case only because the simulator is reset between
 * cases.
 */
const calls = (path: string) => h.simulator.sim.callsTo(path);

const opened: BrowserContext[] = [];
// The contexts are closed before the reset, so that no page still open sends a request into the
// state of the next case. splice(0) also empties the list, so a context is closed once.
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/** Replaces the simulator's messages: `unread` unread ones (and one read) per category type. */
function seedMessages(unread: Record<4 | 1 | 2, number>): void {
  // Object.entries gives the types as strings, hence the Number() below. Each category gets count
  // + 1 messages and the last index is the read one: for 99, indexes 0 to 98 are unread and 99 is
  // read. A count of 0 still leaves one read message, so an empty badge there means "nothing
  // unread", not "no messages".
  const messages = Object.entries(unread).flatMap(([type, count]) =>
    Array.from({ length: count + 1 }, (_, i) => ({
      id: `seed-${type}-${i}`,
      userId: "*",
      messageType: Number(type),
      title: `类型${type}的第${i + 1}条消息`,
      date: "2026-12-20 09:00:00",
      content: "内容",
      url: "",
      isRead: i === count,
    })),
  );
  // The whole array is replaced, so the simulator's default messages are gone too. Call this
  // before openMessages, or the first load still brings the old ones.
  h.simulator.sim.state.data.messages = messages;
}

/** The merchant signed in, on the message page once its first answer is shown. */
async function openMessages(): Promise<Page> {
  // The last wait here is for the heading, which does not depend on the messages. Callers
  // therefore poll the badges, or the recorded calls, before they take a baseline.
  const { context, page } = await openApp(h, await sessionPreferences(h, "merchant"));
  opened.push(context);
  await shownRoot(page);
  await page.getByRole("tab", { name: "消息" }).click();
  await page.getByRole("heading", { name: "消息中心" }).waitFor();
  return page;
}

const row = (page: Page, label: string) => page.locator(".car-message-category").filter({ hasText: label });
const badge = (page: Page, label: string) => row(page, label).locator(".car-message-category__badge");
/** The badge of each row, in the page's order ("" for none). */
const badges = (page: Page) =>
  page
    .locator(".car-message-category")
    .evaluateAll((rows) =>
      rows.map((r) => r.querySelector(".car-message-category__badge")?.textContent ?? ""),
    );
/**
 * The dialog is found by its question, so a change of that wording makes these lookups fail.
 */
const dialog = (page: Page) => page.getByRole("dialog", { name: "确定清除全部未读消息？" });

describe("the merchant's message page", () => {
  it("shows the rows in order with no badge for 0, the count up to 99 and 99+ above", async () => {
    // 99 and 100 are the two sides of the limit. The page's order is 4, 1, 2, so the badges read
    // "", "99", "99+".
    seedMessages({ 4: 0, 1: 99, 2: 100 });
    const page = await openMessages();
    await poll(() => badges(page)).toEqual(["", "99", "99+"]);
    expect(await page.locator(".car-message-category").allInnerTexts()).toEqual([
      expect.stringContaining("订单通知"),
      expect.stringContaining("系统通知"),
      expect.stringContaining("活动通知"),
    ]);
    // The page asked once, for the signed-in user.
    expect(calls(GET).map((c) => c.body)).toEqual([{ id: "u1001" }]);
  });

  it('"清除未读" asks first; "取消" sends nothing, "确定" marks all read and the badges follow the server', async () => {
    seedMessages({ 4: 120, 1: 3, 2: 0 });
    const page = await openMessages();
    await poll(() => badges(page)).toEqual(["99+", "3", ""]);

    await page.getByRole("button", { name: "清除未读" }).click();
    await dialog(page).waitFor();
    await dialog(page).getByRole("button", { name: "取消" }).click();
    await poll(() => dialog(page).count()).toBe(0);
    expect(calls(READ_ALL)).toHaveLength(0);

    // Taken after the first load and the cancelled dialog, so the one load expected at the end
    // belongs to the confirmation.
    const loads = calls(GET).length;
    await page.getByRole("button", { name: "清除未读" }).click();
    await dialog(page).getByRole("button", { name: "确定" }).click();
    // The badges can be empty only after the answer to the new load, so the mark-all-read request
    // has been recorded by the next line.
    await poll(() => badges(page)).toEqual(["", "", ""]);
    expect(calls(READ_ALL)).toHaveLength(1);
    // The success posts the refresh event: exactly one new load.
    await requestsAnswered(page);
    expect(calls(GET)).toHaveLength(loads + 1);
  });

  it('a refused "清除未读" shows the server\'s message and keeps the badges', async () => {
    const page = await openMessages();
    await poll(() => badges(page)).toEqual(["2", "2", "1"]);
    // The HTTP status is 200 and the refusal is in the body's code, so the page has to read the
    // body to notice it.
    h.simulator.sim.faults.set({
      path: READ_ALL,
      httpStatus: 200,
      httpBody: { code: "500", message: "系统繁忙，请稍后再试" },
    });
    const loads = calls(GET).length;
    await page.getByRole("button", { name: "清除未读" }).click();
    await dialog(page).getByRole("button", { name: "确定" }).click();
    // The toast is the sign that the refusal has arrived. Unchanged badges before that moment
    // would prove nothing.
    await poll(() => toastsShown(page)).toContain("系统繁忙，请稍后再试");
    expect(await badges(page)).toEqual(["2", "2", "1"]);
    expect(calls(GET)).toHaveLength(loads);
  });

  it("a row opens the message list with its category; a message read there lowers the badge", async () => {
    const page = await openMessages();
    await poll(() => badges(page)).toEqual(["2", "2", "1"]);
    await row(page, "系统通知").click();
    const list = page.locator(".car-message-list-scene");
    await list.waitFor();
    expect(await drawnRoutes(page)).toEqual(["/home_merchant", "/message_list"]);
    // The list's title is not the label of the row that opened it: the row says 系统通知, the list
    // 系统消息.
    expect(await list.locator(".car-title-bar h1").innerText()).toBe("系统消息");
    expect(await list.locator(".car-message-item__title").allInnerTexts()).toEqual([
      "系统维护通知",
      "新版本上线说明",
      "账户安全提醒",
    ]);

    await list.locator(".car-message-item").filter({ hasText: "系统维护通知" }).getByRole("button").click();
    await page.locator(".car-message-detail").waitFor();
    await browserBack(page);
    await list.waitFor();
    await list.locator(".car-title-bar button[aria-label='返回']").click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_merchant"]);
    // Two were unread and one was opened, so the badge goes from 2 to 1.
    await poll(() => badge(page, "系统通知").innerText()).toBe("1");
  });

  it("coming back from a category's list reloads nothing: only the refresh event does", async () => {
    const page = await openMessages();
    await poll(() => badges(page)).toEqual(["2", "2", "1"]);
    const loads = calls(GET).length;
    await row(page, "订单通知").click();
    const list = page.locator(".car-message-list-scene");
    await list.waitFor();
    await list.locator(".car-title-bar button[aria-label='返回']").click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_merchant"]);
    // "清除未读" reloads once through the event: a reload on the way back would have come before it.
    await page.getByRole("button", { name: "清除未读" }).click();
    await dialog(page).getByRole("button", { name: "确定" }).click();
    await poll(() => badges(page)).toEqual(["", "", ""]);
    expect(calls(GET)).toHaveLength(loads + 1);
  });

  it("after a failed first load a row opens its category's list, which loads it itself and says when that failed", async () => {
    // Without a `times` limit the fault stays on for later calls, so the list's own load fails as
    // well.
    h.simulator.sim.faults.set({ path: GET, message: "系统繁忙" });
    const page = await openMessages();
    await poll(() => calls(GET).length).toBeGreaterThan(0);
    expect(await badges(page)).toEqual(["", "", ""]);
    // The page's failed load is quiet.
    expect(await toastsShown(page)).not.toContain("系统繁忙");
    const loads = calls(GET).length;
    await row(page, "订单通知").click();
    const list = page.locator(".car-message-list-scene");
    await list.getByTestId("list-failed").waitFor();
    expect(calls(GET)).toHaveLength(loads + 1);
    expect(await list.locator(".car-title-bar h1").innerText()).toBe("订单通知");
    // A failed load must not look like a category without messages.
    expect(await list.locator(".car-message-empty").count()).toBe(0);
    // The list's own load was the user's: its refusal is told.
    await poll(() => toastsShown(page)).toContain("系统繁忙");
  });
});

describe("a long message list", () => {
  it("draws only the messages near the view; one far down opens, reads and deletes there, and the list keeps its place", async () => {
    seedSystemMessages(h.simulator.sim, 2000);
    const page = await openMessages();
    await poll(() => badge(page, "系统通知").innerText()).toBe("99+");
    await row(page, "系统通知").click();
    const list = page.locator(".car-message-list-scene");
    const items = list.locator(".car-message-item");
    await items.first().waitFor();
    // With 2000 messages, drawing one element for each would already pass this limit.
    expect(await list.locator("*").count()).toBeLessThan(800);
    expect(await items.count()).toBeLessThan(40);

    // Far down the list: the message there opens its detail and comes back read, in the same place.
    const far = items.filter({ hasText: "系统通知第1201条" });
    // The height is measured rather than written down, so the scroll below follows the styling.
    // Message 1201 has index 1200, so 1200 heights above it bring it to the top, provided the rows
    // are equally high.
    const height = await list
      .locator(".car-list-row")
      .nth(1)
      .evaluate((el) => el.getBoundingClientRect().height);
    await rowsScrollTop(list, Math.round(1200 * height));
    await poll(() => far.count()).toBe(1);
    expect(await far.locator(".car-message-item__unread").count()).toBe(1);
    expect(await items.count()).toBeLessThan(40);
    const onScreen = (item: Locator) => item.evaluate((el) => Math.round(el.getBoundingClientRect().top));
    // A click scrolls its target into view when needed. Doing that before the position is measured
    // keeps the click from moving the list afterwards.
    await far.scrollIntoViewIfNeeded();
    await framesDrawn(page);
    const place = await onScreen(far);
    await far.getByRole("button").click();
    await page.locator(".car-message-detail").waitFor();
    expect(await page.locator(".car-message-detail__title").textContent()).toBe("系统通知第1201条");
    await browserBack(page);
    await poll(() => drawnRoutes(page)).toEqual(["/home_merchant", "/message_list"]);
    expect(await onScreen(far)).toBe(place);
    expect(await far.locator(".car-message-item__unread").count()).toBe(0);

    // A long press there deletes it: the next message takes its place.
    const next = items.filter({ hasText: "系统通知第1202条" });
    // The message is deleted after the confirmation in this dialog, not by the press itself.
    await longPress(far.getByRole("button"), page.locator(".car-normal-dialog"));
    await page.locator(".car-normal-dialog").getByRole("button", { name: "确定", exact: true }).click();
    await poll(() => far.count()).toBe(0);
    // Removing message 1201 moves 1202 up by one row, so it must land on the very pixel where 1201
    // stood.
    await poll(() => onScreen(next)).toBe(place);
  });
});
