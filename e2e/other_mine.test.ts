/*
 * Tests the "other" merchant's mine page in a Playwright browser: the header made from the
 * merchant's user info, the entries below it, and the business information behind the logo. Most
 * of the checks concern when that info is requested: at the root's start, on showing the page
 * after a failed load, on closing the business information and on a pull. The simulator's record
 * and faults decide what each load returns, so they are set before the action that triggers it,
 * and the number of recorded calls is compared afterwards. Contexts are closed and the simulator
 * is reset between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { touchDrag } from "./support/gestures";
import { framesDrawn, requestsAnswered } from "./support/waits";

const h = withBrowser();
/** Waits with room for a busy machine. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const USER_INFO = "/car/api/v0/merchant/getUserInfo";
/**
 * Counts the loads whatever started them, so tests compare it before and after an action.
 */
const calls = () => h.simulator.sim.callsTo(USER_INFO);
/**
 * The record as it is now. Tests replace it with a changed copy, and the page sees the change with
 * its next load.
 */
const info = () => h.simulator.sim.state.data.user_info.u1004;

const opened: BrowserContext[] = [];
afterEach(async () => {
  // The contexts are taken out of the array as they are closed, and the simulator is reset last,
  // when no page is left to call it.
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/** The other merchant's root, on its home page. */
async function openRoot(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "other"));
  opened.push(context);
  await shownRoot(page);
  return page;
}

/** The other merchant on its mine page. */
async function openMine(): Promise<Page> {
  const page = await openRoot();
  await page.getByRole("tab", { name: "我的" }).click();
  return page;
}

/** Shows the home page, then the mine page again. */
async function showMineAgain(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "首页" }).click();
  await page.getByRole("tab", { name: "我的" }).click();
}

/**
 * The transport succeeds with status 200 and the refusal is in the body. Its message is shown to
 * the user, whereas an HTTP 500 gives the app's general text instead.
 */
const REFUSED = { httpStatus: 200, httpBody: { code: "500", message: "系统繁忙" } };

const mine = (page: Page) => page.getByTestId("other-mine");
/**
 * The logo is a button as well but has no text, so dropping empty texts leaves the four entries.
 */
const entries = (page: Page) =>
  mine(page)
    .getByRole("button")
    .evaluateAll((els) => els.map((el) => el.textContent?.trim() ?? "").filter((t) => t !== ""));
const scene = (page: Page) => page.getByTestId("business-info-scene");

