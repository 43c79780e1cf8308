/*
 * Drives the merchant order screens in a real browser against a simulated server and checks both
 * what is drawn and which requests were sent. Each test opens its own browser context through
 * `openOrders`, acts on the tabs, cards or search, and then reads the call log of the shared
 * simulator, where a page list such as [1, 2, 2] tells loads, reloads and retries apart. Expected
 * rows are computed from the same fixture file the simulator directory holds. Contexts and
 * simulator state are cleared after each test, so faults and added orders must be set up inside
 * the test that needs them, before the request they are to affect.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { touchDrag } from "./support/gestures";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { typeOnPlateKeyboard } from "./support/plate_keys";
import { framesDrawn, pagerSettled, reportedInView, requestsAnswered, stackAtRest } from "./support/waits";

const h = withBrowser();
const ORDER_LIST = "/car/api/v0/merchantOrder/orderList";
const REVIEW = "/car/api/v0/merchantOrder/inspectionReview";
const EVALUATE = "/car/api/v0/merchantOrder/getEvaluate";
const REFUND_DETAILS = "/car/api/v0/merchantOrder/orderInspectionRefundDetails";

interface SeededOrder {
  orderId: string;
  inspectionLineId: string;
  orderStatus: string;
  placeOrderTime: string;
  extraData: { inspectionNumberPlate: string };
  [key: string]: unknown;
}
/**
 * Read once when the module loads and shared by the tests, so it must stay unmodified.
 * `stationOrders` sorts the new array that `filter` returns, which leaves this order intact.
 */
const seeded = JSON.parse(
  readFileSync(new URL("../platform_sim/fixtures/merchant_orders.json", import.meta.url), "utf8"),
) as SeededOrder[];
/** The station's orders of a state ("" for all), newest first, as the server pages them. */
const stationOrders = (status: string) =>
  seeded
    .filter((o) => o.inspectionLineId === "L3001" && (status === "" || o.orderStatus === status))
    .sort((a, b) => b.placeOrderTime.localeCompare(a.placeOrderTime));

/**
 * The global that the probe page puts on `window`. The tests use it to push a route by name
 * instead of navigating there by taps.
 */
interface ProbeWindow {
  __app: { pushNamed(name: string): void };
}

/**
 * Contexts still to be closed. `splice(0)` empties the list while handing its entries over, so the
 * next test's cleanup does not close them again. Pages are closed before the simulator is reset,
 * so none is left to send requests into the fresh state.
 */
const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/**
 * Reads the log anew at each call, which is what lets callers poll it. Bodies come in the order
 * the requests were made.
 */
const listCalls = () => h.simulator.sim.callsTo(ORDER_LIST).map((c) => c.body as Record<string, unknown>);
/**
 * The page numbers asked for one state and plate, in request order. The default empty plate keeps
 * searches out of a tab's history: after a first load, a reload and a load-more of 待使用, the result
 * for "1" would be [1, 1, 2].
 */
const pagesOf = (status: string, plate = "") =>
  listCalls()
    .filter((b) => b.orderStatus === status && b.licensePlateNumber === plate)
    .map((b) => b.page);

/** The merchant's order screen, pushed over the signed-in merchant root by its route name. */
async function openOrders(): Promise<Page> {
  const { context, page } = await openApp(
    h,
    await sessionPreferences(h, "merchant"),
    undefined,
    "/__fixtures/merchant_app_probe.html",
  );
  // Registered before the waits below, so the context is closed even when one of them times out.
  opened.push(context);
  await shownRoot(page);
  // The arrow function runs inside the browser, where `window` is the app's own. The root has to
  // be shown first, because the order screen is pushed on top of it.
  await page.evaluate(() => (window as unknown as ProbeWindow).__app.pushNamed("/orderScene"));
  await page.getByTestId("order-scene").waitFor();
  return page;
}

/** The screen on top of the navigator. */
const topScreen = (page: Page) => page.locator(".car-navigator__screen").last();
/**
 * A locator is resolved again at each use, so this follows the tab that is currently shown. A
 * `panel` constant taken on one tab points to another tab's list once the tab is switched.
 */
const shownPanel = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]');
const cards = (scope: Locator) => scope.locator(".car-order-card");
/**
 * The scope matters: the same order can be drawn in several tabs and in the search results at
 * once.
 */
