/*
 * Walks through the operator's order management in a browser: the tabbed lists, the cards, the
 * detail with its review, the change of station and the search. Most tests enter through
 * openOrders, narrow their locators to the shown tab or the top screen, and compare what is drawn
 * with the seeded orders or with fixed texts. What was sent is read from the simulator's recorded
 * requests, and a finished move is also read back from its stored orders. The lists load ten
 * orders at a time, so a card further down exists only after scrollToEnd has fetched its page.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { turnSheetWheel } from "./support/gestures";
import { pagerSettled, requestsAnswered, stackAtRest } from "./support/waits";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";

const h = withBrowser();
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const ORDER_LIST = "/car/api/v0/operationOrder/orderList";
const STATIONS = "/car/api/v0/operationOrder/getInspectLineList";
const MOVE = "/car/api/v0/operationOrder/updateInspectLine";
const EVALUATE = "/car/api/v0/operationOrder/getEvaluate";

/**
 * Names only the fields the helpers read. The type is laid over parsed JSON by a cast, so nothing
 * checks at run time that a fixture entry has them.
 */
interface SeededOrder {
  orderId: string;
  orderStatus: string;
  placeOrderTime: string;
  [key: string]: unknown;
}
/**
 * Resolved against this module's own address, so the fixture is found whatever directory the tests
 * are started from.
 */
const seeded = JSON.parse(
  readFileSync(new URL("../platform_sim/fixtures/operator_orders.json", import.meta.url), "utf8"),
) as SeededOrder[];
/**
 * An empty status stands for every order, as in the request of the 全部 tab. The times are written
 * from year to second with fixed widths, so comparing them as text puts the newest first. filter
 * makes a new array, which keeps sort from reordering seeded itself.
 */
const ordersOf = (status: string) =>
  seeded
    .filter((o) => status === "" || o.orderStatus === status)
    .sort((a, b) => b.placeOrderTime.localeCompare(a.placeOrderTime));

const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  // Some tests here move orders or replace the whole stored list, and the ones after them count on
  // the seeded orders again.
  h.simulator.sim.reset();
});

/**
 * Holds the list requests of all tabs and of the search together, in the order they came in,
 * because they share one path. Tests therefore filter by orderStatus or remember how many there
 * were before.
 */
const listBodies = () => h.simulator.sim.callsTo(ORDER_LIST).map((c) => c.body as Record<string, unknown>);
const topScreen = (page: Page) => page.locator(".car-navigator__screen").last();
/**
 * A locator is looked up anew each time it is used, so after a change of tab this finds the new
 * panel, although panels built earlier stay in the document.
 */
const shownPanel = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]');
const cards = (scope: Locator) => scope.locator(".car-operater-order");
const card = (scope: Locator, orderId: string) =>
  scope.locator(`.car-operater-order[data-order-id="${orderId}"]`);
const buttonsOf = (c: Locator) => c.locator(".car-detail-button").allInnerTexts();
/**
 * Without exact, a name also matches when it is only part of a longer one.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

/** The operator's order screen, opened from the mine page's "订单管理". */
async function openOrders(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
  opened.push(context);
  await shownRoot(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "订单管理" }).click();
  await page.getByTestId("order-scene").waitFor();
  // Ten is the size of a page, so this returns once the first page is drawn and its request is
  // recorded. It can't be used with fewer than ten stored orders.
  await poll(() => cards(shownPanel(page)).count()).toBe(10);
  return page;
}

async function showTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  // The tab can count as selected while the pages are still sliding, so both are waited for before
  // anything in the shown panel is read.
  await poll(() => tab(page, name).getAttribute("aria-selected")).toBe("true");
  await pagerSettled(page.getByTestId("order-scene").locator(".car-tab-pager"));
}

/** Scrolls the list in `scope` to its end until it holds `count` cards. */
async function scrollToEnd(scope: Locator, count: number): Promise<void> {
  // Each page that arrives moves the end further down, so one scroll is not enough. The poll
  // scrolls and counts in turn, every 300 ms: with 27 orders the list grows from 10 to 20 to 27.
  // The count must match exactly, and the limit is longer because several loads can follow each
  // other.
  const scroller = scope.getByTestId("refresh-list-scroller");
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return cards(scope).count();
      },
      { timeout: 30_000, interval: 300 },
    )
    .toBe(count);
}

