/*
 * Drives the operator's coupon screens in a browser and checks both what is drawn and what reaches
 * the simulated server. A test opens the screen through the real taps, sometimes first planting a
 * one-time fault for the next request to a path, then compares the page with the request bodies
 * the simulator recorded. Those recordings and the list of open browser contexts are shared by the
 * tests, so both are cleared after each one. Asynchronous results are polled for; claims that
 * nothing was asked come after a wait that gives a stray request time to show.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { touchDrag, turnSheetWheel } from "./support/gestures";
import {
  browserBack,
  overlaySettled,
  pagerSettled,
  reportedInView,
  requestsAnswered,
  stackAtRest,
} from "./support/waits";
import { seededTime } from "../platform_sim/kit";

const h = withBrowser();
/**
 * Retries until the matcher passes or 10 seconds are over. Use it for values that arrive with a
 * reply or an animation; a plain `expect` reads once.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const LIST = "/V0CarOperationCoupon/getCouponList";
const DETAIL = "/V0CarOperationCoupon/detail";
const SEND = "/V0CarOperationCoupon/sendCoupon";
const calls = (path: string) => h.simulator.sim.callsTo(path);
/**
 * Takes the `data` part of each recorded body. The tests read index 0 as the first request and
 * `at(-1)` as the latest, so the order of the calls matters.
 */
const sent = (path: string) => calls(path).map((c) => (c.body as { data: Record<string, unknown> }).data);
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Builds the day from local time, where `toISOString` would give the UTC day. `getMonth` counts
 * from 0, hence the + 1: 5 March 2024 becomes "2024-03-05".
 */
const dayText = (d = new Date()) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

const opened: BrowserContext[] = [];
afterEach(async () => {
  // `splice(0)` hands over the contexts and empties the array in one step, so no later test closes
  // them again. Pages close before the simulator is reset, which keeps a late request from landing
  // in the next test's record.
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/** The operator's coupon screen, opened from the mine page; `roles` replaces the stored roles text. */
async function openCoupons(roles?: string): Promise<Page> {
  const preferences = await sessionPreferences(h, "operator");
  // Compared with undefined, not by truthiness, so an empty text would also replace the stored
  // roles.
  if (roles !== undefined) preferences.KEY_USER_ROLE = roles;
  const { context, page } = await openApp(h, preferences);
  opened.push(context);
  expect(await shownRoot(page)).toBe("operater");
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name: "优惠券管理" }).click();
  await page.getByTestId("coupon-scene").waitFor();
  // A visible scene may still be sliding in; the taps and measurements that follow need it at
  // rest.
  await stackAtRest(page);
  return page;
}

/**
 * `data-type` carries the same value as the list request's `type`: "1" 未开始, "2" 进行中, "3" 已结束, "4"
 * 已失效.
 */
const pager = (page: Page, type: string) => page.locator(`.car-coupon-list-pager[data-type="${type}"]`);
const cards = (scope: Locator) => scope.locator(".car-coupon-card");
/** Each card's texts: name, batch line (or null), merchant, validity, counts, money, threshold, actions. */
const cardTexts = (scope: Locator) =>
  cards(scope).evaluateAll((els) =>
    els.map((el) => {
      // Null means the element is not drawn at all, which differs from an empty text.
      // `textContent` also keeps repeated spaces, as in "商   家".
      const text = (s: string) => el.querySelector(s)?.textContent ?? null;
      return {
        name: text(".car-coupon-name"),
        batch: text(".car-coupon-batch"),
        merchant: text(".car-coupon-merchant"),
        period: text(".car-coupon-period"),
        counts: [...el.querySelectorAll(".car-coupon-count")].map((c) => c.textContent),
        money: text(".car-coupon-money"),
        threshold: text(".car-coupon-threshold"),
        state: text(".car-coupon-state"),
        actions: [...el.querySelectorAll(".car-coupon-actions button")].map((b) => b.textContent),
      };
    }),
  );
/**
 * Counts by `type`, so requests of the search, which go out with type "0", are not mixed into a
 * tab's count.
 */
