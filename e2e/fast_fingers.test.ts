// Fast fingers: a sheet takes the tap on its "确定" as soon as it is drawn, a double tap on a button
// that asks a question leaves one question open, two taps in one event turn on a button that opens a
// screen open it once, and every picker opens on the value its field shows (its first option when
// the field is empty), so that opening one to look and confirming changes nothing.
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { fieldName } from "./support/a11y";
import { drawnRoutes, openApp, sessionPreferences, shownRoot } from "./support/app";
import { framesDrawn, pauseClock, requestsAnswered, stackAtRest } from "./support/waits";
import { chooseOnWheel, closeSheet, wheelValue } from "./support/wheel_rows";

const h = withBrowser();
/**
 * Vitest's poll gives up after one second by default, which is short for screens that load code
 * and data; here it gets ten.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });

/**
 * The contexts opened by start() are closed before the simulator is reset, so no page of a
 * finished test can act on the fresh state.
 */
const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

type Account = "merchant" | "clerk" | "operator" | "other" | "school";
/**
 * One action on the page, finished when its promise resolves. Steps are built while the file
 * loads, before any page exists, so they take the page as an argument.
 */
type Step = (page: Page) => Promise<void>;

/** The app signed in as `as`, on the fake clock (it flows until a test pauses it). */
async function start(as: Account): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, as), undefined, "/", {
    clock: true,
  });
  // Registered before the waits that follow, so the context is closed even if the root never
  // appears.
  opened.push(context);
  await shownRoot(page);
  await stackAtRest(page);
  return page;
}

/**
 * Joins steps into one that runs them in order and lets the screens come to rest after each.
 * Nothing runs until the result is given a page. Since the result is a Step again, routes can
 * nest: toMerchantRefund starts with toMerchantDetail, which starts with toMerchantOrders.
 */
const steps =
  (...all: Step[]): Step =>
  async (page) => {
    for (const s of all) {
      await s(page);
      await stackAtRest(page);
    }
  };
/**
 * Screens lower in the stack remain in the document and may hold buttons of the same name, so
 * searches start from the topmost one.
 */
const top = (page: Page) => page.locator('.car-navigator__screen[data-look="top"]');
const tab =
  (name: string): Step =>
  (page) =>
    page.getByRole("tab", { name }).click();
/**
 * Looks for the entry inside the 我的 panel, since another panel may have a button of the same name.
 */
const mineEntry =
  (name: string): Step =>
  async (page) => {
    await tab("我的")(page);
    await page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name }).click();
  };
/**
 * waitFor refuses a locator that matches several elements, so the first one stands for the scene.
 */
const shown =
  (testId: string): Step =>
  (page) =>
    page.getByTestId(testId).first().waitFor();
/**
 * Takes a function rather than a locator, because a locator needs the page and these steps are
 * defined without one.
 */
const tapOn =
  (target: (page: Page) => Locator): Step =>
  (page) =>
    target(page).click();
/**
 * Without a scope the button is sought on the topmost screen, otherwise inside the element with
 * that test id. The exact name keeps out buttons whose longer name merely contains it.
 */
const button = (name: string, scope?: string) => (page: Page) =>
  (scope ? page.getByTestId(scope) : top(page)).getByRole("button", { name, exact: true }).first();
const card = (scene: string, name: string) => (page: Page) =>
  page.getByTestId(scene).getByRole("article", { name });
const fill =
  (field: (page: Page) => Locator, text: string): Step =>
  (page) =>
    field(page).fill(text);

// ---------------------------------------------------------------------------------------------------
// Where the controls are.

const shownPanel = (page: Page) => top(page).locator('[role="tabpanel"][aria-hidden="false"]');
/**
 * Waiting for a known order shows that the list's data has arrived, not just its screen.
 */
const toMerchantOrders = steps(mineEntry("检车订单"), (p) =>
  p.locator('.car-order-card[data-order-id="MO1003"]').waitFor(),
);
const toMerchantDetail = steps(
  toMerchantOrders,
  tapOn((p) => p.locator('.car-order-card[data-order-id="MO1002"] .car-order-panel')),
  shown("order-detail-scene"),
);
/**
 * The scene and its buttons are awaited separately, because the scene being drawn does not yet
 * mean that the buttons are there.
 */