describe("the operator's order screen", () => {
  it("opens on 全部, loading only its list; each tab asks once for its state; day headers open each day", async () => {
    const page = await openOrders();
    expect(await drawnRoutes(page)).toEqual(["/home_operater", ""]);
    expect(await topScreen(page).locator(".car-title-bar h1").innerText()).toBe("订单管理");
    expect(await page.getByRole("tab").allInnerTexts()).toEqual([
      "全部",
      "待付款",
      "待使用",
      "待评价",
      "已完成",
    ]);
    // One request although there are five tabs: the other four load nothing until they are shown.
    expect(listBodies()).toEqual([{ page: 1, keyword: "", limit: 10, orderStatus: "" }]);
    const first = ordersOf("").slice(0, 10);
    expect(
      await cards(shownPanel(page)).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.orderId)),
    ).toEqual(first.map((o) => o.orderId));
    // a header above the first order of each day, with that day
    const headers = await cards(shownPanel(page)).evaluateAll((els) =>
      els.map((e) => e.querySelector(".car-order-day-header")?.textContent ?? null),
    );
    // An order whose day equals that of the one before it has null here. Days 24, 24 and 23 would
    // give a date, null and a date.
    expect(headers).toEqual(
      first.map((o, i) =>
        i === 0 || first[i - 1].placeOrderTime.slice(0, 10) !== o.placeOrderTime.slice(0, 10)
          ? o.placeOrderTime.slice(0, 10)
          : null,
      ),
    );

    for (const [name, status] of [
      ["待付款", "0"],
      ["待使用", "1"],
      ["待评价", "2"],
      ["已完成", "3"],
    ]) {
      await showTab(page, name);
      // The newest order of the state must come first, which also shows that the panel was filled
      // by its own request and not with the cards of 全部.
      await poll(() => cards(shownPanel(page)).first().getAttribute("data-order-id")).toBe(
        ordersOf(status)[0].orderId,
      );
    }
    await showTab(page, "全部");
    // Five states, each asked once. Going back to 全部 added no second request with an empty status.
    expect(listBodies().map((b) => b.orderStatus)).toEqual(["", "0", "1", "2", "3"]);
    // 27 orders make pages of 10, 10 and 7, so pages 1, 2 and 3 are each asked for once.
    await scrollToEnd(shownPanel(page), 27);
    expect(
      listBodies()
        .filter((b) => b.orderStatus === "")
        .map((b) => b.page),
    ).toEqual([1, 2, 3]);
  });

  it("draws each kind's card with its own lines and the buttons of its state", async () => {
    const page = await openOrders();
    await scrollToEnd(shownPanel(page), 27);
    const panel = shownPanel(page);
    const lines = (id: string) => card(panel, id).locator(".car-operater-order__info").innerText();

    // a vehicle inspection: state and result lines, the result in its colour
    expect(await lines("OP1006")).toContain("检验结果：不合格");
    // A finished inspection with a result shows the result in place of the state; OP1003 below is
    // the other case, with the state line.
    expect(await lines("OP1006")).not.toContain("检验状态");
    expect(
      await card(panel, "OP1006")
        .locator(".car-order-result")
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe("rgb(230, 81, 81)");
    expect(await lines("OP1003")).toContain("检验状态：检验完成");
    // a driver examination: licence class and a failed result
    expect(await lines("OP2004")).toContain("准驾车型：C1");
    expect(await lines("OP2004")).toContain("体检结果：不合格");
    expect(await lines("OP2001")).not.toContain("体检结果");
    // fuel: oil and gun numbers written together
    expect(await lines("OP4004")).toContain("油号枪号：95#7号枪");
    // a commodity without a chosen variant shows its quantity
    expect(await lines("OP5003")).toContain("x2");
    // refund lines in their state's words
    expect(await card(panel, "OP1004").locator(".car-order-refund-line").innerText()).toBe("退款：已拒绝");
    expect(
      await card(panel, "OP1004")
        .locator(".car-order-refund-line")
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe("rgb(255, 139, 33)");
    expect(await card(panel, "OP1001").locator(".car-order-refund-line").count()).toBe(0);

    // The pairs show that the buttons depend on the kind of order as well as on its state: in 待使用,
    // OP5002 offers a refund on its detail while OP15002 has only 查看详情 on its card.
    const expected: [string, string[]][] = [
      ["OP1004", ["退款", "查看评价"]],
      ["OP1001", ["修改站点"]],
      ["OP1002", ["退款", "修改站点"]],
      ["OP1005", ["查看详情"]],
      ["OP2002", ["退款"]],
      ["OP2003", ["查看详情"]],
      ["OP4004", ["查看评价"]],
      ["OP4002", ["查看详情"]],
      ["OP15004", ["查看详情"]],
      ["OP15002", ["查看详情"]],
      ["OP5004", ["退款", "查看评价"]],
      ["OP5006", ["查看评价"]],
    ];
    // The id stands on both sides of the comparison so that a failure tells which order it was;
    // the buttons alone would not.
    for (const [id, buttons] of expected)
      expect([id, await buttonsOf(card(panel, id))]).toEqual([id, buttons]);
    expect(await card(panel, "OP15001").locator(".car-order-state").innerText()).toBe("待付款");
    expect(await card(panel, "OP5005").locator(".car-order-state").innerText()).toBe("已取消");
    expect(await toastsShown(page)).toEqual([]);
  });
});

