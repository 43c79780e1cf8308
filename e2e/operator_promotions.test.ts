/*
 * Drives the operator's promotion list, a promotion's participants and a participant's detail in a
 * browser, checking both the rendered texts and the requests the simulator recorded. Tests start
 * from openPromotions and go deeper by clicks. A scene can be open before its data has arrived, so
 * tests wait for cards or rows before reading texts once. Forced answers have to be set before the
 * action that sends the request. The shared simulator is reset after each test, so the expected
 * call lists start from nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { touchDrag } from "./support/gestures";
import { requestsAnswered, scrollSettled, stackAtRest } from "./support/waits";

const h = withBrowser();
/**
 * Retries until the matcher holds or ten seconds have passed. A plain expect reads once, so it
 * needs state that an earlier wait has settled.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const LIST = "/V0CarOperationPromotion/getPromotionList";
/**
 * Despite its path, this call returns pages of participants; opening one participant's detail
 * sends nothing to it.
 */
const DETAIL = "/V0CarOperationPromotion/getPromotionDetail";
const calls = (path: string) => h.simulator.sim.callsTo(path);
const sent = (path: string) => calls(path).map((c) => (c.body as { data: unknown }).data);
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Gives a local calendar day as YYYY-MM-DD; a negative n lies in the future. setDate carries over
 * month ends: 10 days back from 3 March in a common year sets day -7, which becomes 21 February.
 */
const daysBack = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

const opened: BrowserContext[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contexts, so none is closed again after the
  // next test. The pages close before the reset, so they cannot go on sending requests into the
  // cleared log.
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

async function openPromotions(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
  opened.push(context);
  await shownRoot(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name: "活动管理" }).click();
  await page.getByTestId("promotion-list-scene").waitFor();
  await stackAtRest(page);
  return page;
}

const list = (page: Page) => page.getByTestId("promotion-list-scene");
const cards = (page: Page) => list(page).locator(".car-promotion-card");
/**
 * Reads the cards in one pass inside the page, so the texts belong to a single state of the DOM. A
 * missing price or service becomes null, which tells an absent element from an empty text.
 */
const cardTexts = (page: Page) =>
  cards(page).evaluateAll((els) =>
    els.map((el) => ({
      name: el.querySelector(".car-promotion-name")?.textContent,
      price: el.querySelector(".car-promotion-price")?.textContent ?? null,
      service: el.querySelector(".car-promotion-service")?.textContent ?? null,
      coupons: [...el.querySelectorAll(".car-promotion-coupon")].map((c) => c.textContent),
      period: el.querySelector(".car-promotion-period")?.textContent,
    })),
  );
const participants = (page: Page) => page.getByTestId("participation-details-scene");
const rows = (page: Page) => participants(page).locator(".car-participant-row");
const dayHeaders = (page: Page) => participants(page).locator(".car-participant-day").allTextContents();

/**
 * Takes the zero-based position of the card. It returns once the scene is there, so callers still
 * wait for the rows.
 */
async function openParticipants(page: Page, index: number): Promise<void> {
  await cards(page).nth(index).getByRole("button", { name: "参与明细" }).click();
  await participants(page).waitFor();
  await stackAtRest(page);
}

describe("the promotion list", () => {
  it("asks with the JSON null and shows each promotion; price and service only with a service", async () => {
    const page = await openPromotions();
    await poll(() => cards(page).count()).toBe(3);
    expect(calls(LIST).map((c) => c.body)).toEqual([{ data: null }]);
    const shown = await cardTexts(page);
    expect(shown[0]).toEqual({
      name: "年检季套餐：年检+洗车",
      price: "￥199",
      service: "车辆年审",
      coupons: ["年检立减20元券", "洗车体验券", "新能源车主专享：满100减30元年检优惠券（限新能源汽车）"],
      period: `${daysBack(10)}至${daysBack(-20)}`,
    });
    // A null service hides the price, even with a price set.
    expect(shown[1]).toMatchObject({ price: null, service: null, coupons: ["国庆加油立减券"] });
    expect(shown[2]).toMatchObject({ price: "￥0.01", service: "洗车", coupons: [] });
  });

  it("an empty list shows its empty view; a refused pull keeps the cards", async () => {
    // Set before the screen opens because opening it sends the request. With times at 1, the pull
    // below gets the regular three promotions.
    h.simulator.sim.faults.set({ path: LIST, message: "OK", data: "[]", times: 1 });
    const page = await openPromotions();
    await list(page).getByTestId("promotion-list-empty").getByText("未找到您要的数据").waitFor();
    expect(await list(page).getByTestId("promotion-list-empty").locator("img").getAttribute("src")).toContain(
      "no_active.png",
    );
    const header = list(page).locator(".car-refresh-header");
    const pull = async () => {
      await poll(() => header.getAttribute("data-mode")).toBe("idle");
      await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 520 }, { steps: 20 });
    };
    await pull();
    await poll(() => cards(page).count()).toBe(3);
    h.simulator.sim.faults.set({ path: LIST, message: "活动加载失败", times: 1 });
    await pull();
    // The toast comes first: three cards are on screen before the refusal too, so counting them
    // earlier would prove nothing.
    await poll(() => toastsShown(page)).toContain("活动加载失败");
    expect(await cards(page).count()).toBe(3);
    // One request from opening and one from each of the two pulls; the refusal is not retried by
    // itself.
    expect(calls(LIST)).toHaveLength(3);
  });
});