const listCalls = (type: string) => sent(LIST).filter((d) => d.type === type).length;

/** Shows the tab `label` and waits for its page at rest. */
async function showTab(page: Page, label: string): Promise<void> {
  // Looked up inside the coupon scene because the home screen has tabs of its own.
  const tab = page.getByTestId("coupon-scene").getByRole("tab", { name: label });
  await tab.click();
  await poll(() => tab.getAttribute("aria-selected")).toBe("true");
  // The selected mark says nothing about the pager's movement, so its rest is awaited separately.
  await pagerSettled(page.getByTestId("coupon-scene").locator(".car-tab-pager"));
}

describe("the coupon screen", () => {
  it("loads a tab when it is first shown, keeps it while hidden, and draws each card from its record", async () => {
    const page = await openCoupons();
    await poll(() => cards(pager(page, "1")).count()).toBe(1);
    // The whole record is compared: one request for the first tab also shows that the hidden tabs
    // have asked for nothing yet.
    expect(sent(LIST)).toEqual([{ type: "1", name: "" }]);
    // `toMatchObject` looks only at the keys given here, so the validity and the counts of this
    // card are left unchecked.
    expect((await cardTexts(pager(page, "1")))[0]).toMatchObject({
      name: "国庆加油立减券",
      batch: "批次号：B24030",
      merchant: "商   家：中石化长安加油站",
      money: "￥10",
      threshold: "无使用门槛限制",
      actions: ["查看"],
    });

    await showTab(page, "进行中");
    await poll(() => cards(pager(page, "2")).count()).toBe(3);
    const running = await cardTexts(pager(page, "2"));
    expect(running.map((c) => [c.batch, c.period, c.threshold, c.actions])).toEqual([
      [
        "批次号：B24010",
        expect.stringMatching(/^有效期：\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d$/),
        "无使用门槛限制",
        ["派券", "查看"],
      ],
      // two batches: no batch line; a threshold: its limit text
      [null, expect.stringMatching(/^有效期：/), "满100元可用", ["派券", "查看"]],
      // no batch at all: no batch line; no validity: "--"
      [null, "有效期：--", "无使用门槛限制", ["派券", "查看"]],
    ]);
    // Received and remaining add up to the issue: 45 + 455 = 500. The 12 used ones are part of the
    // 45.
    expect(running[0].counts).toEqual(["已领取45", "已使用12", "剩余455"]);

    await showTab(page, "已结束");
    await poll(() => cards(pager(page, "3")).count()).toBe(1);
    expect((await cardTexts(pager(page, "3")))[0].actions).toEqual(["查看"]);
    // Both tabs have been loaded before, so going back to them must show the kept cards without a
    // new request.
    await showTab(page, "未开始");
    await showTab(page, "进行中");
    // Without this wait, a reload started by the last tab changes could come after the count and
    // go unnoticed.
    await requestsAnswered(page, LIST);
    expect([listCalls("1"), listCalls("2"), listCalls("3")]).toEqual([1, 1, 1]);
  });

  it('an account without the role "boss" sees no "派券", also when its roles text contains the word', async () => {
    // "bossy_viewer" contains the letters "boss", so a plain substring test on the roles text
    // would wrongly show the button. The role has to match a whole entry.
    const page = await openCoupons("[operation, bossy_viewer]");
    await showTab(page, "进行中");
    await poll(() => cards(pager(page, "2")).count()).toBe(3);
    expect((await cardTexts(pager(page, "2"))).map((c) => c.actions)).toEqual([["查看"], ["查看"], ["查看"]]);
  });

  it("an empty list shows its empty view; a pull asks again and ends at once; a refusal keeps the cards", async () => {
    // Set before the screen opens because the first tab asks at once. With `times: 1` the later
    // pull gets the normal reply.
    h.simulator.sim.faults.set({ path: LIST, message: "OK", data: '{"list":[]}', times: 1 });
    const page = await openCoupons();
    const empty = pager(page, "1").getByText("暂无优惠券");
    await empty.waitFor();
    // `getByText` normalises white space, so it finds the text without its trailing space;
    // `textContent` shows that the space is there. 700 is the computed value of bold.
    expect(await empty.evaluate((el) => [el.textContent, getComputedStyle(el).fontWeight])).toEqual([
      "暂无优惠券 ",
      "700",
    ]);

    // A pull with the reply held back 4 s: the indicator ends long before the cards come.
    h.simulator.sim.faults.set({ path: LIST, delayMs: 4000, times: 1 });
    // Drags 280 px downwards, from y 320 to y 600, in 20 moves so that the page sees a gradual
    // pull.
    const pull = () => touchDrag(page, { x: 180, y: 320 }, { x: 180, y: 600 }, { steps: 20 });
    await pull();
    await poll(() => listCalls("1")).toBe(2);
    // Uses its own 3 second limit, shorter than the 4 second delay. The usual 10 seconds would
    // also pass if the indicator waited for the reply.
    await expect
      .poll(() => pager(page, "1").locator(".car-refresh-header").getAttribute("data-mode"), {
        timeout: 3000,
      })
      .toBe("idle");
    // Still no cards although the indicator is idle: the reply is outstanding. The next poll then
    // sees the card arrive.
    expect(await cards(pager(page, "1")).count()).toBe(0);
    await poll(() => cards(pager(page, "1")).count()).toBe(1);

    h.simulator.sim.faults.set({ path: LIST, message: "服务繁忙", times: 1 });
    await pull();
    await poll(() => toastsShown(page)).toContain("服务繁忙");
    // The toast proves that the refusal was handled, so a single read is enough to show that the
    // card from the earlier pull stayed.
    expect(await cards(pager(page, "1")).count()).toBe(1);
  });

  it("the refresh event reloads every tab built so far, and the observer goes with the screen", async () => {
    // Opens a fixture page that puts a `seam` object on the window, through which the test opens
    // the screen, posts the event and asks about the observer. The unused third argument is passed
    // as undefined to reach the path.
    const { context, page } = await openApp(
      h,
      await sessionPreferences(h, "operator"),
      undefined,
      "/__fixtures/operator_coupon_probe.html",
    );
    // `openCoupons` is bypassed here, so the context has to be handed to the cleanup by hand.
    opened.push(context);
    await page.getByTestId("home").waitFor();
    await page.evaluate(() => (window as unknown as { seam: { openCoupons(): void } }).seam.openCoupons());
    await poll(() => cards(pager(page, "1")).count()).toBe(1);
    await showTab(page, "已失效");
    await poll(() => cards(pager(page, "4")).count()).toBe(1);
    await page.evaluate(() => (window as unknown as { seam: { postRefresh(): void } }).seam.postRefresh());
    // Tabs 1 and 4 were shown and go from one request to two. Tabs 2 and 3 were passed over
    // without being built, so the event must ask nothing for them.
    await poll(() => [listCalls("1"), listCalls("2"), listCalls("3"), listCalls("4")]).toEqual([2, 0, 0, 2]);

    await page.getByRole("button", { name: "返回" }).click();
    // The observer is checked only once the scene has left the page, since its removal belongs to
    // the closing of the screen.
    await page.getByTestId("coupon-scene").waitFor({ state: "detached" });
    expect(
      await page.evaluate(() => (window as unknown as { seam: { registered(): boolean } }).seam.registered()),
    ).toBe(false);
  });
});

