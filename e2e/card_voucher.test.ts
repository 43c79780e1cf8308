/*
 * Tests the card-voucher records and their search screen in the full app against a simulated
 * server, looking at the cards shown and at the exact list requests sent. openRecords signs in,
 * walks to the records and waits for the first 20 cards; openSearch continues from there, so the
 * records' own request is always the first in the log. Tests move a list on by scrolling its
 * footer into view or pressing a query button, then compare the page numbers, dates and texts the
 * server received. Faults set on the simulator stand for a refusal or an empty answer. Contexts
 * and simulator state are cleared after each test, which is what lets the request indexes start
 * from zero.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { touchDrag, turnSheetWheel } from "./support/gestures";
import { openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { reportedInView, requestsAnswered } from "./support/waits";
import { seededTime } from "../platform_sim/kit";

const h = withBrowser();
const LIST = "/V0CarCoupon/getOperationListV1";
/** Waits with room for a busy machine. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });

const opened: BrowserContext[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing over its contexts, so none is closed twice.
  // They are closed before the simulator is reset, so that no page left open can send a request
  // into the next test's log.
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

const two = (n: number) => String(n).padStart(2, "0");
/**
 * Built from the local calendar day; toISOString would give the UTC day, which differs for part of
 * the day in other time zones. getMonth counts from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const today = dayText(new Date());

/**
 * Read from the simulator afresh on each call, in the order the requests came, so a poll sees the
 * list grow.
 */
const listCalls = () => h.simulator.sim.callsTo(LIST).map((c) => c.body.data as Record<string, unknown>);

const records = (page: Page) => page.getByTestId("card-voucher-scene");
const search = (page: Page) => page.getByTestId("card-voucher-search-scene");
/**
 * Both screens draw their cards with the same class, so the scope decides whose cards are counted.
 */
const cards = (scope: Locator) => scope.locator(".car-voucher-card");

/** The card's rows as "label value" texts, the heading first and the badge last. */
async function cardTexts(card: Locator): Promise<string[]> {
  const heading = [
    await card.locator(".car-voucher-plate").innerText(),
    await card.locator(".car-voucher-phone").innerText(),
  ];
  const rows = await card.locator(".car-voucher-row").allInnerTexts();
  return [
    ...heading,
    ...rows.map((r) => r.replace(/\n/g, "")),
    await card.locator(".car-voucher-badge").innerText(),
  ];
}

async function badgeColours(card: Locator): Promise<[string, string]> {
  return card
    .locator(".car-voucher-badge")
    .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor] as [string, string]);
}

async function scrollToFoot(scope: Locator): Promise<void> {
  // scrollHeight is more than the list can scroll, and the browser stops at the end. That brings
  // the footer into view, which is what asks for the next page.
  await scope.getByTestId("refresh-list-scroller").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** "我的卡券" opened from the mine page of the station's administrator. */
async function openRecords(account = "merchant"): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, account));
  // Registered before the first wait, so the context is closed even when a later step here fails.
  opened.push(context);
  await shownRoot(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name: "我的卡券" }).click();
  await records(page).waitFor();
  // One full page, matching the request's limit of 20. Tests that start from here can rely on page
  // 1 having been drawn.
  await poll(() => cards(records(page)).count()).toBe(20);
  return page;
}