const card = (scope: Locator, orderId: string) =>
  scope.locator(`.car-order-card[data-order-id="${orderId}"]`);
/** How many times a tab's list asked for its page 1. */
const firstPages = (status: string) => pagesOf(status).filter((p) => p === 1).length;
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

/** Taps a tab and waits until its page has slid into place, so a later tap lands on a page at rest. */
async function showTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  // The pager is awaited by position, so this array has to match the order of the tabs on screen;
  // 待评价, for example, gives index 2. A name missing from it would give -1.
  await pagerSettled(page.locator(".car-tab-pager"), ["全部", "待使用", "待评价", "已完成"].indexOf(name));
}

/**
 * Button labels in document order, with "(disabled)" appended when the `data-look` attribute says
 * so. A greyed stamp button thus reads "打章(disabled)", and one array comparison covers presence,
 * order and state.
 */
async function buttonsOf(c: Locator): Promise<string[]> {
  return c
    .locator(".car-detail-button")
    .evaluateAll((els) =>
      els.map(
        (el) => `${el.textContent}${(el as HTMLElement).dataset.look === "disabled" ? "(disabled)" : ""}`,
      ),
    );
}

/** Scrolls the list in `scope` to its end until it holds `count` cards. */
async function scrollToEnd(scope: Locator, count: number): Promise<void> {
  const scroller = scope.getByTestId("refresh-list-scroller");
  await expect
    .poll(
      async () => {
        // The scroll is repeated on each poll because `scrollHeight` grows with every page that
        // arrives; a single scroll would load one more page at most. The count must match exactly,
        // so a list that grows past it times out as well.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return cards(scope).count();
      },
      { timeout: 30_000, interval: 300 },
    )
    .toBe(count);
}