describe("the coupon search", () => {
  async function openSearch(roles?: string): Promise<Page> {
    const page = await openCoupons(roles);
    await page.getByTestId("coupon-scene").getByRole("button", { name: "搜索" }).click();
    await page.getByTestId("coupon-search-scene").waitFor();
    await stackAtRest(page);
    return page;
  }
  const search = (page: Page) => page.getByTestId("coupon-search-scene");

  it("asks nothing until 搜索 with a name; sends the name as typed over every state; cards carry their state", async () => {
    const page = await openSearch();
    const field = search(page).getByRole("textbox", { name: "优惠券名称" });
    // The field is still empty. The tap gives a toast but neither a request nor the empty view:
    // "not searched yet" is a different state from "nothing found".
    await search(page).getByRole("button", { name: "搜索" }).click();
    await poll(() => toastsShown(page)).toContain("请输入优惠券名称");
    expect(sent(LIST).filter((d) => d.type === "0")).toEqual([]);
    expect(await cards(search(page)).count()).toBe(0);
    expect(await search(page).getByText("未找到您要的数据").count()).toBe(0);

    await field.fill("券");
    await search(page).getByRole("button", { name: "搜索" }).click();
    await poll(() => cards(search(page)).count()).toBe(6);
    // Type "0" asks across all states, unlike the tabs, which each send their own number.
    expect(sent(LIST).at(-1)).toEqual({ type: "0", name: "券" });
    const found = await cardTexts(search(page));
    // 派券 goes with 进行中, and 领取明细 is missing only for 未开始. The order matters to the colour checks
    // below, which pick cards by index.
    expect(found.map((c) => [c.state, c.actions])).toEqual([
      ["进行中", ["派券", "查看", "领取明细"]],
      ["进行中", ["派券", "查看", "领取明细"]],
      ["进行中", ["派券", "查看", "领取明细"]],
      ["未开始", ["查看"]],
      ["已结束", ["查看", "领取明细"]],
      ["已失效", ["查看", "领取明细"]],
    ]);
    // the search shows the limit text whatever the threshold kind
    expect(found[0].threshold).toBe("无门槛");
    // Computed colours come back in rgb form however the style sheet writes them. The last card's
    // rgba(0, 0, 0, 0) means a tag without a background.
    const tagColours = await search(page)
      .locator(".car-coupon-state")
      .evaluateAll((els) =>
        els.map((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]),
      );
    expect(tagColours[3]).toEqual(["rgb(244, 106, 106)", "rgb(255, 230, 230)"]);
    expect(tagColours[0]).toEqual(["rgb(78, 198, 175)", "rgb(237, 255, 249)"]);
    expect(tagColours[4]).toEqual(["rgb(173, 173, 173)", "rgb(243, 243, 243)"]);
    expect(tagColours[5][1]).toBe("rgba(0, 0, 0, 0)");

    // Three spaces count as a name: the text is not trimmed, the request goes out, and the empty
    // view appears because nothing matches.
    await field.fill("   ");
    await search(page).getByRole("button", { name: "搜索" }).click();
    await poll(() => search(page).getByText("未找到您要的数据").count()).toBe(1);
    expect(sent(LIST).at(-1)).toEqual({ type: "0", name: "   " });

    await field.fill("");
    // Twelve characters are typed one by one and eleven stay, so the final 二 is dropped. The field
    // is cleared first because the three spaces would use up places.
    await field.pressSequentially("一二三四五六七八九十一二");
    expect(await field.inputValue()).toBe("一二三四五六七八九十一");
  });

  it("a search's refusal keeps the results; an account without boss gets no 派券", async () => {
    const page = await openSearch("[operation]");
    await search(page).getByRole("textbox", { name: "优惠券名称" }).fill("洗车");
    await search(page).getByRole("button", { name: "搜索" }).click();
    await poll(() => cards(search(page)).count()).toBe(2);
    expect((await cardTexts(search(page))).map((c) => c.actions)).toEqual([
      ["查看", "领取明细"],
      ["查看", "领取明细"],
    ]);
    // Planted after the first search so that it hits the second one, when there are already two
    // results to keep.
    h.simulator.sim.faults.set({ path: LIST, message: "查询失败", times: 1 });
    await search(page).getByRole("button", { name: "搜索" }).click();
    await poll(() => toastsShown(page)).toContain("查询失败");
    expect(await cards(search(page)).count()).toBe(2);
  });
});