const toMerchantRefund = steps(
  toMerchantDetail,
  tapOn((p) => top(p).getByTestId("order-buttons").getByRole("button", { name: "退款", exact: true })),
  shown("refund-detail-scene"),
  (p) => top(p).getByTestId("refund-buttons").waitFor(),
);
const toSetting = steps(mineEntry("设置"), (p) => top(p).getByRole("button", { name: "退出登录" }).waitFor());
const toOpOrders = steps(mineEntry("订单管理"), (p) =>
  shownPanel(p).locator('.car-operater-order[data-order-id="OP1001"]').waitFor(),
);
const toOpDetail = steps(
  toOpOrders,
  tapOn((p) =>
    shownPanel(p).locator('.car-operater-order[data-order-id="OP1001"] .car-operater-order__info').first(),
  ),
  shown("order-detail-scene"),
);
const toOpRefund = steps(
  mineEntry("处理退款"),
  tapOn((p) => top(p).locator('.car-refund-row[data-refund-id="RF1002"]').first()),
  shown("refund-detail-scene"),
  (p) => top(p).getByTestId("refund-buttons").waitFor(),
);
const toEntrusts = steps(mineEntry("委托代办"), (p) =>
  p.getByTestId("entrust-scene").locator('.car-entrust-card[data-id="ET2001"]').waitFor(),
);
/**
 * A name given as text matches any part of the button's name. The phone button is passed as a
 * pattern, to pin down the number followed by 拨打.
 */
const entrustButton = (name: string | RegExp) => (page: Page) =>
  page
    .getByTestId("entrust-scene")
    .locator('.car-entrust-card[data-id="ET2001"]')
    .getByRole("button", { name });
/**
 * The named card is both the proof that the list has loaded and the one the tests go on to use.
 */
const toCatalogue = (entry: string, scene: string, name: string) =>
  steps(mineEntry(entry), (p) => card(scene, name)(p).waitFor());
const toServiceItem = (name: string) =>
  steps(
    mineEntry("服务项目"),
    tapOn((p) => p.getByTestId("car-inspection-setting-scene").getByRole("button", { name })),
    shown("add-test-items-scene"),
  );
/**
 * Order OP1001 is opened from the 待付款 tab here, while toOpDetail takes it from the list as first
 * shown.
 */
const toModifySite = steps(
  toOpOrders,
  tapOn((p) => top(p).getByRole("tab", { name: "待付款", exact: true })),
  tapOn((p) =>
    shownPanel(p)
      .locator('.car-operater-order[data-order-id="OP1001"]')
      .getByRole("button", { name: "修改站点" }),
  ),
  shown("modify-site-scene"),
  // The stations are in: the wheel offers those it had when it opened.
  async (p) => {
    // Three waits, each closing a gap left by the one before: the request has been sent, it has
    // been answered, and the answer has been drawn.
    await poll(() => h.simulator.sim.callsTo("/car/api/v0/operationOrder/getInspectLineList").length).toBe(1);
    await requestsAnswered(p, "/car/api/v0/operationOrder/getInspectLineList");
    await framesDrawn(p);
  },
);
const couponScene = (page: Page) => page.getByTestId("coupon-scene");
/**
 * The scene has a pager per type, so cards are looked for within this one; otherwise first() could
 * pick a card from another tab.
 */
const runningCoupons = (page: Page) => couponScene(page).locator('.car-coupon-list-pager[data-type="2"]');
const toRunningCoupons = steps(
  mineEntry("优惠券管理"),
  tapOn((p) => couponScene(p).getByRole("tab", { name: "进行中" })),
  (p) => runningCoupons(p).locator(".car-coupon-card").first().waitFor(),
);
/**
 * The phone number and the amount are filled in so that 提交 gets as far as its question.
 */
const toCouponSend = steps(
  toRunningCoupons,
  tapOn((p) => runningCoupons(p).locator(".car-coupon-card").first().getByRole("button", { name: "派券" })),
  shown("coupon-distribution-scene"),
  fill(
    (p) => p.getByTestId("coupon-distribution-scene").getByRole("textbox", { name: "手机号码" }),
    "13912345678",
  ),
  fill((p) => p.getByTestId("coupon-distribution-scene").getByRole("textbox", { name: "卡券张数" }), "2"),
);
const toCouponForm = steps(toRunningCoupons, tapOn(button("添加优惠券")), shown("coupon-form-scene"));
/**
 * R5007 is reached through the 审核拒绝 filter. Its form already holds values, which the picker cases
 * for the vehicle depend on. The first picture is awaited before moving on to the second screen.
 */
