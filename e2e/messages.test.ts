/*
 * Runs the message list, the message detail and the settings inside a fixture page that logs what
 * the app reports. The tests open a screen by a button of that page or by push, act on it, and
 * then compare three records: window.probe for refreshes, toasts and results, __nav for the screen
 * stack, and the simulator for requests. A read or a successful deletion changes the list, tells
 * the host page through a refresh, and shows in the category handed back when the list closes.
 * Since calls are matched exactly, the simulator is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { longPress } from "./support/gestures";
import { browserBack, requestsAnswered, stackAtRest } from "./support/waits";

const h = withBrowser();
const READ = "/V0TorvaneMessageCenter/readMessage";
const DELETE = "/car/api/v0/merchant/deleteMessageV1";

/**
 * What the fixture page has logged so far: refreshes it was asked for, toast texts, the values
 * closed screens gave back, and the screens opened with their arguments. Entries pile up over a
 * test, so a list of one entry means it happened once.
 */
interface Probe {
  refreshes: unknown[];
  toasts: string[];
  results: Record<string, unknown>[];
  opened: [string, unknown][];
}
/**
 * routeNames gives undefined for a screen pushed without a name, such as the account-deletion
 * notice.
 */
interface ProbeWindow {
  probe: Probe;
  __nav: { routeNames(): (string | undefined)[]; pushNamed(name: string, args?: unknown): Promise<unknown> };
}

const calls = (path: string) => h.simulator.sim.callsTo(path);
const probe = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).probe);
const stack = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__nav.routeNames());
/**
 * void throws the promise away: pushNamed resolves only when the screen closes, and evaluate would
 * otherwise wait for that.
 */
const push = (page: Page, name: string, args?: unknown) =>
  page.evaluate(
    ([n, a]) => void (window as unknown as ProbeWindow).__nav.pushNamed(n as string, a),
    [name, args],
  );

beforeEach(() => h.simulator.sim.reset());

async function openProbe() {
  const { page } = await h.openPage("/__fixtures/shell_pages_probe.html");
  await page.getByTestId("home").waitFor();
  return page;
}

async function openCategory(page: Page, key: "order" | "system" | "activity") {
  await page.getByTestId(`open-${key}`).click();
  await page.locator(".car-message-list-scene").waitFor();
}

const list = (page: Page) => page.locator(".car-message-list-scene");
const listTitle = (page: Page) => list(page).locator(".car-title-bar h1");
const item = (page: Page, title: string): Locator =>
  list(page).locator(".car-message-item").filter({ hasText: title });
const itemTitles = (page: Page) => list(page).locator(".car-message-item__title").allTextContents();
/**
 * Keeps the items that contain an unread badge, then takes their titles. Like itemTitles it reads
 * at once without waiting, so callers poll where the list is about to change.
 */
const unreadTitles = (page: Page) =>
  list(page)
    .locator(".car-message-item")
    .filter({ has: page.locator(".car-message-item__unread") })
    .locator(".car-message-item__title")
    .allTextContents();
const detail = (page: Page) => page.locator(".car-message-detail");

/**
 * Leaves by the arrow in the title bar and waits for the stack, so a category opened next starts
 * from the home page.
 */
async function leaveList(page: Page) {
  await list(page).locator(".car-title-bar button[aria-label='返回']").click();
  await expect.poll(() => stack(page)).toEqual(["/home"]);
}

const dialog = (page: Page) => page.locator(".car-normal-dialog");
/** Holds a press on the message until the app asks about deleting it. */
const pressLong = (target: Locator) => longPress(target, dialog(target.page()));