describe("sending coupons", () => {
  const scene = (page: Page) => page.getByTestId("coupon-distribution-scene");
  const dialog = (page: Page) => page.getByRole("dialog", { name: "卡券派发确认" });

  async function openSend(page: Page): Promise<void> {
    await showTab(page, "进行中");
    await poll(() => cards(pager(page, "2")).count()).toBe(3);
    // The first running card is the one with batch B24010, the id expected later in the sent body.
    await cards(pager(page, "2")).first().getByRole("button", { name: "派券" }).click();
    await scene(page).waitFor();
    await stackAtRest(page);
  }

  it("checks the phone, then the count; confirms both as typed; sends under the dialog and closes with 派券成功, reloading the tab", async () => {
    const page = await openCoupons();
    await openSend(page);
    const phone = scene(page).getByRole("textbox", { name: "手机号码" });
    const count = scene(page).getByRole("textbox", { name: "卡券张数" });
    await scene(page).getByRole("button", { name: "提交" }).click();
    // Compared with the whole list of toasts: a missing phone stops the checks, so the message
    // about the count must not appear yet.
    await poll(() => toastsShown(page)).toEqual(["请输入用户手机号码"]);
    // Letters and dashes are dropped and the rest is cut to 11 digits: "139a1234-56789" leaves
    // 139123456789, twelve digits, and the last 9 goes.
    await phone.pressSequentially("139a1234-56789");
    expect(await phone.inputValue()).toBe("13912345678");
    // The count holds six digits, so the 7 and the 8 are refused.
    await count.pressSequentially("12345678");
    expect(await count.inputValue()).toBe("123456");
    await count.fill("");
    await scene(page).getByRole("button", { name: "提交" }).click();
    await poll(() => toastsShown(page)).toEqual(["请输入用户手机号码", "请输入卡券派发张数"]);

    // The leading zero has to survive as text, through the dialog and into the request.
    await count.pressSequentially("02");
    await scene(page).getByRole("button", { name: "提交" }).click();
    await dialog(page).waitFor();
    expect(await dialog(page).locator(".car-distribution-value").allInnerTexts()).toEqual([
      "13912345678",
      "02",
    ]);
    // Measured only after the opening animation, since a moving or scaled box would give other
    // numbers.
    await overlaySettled(dialog(page).getByRole("button", { name: "确认" }));
    // 300 wide, in the middle of the 375-wide screen
    const box = (await dialog(page).boundingBox())!;
    // For a centred box, twice the left edge plus the width equals the screen width: 37.5 * 2 +
    // 300 = 375. Doubling also avoids rounding the half pixel.
    expect([Math.round(box.width), Math.round(box.x * 2 + box.width)]).toEqual([300, 375]);
    // The back key closes it and sends nothing.
    await browserBack(page);
    await dialog(page).waitFor({ state: "detached" });
    await scene(page).getByRole("button", { name: "提交" }).click();
    await dialog(page).getByRole("button", { name: "取消" }).click();
    await dialog(page).waitFor({ state: "detached" });
    // The dialog has now been left by the back key and by 取消; neither may send, and both leave the
    // typed values in the fields.
    expect(calls(SEND)).toHaveLength(0);
    expect([await phone.inputValue(), await count.inputValue()]).toEqual(["13912345678", "02"]);

    // Holds the reply for 800 ms so that the loading dialog stays long enough to be observed.
    h.simulator.sim.faults.set({ path: SEND, delayMs: 800, times: 1 });
    await scene(page).getByRole("button", { name: "提交" }).click();
    await dialog(page).getByRole("button", { name: "确认" }).click();
    await page.locator(".car-loading").waitFor();
    // The confirmation was closed before the loading dialog opened: it only fades out, taking no taps.
    for (const state of await dialog(page).evaluateAll((els) =>
      els.map((el) => el.closest<HTMLElement>(".car-overlay")?.style.pointerEvents),
    ))
      expect(state).toBe("none");
    await scene(page).waitFor({ state: "detached" });
    await poll(() => toastsShown(page)).toContain("派券成功");
    // The count travels as the typed string "02", not as a number, and exactly one request is sent
    // in spite of three openings of the dialog.
    expect(sent(SEND)).toEqual([
      { batchIdList: ["B24010"], couponNum: "02", phoneNum: "13912345678", userId: "u1003" },
    ]);
    await poll(() => listCalls("2")).toBe(2);
    // Two coupons moved from remaining to received: 45 + 2 = 47 and 455 - 2 = 453, still 500
    // together. Used stays at 12.
    await poll(() => cardTexts(pager(page, "2")).then((c) => c[0].counts)).toEqual([
      "已领取47",
      "已使用12",
      "剩余453",
    ]);
  });

  it("a refusal closes the loading dialog, shows the message and keeps the screen with what was typed", async () => {
    const page = await openCoupons();
    await openSend(page);
    // Ten digits, one short of a full number. The form checks only that something was typed; the
    // refusal comes from the server.
    await scene(page).getByRole("textbox", { name: "手机号码" }).fill("1391234567");
    await scene(page).getByRole("textbox", { name: "卡券张数" }).fill("0");
    await scene(page).getByRole("button", { name: "提交" }).click();
    // A short number and a count of 0 go to the dialog and the server as typed.
    await dialog(page).locator(".car-distribution-value").first().waitFor();
    expect(await dialog(page).locator(".car-distribution-value").allInnerTexts()).toEqual([
      "1391234567",
      "0",
    ]);
    await dialog(page).getByRole("button", { name: "确认" }).click();
    await poll(() => toastsShown(page)).toContain("手机号码格式错误");
    expect(await page.locator(".car-loading").count()).toBe(0);
    expect(await scene(page).getByRole("textbox", { name: "手机号码" }).inputValue()).toBe("1391234567");
    // Screens below stay in the page with their own back buttons, so `last()` picks the one on
    // top.
    await page.getByRole("button", { name: "返回" }).last().click();
    await scene(page).waitFor({ state: "detached" });
    await stackAtRest(page);
    await requestsAnswered(page, LIST);
    // Still the single request of the first load: leaving without a successful send must not
    // reload the tab.
    expect(listCalls("2")).toBe(1);
  });
});

