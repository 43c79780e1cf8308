/*
 * Drives the operator's refund list, search and detail in a real browser against a simulated
 * server, then checks what is drawn, which request bodies the simulator recorded and what its data
 * holds afterwards. List and search tests walk through the app from the mine page, while detail
 * tests open a refund directly on a probe page that records toasts, events and results in one
 * timeline. The tests share a single harness and simulator, so closing contexts and resetting
 * state between tests is what lets them change rows and compare whole request logs. Expected rows
 * come from the same fixture file, sorted and filtered here.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import type { Fault } from "../platform_sim/faults";
import { withBrowser } from "./support/harness";
import { standsStill, touchDrag } from "./support/gestures";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";

const h = withBrowser();
/**
 * Calls `fn` again until the matcher holds or 10 seconds pass, so `fn` must bear being run many
 * times. The assertion it returns has to be awaited, or the test moves on without it.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const LIST = "/car/api/v0/operationOrder/orderRefundList";
const DETAILS = "/car/api/v0/operationOrder/orderRefundDetails";
const OPERATE = "/car/api/v0/operationOrder/operationRefund";
const ORDER_LIST = "/car/api/v0/operationOrder/orderList";

interface SeededRefund {
  orderId: string;
  refundId: string;
  userName: string;
  refundStatus: string;
  refundApplyTime: string;
  refundAmount: string;
  extraData: Record<string, string>;
  afterSalesServiceHistory: { title: string; time: string; list: unknown[] }[];
  [key: string]: unknown;
}
/**
 * A separate parse of the fixture: changing a row through `simRefund` leaves `seeded` as it was.
 * Expectations built from it therefore describe the data before a test touches it. The cast checks
 * nothing at run time.
 */
const seeded = JSON.parse(
  readFileSync(new URL("../platform_sim/fixtures/operator_refunds.json", import.meta.url), "utf8"),
) as SeededRefund[];
/**
 * Sorts a copy, because `sort` reorders its array in place and `seeded` is shared by the tests.
 * Comparing the times as text gives time order since they are written largest unit first, as in
 * "2026-12-26 08:31:40".
 */
const newestFirst = (rows: SeededRefund[]) =>
  [...rows].sort((a, b) => b.refundApplyTime.localeCompare(a.refundApplyTime));
/**
 * Hands back the simulator's own row, not a copy: writing to it changes what the server answers
 * from then on, and reading it shows what a request has stored. An unknown id gives undefined
 * despite the `!`, and fails at the first property used.
 */
const simRefund = (refundId: string) =>
  h.simulator.sim.state.data.operator_refunds.find((r) => r.refundId === refundId)!;

const opened: BrowserContext[] = [];
// `splice(0)` empties `opened` while handing over its contexts, so the next test starts with none.
// Contexts close before the reset, which keeps a page that is still open from sending requests
// into the fresh state.
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/**
 * Request bodies the simulator recorded for one path. Tests that compare the whole list count on
 * the reset between tests; the others note the length first and look at what came after it.
 */
const bodies = (path: string) => h.simulator.sim.callsTo(path).map((c) => c.body as Record<string, unknown>);
/**
 * Screens beneath the top one stay in the document, and they have title bars and buttons of their
 * own. Taking the last screen keeps a lookup such as "搜索" or "返回" from matching one of those.
 */
const topScreen = (page: Page) => page.locator(".car-navigator__screen").last();
/**
 * A locator is resolved anew on each use, so this means whichever tab is shown at that moment,
 * even when it was stored before a tab change.
 */
const shownPanel = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]');
const rowsOf = (scope: Locator) => scope.locator(".car-refund-row");
const row = (scope: Locator, refundId: string) =>
  scope.locator(`.car-refund-row[data-refund-id="${refundId}"]`);
/**
 * Ids come in document order, so comparing them with a sorted list checks the order of the rows as
 * well as which rows are there.
 */
const idsOf = (scope: Locator) =>
  rowsOf(scope).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.refundId));
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

/** The refund list, opened from the mine page's "处理退款". */
async function openRefunds(permissions?: string[]): Promise<Page> {
  // Returns only once the first page of 20 rows is drawn. Callers can thus count on one list
  // request having been answered, and on at least 20 refunds being seeded.
  const { context, page } = await openApp(h, await sessionPreferences(h, "operator"), permissions);
  opened.push(context);
  await shownRoot(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "处理退款" }).click();
  await page.getByTestId("refund-scene").waitFor();
  await poll(() => rowsOf(shownPanel(page)).count()).toBe(20);
  return page;
}

/**
 * Waits for the tab to be selected and then for its panel to stop moving, so that later clicks and
 * reads meet a settled panel. It does not wait for rows; callers poll for those.
 */
async function showTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await poll(() => tab(page, name).getAttribute("aria-selected")).toBe("true");
  await standsStill(shownPanel(page));
}

/**
 * `count` must be matched exactly: a list that stops short of it or grows past it fails.
 */
