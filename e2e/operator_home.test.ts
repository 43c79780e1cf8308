/*
 * Drives the operator account's root screen in a browser and checks it from two sides: the text
 * and colours the page draws, and the requests the simulator has recorded. A test sets its faults,
 * opens the app, mostly through openRoot, then waits with poll for what arrives later and reads
 * with a plain expect what must already be settled. A fault has to be in place before the request
 * it is meant to answer. The simulator and the list of opened contexts are shared by all the
 * tests, so the cleanup after each one is what lets exact request counts hold in the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { touchDrag, turnSheetWheel } from "./support/gestures";
import { framesDrawn, holdRequests, requestsAnswered, stackAtRest } from "./support/waits";
import type { HeldRequests } from "./support/waits";

const h = withBrowser();
/**
 * Repeats fn until the matcher passes or ten seconds are over, so it suits values that follow a
 * request or an animation. It can't prove that something does not happen: it stops at the first
 * match.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const MONEY = "/V0CarOperationIndex/getIndexMoney";
const LIST = "/V0CarOperationIndex/getIndexList";
const USER_INFO = "/car/api/v0/merchant/getUserInfo";
/**
 * Reads the record anew on each call, which is why it can stand inside a poll and see requests
 * that came in since the last try.
 */
const calls = (path: string) => h.simulator.sim.callsTo(path);
const MESSAGES = "/V0TorvaneMessageCenter/getMessage";
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Gives the local date of the test process, with the month raised by one because getMonth counts
 * from 0: 5 March becomes "2026-03-05". The page has to be on the same day for the comparison to
 * hold.
 */
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

const opened: BrowserContext[] = [];
afterEach(async () => {
  // splice(0) hands over the contexts and empties the list in one step, so the next test does not
  // try to close them again.
  for (const c of opened.splice(0)) await c.close();
  // Comes after the closing, when no page is left that could still send a request into the
  // simulator's new record.
  h.simulator.sim.reset();
});

async function openRoot(): Promise<Page> {
  // The context is put on the list before the root is checked, so a failing check still leaves it
  // to be closed by afterEach.
  const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
  opened.push(context);
  expect(await shownRoot(page)).toBe("operater");
  return page;
}

const panel = (page: Page, name: string) => page.getByRole("tabpanel", { name });
/** Shows the home page, then the mine page again. */
async function showMineAgain(page: Page): Promise<void> {
  // Leaving for 首页 first is what makes the second tap a new showing; the mine page may already be
  // the selected one when this is called.
  await page.getByRole("tab", { name: "首页" }).click();
  await page.getByRole("tab", { name: "我的" }).click();
}
const home = (page: Page) => panel(page, "首页");
const figure = (page: Page, id: string) => home(page).getByTestId(id).innerText();
/**
 * Turns each row into its span texts followed by its data-line attribute, which is text too, hence
 * "true" and not true. evaluateAll does not wait and gives an empty list while no row is drawn, so
 * callers poll for the number of rows before they look at one.
 */
const rowTexts = (page: Page) =>
  home(page)
    .locator(".car-statistics-item")
    .evaluateAll((els) =>
      els.map((el) => [
        ...[...el.querySelectorAll("span")].map((s) => s.textContent),
        (el as HTMLElement).dataset.line,
      ]),
    );

describe("the operator's home page", () => {
  it("shows the income figures exactly as sent and the merchants' completed orders, a line under all rows but the last", async () => {
    // The reply is given as JSON text because a JavaScript object would lose what is tested: 12.0
    // would be written as 12. The page keeps the decimal, and 1e3 comes out as "1000.0".
    h.simulator.sim.faults.set({ path: MONEY, message: "OK", data: '{"todayIncome":12.0,"allIncome":1e3}' });
    const page = await openRoot();
    await poll(() => figure(page, "today-income")).toBe("12.0");
    expect(await figure(page, "all-income")).toBe("1000.0");
    await poll(() => rowTexts(page)).toHaveLength(7);
    const rows = await rowTexts(page);
    expect(rows[0]).toEqual(["检测站", "城南机动车检测站", "45", "true"]);
    expect(rows[6]).toEqual(["餐饮", "老街坊家常菜", "65", "false"]);
    // Comparing the whole list of bodies checks the number of requests as well: one for each path,
    // with an empty data field.
    expect(calls(LIST).map((c) => c.body)).toEqual([{ data: "" }]);
    expect(calls(MONEY).map((c) => c.body)).toEqual([{ data: "" }]);
    expect(await home(page).locator(".car-statistics-header span").allInnerTexts()).toEqual([
      "商家类型",
      "商家名称",
      "已完成订单",
    ]);
  });

  // A whole number without a decimal point stays "0", and amounts sent as text keep their last
  // zero, as "12.50" does. Together with the 12.0 above this covers integer, decimal and text
  // replies.
  it.each([
    ['{"todayIncome":0,"allIncome":1234.5}', "0", "1234.5"],
    ['{"todayIncome":"12.50","allIncome":"986532.80"}', "12.50", "986532.80"],
  ])("the income reply %s shows %j and %j", async (data, today, all) => {
    h.simulator.sim.faults.set({ path: MONEY, message: "OK", data });
    const page = await openRoot();
    await poll(() => figure(page, "today-income")).toBe(today);
    expect(await figure(page, "all-income")).toBe(all);
  });
});