const toReleaseForm = steps(
  mineEntry("我的发布"),
  tapOn((p) => p.getByTestId("my-release-scene").getByText("审核拒绝", { exact: true })),
  tapOn((p) => p.locator('.car-release-card[data-release="R5007"]').getByRole("button", { name: "修改" })),
  (p) => p.locator('.car-picture-tile[data-type="_TYPE_HTTP"]').first().waitFor(),
  tapOn(button("下一步")),
  shown("release-form-scene"),
);

// ---------------------------------------------------------------------------------------------------
// Buttons that ask a question, and the question each asks (a dialog of that name).

interface Question {
  /**
   * Without go, the button is on the page the account starts with. asks is the dialog's exact
   * name; left empty, any dialog is counted.
   */
  name: string;
  as: Account;
  go?: Step;
  tap: (page: Page) => Locator;
  asks: string;
}

// prettier-ignore
const QUESTIONS: Question[] = [
  { name: "首页 打章", as: "merchant", tap: (p) => p.locator(".car-order-item").filter({ hasText: "打章" }).first().getByRole("button", { name: "打章" }), asks: "检验打章确认" },
  { name: "首页 电话", as: "merchant", tap: (p) => p.locator(".car-order-item").first().getByRole("button", { name: /^拨打/ }), asks: "拨打电话" },
  { name: "检车订单 打章", as: "merchant", go: toMerchantOrders, tap: (p) => p.locator('.car-order-card[data-order-id="MO1003"]').getByRole("button", { name: "打章" }), asks: "检验打章确认" },
  { name: "订单详情 客服电话", as: "merchant", go: toMerchantDetail, tap: button("客服电话"), asks: "拨打服务电话400-000-0000？" },
  { name: "退款详情 拒绝退款", as: "merchant", go: toMerchantRefund, tap: button("拒绝退款"), asks: "拒绝退款" },
  { name: "消息中心 清除未读", as: "clerk", go: tab("消息"), tap: button("清除未读"), asks: "确定清除全部未读消息？" },
  { name: "设置 退出登录", as: "merchant", go: toSetting, tap: button("退出登录"), asks: "确定要退出登录？" },
  { name: "订单详情(运营) 联系商家", as: "operator", go: toOpDetail, tap: (p) => top(p).getByRole("button", { name: "联系商家" }).first(), asks: "" },
  { name: "修改站点 提交", as: "operator", go: steps(toModifySite, (p) => pickFirstStation(p)), tap: button("提交"), asks: "修改站点确认" },
  { name: "退款详情(运营) 同意退款", as: "operator", go: toOpRefund, tap: button("同意退款"), asks: "同意退款" },
  { name: "退款详情(运营) 拒绝退款", as: "operator", go: toOpRefund, tap: button("拒绝退款"), asks: "拒绝退款" },
  { name: "委托代办 办理完成", as: "operator", go: toEntrusts, tap: entrustButton("办理完成"), asks: "" },
  { name: "委托代办 办理失败", as: "operator", go: toEntrusts, tap: entrustButton("办理失败"), asks: "确认办理失败" },
  { name: "委托代办 电话", as: "operator", go: toEntrusts, tap: entrustButton(/^13930002001\s*拨打$/), asks: "拨打电话13930002001" },
  { name: "支付对账 筛选", as: "operator", go: steps(tapOn(button("支付对账")), shown("reconciliation-scene")), tap: button("筛选"), asks: "筛选" },
  { name: "派券 提交", as: "operator", go: toCouponSend, tap: button("提交"), asks: "卡券派发确认" },
  { name: "洗车服务 删除", as: "operator", go: toCatalogue("洗车服务", "car-wash-scene", "标准洗车（五座轿车）"), tap: (p) => card("car-wash-scene", "标准洗车（五座轿车）")(p).getByRole("button", { name: "删除" }), asks: "确定要删除该服务？" },
  { name: "菜品管理 删除", as: "operator", go: toCatalogue("菜品管理", "food-scene", "番茄鸡蛋面"), tap: (p) => card("food-scene", "番茄鸡蛋面")(p).getByRole("button", { name: "删除" }), asks: "确定要删除该菜品？" },
  { name: "油品管理 删除", as: "operator", go: toCatalogue("油品管理", "gas-up-scene", "中石油城南加油站"), tap: (p) => card("gas-up-scene", "中石油城南加油站")(p).getByRole("button", { name: "删除" }), asks: "确定要删除该油品？" },
  { name: "服务项目 删除", as: "operator", go: toServiceItem("小型汽车综检"), tap: button("删除", "add-test-items-scene"), asks: "删除服务项目，则该项目相关的订单将被清除，请确认？" },
  { name: "消息中心(核销) 清除未读", as: "other", go: tab("消息"), tap: button("清除未读"), asks: "确定清除全部未读消息？" },
];