describe("the order screen's tabs", () => {
  it("opens on 全部 loading only its list; each tab asks for its state once, and switching back reloads nothing", async () => {
    const page = await openOrders();
    expect(await drawnRoutes(page)).toEqual(["/home_merchant", "/orderScene"]);
    expect(await page.locator(".car-order-scene .car-title-bar h1").innerText()).toBe("检车订单");
    expect(await page.getByRole("tab").allInnerTexts()).toEqual(["全部", "待使用", "待评价", "已完成"]);
    expect(await tab(page, "全部").getAttribute("aria-selected")).toBe("true");
    await expect.poll(() => cards(shownPanel(page)).count()).toBe(10);
    // The exact list proves that opening the screen makes one request, for 全部 only; the other
    // three tabs have not asked for anything yet.
    expect(h.simulator.sim.callsTo(ORDER_LIST).map((c) => c.body)).toEqual([
      { page: 1, limit: 10, orderStatus: "", licensePlateNumber: "" },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the body's fields are sent is
    // checked separately.
    expect(Object.keys(listCalls()[0])).toEqual(["page", "limit", "orderStatus", "licensePlateNumber"]);

    for (const [name, status] of [
      ["待使用", "1"],
      ["待评价", "2"],
      ["已完成", "3"],
    ]) {
      await tab(page, name).click();
      // Exactly one entry per state: a tab that loaded twice would show [1, 1] and fail.
      await expect.poll(() => pagesOf(status)).toEqual([1]);
      await expect
        .poll(() => cards(shownPanel(page)).first().getAttribute("data-order-id"))
        .toBe(stationOrders(status)[0].orderId);
    }
    await tab(page, "全部").click();
    await expect.poll(() => tab(page, "全部").getAttribute("aria-selected")).toBe("true");
    // One first load for each of the four tabs makes four; returning to 全部 added none.
    expect(listCalls()).toHaveLength(4);
  });

  it("pages to the last page and then asks no further; day headers stand above the first order of each day", async () => {
    const page = await openOrders();
    const all = stationOrders("");
    await scrollToEnd(shownPanel(page), all.length);
    expect(pagesOf("")).toEqual([1, 2, 3, 4, 5]);
    expect(await cards(shownPanel(page)).evaluateAll((els) => els.map((el) => el.dataset.orderId))).toEqual(
      all.map((o) => o.orderId),
    );
    // Scrolled to the end again: the list is complete, nothing is asked.
    await shownPanel(page)
      .getByTestId("refresh-list-scroller")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A check that nothing was requested only means something after the list had its chance to
    // ask. So the footer must have been reported in view, and pending list requests answered,
    // before the page list is compared again.
    await reportedInView(shownPanel(page).locator(".car-load-footer"));
    await requestsAnswered(page, ORDER_LIST);
    expect(pagesOf("")).toEqual([1, 2, 3, 4, 5]);

    // Cards without a header give null rather than being dropped, which keeps this array aligned
    // with the orders by index.
    const headers = await cards(shownPanel(page)).evaluateAll((els) =>
      els.map((el) => el.querySelector(".car-order-day-header")?.textContent ?? null),
    );
    const days = all.map((o) => o.placeOrderTime.slice(0, 10));
    // A header is expected on the first card and wherever the day differs from the card before.
    // Orders on the 20th, 20th and 19th give [20th, null, 19th]. This needs the newest-first
    // order, which keeps each day's orders together.
    expect(headers).toEqual(days.map((d, i) => (i === 0 || days[i - 1] !== d ? d : null)));
    expect(headers.filter((x) => x !== null)).toEqual([
      "2026-12-20",
      "2026-12-19",
      "2026-12-18",
      "2026-12-17",
      "2026-12-16",
    ]);
  });

  it("pulling a tab down reloads its page 1; pulling the search's list requests nothing", async () => {
    const page = await openOrders();
    await showTab(page, "待使用");
    await expect.poll(() => cards(shownPanel(page)).count()).toBe(10);
    // A slow drag of 320 pixels down, started while the list is at its top, where pulling means
    // refresh instead of scroll.
    await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 520 }, { steps: 20 });
    await expect.poll(() => pagesOf("1")).toEqual([1, 1]);
    expect(pagesOf("")).toEqual([1]);

    await page.locator(".car-order-scene").getByRole("button", { name: "搜索" }).click();
    const search = page.getByTestId("order-search-scene");
    // The drag uses screen coordinates, not an element, so the search screen must have finished
    // sliding in or the gesture could land on the tab beneath it and reload that.
    await stackAtRest(page, ["/home_merchant", "/orderScene", ""]);
    await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 520 }, { steps: 20 });
    await framesDrawn(page);
    await requestsAnswered(page, ORDER_LIST);
    // The three calls are page 1 of 全部, page 1 of 待使用 and the pulled reload; the drag on the
    // search screen added nothing.
    expect(listCalls()).toHaveLength(3);
    expect(await cards(search).count()).toBe(0);
  });

  it("a failed load-more shows its toast and keeps the page: the retry asks for the same page", async () => {
    const page = await openOrders();
    await showTab(page, "待使用");
    const panel = shownPanel(page);
    await expect.poll(() => cards(panel).count()).toBe(10);
    // Set only after the first ten cards have arrived, so the single failure is spent on the
    // request for page 2.
    h.simulator.sim.faults.set({ path: ORDER_LIST, httpStatus: 500, times: 1 });
    const scroller = panel.getByTestId("refresh-list-scroller");
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => toastsShown(page)).toEqual(["出了点小问题~"]);
    expect(await cards(panel).count()).toBe(10);
    // The footer leaves the view and comes back: the same page again.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // Lets the app notice that the footer has left the view. Scrolling back at once could pass as
    // no change, and no retry would be triggered.
    await framesDrawn(page);
    await scrollToEnd(panel, stationOrders("1").length);
    // The second 2 is the retry. A page counter advanced on failure would give [1, 2, 3] and leave
    // a gap of ten orders.
    expect(pagesOf("1")).toEqual([1, 2, 2]);
  });

  it("a later page that comes back empty keeps the rows shown and ends the paging", async () => {
    const page = await openOrders();
    const panel = shownPanel(page);
    await expect.poll(() => cards(panel).count()).toBe(10);
    // The reply is successful and still claims a total of 43 while ten rows are shown, so it is
    // the empty list, not the total, that has to end the paging.
    h.simulator.sim.faults.set({
      path: ORDER_LIST,
      httpStatus: 200,
      httpBody: { code: "200", message: "OK", data: { list: [], count: 43 } },
      times: 1,
    });
    await panel.getByTestId("refresh-list-scroller").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => panel.locator(".car-load-footer").getAttribute("data-state")).toBe("no-more");
    expect(await cards(panel).count()).toBe(10);
    // The "no data" placeholder is for a list without rows; here the first ten are still on
    // screen.
    expect(await panel.locator(".car-order-no-data").count()).toBe(0);
    await framesDrawn(page);
    expect(pagesOf("")).toEqual([1, 2]);
  });
});