describe("the participants", () => {
  it("page 20 at a time with numbers for page and limit, a header where the day changes, and no more at the count", async () => {
    const page = await openPromotions();
    await poll(() => cards(page).count()).toBe(3);
    await openParticipants(page, 0);
    await poll(() => rows(page).count()).toBe(20);
    expect(sent(DETAIL)).toEqual([{ promotionId: "P1001", page: 1, limit: 20 }]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent(DETAIL)[0] as object)).toEqual(["promotionId", "page", "limit"]);
    expect(await participants(page).locator(".car-participant-captions > div").allTextContents()).toEqual([
      "姓名",
      "号牌号码",
      "手机号码",
      "操作",
    ]);
    expect(await dayHeaders(page)).toEqual([daysBack(0)]);

    const scroller = participants(page).getByTestId("refresh-list-scroller");
    const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toEnd();
    await poll(() => rows(page).count()).toBe(40);
    // No header stands for two days back, since none of these 40 rows falls on that day.
    expect(await dayHeaders(page)).toEqual([daysBack(0), daysBack(1), daysBack(3)]);
    await toEnd();
    await poll(() => rows(page).count()).toBe(45);
    await toEnd();
    // The 45 rows are pages of 20, 20 and 5. The footer need only be attached, not visible, and
    // the page list then shows that the last scroll asked for no page 4.
    await participants(page).locator('.car-load-footer[data-state="no-more"]').waitFor({ state: "attached" });
    expect(sent(DETAIL).map((d) => (d as { page: number }).page)).toEqual([1, 2, 3]);

    // A pull starts again at page 1, and load-more fetches again.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 520 }, { steps: 20 });
    await poll(() => sent(DETAIL).length).toBe(4);
    await poll(() => rows(page).count()).toBe(20);
    await toEnd();
    await poll(() => sent(DETAIL).map((d) => (d as { page: number }).page)).toEqual([1, 2, 3, 1, 2]);
  });

  it("a refused load-more keeps the rows and asks the same page again", async () => {
    const page = await openPromotions();
    await poll(() => cards(page).count()).toBe(3);
    await openParticipants(page, 0);
    await poll(() => rows(page).count()).toBe(20);
    h.simulator.sim.faults.set({ path: DETAIL, message: "加载失败", times: 1 });
    const scroller = participants(page).getByTestId("refresh-list-scroller");
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await poll(() => toastsShown(page)).toContain("加载失败");
    expect(await rows(page).count()).toBe(20);
    // The list was already scrolled to its end, and scrolling to the place it holds raises no
    // scroll event. Going up and settling first makes the next scroll a real move that can trigger
    // loading.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await scrollSettled(scroller);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await poll(() => rows(page).count()).toBe(40);
    // The page number moves on only after a success: 2 is refused, then asked again.
    expect(sent(DETAIL).map((d) => (d as { page: number }).page)).toEqual([1, 2, 2]);
  });

  it("a promotion without participants shows 暂无数据", async () => {
    const page = await openPromotions();
    await poll(() => cards(page).count()).toBe(3);
    await openParticipants(page, 2);
    await participants(page).getByTestId("participants-empty").getByText("暂无数据").waitFor();
  });

  it("a participant's detail shows its coupons and the promotion as the record holds them", async () => {
    const page = await openPromotions();
    await poll(() => cards(page).count()).toBe(3);
    await openParticipants(page, 1);
    await poll(() => rows(page).count()).toBe(3);
    expect(await dayHeaders(page)).toEqual([daysBack(0), daysBack(2)]);
    const detail = page.getByTestId("activity-detail-scene");
    const card = (title: string) => detail.getByRole("region", { name: title });
    const open = async (i: number) => {
      await rows(page).nth(i).getByRole("button", { name: "详情" }).click();
      await detail.waitFor();
      await stackAtRest(page);
    };
    // Several 返回 buttons may be in the document at once, so the last one in document order is
    // pressed. Without the wait for detachment, the next open could take the leaving scene for the
    // new one.
    const back = async () => {
      await page.getByRole("button", { name: "返回" }).last().click();
      await detail.waitFor({ state: "detached" });
      await stackAtRest(page);
    };

    // An empty coupon list and an empty promotion.
    await open(0);
    expect(await card("卡券信息").getByText("暂无卡券信息").count()).toBe(1);
    expect(await card("活动信息").getByText("暂无活动信息").count()).toBe(1);
    await back();
    // Coupons and no promotion: one card only.
    await open(1);
    expect(await detail.locator(".car-activity-coupon-line").allTextContents()).toEqual([
      "国庆加油立减券未使用",
    ]);
    expect(await card("活动信息").count()).toBe(0);
    await back();
    // An empty price shows "--", no pictures no tiles.
    await open(2);
    expect(await detail.locator(".car-activity-price").textContent()).toBe("--");
    expect(await detail.locator(".car-activity-picture").count()).toBe(0);
    await back();

    await page.getByRole("button", { name: "返回" }).last().click();
    await participants(page).waitFor({ state: "detached" });
    await openParticipants(page, 0);
    await poll(() => rows(page).count()).toBe(20);
    await open(0);
    expect(await detail.locator(".car-activity-price").textContent()).toBe("￥199");
    expect(await detail.locator(".car-activity-describe").textContent()).toBe(
      "年检季限时套餐，含一次年检和一次精洗。",
    );
    expect(
      await detail
        .locator(".car-activity-picture img")
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.path)),
    ).toEqual(["pictures/promotion_1.png", "pictures/promotion_2.png"]);
    // Nothing was asked for the detail, and nothing reloads on return.
    const asked = calls(DETAIL).length;
    await back();
    await requestsAnswered(page, DETAIL);
    // The count was taken before going back, so a reload of the participants would show as an
    // additional call.
    expect(calls(DETAIL)).toHaveLength(asked);
  });
});