async function scrollToEnd(scope: Locator, count: number): Promise<void> {
  const scroller = scope.getByTestId("refresh-list-scroller");
  await expect
    .poll(
      async () => {
        // Scrolls again on every try, because each page that arrives makes the list taller and
        // leaves the old end somewhere in the middle.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return rowsOf(scope).count();
      },
      { timeout: 30_000, interval: 300 },
    )
    .toBe(count);
}

/** Holds a finger on `target` until `until` holds, then lifts it. */
async function longPress(page: Page, target: Locator, until: () => Promise<boolean>): Promise<void> {
  // Presses the centre of the target's box. The target has to be visible, since `boundingBox`
  // gives null otherwise.
  const box = (await target.boundingBox())!;
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium. It
  // allows the finger to go down and come up as two separate steps.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point });
  // The finger is still down here, so `until` can only be met by something the press itself sets
  // off, not by the release.
  await poll(until).toBe(true);
  // A touch end names no remaining points, hence the empty list.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

describe("the refund list", () => {
  it("opens on 全部 asking for page 1 of every state; each tab asks once for its state; day headers open each day; it pages to the end", async () => {
    const page = await openRefunds();
    // The refund list stands in the drawn routes as an empty string above the home route.
    expect(await drawnRoutes(page)).toEqual(["/home_operater", ""]);
    expect(await topScreen(page).locator(".car-title-bar h1").innerText()).toBe("处理退款");
    expect(await page.getByRole("tab").allInnerTexts()).toEqual([
      "全部",
      "待处理",
      "已拒绝",
      "已退款",
      "已取消",
    ]);
    // A single request means the other four tabs have asked for nothing yet; they load when they
    // are first shown.
    expect(bodies(LIST)).toEqual([{ page: 1, limit: 20, refundStatus: "", username: "" }]);
    const first = newestFirst(seeded).slice(0, 20);
    expect(await idsOf(shownPanel(page))).toEqual(first.map((r) => r.refundId));
    // Rows without a day header give null, which keeps the array lined up with the rows by index.
    const headers = await rowsOf(shownPanel(page)).evaluateAll((els) =>
      els.map((e) => e.querySelector(".car-order-day-header")?.textContent ?? null),
    );
    // A header is due on the first row and wherever the day differs from the row above. The day is
    // the first ten characters: "2026-12-26 08:31:40" gives "2026-12-26", so a following row from
    // the same day expects null.
    expect(headers).toEqual(
      first.map((r, i) =>
        i === 0 || first[i - 1].refundApplyTime.slice(0, 10) !== r.refundApplyTime.slice(0, 10)
          ? r.refundApplyTime.slice(0, 10)
          : null,
      ),
    );

    // State "1", drawn as "退款中", has no tab of its own, so such refunds appear under "全部" only.
    for (const [name, status] of [
      ["待处理", "0"],
      ["已拒绝", "2"],
      ["已退款", "3"],
      ["已取消", "4"],
    ]) {
      await showTab(page, name);
      // Each state's rows are compared in full without scrolling, so the fixture must keep every
      // one of these four states within one page of 20.
      const wanted = newestFirst(seeded.filter((r) => r.refundStatus === status));
      await poll(() => idsOf(shownPanel(page))).toEqual(wanted.map((r) => r.refundId));
    }
    await showTab(page, "全部");
    // Five requests for six visits: going back to "全部" shows the rows it already has and asks for
    // nothing.
    expect(bodies(LIST).map((b) => b.refundStatus)).toEqual(["", "0", "2", "3", "4"]);
    await scrollToEnd(shownPanel(page), seeded.length);
    // Two pages of 20 bring in all rows, so this expectation holds only while the fixture has at
    // most 40 refunds.
    expect(
      bodies(LIST)
        .filter((b) => b.refundStatus === "")
        .map((b) => b.page),
    ).toEqual([1, 2]);
    await poll(() => shownPanel(page).locator(".car-load-footer").getAttribute("data-state")).toBe("no-more");

    // A pull asks for page 1 and ends its indicator at once; the reply, held back 4 s, replaces the rows when it comes.
    await shownPanel(page)
      .getByTestId("refresh-list-scroller")
      .evaluate((el) => el.scrollTo(0, 0));
    // Set before the drag so that it catches the request the pull sends; `times: 1` leaves later
    // list requests undelayed. The list was scrolled back to the top first, where dragging down
    // pulls instead of scrolling.
    h.simulator.sim.faults.set({ path: LIST, delayMs: 4000, times: 1 });
    await touchDrag(page, { x: 180, y: 300 }, { x: 180, y: 600 }, { steps: 20 });
    await poll(() =>
      bodies(LIST)
        .filter((b) => b.refundStatus === "")
        .map((b) => b.page),
    ).toEqual([1, 2, 1]);
    const header = shownPanel(page).locator(".car-refresh-header");
    // The limit of 3 seconds is shorter than the 4-second delay, so passing shows that the
    // indicator ended before the reply came. With the usual 10 seconds the check could not tell
    // the two apart.
    await expect.poll(() => header.getAttribute("data-mode"), { timeout: 3000 }).toBe("idle");
    // The reply is still held back, so all the old rows must be in place. The count then falling
    // to 20 shows that page 1 replaced them and was not added to them.
    expect(await rowsOf(shownPanel(page)).count()).toBe(seeded.length);
    await poll(() => rowsOf(shownPanel(page)).count()).toBe(20);
  });

  it("draws each row's state chip in its colour, its extra lines by key, and copies the number on a long press", async () => {
    // Changed before the list is opened, because the rows are drawn from the reply to that first
    // request.
    simRefund("RF9104").refundStatus = "9"; // a state the app does not know
    // Reading the clipboard back in the page needs its own permission besides the one for writing.
    const page = await openRefunds(["clipboard-read", "clipboard-write"]);
    const panel = shownPanel(page);
    const chip = (id: string) => row(panel, id).locator(".car-order-refund");
    // The refunds named here must be among the 20 newest, as the test never scrolls to load more.
    const cases: [string, string, string][] = [
      ["RF1002", "待处理", "rgb(250, 125, 60)"],
      ["RF2002", "退款中", "rgb(244, 106, 106)"],
      ["RF1004", "已拒绝", "rgb(255, 139, 33)"],
      ["RF4004", "已退款", "rgb(123, 217, 192)"],
      ["RF9107", "已取消", "rgb(240, 72, 72)"],
    ];
    for (const [id, text, colour] of cases) {
      // The id stands on both sides so that a failed comparison names its row. Computed colours
      // come back as "rgb(...)" text, whatever notation the stylesheet uses.
      expect([
        id,
        await chip(id).innerText(),
        await chip(id).evaluate((e) => getComputedStyle(e).color),
      ]).toEqual([id, text, colour]);
    }
    expect(await chip("RF9104").innerText()).toBe("");

    // Pairs each line's full text with a colour. The colour is that of the result part when the
    // line has one, otherwise that of the line itself, which is how "检验结果：不合格" is seen as red
    // while plain lines are grey.
    const extra = (id: string) =>
      row(panel, id)
        .locator(".car-refund-extra")
        .evaluateAll((els) =>
          els.map((e) => [e.textContent, getComputedStyle(e.querySelector(".car-refund-result") ?? e).color]),
        );
    expect(await extra("RF9105")).toEqual([
      ["检验状态：检验完成", "rgb(137, 142, 156)"],
      ["检验结果：不合格", "rgb(230, 81, 81)"],
    ]);
    expect(await extra("RF1004")).toEqual([
      ["检验状态：检验完成", "rgb(137, 142, 156)"],
      ["检验结果：合格", "rgb(23, 194, 149)"],
    ]);
    // an empty result leaves its line out; the list shows the driving class and the examination result
    expect(await extra("RF1002")).toEqual([["检验状态：等待到站", "rgb(137, 142, 156)"]]);
    expect(await extra("RF2004")).toEqual([
      ["准驾车型：C1", "rgb(137, 142, 156)"],
      ["体检结果：不合格", "rgb(230, 81, 81)"],
    ]);
    expect(await extra("RF9101")).toEqual([]);
    expect(await row(panel, "RF9101").locator(".car-refund-amount").innerText()).toBe("58.00");

    // The toast must appear while the finger is still down, since `longPress` lifts it only after
    // that.
    await longPress(page, row(panel, "RF9101").locator(".car-refund-name"), async () =>
      (await toastsShown(page)).includes("复制成功"),
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("13920000601");
    // Unchanged routes show that lifting the finger after a long press does not also count as a
    // tap that opens the detail.
    expect(await drawnRoutes(page)).toEqual(["/home_operater", ""]);
  });

  it("a refund handled in its detail reloads the tabs built so far, and the row shows its new state", async () => {
    const page = await openRefunds();
    await showTab(page, "待处理");
    await row(shownPanel(page), "RF5002").locator(".car-detail-button").click();
    const detail = page.getByTestId("refund-detail-scene");
    await detail.getByTestId("refund-buttons").waitFor();
    // Taken once the detail is drawn, when both tabs have had their first replies, so everything
    // after this index comes from handling the refund.
    const before = bodies(LIST).length;
    await detail.getByRole("button", { name: "拒绝退款" }).click();
    const sheet = page.getByRole("dialog", { name: "拒绝退款" });
    await sheet.getByPlaceholder("请填写拒绝原因").fill("服务已使用");
    await sheet.getByRole("button", { name: "提交" }).click();
    // No back button is pressed: the detail closes by itself once the refusal is accepted.
    await poll(() => drawnRoutes(page)).toEqual(["/home_operater", ""]);
    expect(await toastsShown(page)).toContain("拒绝退款成功");
    // the event reloads both tabs built so far; the tab that opened the detail reloads once more
    await poll(() =>
      bodies(LIST)
        .slice(before)
        .map((b) => b.refundStatus)
        .sort(),
    ).toEqual(["", "0", "0"]);
    // The refusal moved RF5002 from state "0" to "2", so the reloaded "待处理" tab no longer has it
    // while "全部" shows it with its new label.
    await poll(() => idsOf(shownPanel(page))).not.toContain("RF5002");
    await showTab(page, "全部");
    await poll(() => row(shownPanel(page), "RF5002").locator(".car-order-refund").innerText()).toBe("已拒绝");
    // backing out of a detail reloads nothing
    const now = bodies(LIST).length;
    // Pressing the row's panel opens the detail just as its button did above.
    await row(shownPanel(page), "RF5002").locator(".car-order-panel").click();
    await page.getByTestId("refund-detail-scene").getByTestId("refund-state-label").waitFor();
    await topScreen(page).getByRole("button", { name: "返回" }).click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_operater", ""]);
    // a tab shown for the first time asks for its page; nothing was asked before it
    await showTab(page, "已拒绝");
    await poll(() => bodies(LIST).length).toBe(now + 1);
    // `now` is the index of the first request made after the count was taken. Had backing out
    // reloaded the tab on show, the body found here would carry "" and not "2".
    expect(bodies(LIST)[now].refundStatus).toBe("2");
  });
});

describe("the refund search", () => {
  // The list beneath has already sent its own request by the time the search opens, so tests here
  // count from a `before` mark.
  async function openSearch(): Promise<Page> {
    const page = await openRefunds();
    await topScreen(page).getByRole("button", { name: "搜索" }).click();
    await page.getByTestId("refund-search-scene").waitFor();
    return page;
  }
  // Lookups stay inside the search scene because the list beneath remains in the document with
  // rows, and a "搜索" button, of its own.
  const search = (page: Page) => page.getByTestId("refund-search-scene");

  it("searches an 11-digit number only, with every state; takes no twelfth digit; shows nothing before a search", async () => {
    const page = await openSearch();
    const field = search(page).getByPlaceholder("请输入手机号");
    const before = bodies(LIST).length;
    expect(await rowsOf(search(page)).count()).toBe(0);
    expect(await search(page).locator(".car-refund-no-data").count()).toBe(0);

    // Ten digits, one short: the toast appears and no request goes out, which the single body
    // expected further down confirms.
    await field.fill("1392000020");
    await search(page).getByRole("button", { name: "搜索" }).click();
    await poll(() => toastsShown(page)).toContain("请输入11位手机号");
    await field.fill("");
    // Typed key by key so that the field's limit acts on each digit as for a user. Of the twelve
    // digits the last is dropped, leaving 13920000201.
    await field.pressSequentially("139200002012");
    expect(await field.inputValue()).toBe("13920000201");
    await search(page).getByRole("button", { name: "搜索" }).click();
    const wanted = newestFirst(seeded.filter((r) => r.userName === "13920000201"));
    await poll(() => idsOf(search(page))).toEqual(wanted.map((r) => r.refundId));
    expect(bodies(LIST).slice(before)).toEqual([
      { page: 1, limit: 20, refundStatus: "", username: "13920000201" },
    ]);
    // the search's goods card: the driving class by vehicleType, larger; no examination result
    const lines = await row(search(page), "RF2004")
      .locator(".car-refund-extra")
      .evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).color]));
    expect(lines).toEqual([["准驾车型：C1", "rgb(90, 100, 133)"]]);

    // another number replaces the rows; a number without refunds shows the empty panel
    await field.fill("13920000501");
    await search(page).getByRole("button", { name: "搜索" }).click();
    await poll(() => idsOf(search(page))).toEqual(
      newestFirst(seeded.filter((r) => r.userName === "13920000501")).map((r) => r.refundId),
    );
    await field.fill("13000000000");
    await search(page).getByRole("button", { name: "搜索" }).click();
    await search(page).locator(".car-refund-no-data").waitFor();
    expect(await search(page).locator(".car-refund-no-data").innerText()).toBe("暂无退款数据");
  });

  it("a refund handled from a result repeats the search from page 1", async () => {
    const page = await openSearch();
    await search(page).getByPlaceholder("请输入手机号").fill("13920000501");
    await search(page).getByRole("button", { name: "搜索" }).click();
    await row(search(page), "RF5002").waitFor();
    const before = bodies(LIST).length;
    await row(search(page), "RF5002").locator(".car-order-panel").click();
    const detail = page.getByTestId("refund-detail-scene");
    await detail.getByRole("button", { name: "同意退款" }).click();
    await page.getByRole("dialog", { name: "同意退款" }).getByRole("button", { name: "确认" }).click();
    // Three routes remain, home, list and search: only the detail has closed.
    await poll(() => drawnRoutes(page)).toEqual(["/home_operater", "", ""]);
    // the list beneath reloads on the event; the search repeats itself on the result
    await poll(() => bodies(LIST).slice(before)).toContainEqual({
      page: 1,
      limit: 20,
      refundStatus: "",
      username: "13920000501",
    });
    // Agreeing does not finish the refund: it moves to state "1", drawn as "退款中".
    await poll(() => row(search(page), "RF5002").locator(".car-order-refund").innerText()).toBe("退款中");
  });
});