describe("the order cards", () => {
  it("show the buttons, chips and lines their state allows", async () => {
    const page = await openOrders();
    const panel = shownPanel(page);
    // The cases below are spread over several pages, so the whole list is loaded before any card
    // is looked up.
    await scrollToEnd(panel, stationOrders("").length);

    // The chip alone does not decide the buttons. MO1001 and MO1003 both read 待使用, yet only the
    // second can be stamped, and among the 待评价 orders MO1014 offers 撤回, MO1022 打章 and MO1025 just
    // 查看详情.
    const cases: [orderId: string, buttons: string[], chip: string, refund: string | null][] = [
      ["MO1001", ["打章(disabled)"], "待使用", null],
      ["MO1002", ["打章(disabled)", "退款"], "待使用", "待处理"],
      ["MO1003", ["打章"], "待使用", null],
      ["MO1014", ["撤回"], "待评价", null],
      ["MO1022", ["打章"], "待评价", null],
      ["MO1025", ["查看详情"], "待评价", null],
      ["MO1027", ["查看评价"], "已完成", null],
      ["MO1029", ["查看评价"], "已完成", "已退款"],
      ["MO1035", ["退款", "查看评价"], "已完成", "待处理"],
      ["MO1039", ["查看详情"], "待付款", null],
      ["MO1042", ["查看详情"], "已取消", "已取消"],
    ];
    for (const [orderId, buttons, chip, refund] of cases) {
      const c = card(panel, orderId);
      // The order id sits on both sides so that a failure names the card it came from.
      expect({ orderId, buttons: await buttonsOf(c) }).toEqual({ orderId, buttons });
      expect(await c.locator(".car-order-state").innerText()).toBe(chip);
      // An empty array means that no refund chip is drawn at all, which is stricter than a chip
      // with empty text.
      expect(await c.locator(".car-order-refund").allInnerTexts()).toEqual(refund === null ? [] : [refund]);
    }
    // Lines: an empty inspection status or result is left out; a failed result is red, a stamp green.
    expect(await card(panel, "MO1039").innerText()).not.toContain("检验状态：");
    expect(await card(panel, "MO1039").innerText()).not.toContain("检验结果：");
    expect(await card(panel, "MO1001").innerText()).toContain("检验状态：等待到站");
    const colour = (id: string) =>
      card(panel, id)
        .locator(".car-order-result")
        .evaluate((el) => getComputedStyle(el).color);
    expect(await colour("MO1025")).toBe("rgb(230, 81, 81)");
    expect(await colour("MO1014")).toBe("rgb(23, 194, 149)");
    const text = await card(panel, "MO1027").innerText();
    for (const part of [
      "冀DX451",
      "机动车安全技术检验（中型普通客车）",
      "￥150.00",
      "下单时间：2026-12-19 15:09:00",
    ])
      expect(text).toContain(part);

    // The disabled stamp does nothing.
    await card(panel, "MO1001").locator(".car-detail-button").click({ force: true });
    expect(await page.getByRole("dialog").count()).toBe(0);
  });

  it("an order with missing fields and unknown states shows empty texts, no chips and 查看详情", async () => {
    // Has to be set before the screen opens, because the first list request goes out on opening
    // and uses up the one faked reply.
    h.simulator.sim.faults.set({
      path: ORDER_LIST,
      httpStatus: 200,
      httpBody: {
        code: "200",
        message: "OK",
        data: {
          list: [{ orderId: "MO7777", orderStatus: "9", refundStatus: "7", extraData: null }],
          count: 1,
        },
      },
      times: 1,
    });
    const page = await openOrders();
    const c = card(shownPanel(page), "MO7777");
    await c.waitFor();
    // The state chip stays in place with no text, while the refund chip is left out. The lines
    // differ in the same way: 下单时间 keeps its label without a value, 检验状态 disappears.
    expect(await c.locator(".car-order-state").innerText()).toBe("");
    expect(await c.locator(".car-order-refund").count()).toBe(0);
    expect(await c.locator(".car-order-day-header").innerText()).toBe("");
    expect(await buttonsOf(c)).toEqual(["查看详情"]);
    expect(await c.innerText()).toContain("下单时间：");
    expect(await c.innerText()).not.toContain("检验状态：");
  });

  it("stamp and withdraw confirm with the plate and type, then every built tab reloads page 1 without a toast", async () => {
    const page = await openOrders();
    // Waits for 全部 to be loaded before leaving it, so that its later reload shows up as a second
    // page 1 and is not confused with the first load.
    await expect.poll(() => cards(shownPanel(page)).count()).toBe(10);
    await showTab(page, "待使用");
    const panel = shownPanel(page);
    await card(panel, "MO1003").waitFor();

    await card(panel, "MO1003").getByRole("button", { name: "打章" }).click();
    const stamp = page.getByRole("dialog", { name: "检验打章确认" });
    expect(await stamp.innerText()).toContain("冀DX139");
    expect(await stamp.innerText()).toContain("小型越野客车");
    expect(await stamp.innerText()).toContain("请确认是否打章？");
    await stamp.getByRole("button", { name: "确认" }).click();
    await expect
      .poll(() => h.simulator.sim.callsTo(REVIEW).map((c) => c.body))
      .toEqual([{ orderId: "MO1003", type: "0" }]);
    await expect.poll(() => pagesOf("1")).toEqual([1, 1]);
    // 全部 is hidden at this point but was built earlier, so it reloads too.
    await expect.poll(() => pagesOf("")).toEqual([1, 1]);
    // Tabs never shown stay unbuilt.
    expect(pagesOf("2")).toEqual([]);
    expect(pagesOf("3")).toEqual([]);
    // The stamp moves the order out of the 待使用 state, so the reloaded list no longer contains it.
    // The tab itself stays selected.
    await card(panel, "MO1003").waitFor({ state: "detached" });
    expect(await tab(page, "待使用").getAttribute("aria-selected")).toBe("true");

    await showTab(page, "全部");
    const allPanel = shownPanel(page);
    await card(allPanel, "MO1014").getByRole("button", { name: "撤回" }).click();
    const withdraw = page.getByRole("dialog", { name: "撤回打章确认" });
    expect(await withdraw.innerText()).toContain("请确认是否撤回打章？");
    await withdraw.getByRole("button", { name: "确认" }).click();
    await expect.poll(() => h.simulator.sim.callsTo(REVIEW).length).toBe(2);
    // Both actions share one endpoint and differ by `type`: "0" for the stamp above, "1" for
    // taking it back.
    expect(h.simulator.sim.callsTo(REVIEW)[1].body).toEqual({ orderId: "MO1014", type: "1" });
    await expect.poll(() => pagesOf("")).toEqual([1, 1, 1]);
    await expect.poll(() => pagesOf("1")).toEqual([1, 1, 1]);
    // The stamp is offered again only once the reloaded row is drawn, hence the poll; the next
    // step taps that button.
    await expect.poll(() => buttonsOf(card(allPanel, "MO1014"))).toEqual(["打章"]);
    expect(await toastsShown(page)).toEqual([]);

    // "取消" sends nothing.
    await card(allPanel, "MO1014").getByRole("button", { name: "打章" }).click();
    await page.getByRole("dialog", { name: "检验打章确认" }).getByRole("button", { name: "取消" }).click();
    // Waiting for the dialog to go means the cancel has been handled before the calls are counted;
    // the two are the earlier stamp and withdrawal.
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(h.simulator.sim.callsTo(REVIEW)).toHaveLength(2);
  });

  it("查看评价 opens the review with its stars; 查看详情 and the order panel open the detail", async () => {
    const page = await openOrders();
    await showTab(page, "已完成");
    const panel = shownPanel(page);
    await card(panel, "MO1027").getByRole("button", { name: "查看评价" }).click();
    const review = page.getByTestId("comment-scene");
    await review.locator(".car-review-line").first().waitFor();
    expect(h.simulator.sim.callsTo(EVALUATE).map((c) => c.body)).toEqual([{ orderId: "MO1027" }]);
    expect(await review.locator(".car-title-bar h1").innerText()).toBe("查看评价");
    expect(await review.locator(".car-reviewer-name").innerText()).toBe("赵丽");
    expect(await review.locator(".car-review-time").innerText()).toBe("2026-12-19 19:27:00");
    expect(await review.locator(".car-reviewer-address").innerText()).toBe("城南区");
    expect(await review.locator(".car-review-head").allInnerTexts()).toEqual([
      "服务态度",
      "检测效率",
      "环境设施",
    ]);
    // Ratings are read from the accessible label, which also carries half stars, in the order of
    // the three headings above.
    expect(
      await review
        .locator(".car-rating")
        .evaluateAll((els) => els.map((el) => el.getAttribute("aria-label"))),
    ).toEqual(["3.5 星", "4 星", "2.5 星"]);
    expect(await review.getByText("全部四星以上好评，赠送Vastro币").count()).toBe(1);
    await review.getByRole("button", { name: "返回" }).click();
    // The closing screen must be gone before the tab is tapped, as it lies over the order screen
    // while it slides out.
    await review.waitFor({ state: "detached" });

    await showTab(page, "全部");
    const all = shownPanel(page);
    await card(all, "MO1039").getByRole("button", { name: "查看详情" }).click();
    // The order screen keeps its own title bar underneath, so the last heading in the document is
    // the one on top.
    await expect.poll(() => page.locator(".car-title-bar h1").last().innerText()).toBe("订单详情");
    expect(await drawnRoutes(page)).toEqual(["/home_merchant", "/orderScene", ""]);
    expect(await topScreen(page).innerText()).toContain("冀RK607");
    await topScreen(page).getByRole("button", { name: "返回" }).click();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_merchant", "/orderScene"]);
    // Tapping the card's body leads to the same detail screen as the button does.
    await card(all, "MO1001").locator(".car-order-panel").click();
    await expect.poll(() => page.locator(".car-title-bar h1").last().innerText()).toBe("订单详情");
  });

  it("a review the server refuses shows its message and leaves the screen empty", async () => {
    const page = await openOrders();
    await showTab(page, "已完成");
    const panel = shownPanel(page);
    // MO1038 is not among the first cards, so the tab is loaded to its end first.
    await scrollToEnd(panel, stationOrders("3").length);
    await card(panel, "MO1038").getByRole("button", { name: "查看评价" }).click();
    await expect.poll(() => toastsShown(page)).toEqual(["该订单暂无评价"]);
    const review = page.getByTestId("comment-scene");
    expect(await review.locator(".car-review-card").count()).toBe(0);
    expect(await review.getByText("全部四星以上好评，赠送Vastro币").count()).toBe(0);
  });

  it("退款 opens the order's refund; back reloads nothing, a handled refund reloads the tabs", async () => {
    const page = await openOrders();
    const panel = shownPanel(page);
    await card(panel, "MO1002").getByRole("button", { name: "退款" }).click();
    await expect.poll(() => topScreen(page).locator(".car-title-bar h1").innerText()).toBe("退款详情");
    // The request needs both ids, so the card has to pass on the refund's id along with the
    // order's.
    await expect
      .poll(() => h.simulator.sim.callsTo(REFUND_DETAILS).map((c) => c.body))
      .toEqual([{ orderId: "MO1002", refundId: "RF1002" }]);
    await topScreen(page).getByRole("button", { name: "返回" }).click();
    await stackAtRest(page, ["/home_merchant", "/orderScene"]);
    await requestsAnswered(page, ORDER_LIST);
    // Only requests for page 1 are counted, so a load-more caused by scrolling would not be
    // mistaken for a reload.
    expect(firstPages("")).toBe(1);

    await card(panel, "MO1002").getByRole("button", { name: "退款" }).click();
    await topScreen(page).getByRole("button", { name: "同意退款" }).click();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_merchant", "/orderScene"]);
    await expect.poll(() => firstPages("")).toBe(2);
    // The chip read 待处理 before; the new text comes with the reloaded row, so the card must be
    // polled.
    await expect.poll(() => card(panel, "MO1002").locator(".car-order-refund").innerText()).toBe("退款中");
  });
});