describe("the operator home's header", () => {
  it("fades as it folds: the note turns from light blue to grey and the divider shows once it is not fully open", async () => {
    const page = await openRoot();
    await poll(() => rowTexts(page)).toHaveLength(7);
    const header = home(page).getByTestId("operater-home-header");
    const note = home(page).getByTestId("settlement-note");
    const divider = home(page).getByTestId("header-divider");
    // The function given to evaluate runs in the page and can't see the test's variables, so the
    // property name is passed along as an argument.
    const colour = (l: typeof note, prop: "color" | "backgroundColor") =>
      l.evaluate((el, p) => getComputedStyle(el)[p], prop);
    expect(await header.getAttribute("data-visibility")).toBe("1.00");
    expect(await colour(note, "color")).toBe("rgb(160, 187, 255)");
    expect(await colour(divider, "backgroundColor")).toBe("rgba(0, 0, 0, 0)");
    const corners = home(page).getByTestId("header-corner-ground");
    expect(await colour(corners, "backgroundColor")).toBe("rgb(50, 116, 253)");

    const scroller = home(page).getByTestId("nested-scroll");
    // Fully visible until the last 56 pixels of the fold: the divider stays clear until then.
    const range = await header.evaluate(
      (el) => el.firstElementChild!.getBoundingClientRect().height * (1 - 0.15 / 0.8),
    );
    // range is 1 - 0.15 / 0.8 = 0.8125 of the open height, so a header 320 pixels high folds over
    // 260. Stopping 60 pixels short of the end is just outside the last 56, where the fade has not
    // begun.
    await scroller.evaluate((el, top) => el.scrollTo(0, top), range - 60);
    await poll(() => header.getAttribute("data-visibility")).toBe("1.00");
    expect(await colour(divider, "backgroundColor")).toBe("rgba(0, 0, 0, 0)");
    // 28 of the last 56 pixels are left, which gives 28 / 56 = 0.50.
    await scroller.evaluate((el, top) => el.scrollTo(0, top), range - 28);
    await poll(() => header.getAttribute("data-visibility")).toBe("0.50");
    // Halfway through the fade it is enough that the divider is no longer fully transparent; its
    // exact mixed colour is left open.
    expect(await colour(divider, "backgroundColor")).not.toBe("rgba(0, 0, 0, 0)");
    // The browser limits scrollTo to the furthest possible offset, so scrollHeight reaches the end
    // whatever the height of the content.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await poll(() => header.getAttribute("data-visibility")).toBe("0.00");
    expect(await colour(note, "color")).toBe("rgb(101, 101, 101)");
    // No blue left round the bar's corners under the white title bar.
    expect(await colour(corners, "backgroundColor")).toBe("rgb(255, 255, 255)");
  });

  it("a pull at the top sends both requests again, and the figures of the newer answer stand", async () => {
    const page = await openRoot();
    // Waits for the first answer before the new one is set. Otherwise the opening request could
    // already bring 88 and the pull would prove nothing.
    await poll(() => figure(page, "today-income")).toBe("1234.5");
    h.simulator.sim.faults.set({ path: MONEY, message: "OK", data: '{"todayIncome":"88","allIncome":"99"}' });
    // Moves the finger down by 360 pixels in 20 steps while the page is at its top, which is what
    // starts the refresh.
    await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 560 }, { steps: 20 });
    await poll(() => figure(page, "today-income")).toBe("88");
    expect([calls(MONEY).length, calls(LIST).length]).toEqual([2, 2]);
  });
});