/** The open questions: dialogs of that name ("" for any) that are drawn and not on their way out. */
async function openQuestions(page: Page, asks: string): Promise<number> {
  const dialogs =
    asks === "" ? page.getByRole("dialog") : page.getByRole("dialog", { name: asks, exact: true });
  // A dialog counts when it sits inside an overlay or sheet root. evaluateAll does not wait, so no
  // dialog gives 0 at once instead of a timeout; callers poll where the dialog may still be
  // coming.
  return dialogs.evaluateAll(
    (els) => els.filter((el) => el.closest<HTMLElement>(".car-overlay, .car-sheet-root")?.isConnected).length,
  );
}

/** The centre of `target` once its screen stands still. */
async function centreOf(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  // A box measured during a slide would be out of date by the time of the click. The order matters
  // for scrolling as well: it shifts the box, so it comes before measuring.
  await stackAtRest(page);
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  // The mouse wants a point in the viewport: a box at x 20 with width 100 gives 60.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Lets the app's clock run on until every opening and closing animation is over. */
const settle = (page: Page) => page.clock.runFor(1500);

/**
 * Confirms the sheet without turning its wheel, which takes the first station. The 提交 case needs a
 * chosen station before it will ask.
 */
async function pickFirstStation(page: Page): Promise<void> {
  await page.getByTestId("modify-site-scene").getByRole("button", { name: "安检机构" }).click();
  await closeSheet(page, "确定");
}

describe("a double tap on a button that asks a question leaves one question open", () => {
  it.each(QUESTIONS)("$name", async ({ as, go, tap, asks }) => {
    const page = await start(as);
    await go?.(page);
    const target = tap(page);
    await target.waitFor();

    // Two mouse clicks 80 ms apart.
    let at = await centreOf(page, target);
    // The position is taken while the clock still flows, since waiting for the screens to rest
    // needs moving animations to finish. From here on, app time passes only through runFor.
    await pauseClock(page);
    // Raw mouse clicks go to the point whatever lies there. A locator's click would first wait
    // until nothing covers the button, so the second one would never be the quick tap a finger
    // makes.
    await page.mouse.click(at.x, at.y);
    await page.clock.runFor(80);
    await page.mouse.click(at.x, at.y);
    await settle(page);
    // The first question of a page waits for the popups' code; once it is there, one stays.
    await poll(() => openQuestions(page, asks)).toBe(1);
    // Runs the animations out once more, so that a second question opening late would be counted
    // by the check that follows.
    await settle(page);
    expect(await openQuestions(page, asks)).toBe(1);
    // Going back closes the question. The count has to drop to 0, or the touch half below would
    // count a leftover.
    await page.goBack({ waitUntil: "commit" });
    await settle(page);
    await poll(() => openQuestions(page, asks)).toBe(0);
    // Time flows again, so that the screens can come to rest while the button is measured anew.
    await page.clock.resume();

    // Two touch taps.
    at = await centreOf(page, target);
    await pauseClock(page);
    // No app time is run between these taps, which makes them closer together than the mouse
    // clicks. The popups' code was loaded in the first half, so the count needs no polling.
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    await settle(page);
    expect(await openQuestions(page, asks)).toBe(1);
  });
});

// ---------------------------------------------------------------------------------------------------
// Buttons that open a screen: two clicks in one event turn push it once.

interface ScreenButton {
  /**
   * Like Question but without a dialog name, because the result is judged by the number of drawn
   * routes.
   */
  name: string;
  as: Account;
  go?: Step;
  tap: (page: Page) => Locator;
}

/**
 * Unlike mineEntry this does not switch to the tab itself; its cases do so in go, so that the tap
 * under test is the only thing left to do.
 */
const mineButton = (name: string) => (page: Page) =>
  page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name });