describe("the message list", () => {
  it("shows a category's messages under its title, each unread one with its badge", async () => {
    const page = await openProbe();
    await openCategory(page, "order");
    expect(await listTitle(page).textContent()).toBe("订单通知");
    expect(await itemTitles(page)).toEqual([
      "您有一笔新的检车订单",
      "订单已完成，请及时查看",
      "用户申请了退款",
      "用户发表了评价",
    ]);
    expect(await unreadTitles(page)).toEqual(["您有一笔新的检车订单", "用户申请了退款"]);
    await leaveList(page);
    await openCategory(page, "system");
    expect(await listTitle(page).textContent()).toBe("系统消息");
  });

  // The number in messageType picks the title; the same type as text, or no arguments, falls back
  // to 消息中心. A missing message list counts as an empty one.
  it.each([
    ["an empty category", { messageType: 2, message: [], unReadCount: 0 }, "活动消息"],
    ["no category", undefined, "消息中心"],
    ["a type given as text", { messageType: "1", message: [{ id: "x", title: "t" }] }, "消息中心"],
    ["no message list", { messageType: 3, unReadCount: 1 }, "其他消息"],
  ])('%s shows "暂无消息"', async (_name, args, title) => {
    const page = await openProbe();
    await push(page, "/message_list", args);
    await expect.poll(() => listTitle(page).textContent()).toBe(title);
    // The row with a text type carries a message, so it is held to its title alone.
    if (typeof (args as { messageType?: unknown } | undefined)?.messageType !== "string") {
      await expect.poll(() => list(page).locator(".car-message-empty").textContent()).toBe("暂无消息");
    }
  });

  it("a tap on an unread message reads it once, opens its detail (which sends no read), and the badge and count follow", async () => {
    const page = await openProbe();
    await openCategory(page, "order");
    await item(page, "您有一笔新的检车订单").click();
    await detail(page).waitFor();
    expect(await detail(page).locator(".car-message-detail__title").textContent()).toBe(
      "您有一笔新的检车订单",
    );
    expect(await detail(page).locator(".car-message-detail__content").textContent()).toContain(
      "请在应用中查看详细信息",
    );
    // The refresh is awaited first and then the open requests, so a second read would be in the
    // record before the calls are compared.
    await expect.poll(() => probe(page).then((p) => p.refreshes)).toEqual([1]);
    await requestsAnswered(page);
    expect(calls(READ).map((c) => c.body)).toEqual([{ userId: "u1001", messageId: "msg001" }]);

    await detail(page).locator(".car-title-bar button[aria-label='返回']").click();
    await expect.poll(() => unreadTitles(page)).toEqual(["用户申请了退款"]);
    // The detail just closed may still be sliding out; without this wait the next waitFor could be
    // met by the old screen.
    await detail(page).waitFor({ state: "detached" });
    await item(page, "您有一笔新的检车订单").click();
    await detail(page).waitFor();
    await page.goBack({ waitUntil: "commit" });
    await expect.poll(() => stack(page)).toEqual(["/home", "/message_list"]);
    await requestsAnswered(page);
    // The second visit sends nothing, because the list already holds the message as read.
    expect(calls(READ)).toHaveLength(1);

    // The back key gives the changed category back to the page that opened the list.
    await page.goBack({ waitUntil: "commit" });
    await expect.poll(() => stack(page)).toEqual(["/home"]);
    const [result] = (await probe(page)).results;
    // Two messages were unread, msg001 and msg003; reading the first leaves 1, and msg003 must
    // still be unread in the list below.
    expect(result.unReadCount).toBe(1);
    expect((result.message as { id: string; isRead: boolean }[]).map((m) => [m.id, m.isRead])).toEqual([
      ["msg001", true],
      ["msg002", true],
      ["msg003", false],
      ["msg004", true],
    ]);
  });

  it("a message with a platform page shows it in the detail; a read one sends no read request", async () => {
    const page = await openProbe();
    await openCategory(page, "order");
    await item(page, "订单已完成，请及时查看").click();
    await detail(page).waitFor();
    expect(await detail(page).locator(".car-title-bar h1").textContent()).toBe("消息详情");
    const frame = page.frameLocator(".car-message-detail iframe");
    await expect.poll(() => frame.locator("h1").textContent(), { timeout: 10_000 }).toBe("用户协议");
    // The platform's pages have an origin of their own: the simulator under the loopback's other name.
    expect(await detail(page).locator("iframe").getAttribute("src")).toBe(
      `http://localhost:${new URL(h.url).port}/web/#/insAgreement`,
    );
    await requestsAnswered(page);
    expect(calls(READ)).toHaveLength(0);
  });

  it("a long press asks before deleting; on 确定 the message goes at once, the count follows and the page is told", async () => {
    const page = await openProbe();
    await openCategory(page, "order");
    await pressLong(item(page, "用户申请了退款"));
    await expect.poll(() => dialog(page).textContent()).toContain("确定删除本条消息？");
    // The long press must not count as a tap as well: the detail would then be on the stack.
    expect(await stack(page)).toEqual(["/home", "/message_list"]);
    await dialog(page).getByRole("button", { name: "取消", exact: true }).click();
    await dialog(page).waitFor({ state: "detached" });
    expect(await itemTitles(page)).toHaveLength(4);

    await pressLong(item(page, "用户申请了退款"));
    await dialog(page).getByRole("button", { name: "确定", exact: true }).click();
    await expect.poll(() => itemTitles(page)).not.toContain("用户申请了退款");
    await expect.poll(() => probe(page).then((p) => p.refreshes)).toEqual([1]);
    // accountType goes out as the text "3", and only the second press led to a request: the
    // cancelled one sent none.
    expect(calls(DELETE).map((c) => c.body)).toEqual([{ messageId: "msg003", accountType: "3" }]);
    // A read one leaves the count as it was.
    await pressLong(item(page, "用户发表了评价"));
    await dialog(page).getByRole("button", { name: "确定", exact: true }).click();
    await expect.poll(() => itemTitles(page)).toEqual(["您有一笔新的检车订单", "订单已完成，请及时查看"]);
    await leaveList(page);
    // The category began with two unread. Deleting msg003, an unread one, makes it 1, and deleting
    // a read one changes nothing.
    expect((await probe(page)).results[0].unReadCount).toBe(1);
    expect(calls(READ)).toHaveLength(0);
  });

  it('deleting the only message shows "暂无消息"; a failed deletion says so and the message stays gone', async () => {
    const page = await openProbe();
    // HTTP says 200 and the failure is only in the body's code, so the app has to look there to
    // notice it.
    h.simulator.sim.faults.set({
      path: DELETE,
      httpStatus: 200,
      httpBody: { code: "500", message: "删除失败" },
    });
    await push(page, "/message_list", {
      messageType: 2,
      unReadCount: 1,
      message: [{ id: "msg008", title: "周末洗车特惠活动", date: "2026-12-20", content: "活动", url: "" }],
    });
    await pressLong(item(page, "周末洗车特惠活动"));
    await dialog(page).getByRole("button", { name: "确定", exact: true }).click();
    // The message leaves the list even though the deletion fails, so the failure shows as a toast
    // and not as a returned item.
    await expect.poll(() => list(page).locator(".car-message-empty").textContent()).toBe("暂无消息");
    await expect.poll(() => probe(page).then((p) => p.toasts)).toEqual(["删除失败"]);
    // The refresh is tied to a successful deletion.
    expect((await probe(page)).refreshes).toEqual([]);
  });
});

