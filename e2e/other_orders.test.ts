/*
 * Drives the other merchant's order management in a real browser and checks two things side by
 * side: what the page draws and which requests reached the simulator. openOrders walks from the
 * home page to the order scene, and the locator helpers then narrow a look-up to the panel or
 * screen in front. Expected rows come from the simulator's own seeded orders, expected traffic
 * from its call log. The tests share that one simulator, so afterEach closes the contexts and
 * resets it before the next test counts calls.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";

const h = withBrowser();
/** Waits with room for a busy machine. */
const poll = <T>(fn: () => T | Promise<T>, timeout = 10_000) => expect.poll(fn, { timeout });
const ORDER_LIST = "/car/api/v0/merchantOrder/orderList";
const EVALUATE = "/car/api/v0/merchantOrder/getEvaluate";
const PROBE = "/__fixtures/other_app_probe.html";
/**
 * In the order of the pager's pages: showTab takes a name's index here as its page number, so this
 * list must follow the drawn tabs, which the first test compares with it.
 */
const TABS = ["全部", "待使用", "待评价", "已完成"];

const opened: BrowserContext[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contexts, so the next test can't close one
  // twice. The contexts go before the reset, so that a page still running can't add requests to
  // the fresh call log.
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

const listCalls = () => h.simulator.sim.callsTo(ORDER_LIST).map((c) => c.body as Record<string, unknown>);
/**
 * Page numbers asked for one state, in call order: [1, 2, 3] means the list paged on twice, [1, 1]
 * that its first page was asked for again.
 */
const pagesOf = (status: string) =>
  listCalls()
    .filter((b) => b.orderStatus === status)
    .map((b) => b.page);
/** The other merchant's orders by state, newest first, as the simulator lists them. */
const simOrders = (status: string) =>
  h.simulator.sim.state.data.other_merchant_orders
    .filter((o) => o.merchantId === "m2004" && (status === "" || o.orderStatus === status))
    .sort((a, b) => b.placeOrderTime.localeCompare(a.placeOrderTime));

/** The order management, opened from the mine page's "订单管理". */
async function openOrders(path = "/", permissions?: string[]): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "other"), permissions, path);
  // Registered before the first wait, so a test that fails on its way to the order scene still has
  // its context closed.
  opened.push(context);
  await shownRoot(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "订单管理" }).click();
  await page.getByTestId("order-scene").waitFor();
  return page;
}

const topScreen = (page: Page) => page.locator(".car-navigator__screen").last();
/**
 * Locators are resolved anew at each use: a panel kept in a constant means whichever tab is shown
 * at that moment, not the one shown when it was taken.
 */
const shownPanel = (page: Page) => page.locator('.car-other-orders [role="tabpanel"][aria-hidden="false"]');
const rows = (scope: Locator) => scope.locator(".car-other-order");
const row = (scope: Locator, orderId: string) =>
  scope.locator(`.car-other-order[data-order-id="${orderId}"]`);
/**
 * Scoped to the order scene because the home page beneath has tabs too, 我的 among them.
 */
const tab = (page: Page, name: string) =>
  page.locator(".car-other-orders").getByRole("tab", { name, exact: true });

/** Taps a tab and waits until its page has slid into place. */
async function showTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  // The page at index i rests at i times the pager's width: 待评价 has index 2, so with a 400 px
  // pager scrollLeft must come within a pixel of 800. The inline scroll-snap style must be cleared
  // as well, so the wait doesn't end while it is still overridden. A name not in TABS gives -1,
  // which no scroll position matches, and the wait times out.
  const index = TABS.indexOf(name);
  await poll(() =>
    page
      .locator(".car-other-orders .car-tab-pager")
      .evaluate(
        (el, i) => Math.abs(el.scrollLeft - i * el.clientWidth) < 1 && el.style.scrollSnapType === "",
        index,
      ),
  ).toBe(true);
}