describe("the receive details", () => {
  const detailed = (page: Page) => page.getByTestId("coupon-detailed-scene");
  const records = (scope: Locator) => scope.locator(".car-voucher-card");

  async function openDetails(page: Page): Promise<void> {
    await page.getByTestId("coupon-scene").getByRole("button", { name: "搜索" }).click();
    // This name narrows the search to one card. With several, the 领取明细 locator below would match
    // more than one button and Playwright would refuse the click.
    await page.getByTestId("coupon-search-scene").getByRole("textbox").fill("年检立减");
    await page.getByTestId("coupon-search-scene").getByRole("button", { name: "搜索" }).click();
    await page.getByTestId("coupon-search-scene").getByRole("button", { name: "领取明细" }).click();
    await detailed(page).waitFor();
    await stackAtRest(page);
  }

  it("opens on today's records, pages 20 at a time to the count, and a new range starts again at its page 1", async () => {
    // Taken before the screen opens, because the seeded receive time depends on the current time;
    // the card is matched against this moment and the moment of the check. Inside this test the
    // name hides the outer list of contexts.
    const opened = new Date();
    const page = await openCoupons();
    await openDetails(page);
    await poll(() => records(detailed(page)).count()).toBe(20);
    const today = dayText();
    expect(sent(DETAIL)[0]).toEqual({
      batchIdList: ["B24010"],
      startTime: today,
      endTime: today,
      queryMsg: "",
      page: "1",
      limit: "20",
    });
    const first = records(detailed(page)).first();
    expect(await first.locator(".car-voucher-row").allTextContents()).toEqual([
      "卡券编号：KQ24010X001",
      "领取方式：主动领取",
      // Today's seeded records lie before now: their clocks drawn into the hours gone by.
      expect.toBeOneOf([opened, new Date()].map((now) => `领取时间：${seededTime(0, "18:02:11", now)}`)),
      "使用时间：-",
      "使用商家：-",
    ]);
    expect(
      await first
        .locator(".car-voucher-badge")
        .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]),
    ).toEqual(["rgb(255, 255, 255)", "rgb(255, 255, 255)"]);

    const scroller = detailed(page).getByTestId("refresh-list-scroller");
    // Jumping to the bottom brings the footer into view, which is what makes the list ask for its
    // next page.
    const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toEnd();
    await poll(() => records(detailed(page)).count()).toBe(40);
    await toEnd();
    // The batch has 48 records today, so the pages bring 20, 20 and 8.
    await poll(() => records(detailed(page)).count()).toBe(48);
    await toEnd();
    // All 48 records are loaded, so this last scroll must not ask for page 4. The waits make sure
    // the footer was seen and that any request would have been recorded.
    await reportedInView(detailed(page).locator(".car-load-footer"));
    await requestsAnswered(page, DETAIL);
    expect(sent(DETAIL).map((d) => d.page)).toEqual(["1", "2", "3"]);

    // 2021-01-01 to today: every record of the batch, page 1 again, then page 2 of the new range.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await detailed(page).getByTestId("date-bar-start").click();
    await page.locator(".car-sheet").getByText("选择时间").waitFor();
    await turnSheetWheel(page, 0, 10);
    await page.locator(".car-sheet").getByText("确定").click();
    // The sheet has to be gone before 查询 is tapped, as it lies over the screen.
    await poll(() => page.locator(".car-sheet-root").count()).toBe(0);
    expect(await detailed(page).getByTestId("date-bar-start").textContent()).toMatch(/^2021-/);
    await detailed(page).getByText("查询").click();
    // Three pages of today's range plus one new request, which must begin at page "1" again
    // instead of going on to "4".
    await poll(() => sent(DETAIL).length).toBe(4);
    expect(sent(DETAIL)[3]).toMatchObject({ endTime: today, page: "1" });
    // From 48 down to 20: the new range replaces the old records and is not appended to them.
    await poll(() => records(detailed(page)).count()).toBe(20);
    await toEnd();
    // At least five, since one scroll may lead to more than a single page. Index 4 is page 2 of
    // the new range in either case.
    await poll(() => sent(DETAIL).length).toBeGreaterThanOrEqual(5);
    expect(sent(DETAIL)[4]).toMatchObject({ startTime: sent(DETAIL)[3].startTime, page: "2" });
  });

  it("the search asks nothing before 搜索, then over all days by the keyword; an empty result is the empty view", async () => {
    const page = await openCoupons();
    await openDetails(page);
    await poll(() => records(detailed(page)).count()).toBe(20);
    await detailed(page).getByRole("button", { name: "搜索" }).click();
    const search = page.getByTestId("coupon-detail-search-scene");
    await search.waitFor();
    await stackAtRest(page);
    await requestsAnswered(page, DETAIL);
    // The only request is page 1 of the details screen; opening the search added none.
    expect(sent(DETAIL)).toHaveLength(1);
    await search.getByRole("button", { name: "搜索" }).click();
    await poll(() => toastsShown(page)).toContain("请输入关键词");
    await search.getByRole("textbox", { name: "关键词" }).fill("已取消");
    await search.getByRole("button", { name: "搜索" }).click();
    await poll(() => records(search).count()).toBeGreaterThan(0);
    // Empty start and end times take the place of today's range, so the keyword is looked up over
    // all days.
    expect(sent(DETAIL)[1]).toMatchObject({ startTime: "", endTime: "", queryMsg: "已取消", page: "1" });
    expect(await records(search).first().getAttribute("data-status")).toBe("cancelled");
    await search.getByRole("textbox", { name: "关键词" }).fill("没有的记录");
    await search.getByRole("button", { name: "搜索" }).click();
    await search.getByText("未找到您要的数据").waitFor();
    await page.getByRole("button", { name: "返回" }).last().click();
    // Four routes remain after going back: home, coupon list, coupon search and details. The
    // details below still hold their 20 records.
    await poll(() => drawnRoutes(page)).toHaveLength(4);
    expect(await records(detailed(page)).count()).toBe(20);
  });
});