describe("the refund detail", () => {
  // The globals the probe page offers: `probe.timeline` collects toasts, events and results as
  // prefixed strings in the order they happen, and `seam` opens a detail without going through a
  // list.
  interface ProbeWindow {
    probe: { timeline: string[] };
    seam: { openRefund(orderId: string, refundId: string): void; routes(): string[] };
  }
  async function openProbe(): Promise<Page> {
    const preferences = await sessionPreferences(h, "operator");
    // Local storage belongs to an origin, so something from that origin must be open before it can
    // be written. Loading the manifest first puts the preferences in place before the probe page's
    // own code runs. `CapacitorStorage.` is the prefix Capacitor's Preferences plugin uses on the
    // web.
    const { context, page } = await h.openPage("/manifest.webmanifest");
    opened.push(context);
    await page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, preferences);
    await page.goto("/__fixtures/operator_refund_probe.html");
    await page.getByTestId("home").waitFor();
    return page;
  }
  const timeline = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).probe.timeline);
  const routes = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).seam.routes());
  const detail = (page: Page) => page.getByTestId("refund-detail-scene");
  // Takes the order id from the simulator's row, since the detail is opened by both ids. It
  // returns only after the state block is drawn, so it cannot be used for a detail that fails to
  // load.
  async function openRefund(page: Page, refundId: string): Promise<Locator> {
    const r = simRefund(refundId);
    // a detail that closed has slid out first
    await detail(page).waitFor({ state: "detached" });
    await page.evaluate(([o, id]) => (window as unknown as ProbeWindow).seam.openRefund(o, id), [
      r.orderId,
      refundId,
    ] as const);
    await detail(page).getByTestId("refund-state").waitFor();
    return detail(page);
  }
  // The route goes first and the scene leaves the document after its slide, so both are awaited.
  // It expects the detail to lie directly on the home route.
  async function back(page: Page): Promise<void> {
    await detail(page).getByRole("button", { name: "返回" }).click();
    await poll(() => routes(page)).toEqual(["/home"]);
    await detail(page).waitFor({ state: "detached" });
  }

  it("shows each refund state with its label, second line, steps and buttons", async () => {
    const page = await openProbe();
    // An empty state is expected to draw no icon, label, note, steps or buttons, while the
    // negotiation history can still be opened.
    simRefund("RF9104").refundStatus = "";
    const BLUE = "rgb(55, 87, 251)";
    const REFUSED = "rgb(152, 159, 194)";
    // Each case reads: refund id, label, second line, step reached, colour of the first step
    // label, and whether the buttons are there. Null means that the part is not drawn at all.
    const cases: [string, string, string | null, string | null, string | null, boolean][] = [
      ["RF1002", "待处理", null, "1", BLUE, true],
      ["RF2002", "退款中", "已同意退款，退款金额预计1-3个工作日内退回用户账户 60.00", "2", BLUE, false],
      ["RF1004", "已拒绝", null, "2", REFUSED, false],
      ["RF4004", "已退款", "退款总金额 ￥300.00", "3", BLUE, false],
      ["RF9107", "已取消", "由于用户撤销退款申请，本次退款已关闭 200.00", null, null, false],
      ["RF9104", "", null, null, null, false],
    ];
    for (const [id, label, note, step, colour, buttons] of cases) {
      const scene = await openRefund(page, id);
      const noteEl = scene.getByTestId("refund-state-note");
      const steps = scene.locator(".car-refund-steps");
      // Parts that may be missing are counted before they are read, because reading text from an
      // absent element would wait until it times out. One object per refund lets a failure show
      // its id together with every part that differs.
      expect({
        id,
        label: await scene.getByTestId("refund-state-label").innerText(),
        icon: await scene.getByTestId("refund-state").locator("img").count(),
        note: (await noteEl.count()) ? await noteEl.innerText() : null,
        bold: (await noteEl.count()) ? await noteEl.evaluate((e) => getComputedStyle(e).fontWeight) : null,
        step: (await steps.count()) ? await steps.getAttribute("data-step") : null,
        colour: (await steps.count())
          ? await scene
              .locator(".car-refund-step-label > span")
              .first()
              .evaluate((e) => getComputedStyle(e).color)
          : null,
        buttons: (await scene.getByTestId("refund-buttons").count()) > 0,
        history: await scene.getByRole("button", { name: "协商历史" }).count(),
      }).toEqual({
        id,
        label,
        icon: label === "" ? 0 : 1,
        note,
        bold: note === null ? null : id === "RF4004" ? "700" : "400",
        step,
        colour,
        buttons,
        history: 1,
      });
      await back(page);
    }
  });

  it("shows the goods, amounts, description, vouchers, coupons folded after five, the phone and the remark", async () => {
    const page = await openProbe();
    const scene = await openRefund(page, "RF9101");
    const info = scene.getByRole("region", { name: "退款信息" });
    expect(await info.getByTestId("refund-order-amount").innerText()).toBe("￥58.00");
    // Finds a value by the label of its row, so the order of the rows is not checked.
    const value = (s: Locator, label: string) =>
      s.locator(`.car-detail-row[data-label="${label}"] .car-detail-value`);
    expect(await value(info, "售后类型").innerText()).toBe("退款");
    expect(await value(info, "退款金额 (元)").innerText()).toBe("￥58.00");
    expect(await value(info, "退款编号").innerText()).toBe("RF9101");
    expect(await value(info, "申请退款时间").innerText()).toBe("2026-12-26 08:31:40");
    expect(await scene.getByTestId("refund-describe").innerText()).toBe("下错单了，申请退款。");
    expect(await value(scene, "手机号码").innerText()).toBe("13920000601");

    const coupons = scene.getByRole("region", { name: "卡券信息" });
    const couponRows = coupons.locator(".car-detail-row");
    // RF9101 carries six coupons: five are drawn while folded, the sixth after "展开".
    expect(await couponRows.count()).toBe(5);
    expect(await value(coupons, "满50减5洗车券").innerText()).toBe("未使用");
    expect(await value(coupons, "新人立减10元券").innerText()).toBe("已使用");
    await coupons.getByRole("button", { name: "展开" }).click();
    await poll(() => couponRows.count()).toBe(6);
    await coupons.getByRole("button", { name: "收起" }).click();
    await poll(() => couponRows.count()).toBe(5);

    const tiles = scene.locator(".car-refund-voucher");
    expect(await tiles.count()).toBe(1);
    await tiles.first().click();
    const zoom = page.getByRole("dialog", { name: "凭证图片" });
    // Only the end of the address is matched, so the host and any path before it may vary.
    expect(await zoom.locator("img").getAttribute("src")).toMatch(/\/oss\/pictures\/refund_voucher_0\.png$/);
    await zoom.click();
    await zoom.waitFor({ state: "detached" });
    await back(page);

    // no coupons and no vouchers: their cards are gone, titles included; the remark as the server wrote it
    const plain = await openRefund(page, "RF4004");
    // RF4004 lacks coupons but does have a voucher card; RF9102 below is the refund with neither.
    expect(await plain.getByRole("region", { name: "卡券信息" }).count()).toBe(0);
    expect(await plain.getByRole("region", { name: "上传凭证" }).count()).toBe(1);
    expect(await plain.getByTestId("refund-remark").innerText()).toBe("已核实，同意退款。");
    await back(page);
    const bare = await openRefund(page, "RF9102");
    expect(await bare.getByRole("region", { name: "上传凭证" }).count()).toBe(0);
    expect(await bare.getByRole("region", { name: "卡券信息" }).count()).toBe(0);
  });

  it("opens the negotiation history as a timeline, its lines as text; an empty history is an empty page", async () => {
    const page = await openProbe();
    // Adds a number among the text lines, to check that an entry which is not a string is still
    // drawn as text. It must be in the data before the detail is opened.
    simRefund("RF4004").afterSalesServiceHistory[2].list.push(3);
    const scene = await openRefund(page, "RF4004");
    await scene.getByRole("button", { name: "协商历史" }).click();
    const history = page.getByTestId("negotiation-history");
    await history.waitFor();
    const entries = await history.locator(".car-history-card").evaluateAll((els) =>
      els.map((e) => ({
        title: e.querySelector(".car-history-title")?.textContent,
        time: e.querySelector(".car-history-time")?.textContent,
        body: e.querySelector(".car-history-body")?.textContent,
      })),
    );
    // Built from the live row, so the number added above is included. Each line ends in a line
    // break, the last one too: a list of "a" and 3 would be expected as "a\n3\n".
    expect(entries).toEqual(
      simRefund("RF4004").afterSalesServiceHistory.map((e) => ({
        title: e.title,
        time: e.time,
        body: e.list.map((l) => `${String(l)}\n`).join(""),
      })),
    );
    // the first ring has no line above it; every ring has one below
    const above = await history
      .locator(".car-history-line")
      .evaluateAll((els) => els.map((e) => getComputedStyle(e.firstElementChild!).visibility));
    // The first child of each ring's line element is the stretch above the ring. It is hidden and
    // not removed, so RF4004's three entries still give three values.
    expect(above).toEqual(["hidden", "visible", "visible"]);
    await history.getByRole("button", { name: "返回" }).click();
    // Closing the history returns to the detail beneath it, which is why `back` is still needed to
    // reach home.
    await poll(() => routes(page)).toEqual(["/home", "/refundDetail"]);
    await back(page);

    simRefund("RF9102").afterSalesServiceHistory = [];
    await (await openRefund(page, "RF9102")).getByRole("button", { name: "协商历史" }).click();
    await page.getByTestId("negotiation-history").waitFor();
    expect(await page.getByTestId("negotiation-history").locator(".car-history-row").count()).toBe(0);
  });

  it("agrees with the amount typed in its number form and the remark; then posts both events, says so and closes with true", async () => {
    const page = await openProbe();
    simRefund("RF1002").refundAmount = "1500.00"; // longer than what can be typed
    const scene = await openRefund(page, "RF1002");
    await scene.getByRole("button", { name: "同意退款" }).click();
    const dialog = page.getByRole("dialog", { name: "同意退款" });
    const amount = dialog.getByLabel("退款金额");
    expect(await amount.inputValue()).toBe("1500.00");
    await standsStill(dialog);

    // "取消" hands nothing over
    await dialog.getByRole("button", { name: "取消" }).click();
    await dialog.waitFor({ state: "detached" });
    await scene.getByRole("button", { name: "同意退款" }).click();
    await amount.fill("");
    // Typing drops the letters and the minus sign, leaving 123.456789, and nothing past the second
    // decimal is taken: 123.45.
    await amount.pressSequentially("a1-2b3.456789");
    expect(await amount.inputValue()).toBe("123.45");
    await amount.fill("");
    await dialog.getByRole("button", { name: "确认" }).click();
    await poll(() => timeline(page)).toContain("toast:请输入金额");
    // "12." is not empty, so it passes the first check and fails the second, with a different
    // toast.
    await amount.pressSequentially("12.");
    await dialog.getByRole("button", { name: "确认" }).click();
    await poll(() => timeline(page)).toContain("toast:请输入正确的金额");
    expect(await dialog.isVisible()).toBe(true);
    // Covers everything so far: the cancelled dialog, the empty amount and the unfinished one sent
    // no request.
    expect(bodies(OPERATE)).toEqual([]);

    // Puts the caret at the end so that the 5 completes "12." to "12.5".
    await amount.press("End");
    await amount.pressSequentially("5");
    await dialog.getByPlaceholder("请填写备注信息").fill("核实无误");
    await dialog.getByRole("button", { name: "确认" }).click();
    await poll(() => routes(page)).toEqual(["/home"]);
    // The amount goes out as typed, "12.5" and not "12.50". Agreeing is type "0" with a remark and
    // an amount; refusing is type "1" with only a reason.
    expect(bodies(OPERATE)).toEqual([
      { orderId: "OP1002", refundId: "RF1002", type: "0", remark: "核实无误", money: "12.5" },
    ]);
    // The two input toasts are filtered out, leaving the order that matters: both events are
    // posted while the detail is still on the route stack, and the success toast and the result of
    // true follow.
    expect((await timeline(page)).filter((t) => !t.startsWith("toast:请输入"))).toEqual([
      "event:refund_state_changed:undefined [/home,/refundDetail]",
      "event:order_state_changed:undefined [/home,/refundDetail]",
      "toast:退款处理成功",
      "result:true",
    ]);
    expect(simRefund("RF1002")).toMatchObject({
      refundStatus: "1",
      refundAmount: "12.5",
      agreeRefundRemark: "核实无误",
    });
  });

  it("keeps the amount and remark typed through a refusal, a dropped connection and 取消; 确认 then sends them as typed", async () => {
    const page = await openProbe();
    const scene = await openRefund(page, "RF1002");
    const dialog = page.getByRole("dialog", { name: "同意退款" });
    const amount = dialog.getByLabel("退款金额");
    const remark = dialog.getByPlaceholder("请填写备注信息");
    const typed = async () => [await amount.inputValue(), await remark.inputValue()];
    // Waiting for the dialog to leave first matters, because the dialog closes after "确认" even
    // when the request fails, and the button lies beneath it.
    const reopen = async () => {
      await dialog.waitFor({ state: "detached" });
      await scene.getByRole("button", { name: "同意退款" }).click();
      await dialog.waitFor();
    };
    await scene.getByRole("button", { name: "同意退款" }).click();
    expect(await typed()).toEqual([simRefund("RF1002").refundAmount, ""]);
    // Differs from the amount filled in at first, so a reopened dialog showing 1.00 must have kept
    // what was typed and not taken the refund's amount again.
    await amount.fill("1.00");
    await remark.fill("部分退款，其余改约");

    // A refusal is told in the server's own words, a dropped connection in a general message. The
    // two texts must differ, because the timeline keeps growing and an earlier toast would satisfy
    // the second check.
    const faults: [string, Omit<Fault, "path">, string][] = [
      ["a refusal", { message: "退款通道繁忙" }, "退款通道繁忙"],
      ["a dropped connection", { drop: true }, "出了点小问题~"],
    ];
    for (const [name, fault, told] of faults) {
      // Set without `times`, and taken away by `clear` once the toast has shown, so the final "确认"
      // reaches a server that answers normally.
      h.simulator.sim.faults.set({ path: OPERATE, ...fault });
      await dialog.getByRole("button", { name: "确认" }).click();
      await poll(() => timeline(page)).toContain(`toast:${told}`);
      h.simulator.sim.faults.clear();
      await reopen();
      expect([name, ...(await typed())]).toEqual([name, "1.00", "部分退款，其余改约"]);
    }
    await dialog.getByRole("button", { name: "取消" }).click();
    await reopen();
    expect(await typed()).toEqual(["1.00", "部分退款，其余改约"]);
    expect(simRefund("RF1002").refundStatus).toBe("0");

    await dialog.getByRole("button", { name: "确认" }).click();
    await poll(() => routes(page)).toEqual(["/home"]);
    // Looks at the last body only, as this test has already sent requests that failed.
    expect(bodies(OPERATE).at(-1)).toEqual({
      orderId: "OP1002",
      refundId: "RF1002",
      type: "0",
      remark: "部分退款，其余改约",
      money: "1.00",
    });
    expect(simRefund("RF1002")).toMatchObject({ refundStatus: "1", refundAmount: "1.00" });
  });

  it("refuses with a reason; a refused handling keeps the screen with its buttons and says why", async () => {
    const page = await openProbe();
    let scene = await openRefund(page, "RF9103");
    await scene.getByRole("button", { name: "拒绝退款" }).click();
    const sheet = page.getByRole("dialog", { name: "拒绝退款" });
    await sheet.getByRole("button", { name: "提交" }).click();
    await poll(() => timeline(page)).toEqual(["toast:请输入拒绝退款原因"]);
    await sheet.getByPlaceholder("请填写拒绝原因").fill("车辆已上线检验");
    await sheet.getByRole("button", { name: "提交" }).click();
    await poll(() => routes(page)).toEqual(["/home"]);
    expect(bodies(OPERATE)).toEqual([
      { orderId: "OP9103", refundId: "RF9103", type: "1", refuseCause: "车辆已上线检验" },
    ]);
    // Skips the first entry, the toast for the missing reason that was checked above.
    expect((await timeline(page)).slice(1)).toEqual([
      "event:refund_state_changed:undefined [/home,/refundDetail]",
      "event:order_state_changed:undefined [/home,/refundDetail]",
      "toast:拒绝退款成功",
      "result:true",
    ]);

    // handled elsewhere meanwhile: the server refuses; the screen stays as it was
    scene = await openRefund(page, "RF9109");
    await scene.getByTestId("refund-buttons").waitFor();
    // Changed after the detail has loaded, so the screen still offers its buttons for a refund the
    // server already holds as refused.
    simRefund("RF9109").refundStatus = "2";
    await scene.getByRole("button", { name: "同意退款" }).click();
    await page.getByRole("dialog", { name: "同意退款" }).getByRole("button", { name: "确认" }).click();
    await poll(() => timeline(page)).toContain("toast:该退款申请已处理");
    expect(await routes(page)).toEqual(["/home", "/refundDetail"]);
    expect(await scene.getByTestId("refund-buttons").count()).toBe(1);
    await back(page);

    // a detail that fails to load leaves the title bar alone
    h.simulator.sim.faults.set({ path: DETAILS, httpStatus: 500, httpBody: {}, times: 1 });
    // Calls the seam directly because `openRefund` would wait for a state block that a failed load
    // does not draw.
    await page.evaluate(() => (window as unknown as ProbeWindow).seam.openRefund("OP1002", "RF1002"));
    await poll(() => timeline(page)).toContain("toast:出了点小问题~");
    expect(await detail(page).getByTestId("refund-state").count()).toBe(0);
    expect(await detail(page).locator(".car-title-bar h1").innerText()).toBe("退款详情");
  });
});