// prettier-ignore
const SCREEN_BUTTONS: ScreenButton[] = [
  { name: "首页 搜索", as: "merchant", tap: button("搜索") },
  { name: "首页 检验分析", as: "merchant", tap: button("检验分析") },
  { name: "我的 检车订单", as: "merchant", go: tab("我的"), tap: mineButton("检车订单") },
  { name: "我的 商家Logo", as: "merchant", go: tab("我的"), tap: mineButton("商家Logo") },
  { name: "我的 设置", as: "merchant", go: tab("我的"), tap: mineButton("设置") },
  { name: "检车订单 订单详情", as: "merchant", go: toMerchantOrders, tap: (p) => p.locator('.car-order-card[data-order-id="MO1003"] .car-order-panel') },
  { name: "订单详情 退款", as: "merchant", go: toMerchantDetail, tap: (p) => top(p).getByTestId("order-buttons").getByRole("button", { name: "退款", exact: true }) },
  { name: "首页 查询订单数量", as: "operator", tap: button("查询订单数量") },
  { name: "首页 支付对账", as: "operator", tap: button("支付对账") },
  { name: "我的 优惠券管理", as: "operator", go: tab("我的"), tap: mineButton("优惠券管理") },
  { name: "洗车服务 编辑", as: "operator", go: toCatalogue("洗车服务", "car-wash-scene", "标准洗车（五座轿车）"), tap: (p) => card("car-wash-scene", "标准洗车（五座轿车）")(p).getByRole("button", { name: "编辑" }) },
  { name: "优惠券 添加优惠券", as: "operator", go: toRunningCoupons, tap: button("添加优惠券") },
  { name: "我的 订单管理(核销)", as: "other", go: tab("我的"), tap: mineButton("订单管理") },
  { name: "首页 搜索学员", as: "school", tap: (p) => p.getByRole("button", { name: "搜索学员" }) },
];

describe("two taps in one event turn on a button that opens a screen open it once", () => {
  it.each(SCREEN_BUTTONS)("$name", async ({ as, go, tap }) => {
    const page = await start(as);
    await go?.(page);
    await stackAtRest(page);
    const before = await drawnRoutes(page);
    // Both clicks happen within one call in the page, so no timer, promise callback or redraw
    // started by the first can run to its end between them and hide or disable the button. Two
    // clicks sent from the test would arrive as separate events.
    await tap(page).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    // Waits for any growth, not for exactly one route, so a double push is caught by the final
    // check: starting from 1 route, 2 passes and 3 fails.
    await poll(async () => (await drawnRoutes(page)).length).toBeGreaterThan(before.length);
    await stackAtRest(page);
    expect(await drawnRoutes(page)).toHaveLength(before.length + 1);
  });
});

// ---------------------------------------------------------------------------------------------------
// Sheets: "确定" tapped while the sheet still slides in takes the choice.

interface SheetCase {
  /**
   * The sheet opens on an option of its own, so picked is what 确定 yields without touching a wheel.
   * A string is matched against the start of the field's text, a pattern as it is written.
   */
  name: string;
  as: Account;
  go: Step;
  /** The field that opens the sheet. */
  field: (page: Page) => Locator;
  /** What the field shows once the sheet's choice is in. */
  picked: string | RegExp;
}

const formBox = (scene: string, label: string) => (page: Page) =>
  page.getByTestId(scene).getByRole("button", { name: fieldName(label) });
/**
 * Pads to two digits: 3 becomes 03, while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Today in local time, as year-month-day. getMonth() counts from 0, so January needs the added 1.
 * The table calls this while the file loads, not during the test.
 */
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

