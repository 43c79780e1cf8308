import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page, Request } from "playwright-core";
import { withBrowser } from "./support/harness";
import {
  drawnRoutes,
  loginByPassword,
  openApp,
  sessionPreferences,
  shownRoot,
  toastsShown,
} from "./support/app";
import {
  framesDrawn,
  holdRequests,
  overlaySettled,
  pauseClock,
  requestsAnswered,
  stackAtRest,
} from "./support/waits";
import { touchDrag } from "./support/gestures";
import { rowsScrollTop, seedCurrentInspections } from "./support/long_lists";

const h = withBrowser();
const INDEX = "/car/api/v0/merchantOrder/inspectionIndex";
const REVIEW = "/car/api/v0/merchantOrder/inspectionReview";

// A page left open would go on polling beside the next case.
const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/** The app; with `clock`, on the fake clock. */
async function open(preferences: Record<string, string>, clock = false): Promise<Page> {
  const { context, page } = await openApp(h, preferences, undefined, "/", { clock });
  opened.push(context);
  return page;
}

/** The polling's wait after an answer. */
const POLL_MS = 3000;

/**
 * With the clock stopped and the last answer in: no request for 3 s on the
 * clock, then one; resolves once that one is answered.
 */
async function nextAskAfter(page: Page, polls: ReturnType<typeof watchRequests>): Promise<void> {
  const sent = polls.all.length;
  await page.clock.runFor(POLL_MS - 100);
  await framesDrawn(page);
  expect(polls.all).toHaveLength(sent);
  await page.clock.runFor(200);
  await expect.poll(() => polls.all.length).toBe(sent + 1);
  await requestsAnswered(page, INDEX);
}

interface Exchange {
  sent: number;
  answered?: number;
}

/** The page's requests to `path`, with when each left and when its answer was in (the test's clock). */
function watchRequests(page: Page, path: string) {
  const all: Exchange[] = [];
  const open = new Map<Request, Exchange>();
  const mine = (r: Request) => new URL(r.url()).pathname === path;
  page.on("request", (r) => {
    if (!mine(r)) return;
    const e = { sent: Date.now() };
    all.push(e);
    open.set(r, e);
  });
  const end = (r: Request) => {
    const e = open.get(r);
    if (e) e.answered = Date.now();
  };
  page.on("requestfinished", end);
  page.on("requestfailed", end);
  return {
    all,
    answered: () => all.filter((e) => e.answered !== undefined),
  };
}

interface SimOrder {
  orderId: string;
  orderStatus: string;
  sealedToday: boolean;
  extraData: { inspectionNumberPlate: string; inspectionResult: string; inspectionStatus: string };
}
const simOrderByPlate = (plate: string) =>
  (h.simulator.sim.state.data.merchant_orders as SimOrder[]).find(
    (o) => o.extraData.inspectionNumberPlate === plate,
  )!;

const rows = (page: Page) => page.locator(".car-order-item");
const rowOf = (page: Page, plate: string) => rows(page).filter({ hasText: plate });
const count = (page: Page, label: string) => page.getByTestId(`count-${label}`).innerText();

async function openHome(account = "merchant", clock = false): Promise<Page> {
  const page = await open(await sessionPreferences(h, account), clock);
  await shownRoot(page);
  await rows(page).first().waitFor();
  return page;
}