describe("the other merchant's mine page", () => {
  it("shows the merchant's logo, name, type and certification over its four entries", async () => {
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("星光洗车美容店");
    expect(await mine(page).getByTestId("mine-type").innerText()).toBe("洗车美容");
    expect(await mine(page).getByTestId("mine-certified").innerText()).toBe("未认证");
    // Only the path is compared, as the part before it depends on where the server runs.
    expect(await mine(page).getByTestId("mine-logo").getAttribute("src")).toContain(
      "/oss/pictures/logo_m2004.png",
    );
    expect(await entries(page)).toEqual(["订单管理", "我的卡券", "联系我们", "设置"]);
    await mine(page).getByRole("button", { name: "联系我们" }).click();
    await poll(() => page.getByRole("dialog", { name: "拨打电话" }).innerText()).toContain("400-000-0000");
  });

  // Only the text "1" counts as certified: the number 1 and an absent value both give 未认证.
  it.each([
    ["1", "已认证"],
    [1, "未认证"],
    [undefined, "未认证"],
  ])("isCertification %j shows %s; no logo path shows the app's own logo", async (value, text) => {
    const record: Record<string, unknown> = { ...info(), merchantLogo: undefined, isCertification: value };
    // Replaced before opening, because the record is requested when the root starts.
    h.simulator.sim.state.data.user_info.u1004 = record as never;
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-certified").innerText()).toBe(text);
    expect(await mine(page).getByTestId("mine-logo").getAttribute("src")).toBe("assets/images/mine_logo.png");
  });

  it("the logo opens the business information; closing it loads the header once more, with the spinner", async () => {
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("星光洗车美容店");
    await mine(page).getByRole("button", { name: "商家Logo" }).click();
    await scene(page).waitFor();
    const shown = async (id: string) => scene(page).getByTestId(id).innerText();
    // The values are read one after another and compared together, so a failure shows the whole
    // set.
    expect([
      await shown("business-type"),
      await shown("business-name"),
      await shown("business-id"),
      await shown("account-type"),
      await shown("person-name"),
      await shown("user-name"),
    ]).toEqual(["洗车美容", "星光洗车美容店", "m2004", "商家账号", "林店长", "other"]);
    // No text box means that the page displays the information and offers nothing to edit.
    expect(await scene(page).getByRole("textbox").count()).toBe(0);
    // Opening the business information sends no request of its own; it shows what the mine page
    // had loaded.
    expect(calls()).toHaveLength(1);

    // Changed while the business information is open, so the new name can appear only through the
    // load that follows closing. The delay keeps the spinner up long enough to be noticed.
    h.simulator.sim.state.data.user_info.u1004 = { ...info(), merchantName: "星光洗车（新店名）" };
    h.simulator.sim.faults.set({ path: USER_INFO, delayMs: 400, times: 1 });
    await scene(page).getByRole("button", { name: "返回" }).click();
    // Seen first, then gone: waiting only for its absence could pass before the spinner had
    // appeared.
    await page.locator(".car-loading").waitFor();
    await page.locator(".car-loading").waitFor({ state: "detached" });
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("星光洗车（新店名）");
    expect(calls()).toHaveLength(2);
  });

  it("after a failed first load the entries stay under the default header: the settings, and a retry through the logo", async () => {
    // The load at the root's start and the retry when the page is first shown both fail.
    h.simulator.sim.faults.set({ path: USER_INFO, httpStatus: 500, times: 2 });
    const page = await openRoot();
    await poll(() => toastsShown(page)).toEqual(["出了点小问题~"]);
    await page.getByRole("tab", { name: "我的" }).click();
    await poll(() => calls().length).toBe(2);
    await mine(page).getByRole("button", { name: "设置" }).waitFor();
    // The header is read after the spinner has gone, so the result is that of the finished second
    // load.
    await page.locator(".car-loading").waitFor({ state: "detached" });
    expect(await entries(page)).toEqual(["订单管理", "我的卡券", "联系我们", "设置"]);
    expect(await mine(page).getByTestId("mine-logo").getAttribute("src")).toBe("assets/images/mine_logo.png");
    // A failed load is not the same as an uncertified merchant, so the badge has its own text.
    expect(await mine(page).getByTestId("mine-certified").innerText()).toBe("加载失败");

    // The business information opened with nothing loaded shows its labels with empty values.
    await mine(page).getByRole("button", { name: "商家Logo" }).click();
    await scene(page).waitFor();
    expect(await scene(page).getByTestId("business-name").innerText()).toBe("");
    expect(await scene(page).getByText("用户名").count()).toBe(1);
    // Closing starts the third load. Both uses of the fault are spent by then, so this one
    // succeeds and fills the header.
    await scene(page).getByRole("button", { name: "返回" }).click();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("星光洗车美容店");
    expect(await mine(page).getByTestId("mine-certified").innerText()).toBe("未认证");
    // Two loads failed but there is one toast: the retry on showing the page fails silently.
    expect(await toastsShown(page)).toEqual(["出了点小问题~"]);

    await mine(page).getByRole("button", { name: "设置" }).click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_other", "/setting"]);
  });

  it.each([
    [
      "an HTTP 500",
      { httpStatus: 500, httpBody: { code: "500", message: "服务器内部错误" } },
      "出了点小问题~",
    ],
    ["a refusal", REFUSED, "系统繁忙"],
  ])(
    "a failed load (%s) says so, never 未认证; each showing of the page tries again, without a second toast, until it is right",
    async (_, fault, text) => {
      // Certified in the record, so an 未认证 after a failure would be plainly wrong, and the later
      // 已认证 can come only from a successful load.
      h.simulator.sim.state.data.user_info.u1004 = { ...info(), isCertification: "1" };
      // Used up by the load at the root's start; the next failure is armed separately, after its
      // toast has been seen.
      h.simulator.sim.faults.set({ path: USER_INFO, ...fault, times: 1 });
      const page = await openRoot();
      await poll(() => toastsShown(page)).toEqual([text]);
      // The retry when the page is first shown fails too: the badge says so, no second toast.
      h.simulator.sim.faults.set({ path: USER_INFO, ...fault, times: 1 });
      // Showing the page for the first time after the failure sends the second request.
      await page.getByRole("tab", { name: "我的" }).click();
      await poll(() => calls().length).toBe(2);
      await poll(() => mine(page).getByTestId("mine-certified").innerText()).toBe("加载失败");
      await page.locator(".car-loading").waitFor({ state: "detached" });
      expect(await mine(page).getByTestId("mine-name").innerText()).toBe("");
      expect(await toastsShown(page)).toEqual([text]);

      // Leaving and returning counts as a new showing. No fault is left, so the third load
      // succeeds.
      await showMineAgain(page);
      await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("星光洗车美容店");
      expect(await mine(page).getByTestId("mine-certified").innerText()).toBe("已认证");
      expect(calls()).toHaveLength(3);
      expect(await toastsShown(page)).toEqual([text]);

      // Once it is right, showing the page again asks nothing more.
      await showMineAgain(page);
      // Proving that no request is sent needs some waiting: frames are drawn and pending requests
      // answered before counting, otherwise a late fourth call would be missed.
      await framesDrawn(page);
      await requestsAnswered(page, USER_INFO);
      expect(calls()).toHaveLength(3);
    },
  );

  it("a pull loads the header again and tells its failure; after a failed load the header comes", async () => {
    // Set without a number of uses, so loads go on failing until the faults are cleared.
    h.simulator.sim.faults.set({ path: USER_INFO, httpStatus: 500 });
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-certified").innerText()).toBe("加载失败");
    await requestsAnswered(page, USER_INFO);
    await page.locator(".car-loading").waitFor({ state: "detached" });
    // Taken once the earlier loads have been answered, so the two pulls can be counted from here
    // however many came before.
    const before = calls().length;
    h.simulator.sim.faults.clear();
    // The lasting fault is gone and a single refusal takes its place: the first pull fails with a
    // different text, the second succeeds.
    h.simulator.sim.faults.set({ path: USER_INFO, ...REFUSED, times: 1 });
    const pull = () => touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 560 }, { steps: 20 });
    await pull();
    // Unlike the silent retry on showing the page, a pull is asked for by the user, so its failure
    // adds a toast.
    await poll(() => toastsShown(page)).toEqual(["出了点小问题~", "系统繁忙"]);
    expect(await mine(page).getByTestId("mine-certified").innerText()).toBe("加载失败");
    // The strip and the spinner must be gone first, so that the second drag begins on a page at
    // rest.
    await page.locator(".car-nested-refresh-strip").waitFor({ state: "detached" });
    await page.locator(".car-loading").waitFor({ state: "detached" });
    await pull();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("星光洗车美容店");
    expect(await mine(page).getByTestId("mine-certified").innerText()).toBe("未认证");
    // Exactly one request for each pull, the refused one included.
    expect(calls()).toHaveLength(before + 2);
  });

  it("我的卡券 opens the card-voucher records", async () => {
    const page = await openMine();
    await mine(page).getByRole("button", { name: "我的卡券" }).click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_other", "/cardVoucher"]);
  });
});