const detail = (page: Page) => page.getByTestId("order-detail-scene");
const cardTitles = (page: Page) => detail(page).locator(".car-detail-card h2").allInnerTexts();
/**
 * Finds a card by its title and writes each row as label=value. A row with an empty value ends in
 * "=", as "地址=" does, while a row without a value element would end in "=undefined", so the two
 * can be told apart.
 */
const rowsOf = (page: Page, title: string) =>
  detail(page)
    .locator(`.car-detail-card[aria-label="${title}"] .car-detail-row`)
    .evaluateAll((els) =>
      els.map(
        (el) =>
          `${el.querySelector(".car-detail-label")?.textContent}=${el.querySelector(".car-detail-value")?.textContent}`,
      ),
    );
const detailButtons = (page: Page) =>
  detail(page).locator('[data-testid="order-detail-buttons"] .car-detail-button').allInnerTexts();

/** Opens the detail of `orderId` by a tap on its card in the shown tab, scrolling to it first. */
async function openDetail(page: Page, orderId: string): Promise<void> {
  // The locator may be made before the card exists, since it is looked up only at the click. The
  // scroll waits for all 27 orders, so this works on 全部 and not on a tab that holds fewer.
  const c = card(shownPanel(page), orderId);
  await scrollToEnd(shownPanel(page), 27);
  // Taps the information block and not the card as a whole, so the tap can't land on one of the
  // card's buttons.
  await c.locator(".car-operater-order__info").click();
  await detail(page).waitFor();
  await stackAtRest(page);
}