describe("the home page's polling", () => {
  it("asks for all plates at once without a spinner, then 3 s after each answer, on every page and under other screens, never overlapping a slow answer", async () => {
    const page = await open(await sessionPreferences(h, "merchant"), true);
    const polls = watchRequests(page, INDEX);
    await shownRoot(page);
    await rows(page).first().waitFor();
    expect(h.simulator.sim.callsTo(INDEX)[0].body).toEqual({ licensePlateNumber: "" });
    expect(await page.locator(".car-loading").count()).toBe(0);

    // The clock is stopped while a request is out, so the wait after its answer counts from a known time.
    const held = await holdRequests(page, INDEX);
    await expect.poll(() => held.held()).toBe(1);
    await pauseClock(page);
    // Another page of the root shown: the polling goes on.
    await page.getByRole("tab", { name: "消息" }).click();
    held.release();
    await requestsAnswered(page, INDEX);
    await nextAskAfter(page, polls);

    // A slow server, and the plate search over the root.
    await page.getByRole("tab", { name: "首页" }).click();
    await page.clock.runFor(400);
    await page.getByRole("button", { name: "搜索" }).click();
    await stackAtRest(page, ["/home_merchant", "/search"]);
    h.simulator.sim.faults.set({ path: INDEX, delayMs: 1500 });
    await page.clock.runFor(POLL_MS);
    await expect.poll(() => polls.all.length - polls.answered().length).toBe(1);
    // While the slow answer is out, however long, nothing more is asked.
    const out = polls.all.length;
    await page.clock.runFor(2 * POLL_MS);
    await framesDrawn(page);
    expect(polls.all).toHaveLength(out);
    await requestsAnswered(page, INDEX);
    await nextAskAfter(page, polls);
    // One request at a time: none left while another was out.
    for (let i = 1; i < polls.all.length; i++) {
      expect(polls.all[i].sent).toBeGreaterThanOrEqual(polls.all[i - 1].answered ?? Infinity);
    }
  });

  it("ends when the root leaves the stack: after the log-out no request goes out", async () => {
    const page = await open({ KEY_AGREE_PRIVACY: "true" }, true);
    const polls = watchRequests(page, INDEX);
    await loginByPassword(page, { account: "merchant", password: "merchant123" });
    await shownRoot(page);
    await rows(page).first().waitFor();
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByRole("button", { name: "设置" }).click();
    await page.getByRole("button", { name: "退出登录" }).click();
    await page.locator(".car-normal-dialog").getByRole("button", { name: "确定" }).click();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/login"]);
    await requestsAnswered(page, INDEX);
    const sent = polls.all.length;
    // Past the 3 s the polling waits after an answer.
    await page.clock.runFor(POLL_MS + 500);
    await framesDrawn(page);
    expect(polls.all).toHaveLength(sent);
  });
});

describe("the reply worker the polling reads its answers in", () => {
  it("once it cannot start, the polling goes on without it: the rows come with the next poll", async () => {
    let refused = 0;
    const { context, page } = await openApp(h, await sessionPreferences(h, "merchant"), undefined, "/", {
      beforeStart: (p) =>
        p.route(/\/reply_worker-[^/]*\.js$/, (route) => (refused++, route.fulfill({ status: 404 }))),
    });
    opened.push(context);
    await shownRoot(page);
    // The first answer is lost with the worker; the next poll, 3 s later, is read on the page.
    await rows(page).first().waitFor({ timeout: 15_000 });
    expect(refused).toBe(1);
    expect(await toastsShown(page)).toEqual([]);
  });
});