describe("the order search", () => {
  /** Twelve more orders of one car, enough for two pages of its search. */
  function seedOneCar(plate: string): string[] {
    const template = seeded.find((o) => o.orderId === "MO1004")!;
    // This is the simulator's live table, so orders pushed here are served from the next request
    // on. The template is cloned for each one, which keeps `seeded` and the copies from sharing
    // nested objects.
    const orders = h.simulator.sim.state.data.merchant_orders as SeededOrder[];
    const ids: string[] = [];
    for (let i = 0; i < 12; i++) {
      // Ids run from MO9000 to MO9011. The times spread over three days: i = 5 gives 2026-12-12
      // 10:05:00.
      const orderId = `MO9${String(i).padStart(3, "0")}`;
      ids.push(orderId);
      orders.push({
        ...structuredClone(template),
        orderId,
        placeOrderTime: `2026-12-1${i % 3} 10:${String(i).padStart(2, "0")}:00`,
        extraData: { ...structuredClone(template.extraData), inspectionNumberPlate: plate },
      });
    }
    return ids;
  }

  async function openSearch(): Promise<Page> {
    const page = await openOrders();
    // Once these ten cards are there, the tab's own request is entry 0 of the call log, and the
    // first search can be read as entry 1.
    await expect.poll(() => cards(shownPanel(page)).count()).toBe(10);
    await page.locator(".car-order-scene").getByRole("button", { name: "搜索" }).click();
    await page.getByTestId("order-search-scene").waitFor();
    return page;
  }

  const scene = (page: Page) => page.getByTestId("order-search-scene");
  // Scoped to the search screen because the order screen behind it has a button with the same
  // name.
  const search = (page: Page) => scene(page).getByRole("button", { name: "搜索", exact: true }).click();

  it("shows nothing before a search; an empty field asks nothing; a search sends the province with the plate and load-more keeps it", async () => {
    seedOneCar("冀AB1234");
    const page = await openSearch();
    expect(await scene(page).locator(".car-title-bar h1").innerText()).toBe("搜索");
    expect(await page.getByTestId("province").innerText()).toBe("冀");
    expect(await cards(scene(page)).count()).toBe(0);
    expect(await scene(page).locator(".car-order-no-data").count()).toBe(0);

    await search(page);
    await framesDrawn(page);
    await requestsAnswered(page, ORDER_LIST);
    // The single call is the one 全部 made on opening; the search with an empty field added none.
    expect(listCalls()).toHaveLength(1);

    await typeOnPlateKeyboard(page, "AB1234");
    await search(page);
    await expect.poll(() => page.getByTestId("plate-keyboard").count()).toBe(0);
    await expect.poll(() => cards(scene(page)).count()).toBe(10);
    expect(listCalls()[1]).toEqual({ page: 1, limit: 10, orderStatus: "", licensePlateNumber: "冀AB1234" });

    // The field edited but not searched: the next page is still of the searched plate.
    await typeOnPlateKeyboard(page, "5");
    // Twelve orders at ten a page need exactly one load-more, which is sent while the field
    // already reads 冀AB12345.
    await scrollToEnd(scene(page), 12);
    expect(pagesOf("", "冀AB1234")).toEqual([1, 2]);
    expect(listCalls().filter((b) => b.licensePlateNumber === "冀AB12345")).toEqual([]);
  });

  it("京 from the province sheet goes into the next search; a plate without orders shows 暂无订单", async () => {
    const page = await openSearch();
    await page.getByTestId("province-button").click();
    const sheet = page.getByRole("dialog", { name: "车牌选择" });
    await sheet.getByRole("button", { name: "京", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    expect(await page.getByTestId("province").innerText()).toBe("京");
    // Choosing a province only changes the prefix; nothing is requested until the search button is
    // tapped.
    expect(listCalls()).toHaveLength(1);
    await typeOnPlateKeyboard(page, "DX451");
    await search(page);
    await scene(page).getByText("暂无订单").waitFor();
    // The fixture has 冀DX451 (order MO1027), so an empty result for the same digits shows that the
    // chosen province is part of what is searched.
    expect(listCalls()[1].licensePlateNumber).toBe("京DX451");
  });

  it("a stamp from a result reloads the order screen's tabs behind it, not the result list", async () => {
    const page = await openSearch();
    await typeOnPlateKeyboard(page, "DX139");
    await search(page);
    await card(scene(page), "MO1003").waitFor();
    await card(scene(page), "MO1003").getByRole("button", { name: "打章" }).click();
    await page.getByRole("dialog", { name: "检验打章确认" }).getByRole("button", { name: "确认" }).click();
    await expect.poll(() => pagesOf("")).toEqual([1, 1]);
    // The plate's own history still holds the one search, while 全部 behind it went from [1] to [1,
    // 1].
    expect(pagesOf("", "冀DX139")).toEqual([1]);
    // The result still shows the card as it was until the next search.
    expect(await buttonsOf(card(scene(page), "MO1003"))).toEqual(["打章"]);
    // Confirming the stamp does not close the search screen; it stays on top of the stack.
    expect(await drawnRoutes(page)).toEqual(["/home_merchant", "/orderScene", ""]);
  });
});