// prettier-ignore
const SHEETS: SheetCase[] = [
  { name: "优惠券类型", as: "operator", go: toCouponForm, field: formBox("coupon-form-scene", "优惠券类型"), picked: "注册送券" },
  { name: "优惠券 开始时间", as: "operator", go: toCouponForm, field: formBox("coupon-form-scene", "开始时间"), picked: todayText() },
  { name: "洗车服务 适用商家", as: "operator", go: steps(toCatalogue("洗车服务", "car-wash-scene", "标准洗车（五座轿车）"), tapOn(button("添加洗车服务")), shown("car-wash-updata-scene")), field: formBox("car-wash-updata-scene", "适用商家"), picked: "星光洗车美容店" },
  { name: "菜品 适用商家", as: "operator", go: steps(toCatalogue("菜品管理", "food-scene", "番茄鸡蛋面"), tapOn(button("添加菜品")), shown("food-updata-scene")), field: formBox("food-updata-scene", "适用商家"), picked: "老街坊家常菜" },
  { name: "修改站点 安检机构", as: "operator", go: toModifySite, field: formBox("modify-site-scene", "安检机构"), picked: /机动车/ },
  { name: "油价 生效日期", as: "operator", go: steps(toCatalogue("油品管理", "gas-up-scene", "中石油城南加油站"), tapOn((p) => card("gas-up-scene", "中石油城南加油站")(p).getByRole("button", { name: "修改油价" })), shown("gas-price-scene")), field: formBox("gas-price-scene", "生效日期"), picked: new RegExp(`^${todayText()} \\d{2}:\\d{2}$`) },
  { name: "服务项目 座位数", as: "operator", go: toServiceItem("大型货车年审"), field: formBox("add-test-items-scene", "座位数"), picked: "5座以下" },
];

describe("a sheet's 确定 takes its tap as soon as it is drawn", () => {
  it.each(SHEETS)("$name", async ({ as, go, field, picked }) => {
    const page = await start(as);
    await go(page);
    const target = field(page);
    // Called for its side effects alone: the screen comes to rest and the field is scrolled into
    // view before the clock stops.
    await centreOf(page, target);
    await pauseClock(page);
    await target.click();
    // The text is sought inside the sheet, since the form underneath may carry the same word.
    const confirm = page.locator(".car-sheet").getByText("确定", { exact: true });
    await confirm.waitFor();
    // 300 ms into its slide the sheet is all but in place, and still moving.
    await page.clock.runFor(300);
    const box = (await confirm.boundingBox())!;
    // The bottom edge has to be above 663, the height of the viewport, or the click would land
    // outside the page.
    expect(box.y + box.height).toBeLessThan(663);
    // A locator's click waits for its target to stop moving, which would miss the very moment
    // being tested, so the mouse clicks the measured point.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settle(page);
    await page.locator(".car-sheet-root").waitFor({ state: "detached" });
    // The string is anchored at the start only, so further text in the field does no harm. It goes
    // into the pattern unescaped and must therefore contain no special characters.
    await poll(() => target.innerText()).toMatch(
      picked instanceof RegExp ? picked : new RegExp(`^${picked}`),
    );
  });
});

// ---------------------------------------------------------------------------------------------------
// Pickers open on the value their field shows; confirmed without a turn, the value stays.

interface PickerCase {
  /**
   * Two sorts of case share this shape. With a value, the sheet must open on it and leave it
   * alone. With an empty value, the sheet opens on its first option and 确定 puts that into the
   * field.
   */
  name: string;
  as: Account;
  go: Step;
  field: (page: Page) => Locator;
  /** Puts a value other than the first option into the field, when it has none yet. */
  set?: Step;
  /** What the field shows before and after. */
  value: string;
  /** The wheels' middle rows when the sheet opens on it. */
  wheels: string[];
}

const releaseRow = (label: string) => (page: Page) =>
  page.getByTestId("release-form-scene").getByRole("button", { name: label });
/**
 * Takes one label per wheel, from left to right: the position in the list is the column number.
 * The wheels are turned one after another and then confirmed, so the field holds the choice when
 * the step ends.
 */
const pickOnWheels =
  (field: (page: Page) => Locator, ...labels: string[]): Step =>
  async (page) => {
    await field(page).click();
    for (const [column, label] of labels.entries()) await chooseOnWheel(page, column, label);
    await closeSheet(page, "确定");
  };
