/*
 * Checks the operator's payment ledger in a browser against the simulator's own rows: most
 * expected totals, counts and card texts are worked out through movements and sum instead of being
 * written down. openLedger brings a test to today's first 20 cards with one request recorded, so
 * sent()[1] is the first request a test causes itself. Filters and ranges change what is asked,
 * while forced answers cover the empty range, the refusal and an unlisted payment method. The
 * simulator's log and faults are shared, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { dayText, daysAgo } from "../platform_sim/kit";
import { ledgerRows } from "../platform_sim/services/operation_pay_bill";
import { withBrowser } from "./support/harness";
import { standsStill, turnSheetWheel } from "./support/gestures";
import { openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";

const h = withBrowser();
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const PATH = "/V0CarOperationIndex/getPayBillList";
const today = dayText();

const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

const sent = () =>
  h.simulator.sim.callsTo(PATH).map((c) => (c.body as { data: Record<string, unknown> }).data);
const scene = (page: Page) => page.getByTestId("reconciliation-scene");
const cards = (page: Page) => scene(page).locator(".car-ledger-row");
/**
 * Income first, then expend. innerText waits for its element, so this works only while the totals
 * are on screen.
 */
const totals = async (page: Page) => [
  await scene(page).getByTestId("ledger-total-income").innerText(),
  await scene(page).getByTestId("ledger-total-expend").innerText(),
];
/** The simulator's movements of a range, with what each filter code selects. */
const movements = (from: string, to: string) =>
  ledgerRows(h.simulator.sim).filter(
    (r) => r.createDateTime.slice(0, 10) >= from && r.createDateTime.slice(0, 10) <= to,
  );
/**
 * Adds in whole cents to keep binary fractions out: 19.99 * 100 is 1998.9999999999998 and rounds
 * to 1999. An empty text counts as 0, and an empty list gives "0.00".
 */
const sum = (values: string[]) =>
  (values.reduce((s, v) => s + (v === "" ? 0 : Math.round(Number(v) * 100)), 0) / 100).toFixed(2);

async function openLedger(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
  opened.push(context);
  await shownRoot(page);
  await page.getByRole("button", { name: "支付对账" }).click();
  await scene(page).waitFor();
  // Needs at least 20 movements today in the simulator. It also makes sure that page 1 has been
  // drawn before a test reads totals or sets a fault.
  await poll(() => cards(page).count()).toBe(20);
  return page;
}

/**
 * Scrolls again on each attempt, because a newly loaded page moves the end further down. The count
 * must be met exactly; a longer list would run into the timeout.
 */
async function scrollToEnd(page: Page, count: number): Promise<void> {
  const scroller = scene(page).getByTestId("refresh-list-scroller");
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return cards(page).count();
      },
      { timeout: 30_000, interval: 300 },
    )
    .toBe(count);
}

const filter = (page: Page) => page.getByRole("dialog", { name: "筛选" });
const chip = (dialog: Locator, text: string) => dialog.getByRole("button", { name: text, exact: true });
/**
 * Lists the selected chips in document order, not in the order they were tapped.
 */
const pressed = (dialog: Locator) =>
  dialog
    .locator(".car-selection-box")
    .evaluateAll((els) =>
      els.filter((e) => e.getAttribute("aria-pressed") === "true").map((e) => e.textContent),
    );

async function openFilter(page: Page): Promise<Locator> {
  await scene(page).getByRole("button", { name: "筛选" }).click();
  await standsStill(filter(page));
  return filter(page);
}