describe("the operator's order detail", () => {
  it.each([
    [
      "OP1004",
      "已完成",
      ["检车结果", "安检机构信息", "车辆信息", "检车人员信息", "订单信息"],
      ["退款", "查看评价"],
    ],
    ["OP2004", "已完成", ["体检结果", "体检人员信息", "体检机构信息", "订单信息"], ["退款", "查看评价"]],
    ["OP4004", "已完成", ["适用商家", "订单信息"], ["查看评价"]],
    ["OP15002", "待使用", ["适用商家", "订单信息"], []],
    ["OP5002", "待使用", ["适用商家", "卡券信息", "订单信息"], ["退款"]],
  ])("%s shows the band %j, the cards %j and the buttons %j", async (orderId, band, titles, buttons) => {
    const page = await openOrders();
    await openDetail(page, orderId);
    expect(await topScreen(page).locator(".car-title-bar h1").innerText()).toBe("订单详情");
    expect(await detail(page).getByTestId("order-detail-state").innerText()).toBe(band);
    expect(await cardTitles(page)).toEqual(titles);
    expect(await detailButtons(page)).toEqual(buttons);
    // OP15002 has no buttons, and then the bar itself must be missing and not just be empty.
    expect(await detail(page).getByTestId("order-detail-buttons").count()).toBe(buttons.length ? 1 : 0);
  });

  it("shows each kind's rows: the inspection's result in red or green, the fuel's own rows, the driver's chosen rows", async () => {
    const page = await openOrders();
    await openDetail(page, "OP1004");
    expect(
      await detail(page)
        .locator(".car-detail-row")
        .evaluateAll((els) => els.length),
    ).toBeGreaterThan(10);
    const result = detail(page).locator('.car-detail-row[data-label="检车结果"] .car-detail-value');
    expect(await result.innerText()).toBe("合格");
    // Green for 合格, whereas the failed result on the card of OP1006 is red.
    expect(await result.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(23, 194, 149)");
    // The full list fixes the order of the rows too. The amounts fit together: 150.00 less the
    // subsidy of 3.00 leaves 147.00 paid.
    expect(await rowsOf(page, "订单信息")).toEqual([
      "订单金额=￥150.00",
      "优惠券=未使用",
      "平台补贴=-￥3.00",
      "实付金额=￥147.00",
      "支付方式=Vastro币",
      "订单编号=OP1004",
      "下单时间=2026-12-24 10:05:00",
      "支付时间=2026-12-24 10:06:00",
      "使用时间=2026-12-24 10:35:00",
      "完成时间=2026-12-24 10:55:00",
    ]);
    await page.getByRole("button", { name: "返回" }).last().click();
    // The closed detail must have left the document before the next one opens; two scenes with the
    // same test id would make the strict locators fail.
    await detail(page).waitFor({ state: "detached" });

    await openDetail(page, "OP4004");
    // Fuel orders put their own rows among the common ones. The numbers agree with each other:
    // 300.00 at 7.77 a litre is about 38.6 litres.
    expect((await rowsOf(page, "订单信息")).slice(0, 6)).toEqual([
      "手机号码=13920000301",
      "油号=95#",
      "枪号=7号枪",
      "订单金额=￥300.00",
      "加油升数（升）=38.6",
      "油站单价=￥7.77",
    ]);
    expect(await rowsOf(page, "订单信息")).toContain("Vastro优惠=-￥11.50");
    await page.getByRole("button", { name: "返回" }).last().click();
    await detail(page).waitFor({ state: "detached" });

    await openDetail(page, "OP2004");
    const driverRows = await rowsOf(page, "订单信息");
    expect(driverRows.slice(0, 3)).toEqual(["业务类型=初次申领", "准驾车型=C1", "订单金额=￥60.00"]);
    // The inspection order above has both of these rows, so their absence here belongs to the
    // driver examination. The labels open each text, which is why startsWith is enough.
    expect(driverRows.some((r) => r.startsWith("优惠券") || r.startsWith("实付金额"))).toBe(false);
    expect(await rowsOf(page, "体检人员信息")).toHaveLength(9);
  });

  it("folds seven coupons to five under 展开 and shows all seven under 收起", async () => {
    const page = await openOrders();
    await openDetail(page, "OP5002");
    // A function and not a stored list, because the rows have to be read again after each tap on
    // the toggle.
    const coupons = () => rowsOf(page, "卡券信息");
    expect(await coupons()).toHaveLength(5);
    const toggle = detail(page).locator(".car-coupon-toggle");
    expect(await toggle.innerText()).toBe("展开");
    await toggle.click();
    await poll(() => coupons()).toHaveLength(7);
    expect(await toggle.innerText()).toBe("收起");
    // First and last of the seven: unfolding adds the two hidden coupons and keeps the order.
    expect((await coupons())[0]).toBe("洗车满减券1=已使用");
    expect((await coupons())[6]).toBe("洗车满减券7=未使用");
    await toggle.click();
    await poll(() => coupons()).toHaveLength(5);
  });

  it("a review opens from a finished order with its stars", async () => {
    const page = await openOrders();
    await openDetail(page, "OP1004");
    await detail(page).getByRole("button", { name: "查看评价" }).click();
    const comment = page.getByTestId("comment-scene");
    await comment.waitFor();
    await poll(() => comment.locator(".car-reviewer-name").innerText()).toBe("孙悦");
    expect(await comment.locator(".car-review-head").allInnerTexts()).toEqual([
      "服务态度",
      "检测效率",
      "环境卫生",
    ]);
    // Opening the review sends one request, and it carries nothing but the order's id.
    expect(h.simulator.sim.callsTo(EVALUATE).map((c) => c.body)).toEqual([{ orderId: "OP1004" }]);
    expect(await comment.locator(".car-review-banner").innerText()).toBe("全部四星以上好评，赠送Vastro币");
  });
});

const modifySite = (page: Page) => page.getByTestId("modify-site-scene");
/**
 * A list that reloads starts again at page 1, so a rise of one means one reload, however many
 * pages were loaded before. A search also sends an empty status and counts towards firstPages("").
 */
const firstPages = (status: string) =>
  listBodies().filter((b) => b.orderStatus === status && b.page === 1).length;
/**
 * Reads the simulator's stored order and not the page, so it shows whether a move was really
 * carried out. An unknown id gives undefined.
 */
const stationOf = (orderId: string) =>
  h.simulator.sim.state.data.operator_orders.find((o) => o.orderId === orderId)?.inspectionLineId;

/** On the station-change screen: opens the wheel and takes the station it opens on. */
async function pickStation(page: Page): Promise<void> {
  await modifySite(page).getByRole("button", { name: "安检机构" }).click();
  const sheet = page.locator(".car-sheet");
  // The sheet takes its stations from what the screen already holds, so the request for them must
  // have been answered before the button is tapped.
  await sheet.getByText("城南机动车检测站", { exact: true }).waitFor();
  await sheet.getByText("确定").click();
  // Waits until the sheet has gone entirely, so that it can't cover the button a test taps next.
  await poll(() => page.locator(".car-sheet-root").count()).toBe(0);
}

describe("moving an order to another station", () => {
  it("from a card of 待付款: asks for a station, confirms it, says 修改成功 and reloads the lists, staying on the order screen", async () => {
    const page = await openOrders();
    await showTab(page, "待付款");
    await poll(() => cards(shownPanel(page)).count()).toBeGreaterThan(0);
    await card(shownPanel(page), "OP1001").getByRole("button", { name: "修改站点" }).click();
    await modifySite(page).waitFor();
    await poll(() => h.simulator.sim.callsTo(STATIONS).length).toBe(1);
    // the wheel offers the stations the screen had when it opened
    await requestsAnswered(page, STATIONS);
    expect(await modifySite(page).getByTestId("chosen-station").innerText()).toBe("请选择安检机构");

    // Submitting without a station only brings the hint; the dialog must not open, and that is
    // checked next.
    await modifySite(page).getByRole("button", { name: "提交" }).click();
    await poll(() => toastsShown(page)).toContain("请选择安检机构");
    expect(await page.getByRole("dialog", { name: "修改站点确认" }).count()).toBe(0);

    // 确定 without turning the wheel chooses the first station, which the order is at already
    await pickStation(page);
    expect(await modifySite(page).getByTestId("chosen-station").innerText()).toBe("城南机动车检测站");
    await modifySite(page).getByRole("button", { name: "提交" }).click();
    const dialog = page.getByRole("dialog", { name: "修改站点确认" });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain("城南机动车检测站?");
    // 80 % of the 375-wide screen, centred
    const box = () =>
      dialog.boundingBox().then((b) => b && [Math.round(b.width), Math.round(b.x * 2 + b.width)]);
    // The second number is twice the left edge plus the width, which equals the screen's width
    // only when the dialog is centred: 2 * 37.5 + 300 = 375. boundingBox gives null for an
    // invisible dialog, and then the poll tries again.
    await poll(box).toEqual([300, 375]);
    await dialog.getByRole("button", { name: "取消" }).click();
    await dialog.waitFor({ state: "detached" });
    // Neither the submit without a station nor the cancelled dialog has sent a move.
    expect(h.simulator.sim.callsTo(MOVE)).toHaveLength(0);

    await modifySite(page).getByRole("button", { name: "提交" }).click();
    await dialog.getByRole("button", { name: "确认" }).click();
    // The order is at this station already, so the server's answer is shown as a toast and the
    // screen stays open for another choice.
    await poll(() => toastsShown(page)).toContain("订单已在该安检机构");
    expect(await modifySite(page).count()).toBe(1);

    // another station: the wheel turned one row on
    await modifySite(page).getByRole("button", { name: "安检机构" }).click();
    // A negative count turns the wheel on, so -1 goes from the first station to the second.
    await turnSheetWheel(page, 0, -1);
    await page.locator(".car-sheet").getByText("确定").click();
    await poll(() => modifySite(page).getByTestId("chosen-station").innerText()).toBe(
      "城北机动车安全技术检验有限公司",
    );

    // Taken just before the move is confirmed, so that the opening requests of the two tabs do not
    // count as reloads.
    const before = [firstPages(""), firstPages("0")];
    await modifySite(page).getByRole("button", { name: "提交" }).click();
    await dialog.getByRole("button", { name: "确认" }).click();
    await poll(() => toastsShown(page)).toContain("修改成功");
    await modifySite(page).waitFor({ state: "detached" });
    // The first entry is the refused attempt with the station the order had already; only the
    // second one changed anything.
    expect(h.simulator.sim.callsTo(MOVE).map((c) => c.body)).toEqual([
      { orderId: "OP1001", updateInspectLineId: "L3001" },
      { orderId: "OP1001", updateInspectLineId: "L3002" },
    ]);
    expect(stationOf("OP1001")).toBe("L3002");
    // the two lists built so far reload their page 1; the screen and its tab stay
    await poll(() => [firstPages(""), firstPages("0")]).toEqual([before[0] + 1, before[1] + 1]);
    expect(await tab(page, "待付款").getAttribute("aria-selected")).toBe("true");
    expect(await page.getByTestId("order-scene").count()).toBe(1);
  });

  it("from a detail: the detail closes and the order screen is back, reloaded; leaving without moving changes nothing", async () => {
    const page = await openOrders();
    await openDetail(page, "OP1002");
    await detail(page).getByRole("button", { name: "修改站点" }).click();
    await modifySite(page).waitFor();
    await page.getByRole("button", { name: "返回" }).last().click();
    await modifySite(page).waitFor({ state: "detached" });
    expect(await detail(page).count()).toBe(1);
    // Counted after leaving the station screen without a choice. The comparison below therefore
    // covers only the reload that follows the real move.
    const before = firstPages("");

    await detail(page).getByRole("button", { name: "修改站点" }).click();
    await modifySite(page).waitFor();
    // Each opening of the station screen asks for the stations again: once for the visit that was
    // given up and once for this one.
    await poll(() => h.simulator.sim.callsTo(STATIONS).length).toBe(2);
    await requestsAnswered(page, STATIONS);
    await modifySite(page).getByRole("button", { name: "安检机构" }).click();
    await turnSheetWheel(page, 0, -2);
    await page.locator(".car-sheet").getByText("确定").click();
    await poll(() => modifySite(page).getByTestId("chosen-station").innerText()).toBe("高新区机动车检测中心");
    await modifySite(page).getByRole("button", { name: "提交" }).click();
    await page.getByRole("dialog", { name: "修改站点确认" }).getByRole("button", { name: "确认" }).click();
    await detail(page).waitFor({ state: "detached" });
    await poll(() => firstPages("")).toBe(before + 1);
    // Two entries are left, the root and the order screen: the move closed the station screen and
    // the detail beneath it.
    expect(await drawnRoutes(page)).toEqual(["/home_operater", ""]);
    expect(stationOf("OP1002")).toBe("L3003");
  });
});

const search = (page: Page) => page.getByTestId("order-search-scene");
const keyword = (page: Page) => search(page).getByRole("textbox", { name: "关键词" });

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId("order-scene").getByRole("button", { name: "搜索" }).first().click();
  await search(page).waitFor();
  await stackAtRest(page);
}