describe("a refund opened from the operator's orders", () => {
  it("handled there, it reloads the order lists", async () => {
    const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
    opened.push(context);
    await shownRoot(page);
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByRole("button", { name: "订单管理" }).click();
    const card = page.locator('.car-operater-order[data-order-id="OP5002"]');
    await card.waitFor();
    // Counted once the card is on screen, so the requests that first filled the order list are not
    // taken for a reload.
    const before = bodies(ORDER_LIST).length;
    await card.getByRole("button", { name: "退款", exact: true }).click();
    const scene = page.getByTestId("refund-detail-scene");
    await scene.getByTestId("refund-buttons").waitFor();
    // The order card has to hand over both ids, the order's and its refund's.
    expect(bodies(DETAILS)).toEqual([{ orderId: "OP5002", refundId: "RF5002" }]);
    await scene.getByRole("button", { name: "同意退款" }).click();
    await page.getByRole("dialog", { name: "同意退款" }).getByRole("button", { name: "确认" }).click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_operater", ""]);
    expect(await toastsShown(page)).toContain("退款处理成功");
    // Asks for more than before and not for a fixed number, so it does not depend on how many
    // order lists reload.
    await poll(() => bodies(ORDER_LIST).length).toBeGreaterThan(before);
    // Orders are kept apart from refunds in the simulator, so this checks that agreeing to the
    // refund also moved the order's own refund state to "1".
    expect(h.simulator.sim.state.data.operator_orders.find((o) => o.orderId === "OP5002")?.refundStatus).toBe(
      "1",
    );
  });
});