/** Scrolls the list in `scope` to its end until it holds `count` rows. */
async function scrollToEnd(scope: Locator, count: number): Promise<void> {
  const scroller = scope.getByTestId("refresh-list-scroller");
  await expect
    .poll(
      async () => {
        // Scrolled again at each try, since a page that arrives makes the list taller and moves
        // its end. The count must match exactly; a list that grows past it fails at the timeout.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return rows(scope).count();
      },
      { timeout: 30_000, interval: 300 },
    )
    .toBe(count);
}

/** The detail's rows as "label value" texts. */
const detailRows = (scope: Locator) =>
  scope
    .locator(".car-detail-row")
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, " ").trim()));

describe("the other merchant's order management", () => {
  it("opens on 全部 with page 1 of ten; each tab asks once for its state; coming back asks nothing", async () => {
    const page = await openOrders();
    expect(await page.locator(".car-other-orders .car-title-bar h1").innerText()).toBe("订单管理");
    expect(await page.locator(".car-other-orders").getByRole("tab").allInnerTexts()).toEqual(TABS);
    expect(await tab(page, "全部").getAttribute("aria-selected")).toBe("true");
    await poll(() => rows(shownPanel(page)).count()).toBe(10);
    expect(listCalls()).toEqual([{ page: 1, limit: 10, orderStatus: "" }]);
    // toEqual ignores the order of keys, so the order in which the fields are sent needs its own
    // check.
    expect(Object.keys(listCalls()[0])).toEqual(["page", "limit", "orderStatus"]);
    for (const [name, status] of [
      ["待使用", "1"],
      ["待评价", "2"],
      ["已完成", "3"],
    ]) {
      await showTab(page, name);
      await poll(() => pagesOf(status)).toEqual([1]);
      await poll(() => rows(shownPanel(page)).first().getAttribute("data-order-id")).toBe(
        simOrders(status)[0].orderId,
      );
    }
    await showTab(page, "全部");
    expect(await rows(shownPanel(page)).count()).toBe(10);
    // One request for each of the four tabs. The return to 全部 adds none, and a second one from a
    // tab in the loop would show here too.
    expect(listCalls()).toHaveLength(4);
  });

  it("pages on to all 23 orders in pages of 10, 10 and 3, then asks nothing more; a day header opens each day", async () => {
    const page = await openOrders();
    const panel = shownPanel(page);
    await poll(() => rows(panel).count()).toBe(10);
    await scrollToEnd(panel, 23);
    await poll(() => pagesOf("")).toEqual([1, 2, 3]);
    // Comparing ids in drawn order catches a row repeated or dropped where two pages meet, which
    // the count alone could miss.
    const ids = await rows(panel).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.orderId));
    expect(ids).toEqual(simOrders("").map((o) => o.orderId));
    // A header above the first order of each day only.
    const days = simOrders("").map((o) => o.placeOrderTime.slice(0, 10));
    const headers = await panel.locator(".car-order-day-header").allInnerTexts();
    // A Set keeps the order of first insertion, so this gives each day once, newest first.
    expect(headers).toEqual([...new Set(days)]);
    // The header sits inside the row of the day's first order. OM5004 has none because an order of
    // the same day comes before it.
    expect(await row(panel, "OM5003").locator(".car-order-day-header").count()).toBe(1);
    expect(await row(panel, "OM5004").locator(".car-order-day-header").count()).toBe(0);
    // Every order is there: the footer says so and asks for nothing more.
    await panel.locator('.car-load-footer[data-state="no-more"]').waitFor({ state: "attached" });
    await panel.getByTestId("refresh-list-scroller").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(pagesOf("")).toEqual([1, 2, 3]);
  });

  it("a row shows its customer, state, goods, quantity and refund, and one button by its state", async () => {
    const page = await openOrders();
    const panel = shownPanel(page);
    await poll(() => rows(panel).count()).toBe(10);
    // The refund has a line of its own and leaves the order's state alone: OM5005 is being
    // refunded and still reads 待使用, with that state's button.
    const refunding = row(panel, "OM5005");
    expect(await refunding.locator(".car-order-plate").innerText()).toBe("13920000105");
    expect(await refunding.locator(".car-order-state").innerText()).toBe("待使用");
    expect(await refunding.locator(".car-order-refund-line").innerText()).toBe("退款：退款中");
    expect(await refunding.locator(".car-order-num").count()).toBe(0);
    expect(await refunding.locator(".car-detail-button").allInnerTexts()).toEqual(["查看详情"]);
    const quantity = row(panel, "OM5006");
    expect(await quantity.locator(".car-order-num").innerText()).toBe("x3");
    expect(await quantity.locator(".car-order-refund-line").innerText()).toBe("退款：待处理");
    expect(await quantity.innerText()).toContain("2L");
    const finished = row(panel, "OM5002");
    expect(await finished.locator(".car-order-state").innerText()).toBe("已完成");
    expect(await finished.locator(".car-order-state").evaluate((el) => getComputedStyle(el).color)).toBe(
      "rgb(78, 198, 175)",
    );
    expect(await finished.locator(".car-order-refund-line").count()).toBe(0);
    expect(await finished.locator(".car-detail-button").allInnerTexts()).toEqual(["查看评价"]);

    await finished.getByRole("button", { name: "查看评价" }).click();
    await page.getByTestId("comment-scene").locator(".car-review-line").first().waitFor();
    expect(h.simulator.sim.callsTo(EVALUATE).map((c) => c.body)).toEqual([{ orderId: "OM5002" }]);
    await topScreen(page).getByRole("button", { name: "返回" }).click();
    // Two entries are left, the home page and the order scene; the review's screen is gone. The
    // row located earlier can be used again because its locator is resolved anew.
    await poll(() => drawnRoutes(page)).toEqual(["/home_other", ""]);
    // The goods panel of a finished order still opens its detail.
    await finished.locator(".car-order-panel").click();
    await topScreen(page).getByTestId("order-detail-scene").waitFor();
    expect(await topScreen(page).getByTestId("order-state").innerText()).toBe("已完成");
  });

  it("a to-be-used order's detail: its band, the goods, the merchant and every row it has, and no button", async () => {
    const page = await openOrders();
    const panel = shownPanel(page);
    await poll(() => rows(panel).count()).toBe(10);
    await row(panel, "OM5004").getByRole("button", { name: "查看详情" }).click();
    const detail = topScreen(page).getByTestId("order-detail-scene");
    await detail.waitFor();
    expect(await detail.locator(".car-title-bar h1").innerText()).toBe("订单详情");
    expect(await detail.getByTestId("order-state").innerText()).toBe("待使用");
    expect(await detail.getByTestId("order-detail-buttons").count()).toBe(0);
    // The whole list is compared, so a row missing, added or out of place fails. The amounts agree
    // with each other: 45.00 less 4.50 is 40.50. The description has its line breaks collapsed as
    // detailRows does, and its index relies on OM5004 being the second newest order to be used.
    expect(await detailRows(detail)).toEqual([
      "商家名称 星光洗车美容店",
      "商家地址 城东区建设路16号",
      `详细说明 ${simOrders("1")[1].notice as string} 展开`.replace(/\s+/g, " "),
      "手机号码 13920000104",
      "订单金额 ￥45.00",
      "会员优惠 -￥4.50",
      "优惠券 未使用",
      "实付金额 ￥40.50",
      "支付方式 微信",
      "订单编号 OM5004",
      "下单时间 2026-12-20 09:12:00",
      "支付时间 2026-12-20 09:12:30",
    ]);
    const value = (label: string) =>
      detail.locator(`.car-detail-row[data-label="${label}"] .car-detail-value`);
    expect(await value("会员优惠").evaluate((el) => getComputedStyle(el).color)).toBe("rgb(230, 81, 81)");
    expect(await value("支付方式").locator("img").getAttribute("src")).toContain("icon_pay_wechat");
    // The five-line description is folded to three under 展开, and 收起 folds it again.
    const toggle = detail.locator(".car-expandable-toggle");
    expect(await toggle.innerText()).toBe("展开");
    await toggle.click();
    await poll(() => toggle.innerText()).toBe("收起");
  });

  it("a long name and address copy exactly as they read: no invisible characters, and they still wrap inside the card", async () => {
    const page = await openOrders("/", ["clipboard-read", "clipboard-write"]);
    const panel = shownPanel(page);
    await poll(() => rows(panel).count()).toBe(10);
    const order = simOrders("1").find((o) => o.orderId === "OM5008")!;
    await row(panel, "OM5008").getByRole("button", { name: "查看详情" }).click();
    const detail = topScreen(page).getByTestId("order-detail-scene");
    await detail.waitFor();
    const name = detail.locator(".car-detail-goods");
    const address = detail.locator('.car-detail-row[data-label="商家地址"] .car-detail-value');
    for (const [shown, text] of [
      [name, order.commodityName],
      [address, order.merchantAddress],
    ] as const) {
      // textContent keeps characters that aren't drawn, such as zero-width spaces, so one added to
      // make the text wrap would fail here; the copy then proves the same for what reaches the
      // clipboard.
      expect(await shown.textContent()).toBe(text);
      expect(await copiedText(page, shown)).toBe(text);
    }
    // The address breaks inside its card, over lines of its own.
    const card = (await detail.locator(".car-detail-row[data-label='商家地址']").boundingBox())!;
    const box = (await address.boundingBox())!;
    // Half a pixel of slack allows for fractional layout. A height above 30 px is taken as a sign
    // of more than one line, so the address wrapped instead of running on.
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
    expect(box.height).toBeGreaterThan(30);
  });

  // Amounts that lower the price carry a minus, the service fee a plus. OM5007 appears twice
  // because each case opens the app afresh and checks one row.
  it.each([
    ["OM5006", "会员优惠", "-￥3.60"],
    ["OM5007", "平台补贴", "-￥8.00"],
    ["OM5007", "服务费", "+￥2.00"],
    ["OM5008", "优惠券", "-￥20.00"],
    ["OM5005", "支付方式", "Vastro币"],
  ])("the detail of %s shows %s as %s", async (orderId, label, text) => {
    const page = await openOrders();
    const panel = shownPanel(page);
    await poll(() => rows(panel).count()).toBe(10);
    await row(panel, orderId).locator(".car-order-panel").click();
    const detail = topScreen(page).getByTestId("order-detail-scene");
    await detail.waitFor();
    const cell = detail.locator(`.car-detail-row[data-label="${label}"] .car-detail-value`);
    expect(await cell.innerText()).toBe(text);
    if (label === "支付方式") expect(await cell.locator("img").count()).toBe(0);
  });

  it("a finished order's detail offers 查看评价: the review with its reviewer and half stars", async () => {
    const page = await openOrders();
    await showTab(page, "已完成");
    const panel = shownPanel(page);
    // Six finished orders are fewer than one page of ten, so OM5015 is there without scrolling.
    await poll(() => rows(panel).count()).toBe(6);
    await row(panel, "OM5015").locator(".car-order-panel").click();
    const detail = topScreen(page).getByTestId("order-detail-scene");
    await detail.waitFor();
    expect(await detail.getByTestId("order-state").innerText()).toBe("已完成");
    expect(await detailRows(detail)).toContain("完成时间 2026-12-13 09:00:00");
    await detail.getByTestId("order-detail-buttons").getByRole("button", { name: "查看评价" }).click();
    const review = page.getByTestId("comment-scene");
    await review.locator(".car-review-line").first().waitFor();
    expect(h.simulator.sim.callsTo(EVALUATE).map((c) => c.body)).toEqual([{ orderId: "OM5015" }]);
    expect(await review.locator(".car-review-head").allInnerTexts()).toEqual([
      "服务态度",
      "清洗效果",
      "等待时长",
    ]);
    expect(
      await review
        .locator(".car-rating")
        .evaluateAll((els) => els.map((el) => el.getAttribute("aria-label"))),
    ).toEqual(["5 星", "5 星", "4.5 星"]);
    // A long nickname is cut to one line; the time stays beside it.
    const name = review.locator(".car-reviewer-name");
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await review.locator(".car-review-time").isVisible()).toBe(true);
    expect(await review.getByText("全部四星以上好评，赠送Vastro币").count()).toBe(1);
    await review.getByRole("button", { name: "返回" }).click();
    // Three entries this time: the review was opened from the detail, so going back lands on it,
    // above the order scene.
    await poll(() => drawnRoutes(page)).toEqual(["/home_other", "", ""]);
  });

  it("order_state_changed with a tab turns to it and reloads every list built; without one it only reloads", async () => {
    // The probe page puts __app on the window, through which the test posts events itself.
    const page = await openOrders(PROBE);
    await poll(() => rows(shownPanel(page)).count()).toBe(10);
    await showTab(page, "已完成");
    await poll(() => pagesOf("3")).toEqual([1]);
    const post = (value?: number) =>
      page.evaluate(
        (v) =>
          (window as unknown as { __app: { post(n: string, v?: number): void } }).__app.post(
            "order_state_changed",
            v ?? undefined,
          ),
        value,
      );
    // 2 is both the index of 待评价 in TABS and its orderStatus. That list is built by this turn, so
    // it asks once, while 全部 and 已完成 were built before and ask again.
    await post(2);
    await poll(() => tab(page, "待评价").getAttribute("aria-selected")).toBe("true");
    await poll(() => pagesOf("2")).toEqual([1]);
    await poll(() => [pagesOf(""), pagesOf("3")]).toEqual([
      [1, 1],
      [1, 1],
    ]);
    await post();
    await poll(() => [pagesOf(""), pagesOf("2"), pagesOf("3")]).toEqual([
      [1, 1, 1],
      [1, 1],
      [1, 1, 1],
    ]);
    expect(await tab(page, "待评价").getAttribute("aria-selected")).toBe("true");
    // 待使用 was never shown, so its list was never built and neither event makes it ask.
    expect(pagesOf("1")).toEqual([]);
  });

  it("an empty page 1 shows 暂无订单; a refused one shows the server's text and keeps the tab", async () => {
    const page = await openOrders();
    await poll(() => rows(shownPanel(page)).count()).toBe(10);
    // Set before the tab is first shown, since that's when its request goes out. It covers one
    // call, so the next tab isn't affected.
    h.simulator.sim.faults.set({
      path: ORDER_LIST,
      httpStatus: 200,
      httpBody: { code: "200", data: { count: 0, list: [] }, message: "" },
      times: 1,
    });
    await showTab(page, "待评价");
    await shownPanel(page).getByText("暂无订单").waitFor();
    // The refusal is in the body's code, under HTTP status 200, so the app has to read the code
    // and not only the status.
    h.simulator.sim.faults.set({
      path: ORDER_LIST,
      httpStatus: 200,
      httpBody: { code: "500", message: "查询失败" },
      times: 1,
    });
    await showTab(page, "已完成");
    await poll(() => toastsShown(page)).toEqual(["查询失败"]);
    expect(await rows(shownPanel(page)).count()).toBe(0);
    expect(await drawnRoutes(page)).toEqual(["/home_other", ""]);
  });
});

/** What the clipboard holds after the user selected all of `shown` and copied it. */
async function copiedText(page: Page, shown: Locator): Promise<string> {
  await shown.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // addRange does nothing while the selection already holds a range, so the one left by an
    // earlier copy must go first.
    getSelection()!.removeAllRanges();
    getSelection()!.addRange(range);
  });
  // A real key press runs the browser's own copy of the selection. Reading it back needs the
  // clipboard permissions the test passed to openOrders.
  await page.keyboard.press("Control+C");
  return page.evaluate(() => navigator.clipboard.readText());
}