describe("the payment reconciliation", () => {
  it("opens on today with every request value a text, the range's totals and one card per movement, paged to the end", async () => {
    const page = await openLedger();
    expect(await scene(page).locator(".car-title-bar h1").innerText()).toBe("支付对账");
    expect(await scene(page).getByTestId("date-bar-start").textContent()).toBe(today);
    expect(await scene(page).getByTestId("date-bar-end").textContent()).toBe(today);
    // page and limit are texts here, "1" and not 1, and toEqual tells them apart.
    expect(sent()).toEqual([
      { startDay: today, endDay: today, orderType: "", serviceType: "", payType: "", page: "1", limit: "20" },
    ]);
    // Both bounds are inclusive and compared as YYYY-MM-DD text, so giving today twice selects
    // just today.
    const all = movements(today, today);
    // The totals cover the whole range, not only the 20 rows loaded so far.
    expect(await totals(page)).toEqual([
      `¥${sum(all.map((r) => r.income))}`,
      `¥${sum(all.map((r) => r.expend))}`,
    ]);
    await standsStill(scene(page));

    const look = (c: Locator) =>
      c.evaluate((e) => {
        const amount = e.querySelector(".car-ledger-amount")!;
        const line = (label: string) => e.querySelector(`.car-ledger-line[data-label="${label}"]`);
        return {
          amount: [amount.firstElementChild!.textContent, amount.lastElementChild!.textContent],
          colour: getComputedStyle(amount.lastElementChild!).color,
          rows: [...e.querySelectorAll(".car-ledger-line")].map((l) => [
            (l as HTMLElement).dataset.label,
            l.lastElementChild!.textContent,
          ]),
          icon: line("支付方式")?.querySelector("img")?.getAttribute("src") ?? null,
        };
      });
    // Must be among the first 20 cards, as nothing has been scrolled yet. An empty income text is
    // what marks a movement as an expense.
    const income = all.find((r) => r.income !== "" && r.payType === "微信")!;
    expect(await look(scene(page).locator(`.car-ledger-row[data-order-id="${income.orderId}"]`))).toEqual({
      amount: ["收入金额 (元)", income.income],
      colour: "rgb(0, 194, 95)",
      rows: [
        ["交易类型", income.transactionType],
        ["业务类型", income.businessType],
        ["订单编号", income.orderId],
        ["支付时间", income.createDateTime],
        ["支付方式", "微信"],
        ["商户单号", income.logId],
      ],
      icon: "assets/images/WeChat.png",
    });
    const expense = all.find((r) => r.income === "" && r.payType === "支付宝")!;
    expect(
      await look(scene(page).locator(`.car-ledger-row[data-order-id="${expense.orderId}"]`)),
    ).toMatchObject({
      amount: ["支出金额 (元)", expense.expend],
      colour: "rgb(223, 69, 68)",
      icon: "assets/images/Alipay.png",
    });

    await scrollToEnd(page, all.length);
    // Two requests fit only a day of 21 to 40 movements; with more, this list would have to grow.
    expect(sent().map((b) => b.page)).toEqual(["1", "2"]);
    await poll(() => scene(page).locator(".car-load-footer").getAttribute("data-state")).toBe("no-more");
  });

  it("filters by the chips the dialog hands back; both chips of a group mean no filter; 重置 clears them; leaving otherwise keeps the screen's", async () => {
    const page = await openLedger();
    let dialog = await openFilter(page);
    expect(await dialog.locator(".car-ledger-filter-group > div:first-child").allInnerTexts()).toEqual([
      "业务类型",
      "交易类型",
      "支付方式",
    ]);
    expect(await pressed(dialog)).toEqual([]);
    await chip(dialog, "车辆年审").click();
    await chip(dialog, "远程体检").click();
    await chip(dialog, "交易退款").click();
    await chip(dialog, "支付宝").click();
    await dialog.getByRole("button", { name: "查询" }).click();
    await poll(() => sent().length).toBe(2);
    // Both business types chosen give the same empty serviceType as none chosen, while the single
    // 交易退款 and 支付宝 chips are each sent as "1".
    expect(sent()[1]).toEqual({
      startDay: today,
      endDay: today,
      orderType: "1",
      serviceType: "",
      payType: "1",
      page: "1",
      limit: "20",
    });
    // The business type is left out of this condition since both kinds are selected. These refunds
    // carry no income, hence the ¥0.00 expected below.
    const refunds = movements(today, today).filter(
      (r) => r.transactionType === "交易退款" && r.payType === "支付宝",
    );
    await poll(() => cards(page).count()).toBe(refunds.length);
    expect(await totals(page)).toEqual(["¥0.00", `¥${sum(refunds.map((r) => r.expend))}`]);

    // the dialog opens on the screen's selection; 重置 clears it and stays open; the back key hands nothing over
    await filter(page).waitFor({ state: "detached" });
    dialog = await openFilter(page);
    expect(await pressed(dialog)).toEqual(["远程体检", "车辆年审", "交易退款", "支付宝"]);
    await dialog.getByRole("button", { name: "重置" }).click();
    expect(await pressed(dialog)).toEqual([]);
    await page.goBack({ waitUntil: "commit" });
    await filter(page).waitFor({ state: "detached" });
    dialog = await openFilter(page);
    // The selection is back, so 重置 changed only what the dialog held and not the screen's own
    // selection.
    expect(await pressed(dialog)).toEqual(["远程体检", "车辆年审", "交易退款", "支付宝"]);
    // a chip tapped off and on again is still selected, and 重置 then 查询 hands back empty lists
    await chip(dialog, "交易退款").click();
    await chip(dialog, "交易退款").click();
    expect(await pressed(dialog)).toEqual(["远程体检", "车辆年审", "交易退款", "支付宝"]);
    await dialog.getByRole("button", { name: "重置" }).click();
    await dialog.getByRole("button", { name: "查询" }).click();
    await poll(() => sent().length).toBe(3);
    expect(sent()[2]).toMatchObject({ orderType: "", serviceType: "", payType: "", page: "1" });
    // One request from opening and one from each 查询; opening the dialog, 重置 and the back key sent
    // none.
    expect(sent()).toHaveLength(3);
  });

  it("a new range asks for page 1 and replaces the rows and totals; an empty range shows 暂无数据 without totals", async () => {
    const page = await openLedger();
    await scene(page).getByTestId("date-bar-start").tap();
    await turnSheetWheel(page, 1, 9);
    await page.locator(".car-sheet").getByText("确定").tap();
    await poll(() => scene(page).getByTestId("date-bar-start").textContent()).not.toBe(today);
    // The chosen day is read back from the bar, not computed, and then used for both the expected
    // request and the expected totals.
    const start = (await scene(page).getByTestId("date-bar-start").textContent())!;
    expect(start >= daysAgo(90)).toBe(true);
    await scene(page).getByText("查询").click();
    await poll(() => sent().length).toBe(2);
    expect(sent()[1]).toMatchObject({ startDay: start, endDay: today, page: "1" });
    const all = movements(start, today);
    await poll(() => totals(page)).toEqual([
      `¥${sum(all.map((r) => r.income))}`,
      `¥${sum(all.map((r) => r.expend))}`,
    ]);

    // This answer does carry totals of "0.00", so the totals block checked at the end is absent by
    // the screen's choice and not for lack of values.
    h.simulator.sim.faults.set({
      path: PATH,
      data: JSON.stringify({ count: 0, data: [], totalIncome: "0.00", totalExpend: "0.00" }),
      times: 1,
    });
    await scene(page).getByText("查询").click();
    const empty = scene(page).locator(".car-ledger-no-data");
    await empty.waitFor();
    expect(await empty.innerText()).toBe("暂无数据");
    expect(await empty.locator("img").getAttribute("src")).toBe("assets/images/order_search_no_data.png");
    expect(await scene(page).locator(".car-ledger-totals").count()).toBe(0);
  });

  it("a refusal shows its text and leaves the ledger as it was; a payment method of another name has no icon", async () => {
    const page = await openLedger();
    const before = await totals(page);
    h.simulator.sim.faults.set({ path: PATH, message: "对账服务繁忙", times: 1 });
    await scene(page).getByText("查询").click();
    // The toast marks the refusal as handled; only then does finding the old 20 cards and totals
    // mean anything.
    await poll(() => toastsShown(page)).toContain("对账服务繁忙");
    expect(await cards(page).count()).toBe(20);
    expect(await totals(page)).toEqual(before);

    // A simulator movement with only the payment method changed, so the rest of the card has its
    // usual shape. The forced totals are not derived from the row, which shows that the screen
    // prints the answer's totals and adds nothing up itself.
    const row = { ...movements(today, today)[0], payType: "银联" };
    h.simulator.sim.faults.set({
      path: PATH,
      data: JSON.stringify({ count: 1, data: [row], totalIncome: "1.00", totalExpend: "2.00" }),
      times: 1,
    });
    await scene(page).getByText("查询").click();
    await poll(() => cards(page).count()).toBe(1);
    expect(await totals(page)).toEqual(["¥1.00", "¥2.00"]);
    const method = cards(page).locator('.car-ledger-line[data-label="支付方式"]');
    // innerText needs a locator with exactly one match, so this relies on the single card awaited
    // above.
    expect(await method.innerText()).toContain("银联");
    expect(await method.locator("img").count()).toBe(0);
  });
});