describe("the operator root", () => {
  it("opens on 首页 with all three pages loading at once; switching pages reloads nothing", async () => {
    const page = await openRoot();
    expect(await page.getByRole("tab", { name: "首页" }).getAttribute("aria-selected")).toBe("true");
    const labelColours = () =>
      page.getByRole("tab").evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    expect(await labelColours()).toEqual(["rgb(49, 102, 255)", "rgb(67, 79, 103)", "rgb(67, 79, 103)"]);
    // No tab has been tapped yet, so these four requests come from the opening itself, including
    // those of the two pages that are not shown.
    await poll(() => [
      calls(MONEY).length,
      calls(LIST).length,
      calls(USER_INFO).length,
      calls(MESSAGES).length,
    ]).toEqual([1, 1, 1, 1]);
    await poll(() => figure(page, "today-income")).toBe("1234.5");
    // 首页 stands twice on purpose: the second tap falls on the tab that is already selected, and
    // that must not load anything either.
    for (const tab of ["消息", "我的", "首页", "首页"]) {
      await page.getByRole("tab", { name: tab }).click();
      await poll(() => page.getByRole("tab", { name: tab }).getAttribute("aria-selected")).toBe("true");
      if (tab === "消息") {
        const activity = panel(page, "消息").locator('[data-message-type="2"] img').first();
        expect(await activity.getAttribute("src")).toContain("activity_notification.png");
      }
    }
    expect(await figure(page, "today-income")).toBe("1234.5");
    expect([
      calls(MONEY).length,
      calls(LIST).length,
      calls(USER_INFO).length,
      calls(MESSAGES).length,
    ]).toEqual([1, 1, 1, 1]);
  });
});

describe("the order counts", () => {
  const scene = (page: Page) => page.getByTestId("order-count-scene");
  // The home page asks the same path when it opens, so the first call is dropped and index 0 is
  // the first request of the counts screen. This needs the home request to have been sent already,
  // which waiting for the seven rows ensures.
  const rangeCalls = () =>
    calls(LIST)
      .slice(1)
      .map((c) => c.body.data);

  it("open on today's counts; the date bar reaches back to 2021-01-01; every 查询 asks again; a range without orders shows no rows", async () => {
    const page = await openRoot();
    await poll(() => rowTexts(page)).toHaveLength(7);
    await home(page).getByRole("button", { name: "查询订单数量" }).click();
    await scene(page).waitFor();
    await poll(() => rangeCalls()).toEqual([{ startDay: todayText(), endDay: todayText() }]);
    const rows = scene(page).locator(".car-statistics-item");
    await poll(() => rows.count()).toBe(5);
    expect(await scene(page).locator(".car-statistics-header span").allInnerTexts()).toEqual([
      "商家类型",
      "商家名称",
      "已完成订单",
    ]);
    await stackAtRest(page);

    // Two taps with an unchanged range must add two requests to the one sent on opening, 1 + 2 =
    // 3, so the same range is asked again and not answered from what is shown.
    await scene(page).getByText("查询").click();
    await scene(page).getByText("查询").click();
    await poll(() => rangeCalls()).toHaveLength(3);

    // As far back as the start box goes: 2021-01-01.
    await scene(page).getByTestId("date-bar-start").tap();
    // Only wheel 0 is turned, yet the box ends on 2021-01-01: the whole date comes to rest on the
    // earliest day. A positive count turns the wheel back; a negative one turns it on.
    await turnSheetWheel(page, 0, 9);
    await page.locator(".car-sheet").getByText("确定").tap();
    await poll(() => scene(page).getByTestId("date-bar-start").textContent()).toBe("2021-01-01");
    await scene(page).getByTestId("date-bar-end").tap();
    await turnSheetWheel(page, 0, 9);
    await page.locator(".car-sheet").getByText("确定").tap();
    await poll(() => scene(page).getByTestId("date-bar-end").textContent()).toBe("2021-01-01");
    await scene(page).getByText("查询").click();
    // Three requests before and one for this tap make four, so choosing the two dates sent nothing
    // by itself.
    await poll(() => rangeCalls()).toHaveLength(4);
    expect(rangeCalls()[3]).toEqual({ startDay: "2021-01-01", endDay: "2021-01-01" });
    await poll(() => rows.count()).toBe(0);
    // With no rows left the three column titles still stand.
    expect(await scene(page).locator(".car-statistics-header span").count()).toBe(3);

    await page.getByRole("button", { name: "返回" }).click();
    await scene(page).waitFor({ state: "detached" });
    // Coming back from the counts does not load the income again.
    expect(calls(MONEY)).toHaveLength(1);
  });
});