describe("the message detail", () => {
  it("opened from a notification's record without isRead it reads the message once; its texts are shown as text", async () => {
    const page = await openProbe();
    // With isRead left out the record counts as unread, so opening it sends the read. The markup
    // in its texts would become elements if it were put in as HTML, which the count of img and b
    // rules out.
    const record = {
      id: "msg005",
      title: "<b>系统维护通知</b>",
      content: "<img src=x onerror=alert(1)>维护",
      date: "2026-12-20 09:10:00",
      url: "",
    };
    await push(page, "/message_detail", record);
    await detail(page).waitFor();
    expect(await detail(page).locator(".car-message-detail__title").textContent()).toBe(
      "<b>系统维护通知</b>",
    );
    expect(await detail(page).locator(".car-message-detail__content").textContent()).toBe(
      "<img src=x onerror=alert(1)>维护",
    );
    expect(await detail(page).locator("img, b").count()).toBe(0);
    await expect.poll(() => probe(page).then((p) => p.refreshes)).toEqual([1]);
    await requestsAnswered(page);
    expect(calls(READ).map((c) => c.body)).toEqual([{ userId: "u1001", messageId: "msg005" }]);
  });

  // Neither address may end up in an iframe; isRead is set so that opening the message needs no
  // read request.
  it.each([
    ["a plain http page elsewhere", "http://example.com/promo"],
    ["a script address", "javascript:alert(1)"],
  ])("a message whose address is %s shows its text card", async (_name, url) => {
    const page = await openProbe();
    await push(page, "/message_detail", {
      id: "msg006",
      title: "新版本上线说明",
      content: "说明",
      url,
      isRead: true,
    });
    await detail(page).waitFor();
    expect(await detail(page).locator(".car-message-detail__title").textContent()).toBe("新版本上线说明");
    expect(await detail(page).locator("iframe").count()).toBe(0);
  });
});