describe("the card-voucher records", () => {
  it("open on today's records: cards with heading, rows and a badge coloured by status", async () => {
    // This local date hides the module's `opened` list within the test; openRecords still adds to
    // the list. The seeded clocks depend on the current time, so a text may match either the
    // moment before the page opened or the moment of comparison.
    const opened = new Date();
    const page = await openRecords();
    // Today's seeded records lie before now: their clocks drawn into the hours gone by.
    const todayAt = (label: string, clock: string) =>
      expect.toBeOneOf([opened, new Date()].map((now) => `${label}${seededTime(0, clock, now)}`));
    // The whole log is compared, so opening the screen must send this one request and no other.
    expect(listCalls()).toEqual([
      {
        userId: "u1001",
        merchantId: "m2001",
        startTime: today,
        endTime: today,
        queryMsg: "",
        page: 1,
        limit: 20,
      },
    ]);
    expect(await page.getByTestId("date-bar-start").textContent()).toBe(today);
    expect(await page.getByTestId("date-bar-end").textContent()).toBe(today);
    const list = cards(records(page));
    expect(await cardTexts(list.nth(0))).toEqual([
      "冀A6N218",
      "13903118866",
      "卡券名称：机动车年检立减券（小型汽车、中型客车、新能源汽车通用，周末及法定节假日可用，每车每年限用一次，不与其他优惠同享）",
      "卡券编号：KQ2001A0001",
      "面额(元) ：20",
      expect.stringMatching(/^有效期至：\d{4}-\d{2}-\d{2} 23:59:59$/),
      todayAt("领取时间：", "18:42:10"),
      todayAt("使用时间：", "18:55:31"),
      "使用商家：城南机动车检测站（石家庄市长安区建设北大街与北二环东路交叉口东行三百米路北）",
      "已使用",
    ]);
    // The long name and merchant stop after two lines.
    const clamped = list.nth(0).locator(".car-voucher-row").nth(0).locator("span").nth(1);
    // scrollHeight covers the full text even where the box hides part of it, so a larger value
    // means the text was cut.
    expect(await clamped.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // No plate; no name; a price of "", which reads -- like the other empty rows; nothing used yet.
    expect(await cardTexts(list.nth(1))).toEqual([
      "",
      "13803117720",
      "卡券名称：--",
      "卡券编号：KQ2001A0002",
      "面额(元) ：--",
      expect.stringMatching(/^有效期至：/),
      todayAt("领取时间：", "18:20:45"),
      "使用时间：--",
      "使用商家：--",
      "未使用",
    ]);
    expect(await badgeColours(list.nth(0))).toEqual(["rgb(250, 125, 60)", "rgb(255, 245, 239)"]);
    expect(await badgeColours(list.nth(1))).toEqual(["rgb(78, 198, 175)", "rgb(243, 255, 252)"]);
    expect(await badgeColours(list.nth(2))).toEqual(["rgb(255, 255, 255)", "rgb(255, 255, 255)"]); // "已冻结"
    expect(await badgeColours(list.nth(3))).toEqual(["rgb(137, 142, 156)", "rgb(247, 248, 252)"]);
  });

  // The server has 45 records, so the pages bring 20, 20 and 5 cards, and the footer then reports
  // that there are no more.
  it("page to the count and ask no more; a pull shows page 1 alone, and paging works again", async () => {
    const page = await openRecords();
    const scene = records(page);
    await scrollToFoot(scene);
    await poll(() => cards(scene).count()).toBe(40);
    await scrollToFoot(scene);
    await poll(() => cards(scene).count()).toBe(45);
    await poll(() => scene.locator('.car-load-footer[data-state="no-more"]').count()).toBe(1);
    await scene.getByTestId("refresh-list-scroller").evaluate((el) => el.scrollTo({ top: 0 }));
    await scrollToFoot(scene);
    // The footer asks as it comes into view: once it has been seen there, it has asked if it would.
    await reportedInView(scene.locator(".car-load-footer"));
    // An absent request can only be checked after the footer has had its chance and the requests
    // sent have been answered; otherwise a fourth call still on its way would go unnoticed.
    await requestsAnswered(page, LIST);
    expect(listCalls().map((c) => c.page)).toEqual([1, 2, 3]);

    // The list is put back at its top first, because a downward drag from further down would only
    // scroll it.
    await scene.getByTestId("refresh-list-scroller").evaluate((el) => el.scrollTo({ top: 0 }));
    await touchDrag(page, { x: 180, y: 250 }, { x: 180, y: 560 }, { steps: 20 });
    await poll(() => listCalls().map((c) => c.page)).toEqual([1, 2, 3, 1]);
    // Falling from 45 to 20 shows that page 1 replaced the rows instead of joining them. Reaching
    // 40 afterwards shows that the earlier "no more" state was lifted too.
    await poll(() => cards(scene).count()).toBe(20);
    await scrollToFoot(scene);
    await poll(() => cards(scene).count()).toBe(40);
    expect(listCalls().at(-1)).toMatchObject({ startTime: today, endTime: today, page: 2 });
  });

  it("a date query asks for page 1 of the range and replaces the rows; an empty range shows 暂无卡券", async () => {
    const page = await openRecords();
    const scene = records(page);
    await scrollToFoot(scene);
    await poll(() => cards(scene).count()).toBe(40);

    // Both days back one day: yesterday's records.
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    for (const box of ["date-bar-start", "date-bar-end"]) {
      await page.getByTestId(box).tap();
      const sheet = page.locator(".car-sheet");
      await sheet.getByText("选择时间").waitFor();
      // Columns are 0 for the year, 1 for the month and 2 for the day. On 15 May the day wheel
      // goes back one row; on 1 May there is no earlier day in the month, so the month wheel
      // turns; on 1 January it has to be the year wheel.
      const column =
        yesterday.getMonth() === new Date().getMonth()
          ? 2
          : yesterday.getFullYear() === new Date().getFullYear()
            ? 1
            : 0;
      await turnSheetWheel(page, column, 1);
      await sheet.getByText("确定").tap();
      // The closed sheet must be gone before the next box is tapped, or the locators could find
      // the old one.
      await poll(() => page.locator(".car-sheet-root").count()).toBe(0);
    }
    // Read back from the bar, not computed: when the month or year wheel was turned, the date
    // chosen need not be yesterday. The request must carry whatever the bar shows.
    const start = (await page.getByTestId("date-bar-start").textContent()) ?? "";
    const end = (await page.getByTestId("date-bar-end").textContent()) ?? "";
    await page.getByText("查询").tap();
    // The log holds page 1, page 2 from the scroll, and now the query, which is why index 2 is
    // examined.
    await poll(() => listCalls()).toHaveLength(3);
    expect(listCalls()[2]).toEqual({
      userId: "u1001",
      merchantId: "m2001",
      startTime: start,
      endTime: end,
      queryMsg: "",
      page: 1,
      limit: 20,
    });
    // Row 4 is the time the card was received. Once it no longer contains today's date, the new
    // rows have arrived.
    await poll(() => cards(scene).first().locator(".car-voucher-row").nth(4).innerText()).not.toContain(
      today,
    );
    // Forty cards were loaded before the query, so at most 20 now means that they were replaced.
    expect(await cards(scene).count()).toBeLessThan(21);

    // Answers a single request with a successful but empty list, so the test needs no date range
    // without seeded records.
    h.simulator.sim.faults.set({
      path: LIST,
      message: "OK",
      data: JSON.stringify({ list: [], count: 0 }),
      times: 1,
    });
    await page.getByText("查询").tap();
    await poll(() => scene.getByTestId("card-voucher-empty").innerText()).toBe("暂无卡券");
    expect(await cards(scene).count()).toBe(0);
  });

  it("a refused query shows the server's message and keeps the cards", async () => {
    const page = await openRecords();
    h.simulator.sim.faults.set({ path: LIST, message: "系统繁忙", times: 1 });
    await page.getByText("查询").tap();
    await poll(() => toastsShown(page)).toEqual(["系统繁忙"]);
    expect(await cards(records(page)).count()).toBe(20);
  });
});

describe("the card-voucher search", () => {
  async function openSearch(): Promise<Page> {
    const page = await openRecords();
    await page.getByRole("button", { name: "搜索" }).click();
    await search(page).waitFor();
    // The screen slides in from the side; x at 0 means it has arrived and its controls stay put.
    await poll(async () => (await search(page).boundingBox())?.x).toBe(0);
    return page;
  }
  const field = (page: Page) => search(page).getByPlaceholder("请按使用状态/使用商家查询");
  // Limited to the search screen, since the records screen has a 搜索 button of its own, the one
  // that opened this screen.
  const searchButton = (page: Page) => search(page).getByRole("button", { name: "搜索", exact: true });

  it("asks nothing for an empty field, takes 11 characters, and shows one plain name row per card", async () => {
    const page = await openSearch();
    expect(await cards(search(page)).count()).toBe(0);
    expect(await search(page).getByText("未找到您要的数据").count()).toBe(0);
    await searchButton(page).click();
    await poll(() => toastsShown(page)).toEqual(["请输入搜索内容"]);
    // Still just the request made by the records screen: the empty field was refused before
    // anything was sent.
    expect(listCalls()).toHaveLength(1);

    await field(page).fill("");
    // Twelve digits are typed key by key, as a user would, and the last one must be dropped.
    await field(page).pressSequentially("139031188661");
    expect(await field(page).inputValue()).toBe("13903118866");
    await searchButton(page).click();
    await poll(() => cards(search(page)).count()).toBe(1);
    expect(listCalls()[1]).toEqual({
      userId: "u1001",
      merchantId: "m2001",
      startTime: "",
      endTime: "",
      queryMsg: "13903118866",
      page: 1,
      limit: 20,
    });
    // The name follows its label on one row, however long.
    const name = cards(search(page)).first().locator(".car-voucher-row").first().locator("span").nth(1);
    // The reverse of the check on the records screen: here no part of the name may be cut off.
    expect(await name.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);

    await field(page).fill("无此商家");
    await searchButton(page).click();
    // The message belongs to a search that found nothing; the check at the start of the test shows
    // that it is absent before any search.
    await poll(() => search(page).getByTestId("card-voucher-no-match").innerText()).toBe("未找到您要的数据");
  });

  it("load-more repeats the text searched, not the text edited since; a new search starts at page 1", async () => {
    const page = await openSearch();
    await field(page).fill("已使用");
    await searchButton(page).click();
    await poll(() => cards(search(page)).count()).toBe(20);
    // Edited but not submitted. The scroll that follows must still ask for page 2 of 已使用; taking
    // the text from the field would mix two searches in one list.
    await field(page).fill("已过期");
    await scrollToFoot(search(page));
    await poll(() => cards(search(page)).count()).toBeGreaterThan(20);
    // slice(1) skips the request made by the records screen.
    expect(
      listCalls()
        .slice(1)
        .map((c) => [c.queryMsg, c.page]),
    ).toEqual([
      ["已使用", 1],
      ["已使用", 2],
    ]);
    await searchButton(page).click();
    // The list stood at its foot, so the footer goes on to page 2 of the new text: rows of that text only.
    await poll(() =>
      listCalls()
        .slice(3)
        .map((c) => [c.queryMsg, c.page]),
    ).toEqual([
      ["已过期", 1],
      ["已过期", 2],
    ]);
    // The old text's rows stay until the new page 1 replaces them: wait for the new rows alone.
    await poll(async () => new Set(await search(page).locator(".car-voucher-badge").allInnerTexts())).toEqual(
      new Set(["已过期"]),
    );
    // More than 20 cards, all with the new status, shows that page 2 of the new search was added
    // to its page 1.
    await poll(() => cards(search(page)).count()).toBeGreaterThan(20);
  });

  it("going back to the records asks nothing", async () => {
    const page = await openSearch();
    await search(page).getByRole("button", { name: "返回" }).click();
    await poll(() => search(page).count()).toBe(0);
    expect(listCalls()).toHaveLength(1);
    expect(await cards(records(page)).count()).toBe(20);
  });
});