describe("the operator's mine page", () => {
  it("shows the account header and twelve rows in order, once loaded with the dialog", async () => {
    const page = await openRoot();
    await page.getByRole("tab", { name: "我的" }).click();
    const mine = panel(page, "我的");
    await poll(() => mine.getByTestId("mine-name").innerText()).toBe("平台运营中心");
    expect(await mine.getByTestId("mine-type").innerText()).toBe("平台运营");
    expect(await mine.getByTestId("mine-certified").innerText()).toBe("已认证");
    expect(await mine.getByTestId("mine-logo").getAttribute("src")).toBe(
      `${h.url}/oss/pictures/logo_m2000.png`,
    );
    // The texts come in document order, so this fixes the order of the rows as well as their
    // names.
    expect(await mine.locator("button span").allInnerTexts()).toEqual([
      "订单管理",
      "处理退款",
      "服务项目",
      "优惠券管理",
      "活动管理",
      "菜品管理",
      "油品管理",
      "国标油价",
      "洗车服务",
      "委托代办",
      "联系我们",
      "设置",
    ]);
    // The page was loaded at the opening and shown afterwards; a header that has loaded well is
    // not asked for again on showing.
    expect(calls(USER_INFO)).toHaveLength(1);
    expect(await toastsShown(page)).toEqual([]);
    expect(await drawnRoutes(page)).toEqual(["/home_operater"]);
  });

  it("the logo opens the read-only business information as loaded; the tools open their screens", async () => {
    const page = await openRoot();
    await page.getByRole("tab", { name: "我的" }).click();
    const mine = panel(page, "我的");
    await poll(() => mine.getByTestId("mine-name").innerText()).toBe("平台运营中心");
    await mine.getByRole("button", { name: "商家Logo" }).click();
    const info = page.getByTestId("business-info-scene");
    await info.waitFor();
    // Promise.all keeps the order of the ids, whichever text is read first, so the values can be
    // compared by position.
    const values = await Promise.all(
      ["business-type", "business-name", "business-id", "account-type", "person-name", "user-name"].map(
        (id) => info.getByTestId(id).innerText(),
      ),
    );
    expect(values).toEqual(["平台运营", "平台运营中心", "m2000", "运营账号", "陈运营", "operator"]);
    await page.getByRole("button", { name: "返回" }).last().click();
    await info.waitFor({ state: "detached" });
    // The count is still one: the information screen shows what the mine page had loaded and sends
    // no request for it.
    expect(calls(USER_INFO)).toHaveLength(1);

    // An empty route marks a screen drawn without a route name. Two of the four share it, so the
    // route alone can't tell them apart and their title is checked against the label.
    for (const [label, route] of [
      ["处理退款", ""],
      ["服务项目", "/carInspectionSettingScene"],
      ["洗车服务", ""],
      ["设置", "/setting"],
    ]) {
      await mine.getByRole("button", { name: label }).click();
      await poll(() => drawnRoutes(page)).toEqual(["/home_operater", route]);
      const top = page.locator(".car-navigator__screen").last();
      if (route === "") {
        await poll(() => top.locator(".car-title-bar h1").innerText()).toBe(label);
      }
      await stackAtRest(page);
      // Screens lower in the stack stay in the document with their own buttons, so the last 返回 is
      // the one on top. The wait that follows lets the screen leave before the next tool is
      // opened; otherwise the next list of routes would hold three entries.
      await page.getByRole("button", { name: "返回" }).last().click();
      await poll(() => drawnRoutes(page)).toEqual(["/home_operater"]);
    }
  });

  // The two failures differ in where the text comes from: a failed HTTP status gives the app's
  // general sentence, while a refusal inside an HTTP 200 reply shows the message it carries.
  it.each([
    ["an HTTP 500", { httpStatus: 500, httpBody: {} }, "出了点小问题~"],
    ["a refusal", { httpStatus: 200, httpBody: { code: "500", message: "系统繁忙" } }, "系统繁忙"],
  ])(
    "a failed header load (%s) says 加载失败 under the default logo; each showing of the page tries again, without a second toast",
    async (_, fault, text) => {
      // times: 1 lets a single request fail. The load at the opening uses up this one and the
      // first showing uses up the next, so the third request meets no fault.
      h.simulator.sim.faults.set({ path: USER_INFO, ...fault, times: 1 });
      const page = await openRoot();
      await poll(() => toastsShown(page)).toEqual([text]);
      // The retry when the page is first shown fails too: the chip says so, no second toast.
      h.simulator.sim.faults.set({ path: USER_INFO, ...fault, times: 1 });
      await page.getByRole("tab", { name: "我的" }).click();
      const mine = panel(page, "我的");
      await poll(() => calls(USER_INFO).length).toBe(2);
      await poll(() => mine.getByTestId("mine-certified").innerText()).toBe("加载失败");
      await page.locator(".car-loading").waitFor({ state: "detached" });
      expect(await mine.getByTestId("mine-logo").getAttribute("src")).toBe("assets/images/mine_logo.png");
      expect(await mine.getByTestId("mine-name").innerText()).toBe("");
      expect(await mine.getByTestId("mine-type").innerText()).toBe("");
      // The rows below the header do not depend on the load: 设置 is still there after it failed.
      expect(await mine.getByRole("button", { name: "设置" }).count()).toBe(1);
      expect(await toastsShown(page)).toEqual([text]);

      await showMineAgain(page);
      await poll(() => mine.getByTestId("mine-name").innerText()).toBe("平台运营中心");
      expect(await mine.getByTestId("mine-certified").innerText()).toBe("已认证");
      expect(calls(USER_INFO)).toHaveLength(3);
      expect(await toastsShown(page)).toEqual([text]);
      // Once it is right, showing the page again asks nothing more.
      await showMineAgain(page);
      // Nothing is expected to happen here, so a poll would pass at once and prove little. The
      // page first gets time to draw and to have its requests answered, and only then is the count
      // read.
      await framesDrawn(page);
      await requestsAnswered(page, USER_INFO);
      expect(calls(USER_INFO)).toHaveLength(3);
    },
  );

  it("the chip is empty while the header is on its way; a pull loads it again and tells a failure, keeping what it showed", async () => {
    // Filled in by the beforeStart callback, which puts the hold in place before the app can send
    // its first request. The compiler can't follow that assignment, hence the exclamation marks
    // below.
    let held: HeldRequests | undefined;
    const { context, page } = await openApp(h, await sessionPreferences(h, "operator"), undefined, "/", {
      beforeStart: async (p) => (held = await holdRequests(p, USER_INFO)),
    });
    opened.push(context);
    await shownRoot(page);
    await poll(() => held!.held()).toBe(1);
    // The page is drawn, hidden behind 首页, while its load is held.
    const mine = page.getByTestId("operater-mine");
    // A role query would pass over a page hidden from accessibility, so this one is found by its
    // test id. textContent reads the text whether or not it is visible; with innerText an empty
    // result could also come from the hiding.
    expect(await mine.getByTestId("mine-certified").textContent()).toBe("");
    expect(await mine.getByTestId("mine-name").textContent()).toBe("");
    held!.release();
    await page.getByRole("tab", { name: "我的" }).click();
    await poll(() => mine.getByTestId("mine-name").innerText()).toBe("平台运营中心");
    await page.locator(".car-loading").waitFor({ state: "detached" });

    h.simulator.sim.faults.set({
      path: USER_INFO,
      httpStatus: 200,
      httpBody: { code: "500", message: "系统繁忙" },
      times: 1,
    });
    const pull = () => touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 560 }, { steps: 20 });
    await pull();
    await poll(() => toastsShown(page)).toEqual(["系统繁忙"]);
    // One load from the opening and one from the pull. Unlike a mere showing, a pull asks again
    // even when the header is already right.
    expect(calls(USER_INFO)).toHaveLength(2);
    expect(await mine.getByTestId("mine-name").innerText()).toBe("平台运营中心");
    expect(await mine.getByTestId("mine-certified").innerText()).toBe("已认证");
    // The refresh strip and the loading cover of the failed pull must be gone before the finger
    // goes down again, so that the second drag starts a refresh of its own.
    await page.locator(".car-nested-refresh-strip").waitFor({ state: "detached" });
    await page.locator(".car-loading").waitFor({ state: "detached" });

    // Changes the stored name and keeps the other fields. Since a failed pull leaves the old name
    // standing, only a new name can show that the second pull's answer was really drawn.
    h.simulator.sim.state.data.user_info.u1003 = {
      ...h.simulator.sim.state.data.user_info.u1003,
      merchantName: "平台运营中心（新）",
    };
    await pull();
    await poll(() => mine.getByTestId("mine-name").innerText()).toBe("平台运营中心（新）");
    expect(calls(USER_INFO)).toHaveLength(3);
    expect(await toastsShown(page)).toEqual(["系统繁忙"]);
  });
});