describe("settings", () => {
  const card = (page: Page, label: string) => page.locator(".car-setting-card").filter({ hasText: label });
  const storedToken = (page: Page) =>
    page.evaluate(() => localStorage.getItem("CapacitorStorage.KEY_LOGIN_TOKEN"));

  async function openSettings(page: Page) {
    await page.getByTestId("open-setting").click();
    await page.locator(".car-setting-scene").waitFor();
  }

  it("log-out asks first; on 确定 the session is cleared and the login screen is the only screen", async () => {
    const page = await openProbe();
    await openSettings(page);
    const token = await storedToken(page);
    // Checked to be present first, otherwise the comparisons after 取消 and 确定 could hold with no
    // session at all.
    expect(token).toBeTruthy();

    await card(page, "退出登录").click();
    await expect.poll(() => dialog(page).textContent()).toContain("确定要退出登录？");
    await dialog(page).getByRole("button", { name: "取消", exact: true }).click();
    await dialog(page).waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/home", "/setting"]);
    expect(await storedToken(page)).toBe(token);

    await card(page, "退出登录").click();
    await dialog(page).getByRole("button", { name: "确定", exact: true }).click();
    await page.getByTestId("login").waitFor();
    await expect.poll(() => stack(page)).toEqual(["/login"]);
    await expect.poll(() => storedToken(page)).toBeNull();
    // Nothing lies under the login screen, so a back press must not bring the settings or the home
    // page back.
    await browserBack(page);
    expect(await stack(page)).toEqual(["/login"]);
  });

  it("关于我们 opens the about screen with an empty map", async () => {
    const page = await openProbe();
    await openSettings(page);
    await card(page, "关于我们").click();
    await page.getByTestId("about_us").waitFor();
    // {} and not undefined: the screen is opened with an argument, though an empty one.
    expect((await probe(page)).opened).toEqual([["/about_us", {}]]);
  });

  it("the account-deletion notice sends nothing and claims nothing: it points to customer service", async () => {
    const page = await openProbe();
    await openSettings(page);
    await card(page, "账号注销").click();
    const scene = page.locator(".car-account-logoff-scene");
    await scene.waitFor();
    expect(await scene.textContent()).toContain("注销账号后将清空以下信息：");
    const token = await storedToken(page);
    // Taken after the scene is open, so that requests made while opening it are not held against
    // the tap.
    const before = h.simulator.sim.calls.length;
    await scene.getByRole("button", { name: "帐号注销" }).click();
    await expect.poll(() => probe(page).then((p) => p.toasts)).toEqual(["如需注销账号，请联系平台客服办理"]);
    await requestsAnswered(page);
    // The unnamed notice is written "" for stackAtRest and comes back as undefined from
    // routeNames.
    await stackAtRest(page, ["/home", "/setting", ""]);
    expect(await stack(page)).toEqual(["/home", "/setting", undefined]);
    expect(await storedToken(page)).toBe(token);
    expect(h.simulator.sim.calls.length).toBe(before);
  });
});