describe("stamping from the home page", () => {
  it("confirms with the car's plate and type, stamps with the spinner, asks again at once and shows the car stamped", async () => {
    const page = await openHome(undefined, true);
    const polls = watchRequests(page, INDEX);
    const row = rows(page).filter({ hasText: "打章" }).first();
    const plate = (await row.getByRole("cell").first().innerText()).trim();
    const order = simOrderByPlate(plate);
    const waiting = Number(await count(page, "待打章数"));
    const stamped = Number(await count(page, "已打章数"));

    // The phone cell shows the number masked and offers to call it.
    const phone = row.getByRole("button", { name: /^拨打/ });
    expect(await phone.innerText()).toMatch(/^1\d{2}\*{4}\d{4}$/);
    await phone.click();
    const sheet = page.getByRole("dialog", { name: "拨打电话" });
    await sheet.getByRole("button", { name: "立即拨打" }).waitFor();
    expect(await sheet.innerText()).toContain(await phone.innerText());
    await page.goBack({ waitUntil: "commit" });
    await sheet.waitFor({ state: "detached" });

    await row.getByRole("button", { name: "打章" }).click();
    const dialog = page.getByRole("dialog", { name: "检验打章确认" });
    expect(await dialog.innerText()).toContain(plate);
    expect(await dialog.innerText()).toContain("请确认是否打章？");
    await dialog.getByRole("button", { name: "取消" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(h.simulator.sim.callsTo(REVIEW)).toHaveLength(0);

    h.simulator.sim.faults.set({ path: REVIEW, delayMs: 400 });
    await row.getByRole("button", { name: "打章" }).click();
    await overlaySettled(dialog);
    // The clock stops while a poll waits for its answer: from then on the polling asks nothing
    // by itself, so a request after the stamp is the refresh.
    const held = await holdRequests(page, INDEX);
    await expect.poll(() => held.held()).toBe(1);
    await pauseClock(page);
    held.release();
    await requestsAnswered(page, INDEX);
    const asked = polls.all.length;
    await dialog.getByRole("button", { name: "确认" }).click();
    await page.locator(".car-loading").waitFor();
    await page.locator(".car-loading").waitFor({ state: "detached" });
    expect(h.simulator.sim.callsTo(REVIEW).map((c) => c.body)).toEqual([
      { orderId: order.orderId, type: "0" },
    ]);
    await expect.poll(() => polls.all.length).toBe(asked + 1);
    await expect.poll(() => rowOf(page, plate).getByRole("cell").nth(1).innerText()).toBe("是");
    expect(await rowOf(page, plate).getByRole("button", { name: "撤回" }).count()).toBe(1);
    expect(Number(await count(page, "待打章数"))).toBe(waiting - 1);
    expect(Number(await count(page, "已打章数"))).toBe(stamped + 1);
  });

  it("a stamp the server refuses shows its text and leaves the row; the next poll shows what the server holds", async () => {
    const page = await openHome();
    const row = rows(page).filter({ hasText: "打章" }).first();
    const plate = (await row.getByRole("cell").first().innerText()).trim();
    await row.getByRole("button", { name: "打章" }).click();
    // Stamped from another phone meanwhile.
    const order = simOrderByPlate(plate);
    Object.assign(order, { orderStatus: "2", sealedToday: true });
    Object.assign(order.extraData, { inspectionResult: "已打章", inspectionStatus: "检验完成" });
    await page.getByRole("dialog", { name: "检验打章确认" }).getByRole("button", { name: "确认" }).click();
    await expect.poll(() => toastsShown(page)).toEqual(["该车辆已打章"]);
    await page.locator(".car-loading").waitFor({ state: "detached" });
    await expect.poll(() => rowOf(page, plate).getByRole("cell").nth(1).innerText()).toBe("是");
  });
});

describe("a long table of current inspections", () => {
  /** The plate of the first row still to stamp in the lower part of the view, and its top on screen. */
  const firstShown = (page: Page) =>
    rows(page).evaluateAll((els) => {
      const view = document.querySelector("[data-testid=nested-scroll]")!.getBoundingClientRect();
      const row = els.find(
        (el) =>
          el.getBoundingClientRect().top >= view.top + view.height * 0.4 &&
          el.querySelectorAll("[role=cell]")[3]?.textContent === "打章",
      );
      return (
        row && { plate: row.querySelector("[role=cell]")!.textContent, top: row.getBoundingClientRect().top }
      );
    });

  it("draws only the rows near the view; a poll keeps the place, the rows drawn and their nodes, and changes the row the server changed", async () => {
    seedCurrentInspections(h.simulator.sim, 2000);
    const page = await openHome(undefined, true);
    const home = page.getByTestId("merchant-home");
    expect(await home.locator("*").count()).toBeLessThan(1500);
    expect(await rows(page).count()).toBeLessThan(60);

    // Far down the table, with the clock stopped after an answer: the next poll comes when the test says.
    await rowsScrollTop(home, 40_000);
    const held = await holdRequests(page, INDEX);
    await expect.poll(() => held.held()).toBe(1);
    await pauseClock(page);
    held.release();
    await requestsAnswered(page, INDEX);
    await framesDrawn(page);
    expect(await rows(page).count()).toBeLessThan(60);
    const shown = (await firstShown(page))!;
    await rows(page).evaluateAll((els) => {
      (window as unknown as { __drawn: Element[] }).__drawn = els;
    });
    // Stamped from another phone meanwhile: the row in view.
    const order = simOrderByPlate(shown.plate!);
    expect(order.extraData.inspectionResult).toBe("");
    Object.assign(order, { orderStatus: "2", sealedToday: true });
    Object.assign(order.extraData, { inspectionResult: "已打章", inspectionStatus: "检验完成" });

    const asked = h.simulator.sim.callsTo(INDEX).length;
    await page.clock.runFor(POLL_MS + 100);
    await expect.poll(() => h.simulator.sim.callsTo(INDEX).length).toBe(asked + 1);
    await requestsAnswered(page, INDEX);
    await expect.poll(() => rowOf(page, shown.plate!).getByRole("cell").nth(1).innerText()).toBe("是");
    // In the same place on screen (the row is now stamped: the next one to stamp is another).
    expect(await rowOf(page, shown.plate!).evaluate((el) => el.getBoundingClientRect().top)).toBe(shown.top);
    // The same rows, each still the element it was: nothing was drawn anew.
    expect(
      await rows(page).evaluateAll((els) => {
        const before = (window as unknown as { __drawn: Element[] }).__drawn;
        return before.length === els.length && before.every((el, i) => el === els[i]);
      }),
    ).toBe(true);
    expect(await rowOf(page, shown.plate!).getByRole("button", { name: "撤回" }).count()).toBe(1);

    // Back at the top, a pull asks once more (the clock is stopped: no poll comes meanwhile).
    await rowsScrollTop(home, 0);
    await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 520 }, { steps: 20 });
    // The spinner snaps into place before the refresh starts.
    await page.clock.runFor(300);
    await expect.poll(() => h.simulator.sim.callsTo(INDEX).length).toBe(asked + 2);
    await requestsAnswered(page, INDEX);
    expect(await rows(page).count()).toBeLessThan(60);
  });
});