const station = (name: string) =>
  steps(
    toCatalogue("油品管理", "gas-up-scene", name),
    tapOn((p) => card("gas-up-scene", name)(p).getByRole("button", { name: "编辑" })),
    shown("gas-updata-scene"),
  );
/**
 * The station form repeats some fields, one set per oil. n counts from 0, so 油号 with 1 is the
 * second set and 油品类型 with 2 the third.
 */
const stationBox =
  (label: string, n = 0) =>
  (page: Page) =>
    page
      .getByTestId("gas-updata-scene")
      .getByRole("button", { name: fieldName(label) })
      .nth(n);
const toStationPrices = steps(
  toCatalogue("油品管理", "gas-up-scene", "中石化长安加油站"),
  tapOn((p) => card("gas-up-scene", "中石化长安加油站")(p).getByRole("button", { name: "修改油价" })),
  shown("gas-price-scene"),
);
/**
 * The scene is drawn before its values are in. Waiting for a date that starts with 2025 makes sure
 * the picker opens on the loaded value and not on an empty field.
 */
const toReferencePrices = steps(mineEntry("国标油价"), shown("gas-international-price-scene"), (p) =>
  poll(() => formBox("gas-international-price-scene", "生效日期")(p).innerText()).toMatch(/^2025/),
);
const tomorrow = () => {
  const d = new Date();
  // A day past the end of the month rolls over: 31 January plus 1 becomes 1 February, and 31
  // December leads into the next year.
  d.setDate(d.getDate() + 1);
  return d;
};
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Wheel rows carry no leading zeros, unlike the field's text: 5 March 2025 is 2025年, 3月, 5日 on the
 * wheels and 2025-03-05 in the field. Without the suffix the rows are bare numbers.
 */
const dateWheels = (d: Date, suffixed = true) =>
  suffixed
    ? [`${d.getFullYear()}年`, `${d.getMonth() + 1}月`, `${d.getDate()}日`]
    : [`${d.getFullYear()}`, `${d.getMonth() + 1}`, `${d.getDate()}`];