describe("the operator's order search", () => {
  it("asks for a keyword, sends nothing without one, and pages on with the keyword last searched; no day headers", async () => {
    const page = await openOrders();
    // The order screen has sent list requests to the same path already, so the search is judged by
    // what comes after this number.
    const before = listBodies().length;
    await openSearch(page);
    expect(await keyword(page).getAttribute("placeholder")).toBe("请输入关键词");
    expect(await keyword(page).getAttribute("maxlength")).toBe("20");
    await search(page).getByRole("button", { name: "搜索", exact: true }).click();
    await poll(() => toastsShown(page)).toContain("请输入关键词");
    // The empty keyword is caught in the page: the hint appears and the number of list requests
    // has not moved.
    expect(listBodies()).toHaveLength(before);

    await keyword(page).fill("1392000");
    await search(page).getByRole("button", { name: "搜索", exact: true }).click();
    await poll(() => cards(search(page)).count()).toBe(10);
    expect(await search(page).locator(".car-order-day-header").count()).toBe(0);
    // text edited after the search is not what load-more sends
    await keyword(page).fill("老街坊");
    // All three pages carry "1392000" although the box now reads 老街坊. Loading more with the edited
    // text would mix the results of two searches in one list.
    await scrollToEnd(search(page), 27);
    expect(
      listBodies()
        .slice(before)
        .map((b) => [b.page, b.keyword, b.orderStatus]),
    ).toEqual([
      [1, "1392000", ""],
      [2, "1392000", ""],
      [3, "1392000", ""],
    ]);

    // Only this tap takes over the edited text, and it starts a new list: the 27 cards give way to
    // the single match.
    await search(page).getByRole("button", { name: "搜索", exact: true }).click();
    await poll(() => cards(search(page)).count()).toBe(1);
    expect(await buttonsOf(card(search(page), "OP5006"))).toEqual(["查看评价"]);

    await keyword(page).fill("没有这个订单");
    await search(page).getByRole("button", { name: "搜索", exact: true }).click();
    await poll(() => search(page).locator(".car-order-no-data").innerText()).toBe("未找到您要的数据");
    expect(await search(page).locator(".car-order-no-data img").getAttribute("src")).toContain(
      "order_search_no_data.png",
    );
  });

  it("a station change finished from a result closes the search and reloads the order screen", async () => {
    const page = await openOrders();
    await openSearch(page);
    await keyword(page).fill("冀A12345");
    await search(page).getByRole("button", { name: "搜索", exact: true }).click();
    await poll(() => cards(search(page)).count()).toBe(1);
    // Taken after the search, because that request also has an empty status and page 1. Counted
    // earlier, it would look like a reload of the order screen.
    const before = firstPages("");
    await card(search(page), "OP1001").getByRole("button", { name: "修改站点", exact: true }).click();
    await modifySite(page).waitFor();
    await modifySite(page).getByRole("button", { name: "安检机构" }).click();
    await turnSheetWheel(page, 0, -3);
    await page.locator(".car-sheet").getByText("确定").click();
    await poll(() => modifySite(page).getByTestId("chosen-station").innerText()).toContain("正定县新区");
    await modifySite(page).getByRole("button", { name: "提交" }).click();
    await page.getByRole("dialog", { name: "修改站点确认" }).getByRole("button", { name: "确认" }).click();
    // The move closes the search along with the station screen, although it was started from a
    // result there.
    await search(page).waitFor({ state: "detached" });
    expect(await page.getByTestId("order-scene").count()).toBe(1);
    await poll(() => firstPages("")).toBe(before + 1);
    // The fourth station on the wheel has the id L3006, so the id sent belongs to the chosen entry
    // and can't be worked out from its row number.
    expect(stationOf("OP1001")).toBe("L3006");
  });
});