describe("an administrator's header", () => {
  it("is 0.4 of the screen width high with both counts, folds to 0.15 with the counts faded out, and opens 检验分析", async () => {
    const page = await openHome();
    const header = page.getByTestId("home-header");
    expect((await header.boundingBox())!.height).toBeCloseTo(375 * 0.4, 0);
    expect(await count(page, "待打章数")).toMatch(/^\d+$/);
    expect(await count(page, "已打章数")).toMatch(/^\d+$/);
    expect(await header.getAttribute("data-visibility")).toBe("1.00");

    const scroller = page.getByTestId("nested-scroll");
    await scroller.evaluate((el) => el.scrollTo(0, 70));
    await expect.poll(async () => Number(await header.getAttribute("data-visibility"))).toBeLessThan(1);
    await scroller.evaluate((el) => el.scrollTo(0, 400));
    await expect.poll(() => header.getAttribute("data-visibility")).toBe("0.00");
    const box = (await header.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(375 * 0.15, 0);
    // The station's name stays in sight in the folded bar.
    const name = (await page.getByTestId("merchant-name").boundingBox())!;
    expect(name.y).toBeGreaterThanOrEqual(0);
    expect(name.y + name.height).toBeLessThanOrEqual(375 * 0.15);

    await page.getByRole("button", { name: "检验分析" }).click();
    await page.getByRole("heading", { name: "检验分析" }).waitFor();
    expect(await drawnRoutes(page)).toEqual(["/home_merchant", ""]);
  });
});

describe("a clerk", () => {
  it("signed in through the login screen sees the table but neither 检验分析 nor the stamp counts", async () => {
    const page = await open({ KEY_AGREE_PRIVACY: "true" });
    await loginByPassword(page, { account: "clerk", password: "clerk123" });
    await shownRoot(page);
    await rows(page).first().waitFor();
    expect(await page.getByTestId("merchant-name").innerText()).toBe("城南机动车检测站");
    expect(await page.getByRole("button", { name: "检验分析" }).count()).toBe(0);
    expect(await page.getByTestId("home-statistics").count()).toBe(0);
    expect(await page.getByText("待打章数").count()).toBe(0);
    expect(await page.getByText("已打章数").count()).toBe(0);
    const header = await page.getByTestId("home-header").boundingBox();
    expect(header!.height).toBeCloseTo(375 * 0.15, 0);
  });
});