// prettier-ignore
const PICKERS: PickerCase[] = [
  { name: "服务项目 号码颜色", as: "operator", go: toServiceItem("大型货车年审"), field: formBox("add-test-items-scene", "号码颜色"), value: "黄色", wheels: ["黄色"] },
  { name: "服务项目 轴数", as: "operator", go: toServiceItem("大型货车年审"), field: formBox("add-test-items-scene", "轴数"), value: "三轴危险货物运输车", wheels: ["三轴危险货物运输车"] },
  { name: "服务项目 座位数(空)", as: "operator", go: toServiceItem("大型货车年审"), field: formBox("add-test-items-scene", "座位数"), value: "", wheels: ["5座以下"] },
  { name: "洗车服务 适用商家", as: "operator", go: steps(toCatalogue("洗车服务", "car-wash-scene", "精致洗车（SUV/MPV）"), tapOn((p) => card("car-wash-scene", "精致洗车（SUV/MPV）")(p).getByRole("button", { name: "编辑" })), shown("car-wash-updata-scene")), field: formBox("car-wash-updata-scene", "适用商家"), value: "蓝鲸汽车养护中心", wheels: ["蓝鲸汽车养护中心"] },
  { name: "菜品 适用商家", as: "operator", go: steps(toCatalogue("菜品管理", "food-scene", "番茄鸡蛋面"), tapOn((p) => card("food-scene", "番茄鸡蛋面")(p).getByRole("button", { name: "编辑" })), shown("food-updata-scene")), field: formBox("food-updata-scene", "适用商家"), value: "检测站职工食堂", wheels: ["检测站职工食堂"] },
  { name: "加油站 适用商家", as: "operator", go: steps(toCatalogue("油品管理", "gas-up-scene", "中石油城南加油站"), tapOn(button("添加油品")), shown("gas-updata-scene"), (p) => poll(() => stationBox("服务费")(p).innerText()).toContain("按比例收取")), field: stationBox("适用商家"), set: pickOnWheels(stationBox("适用商家"), "中石油城南加油站"), value: "中石油城南加油站", wheels: ["中石油城南加油站"] },
  { name: "加油站 服务费类型", as: "operator", go: station("中石油城南加油站"), field: stationBox("服务费"), value: "固定金额", wheels: ["固定金额"] },
  { name: "加油站 油品类型", as: "operator", go: station("中石化长安加油站"), field: stationBox("油品类型", 2), value: "柴油", wheels: ["柴油"] },
  { name: "加油站 油号", as: "operator", go: station("中石化长安加油站"), field: stationBox("油号", 1), value: "95#", wheels: ["95#"] },
  { name: "油价 生效日期(已过)", as: "operator", go: toStationPrices, field: formBox("gas-price-scene", "生效日期"), value: "2025-03-01 08:00", wheels: ["2025年", "3月", "1日", "8时", "0分"] },
  { name: "国标油价 生效日期(已过)", as: "operator", go: toReferencePrices, field: formBox("gas-international-price-scene", "生效日期"), value: "2025-03-01 00:00", wheels: ["2025年", "3月", "1日", "0时", "0分"] },
  { name: "优惠券类型", as: "operator", go: toCouponForm, field: formBox("coupon-form-scene", "优惠券类型"), set: pickOnWheels(formBox("coupon-form-scene", "优惠券类型"), "消费送券"), value: "消费送券", wheels: ["消费送券"] },
  { name: "优惠券类型(空)", as: "operator", go: toCouponForm, field: formBox("coupon-form-scene", "优惠券类型"), value: "", wheels: ["注册送券"] },
  { name: "优惠券 结束时间", as: "operator", go: toCouponForm, field: formBox("coupon-form-scene", "结束时间"), set: pickOnWheels(formBox("coupon-form-scene", "结束时间"), ...dateWheels(tomorrow())), value: dayOf(tomorrow()), wheels: dateWheels(tomorrow()) },
  { name: "修改站点 安检机构", as: "operator", go: toModifySite, field: formBox("modify-site-scene", "安检机构"), set: pickOnWheels(formBox("modify-site-scene", "安检机构"), "城北机动车安全技术检验有限公司"), value: "城北机动车安全技术检验有限公司", wheels: ["城北机动车安全技术检验有限公司"] },
  { name: "车辆信息 所在地区", as: "merchant", go: toReleaseForm, field: releaseRow("所在地区"), value: "经开区", wheels: ["经开区"] },
  { name: "车辆信息 变速箱", as: "merchant", go: toReleaseForm, field: releaseRow("变速箱"), set: pickOnWheels(releaseRow("变速箱"), "手自一体"), value: "手自一体", wheels: ["手自一体"] },
  { name: "车辆信息 注册日期", as: "merchant", go: toReleaseForm, field: releaseRow("注册日期"), value: "2022-01-15", wheels: ["2022", "1", "15"] },
  { name: "车辆信息 保险到期", as: "merchant", go: toReleaseForm, field: releaseRow("保险到期时间"), value: "2027-01-14", wheels: ["2027", "1", "14"] },
];

describe("a picker opens on the value its field shows; 确定 without a turn keeps it", () => {
  it.each(PICKERS)("$name", async ({ as, go, field, set, value, wheels }) => {
    const page = await start(as);
    await go(page);
    await set?.(page);
    // Read after set, so for cases that first choose a value this is the chosen one.
    const before = (await field(page).innerText()).trim();
    // The field's text may include more than the value, such as its label, so containing it is
    // enough here.
    if (value !== "") expect(before).toContain(value);
    await field(page).click();
    // count() below does not wait, so the sheet has to be drawn before its columns are counted.
    await page.locator(".car-sheet").getByText("确定", { exact: true }).waitFor();
    const columns = await page.locator(".car-sheet .adm-picker-view-column").count();
    // The keys of an array of length 3 are 0, 1 and 2, one per wheel. Promise.all keeps that
    // order, so the rows are compared from left to right, and a missing or extra wheel fails as
    // well.
    const middle = await Promise.all([...Array(columns).keys()].map((c) => wheelValue(page, c)));
    expect(middle).toEqual(wheels);
    await closeSheet(page, "确定");
    if (value === "") {
      // An empty field takes the first option.
      await poll(async () => (await field(page).innerText()).trim()).toContain(wheels[0]);
    } else {
      // The whole text is compared with the one read before, so a change to any part of the field
      // is noticed, not just to the expected value.
      expect((await field(page).innerText()).trim()).toBe(before);
    }
  });
});