describe("the order lists' empty views", () => {
  it("an empty page 1 shows 未找到您要的数据; an order with missing fields shows empty texts and no refund line", async () => {
    // Leaves a single order with five fields and must come before the app opens, so that the first
    // load already finds it. The cast lets it pass without the fields the type asks for. Its
    // refundStatus "7" is a value for which no refund line is drawn.
    h.simulator.sim.state.data.operator_orders = [
      {
        orderType: "1",
        orderId: "OPX",
        orderStatus: "1",
        placeOrderTime: "2026-12-01 10:00:00",
        refundStatus: "7",
      } as never,
    ];
    // Goes the way of openOrders by hand, since that helper waits for ten cards and there is only
    // one here.
    const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
    opened.push(context);
    await shownRoot(page);
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByRole("button", { name: "订单管理" }).click();
    await poll(() => cards(shownPanel(page)).count()).toBe(1);
    const only = card(shownPanel(page), "OPX");
    expect(await only.locator(".car-order-refund-line").count()).toBe(0);
    expect(await buttonsOf(only)).toEqual(["修改站点"]);
    expect(await only.locator(".car-order-name").innerText()).toBe("");
    await only.locator(".car-operater-order__info").click();
    await detail(page).waitFor();
    // The label stays with nothing after the "=", so a missing field is drawn as empty text and
    // the word undefined does not reach the screen.
    expect(await rowsOf(page, "车辆信息")).toEqual(["号牌号码="]);
    expect(await rowsOf(page, "安检机构信息")).toEqual(["安检机构=", "地址="]);
    await page.getByRole("button", { name: "返回" }).last().click();
    await detail(page).waitFor({ state: "detached" });

    // The only order has the state "1", so the list for "0" comes back empty on its first page.
    await showTab(page, "待付款");
    await poll(() => shownPanel(page).locator(".car-order-no-data").count()).toBe(1);
    expect(await shownPanel(page).locator(".car-order-no-data").innerText()).toBe("未找到您要的数据");
    // An empty list and missing fields are not treated as errors, so no message has popped up on
    // the way.
    expect(await toastsShown(page)).toEqual([]);
  });
});
