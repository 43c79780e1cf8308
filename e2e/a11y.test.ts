// What a screen reader and a finger find on the screens: axe-core on the main
// screen of every role and on each form (no critical or serious finding but
// the colours' contrast), a name for every control of the accessibility tree,
// and a finger-sized tap area on the small icons.
import { AxeBuilder } from "@axe-core/playwright";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { openApp, sessionPreferences } from "./support/app";
import { expectNoSeriousA11yViolations, fieldName, unnamedControls } from "./support/a11y";
import { overlaySettled, stackAtRest, standsStill } from "./support/waits";
import { mineEntry, pushNamed, steps, tap } from "./support/steps";
import type { Step } from "./support/steps";

/**
 * One handle serves every case of the file. Each case opens its own page through it and closes
 * that page's context at the end, which matters because both tables run their cases concurrently.
 */
const h = withBrowser();
/** The whole app with a way in to the routes no role screen opens (the fault matrix's page). */
const APP = "/__fixtures/fault_matrix_app.html";
/** The colours are the design's own: their contrast is left as it is. */
const ALLOW = ["color-contrast"];

/**
 * The values split in two in `open`: "new" and "nobody" have no session and stop before any role's
 * main screen, the others are passed to `sessionPreferences` and land on their role's home.
 */
type Account = "merchant" | "clerk" | "operator" | "other" | "school" | "nobody" | "new";

/**
 * `waitFor` waits for the element to be visible. `first()` is needed because Playwright refuses a
 * locator that matches several elements, and a test id may be found more than once.
 */
const shown =
  (id: string): Step =>
  (page) =>
    page.getByTestId(id).first().waitFor();
/**
 * Several screens of the stack can be in the page at once. The last in document order is taken as
 * the one on top, so a button with the same name on a covered screen is not picked up.
 */
const top = (page: Page) => page.locator(".car-navigator__screen").last();
/**
 * The locator is built anew on each call and looked up only when it is used, so it follows
 * whatever screen is on top by then. Without `exact` Playwright matches parts of a name: 搜索 would
 * also find 搜索学员.
 */
const button = (name: string) => (page: Page) => top(page).getByRole("button", { name, exact: true }).first();
const tab = (name: string) => tap((page) => page.getByRole("tab", { name, exact: true }).last());
/**
 * Has to start on a role's main screen, since it first taps the bottom bar's 我的 and then the entry
 * on that page.
 */
const toMineEntry = (name: string) => steps(tab("我的"), mineEntry(name));
/** A dialog or sheet, once it has come to rest. */
const dialogShown = (name: string) => (page: Page) =>
  overlaySettled(page.getByRole("dialog", { name }).last());
const rootShown = (page: Page) => page.getByTestId("role-root").waitFor();

// The ways to the screens.
const toOrders = steps(toMineEntry("检车订单"), (p) => p.locator(".car-order-card").first().waitFor());
/**
 * Ends on the refund screen of order MO1002, reached through the order's detail. 退款 is matched
 * exactly within the order's own buttons, and the last wait is for the refund buttons, because the
 * cases that follow tap one of them.
 */
const toRefund = steps(
  toOrders,
  tap((p) => p.locator('.car-order-card[data-order-id="MO1002"] .car-order-panel')),
  shown("order-detail-scene"),
  tap((p) => top(p).getByTestId("order-buttons").getByRole("button", { name: "退款", exact: true })),
  (p) => top(p).getByTestId("refund-buttons").waitFor(),
);
/** The plate search, with the plate of the home's first row searched. */
const plateSearched: Step = async (page) => {
  // Taken while the home is still the screen shown, because the search is for a plate the home
  // really lists; no plate is written into the test.
  const plate = (await page.locator(".car-order-item [role=cell]").first().innerText()).trim();
  await steps(tap(button("搜索")), shown("search-scene"))(page);
  // The field gets the plate without its first character: 冀A3K729 would be typed as A3K729.
  await page.getByTestId("plate-field").fill(plate.slice(1));
  await page.getByTestId("search-scene").getByRole("button", { name: "搜索", exact: true }).click();
  // The result is looked for inside the search scene. The home's rows have the same class, so a
  // search of the whole page could be met by a row that was there before.
  await page.getByTestId("search-scene").locator(".car-order-item").first().waitFor();
};
const toReleases = steps(toMineEntry("我的发布"), shown("my-release-scene"));
/**
 * Release R5007 is expected under the 审核拒绝 tab. The last wait is for a tile of type _TYPE_HTTP, so
 * whoever continues from here (the delete cross, the tile names, the 下一步 button) finds the
 * release's pictures already in place.
 */
const toRefusedRelease = steps(
  toReleases,
  tap((p) => p.getByTestId("my-release-scene").getByText("审核拒绝", { exact: true })),
  tap((p) => p.locator('.car-release-card[data-release="R5007"]').getByRole("button", { name: "修改" })),
  (p) => p.locator('.car-picture-tile[data-type="_TYPE_HTTP"]').first().waitFor(),
);
const opOrders = steps(toMineEntry("订单管理"), (p) => p.locator(".car-operater-order").first().waitFor());
/**
 * Picks refund RF1002 by its id and not by its place in the list, so a change of order in the list
 * does not change the screen under test.
 */
const opRefund = steps(
  toMineEntry("处理退款"),
  tap((p) => p.locator('.car-refund-row[data-refund-id="RF1002"]').first()),
  (p) => top(p).getByTestId("refund-buttons").waitFor(),
);
const opCoupons = steps(toMineEntry("优惠券管理"), shown("coupon-scene"));
/**
 * The coupon pages share one card class, so the card is looked up in the pager of type 2, the one
 * the 进行中 tab brings up below.
 */
const runningCoupon = (p: Page) =>
  p.getByTestId("coupon-scene").locator('.car-coupon-list-pager[data-type="2"] .car-coupon-card').first();
/**
 * A card can already be visible while its pager is still sliding, so the step waits first for the
 * card and then for it to stand still. The cases that follow tap a button on that card or the one
 * that adds a coupon.
 */
const toRunningCoupons = steps(
  opCoupons,
  tap((p) => p.getByTestId("coupon-scene").getByRole("tab", { name: "进行中" })),
  (p) => runningCoupon(p).waitFor(),
  (p) => standsStill(runningCoupon(p)),
);
/**
 * The service, food, fuel and car-wash lists all use the same card class; `scene` keeps the wait
 * on the list that `entry` opened. A list without a card never satisfies it and the step times
 * out.
 */
const catalogue = (entry: string, scene: string) =>
  steps(toMineEntry(entry), (p) => p.getByTestId(scene).locator(".car-catalogue-card").first().waitFor());
/**
 * Found by its id, so the wait for the card and the tap on its 办理失败 button are sure to mean the
 * same entry.
 */
const entrustFirst = (p: Page) =>
  p.getByTestId("entrust-scene").locator('.car-entrust-card[data-id="ET2001"]');
/**
 * Goes by route name to the activity list, then through the first activity to its second
 * participant (`nth(1)` counts from 0). Waiting for that row, and not just for the scene, makes
 * sure the participants have arrived before the tap. The step ends with the sheet at rest, so
 * axe-core reads it in its final place.
 */
const activityEdit = steps(
  pushNamed("/activityList"),
  tap((p) =>
    p
      .getByTestId("activity-list-scene")
      .locator(".car-activity-card")
      .first()
      .getByRole("button", { name: "编辑" }),
  ),
  (p) => p.getByTestId("activity-detail-scene").locator(".car-participant-row").nth(1).waitFor(),
  tap((p) =>
    p
      .getByTestId("activity-detail-scene")
      .locator(".car-participant-row")
      .nth(1)
      .getByRole("button", { name: "编辑" }),
  ),
  (p) => overlaySettled(p.getByTestId("popup-active-edit")),
);

/**
 * `name` becomes the test's title. `go` starts from the screen where `open` leaves the account and
 * must end with the screen under test on top, since the checks run on whatever the page shows
 * then.
 */
interface Screen {
  name: string;
  as: Account;
  go?: Step;
}

// The main screen of every role (each page of its bottom bar), then the forms. One line a screen.
// prettier-ignore
const SCREENS: Screen[] = [
  { name: "隐私政策(首次启动)", as: "new", go: shown("privacy-scene") },
  { name: "登录(验证码)", as: "nobody", go: shown("login-scene") },
  { name: "登录(账号)", as: "nobody", go: steps(tap((p) => p.getByText("切换登录方式")), (p) => p.getByPlaceholder("请输入用户名").waitFor()) },

  { name: "检测站首页", as: "merchant", go: (p) => p.locator(".car-order-item").first().waitFor() },
  { name: "检测站首页(员工)", as: "clerk", go: (p) => p.locator(".car-order-item").first().waitFor() },
  { name: "检测站消息", as: "merchant", go: steps(tab("消息"), (p) => p.getByRole("heading", { name: "消息中心" }).waitFor()) },
  { name: "检测站我的", as: "merchant", go: tab("我的") },
  { name: "运营首页", as: "operator", go: (p) => p.locator(".car-statistics-item").first().waitFor() },
  { name: "运营消息", as: "operator", go: tab("消息") },
  { name: "运营我的", as: "operator", go: tab("我的") },
  { name: "核销首页", as: "other", go: (p) => p.locator(".car-write-off").first().waitFor() },
  { name: "核销消息", as: "other", go: tab("消息") },
  { name: "核销我的", as: "other", go: steps(tab("我的"), shown("other-mine")) },
  { name: "驾校首页", as: "school", go: shown("driver-school-home") },
  { name: "驾校我的", as: "school", go: steps(tab("我的"), shown("driver-school-mine")) },

  // The lists and tables whose cards, rows and buttons a screen reader walks through.
  { name: "检车订单", as: "merchant", go: toOrders },
  { name: "订单详情", as: "merchant", go: steps(toOrders, tap((p) => p.locator('.car-order-card[data-order-id="MO1002"] .car-order-panel')), shown("order-detail-scene")) },
  { name: "检验分析", as: "merchant", go: steps(tap(button("检验分析")), (p) => p.locator(".car-report-item").first().waitFor()) },
  { name: "订单管理(运营)", as: "operator", go: opOrders },
  { name: "订单数量", as: "operator", go: steps(tap(button("查询订单数量")), (p) => p.getByTestId("order-count-scene").locator(".car-statistics-item").first().waitFor()) },
  { name: "处理退款", as: "operator", go: steps(toMineEntry("处理退款"), (p) => p.locator(".car-refund-row").first().waitFor()) },
  { name: "委托代办", as: "operator", go: steps(toMineEntry("委托代办"), (p) => entrustFirst(p).waitFor()) },
  { name: "服务项目", as: "operator", go: catalogue("服务项目", "car-inspection-setting-scene") },
  { name: "参与明细", as: "operator", go: steps(toMineEntry("活动管理"), tap((p) => p.getByTestId("promotion-list-scene").locator(".car-promotion-card").first().getByRole("button", { name: "参与明细" })), (p) => p.locator(".car-participant-row").first().waitFor()) },
  { name: "订单管理(核销)", as: "other", go: steps(toMineEntry("订单管理"), (p) => p.locator(".car-other-order").first().waitFor()) },

  // The merchant's forms.
  { name: "车牌搜索", as: "merchant", go: plateSearched },
  { name: "商家信息", as: "merchant", go: steps(tab("我的"), tap((p) => p.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name: "商家Logo" })), shown("business-info-scene")) },
  { name: "增加打章车辆", as: "merchant", go: steps(pushNamed("/correct"), shown("correct-scene")) },
  { name: "拒绝退款", as: "merchant", go: steps(toRefund, tap(button("拒绝退款")), dialogShown("拒绝退款")) },
  { name: "发布信息", as: "merchant", go: toRefusedRelease },
  { name: "车辆信息", as: "merchant", go: steps(toRefusedRelease, tap(button("下一步")), shown("release-form-scene")) },
  { name: "卡券搜索", as: "merchant", go: steps(toMineEntry("我的卡券"), shown("card-voucher-scene"), tap(button("搜索")), shown("card-voucher-search-scene")) },
  { name: "编辑活动", as: "merchant", go: activityEdit },
  { name: "账号注销", as: "merchant", go: steps(toMineEntry("设置"), tap(button("账号注销"))) },

  // The operator's forms.
  { name: "订单搜索", as: "operator", go: steps(opOrders, tap((p) => p.getByTestId("order-scene").getByRole("button", { name: "搜索" }).first()), shown("order-search-scene")) },
  { name: "修改站点", as: "operator", go: steps(opOrders, tap((p) => top(p).getByRole("tab", { name: "待付款", exact: true })), tap((p) => p.locator('.car-operater-order[data-order-id="OP1001"]').getByRole("button", { name: "修改站点" })), shown("modify-site-scene")) },
  { name: "退款搜索", as: "operator", go: steps(toMineEntry("处理退款"), shown("refund-scene"), tap(button("搜索")), shown("refund-search-scene")) },
  { name: "同意退款", as: "operator", go: steps(opRefund, tap(button("同意退款")), dialogShown("同意退款")) },
  { name: "办理失败", as: "operator", go: steps(toMineEntry("委托代办"), (p) => entrustFirst(p).waitFor(), tap((p) => entrustFirst(p).getByRole("button", { name: "办理失败" })), dialogShown("确认办理失败")) },
  { name: "支付对账筛选", as: "operator", go: steps(tap(button("支付对账")), shown("reconciliation-scene"), tap(button("筛选")), dialogShown("筛选")) },
  { name: "优惠券搜索", as: "operator", go: steps(opCoupons, tap((p) => p.getByTestId("coupon-scene").getByRole("button", { name: "搜索" })), shown("coupon-search-scene")) },
  { name: "添加优惠券", as: "operator", go: steps(toRunningCoupons, tap(button("添加优惠券")), shown("coupon-form-scene")) },
  { name: "派券", as: "operator", go: steps(toRunningCoupons, tap((p) => runningCoupon(p).getByRole("button", { name: "派券" })), shown("coupon-distribution-scene")) },
  { name: "添加服务项目", as: "operator", go: steps(catalogue("服务项目", "car-inspection-setting-scene"), tap(button("添加服务项目")), shown("add-test-items-scene")) },
  { name: "编辑服务项目", as: "operator", go: steps(catalogue("服务项目", "car-inspection-setting-scene"), tap((p) => p.getByTestId("car-inspection-setting-scene").getByRole("button", { name: "小型汽车综检" })), shown("add-test-items-scene")) },
  { name: "添加菜品", as: "operator", go: steps(catalogue("菜品管理", "food-scene"), tap(button("添加菜品")), shown("food-updata-scene")) },
  { name: "售卖时间", as: "operator", go: steps(catalogue("菜品管理", "food-scene"), tap((p) => p.getByTestId("food-scene").getByRole("button", { name: "售卖时间" }).first()), shown("food-time-scene")) },
  { name: "添加油品", as: "operator", go: steps(catalogue("油品管理", "gas-up-scene"), tap(button("添加油品")), shown("gas-updata-scene")) },
  { name: "修改油价", as: "operator", go: steps(catalogue("油品管理", "gas-up-scene"), tap((p) => p.getByTestId("gas-up-scene").getByRole("button", { name: "修改油价" }).first()), shown("gas-price-scene")) },
  { name: "添加洗车服务", as: "operator", go: steps(catalogue("洗车服务", "car-wash-scene"), tap(button("添加洗车服务")), shown("car-wash-updata-scene")) },

  // The driving school's search.
  { name: "学员搜索", as: "school", go: steps(tap((p) => p.getByRole("button", { name: "搜索学员" })), shown("driver-search-scene")) },
];

/**
 * Only the accounts with a session wait for the role's root: a first start shows the privacy
 * screen and a logged-out one the login screen, so that wait would time out. For the others it
 * guarantees that the bottom bar can be tapped by the first step of `go`.
 */
async function open(as: Account): Promise<Page> {
  // What is stored decides the first screen: nothing at all leads to the privacy policy, the
  // agreement alone leads to the login, and a session leads to the role's home.
  const preferences: Record<string, string> =
    as === "new" ? {} : as === "nobody" ? { KEY_AGREE_PRIVACY: "true" } : await sessionPreferences(h, as);
  // The third argument is the list of browser permissions; none is asked for here. The page is the
  // fixture, because some steps open routes by name.
  const { page } = await openApp(h, preferences, undefined, APP);
  if (as !== "new" && as !== "nobody") await rootShown(page);
  return page;
}

/** The screen once nothing on it moves: the stack at rest, no list still loading. */
async function settled(page: Page): Promise<void> {
  // The stack comes first: the loading check then looks at the screen that stays, not at one still
  // on its way in or out.
  await stackAtRest(page);
  // The function is run in the page again and again until neither a loading footer nor a spinner
  // is found. It looks at the whole document, so a covered screen that still loads holds the check
  // back too; one that never finishes ends in a timeout and a failed case.
  await page.waitForFunction(
    () => document.querySelector(".car-load-footer--loading, .adm-spin-loading") === null,
  );
}

// Each case takes the same path: open the account, walk to the screen, wait for rest, then check.
// Reading earlier would judge half-loaded lists or a screen in the middle of its slide.
describe("every role's main screen and every form, as assistive technology reads it", () => {
  it.concurrent.each(SCREENS)(
    "$name: no serious axe-core finding, a name on every control",
    async ({ as, go }) => {
      const page = await open(as);
      await go?.(page);
      await settled(page);
      // axe-core judges the page's markup by its rules, with the contrast rule let through; the
      // next check reads the accessibility tree for controls without a name.
      await expectNoSeriousA11yViolations(page, { allow: ALLOW });
      // Compared with an empty list and not by its length, so that a failure prints the controls
      // that have no name.
      expect(await unnamedControls(page)).toEqual([]);
      await page.context().close();
    },
  );
});

/**
 * How far around its centre a tap still lands on `target` (or on what it
 * holds): the width and height of the tappable cross through its centre.
 */
async function tapArea(target: Locator): Promise<{ width: number; height: number }> {
  // The measurement uses window coordinates. Taken in mid-slide, the centre could lie outside the
  // window or under another layer, and the area would come out too small.
  await standsStill(target);
  // Hits are tested point by point because the element's own box is not enough: padding drawn by a
  // pseudo-element widens the tap area without changing the box, and a neighbour lying on top
  // narrows it.
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // `elementFromPoint` gives null outside the window, which counts as a miss. `contains` is also
    // true for the element itself, so a hit on the button or on an image inside it counts.
    const hits = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      return at !== null && el.contains(at);
    };
    // Counts whole pixels from the centre in one direction and stops at the first miss, so an area
    // beyond a gap is not added. The limit of 100 ends the walk on very large targets.
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 100 && hits(cx + (n + 1) * dx, cy + (n + 1) * dy)) n++;
      return n;
    };
    // Both directions are added, plus 1 for the centre point. With an area from x = 100 to 144 the
    // centre is 122: 22 steps reach 100 on the left, 21 reach 143 on the right (144 is already
    // outside), and 22 + 21 + 1 = 44.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/**
 * Without `go` the control is on the first screen `open` shows. `target` is a function because the
 * page exists only once the case runs, and it is called after that screen has settled.
 */
interface Target {
  name: string;
  as: Account;
  go?: Step;
  target: (page: Page) => Locator;
  /** The least width and height the tap area has where the layout leaves room. */
  least?: { width: number; height: number };
}

/**
 * In CSS pixels, the unit `tapArea` counts in. It stands in for `least` wherever a target gives
 * none.
 */
const FINGER = { width: 44, height: 44 };

// prettier-ignore
const TARGETS: Target[] = [
  { name: "the merchant home's scan icon", as: "merchant", target: (p) => p.getByRole("button", { name: "扫码" }) },
  { name: "the merchant home's search icon", as: "merchant", target: (p) => p.getByTestId("merchant-home").getByRole("button", { name: "搜索", exact: true }) },
  { name: "a phone number in the home's table", as: "merchant", target: (p) => p.locator(".car-order-item").getByRole("button", { name: /^拨打/ }).first() },
  { name: "a title bar's back chevron", as: "merchant", go: toOrders, target: (p) => top(p).getByRole("button", { name: "返回" }) },
  { name: "a title bar's picture button", as: "merchant", go: toOrders, target: (p) => top(p).locator(".car-title-bar").getByRole("button", { name: "搜索" }) },
  { name: "the driving-school search's back chevron", as: "school", go: steps(tap((p) => p.getByRole("button", { name: "搜索学员" })), shown("driver-search-scene")), target: (p) => p.getByTestId("driver-search-scene").getByRole("button", { name: "返回" }) },
  { name: "the operator home's order-count icon", as: "operator", target: (p) => p.getByRole("button", { name: "查询订单数量" }) },
  { name: "the message centre's 清除未读", as: "clerk", go: tab("消息"), target: (p) => p.getByRole("tabpanel", { name: "消息" }).getByRole("button", { name: "清除未读" }) },
  { name: "the driving school's 更多>", as: "school", go: shown("driver-school-home"), target: (p) => p.getByRole("button", { name: "更多>" }) },
  { name: "a date bar's 查询", as: "operator", go: steps(tap(button("支付对账")), shown("reconciliation-scene")), target: (p) => p.getByTestId("reconciliation-scene").getByRole("button", { name: "查询", exact: true }) },
  { name: "a release picture's delete cross", as: "merchant", go: toRefusedRelease, target: (p) => p.locator('.car-picture-tile[data-type="_TYPE_HTTP"]').first().getByRole("button", { name: "删除图片" }) },
];

describe("small controls take a finger-sized tap without looking any different", () => {
  // The same path as for the screens, up to the measurement. Width and height are compared apart,
  // so a wide but flat control still fails.
  it.concurrent.each(TARGETS)("$name", async ({ as, go, target, least = FINGER }) => {
    const page = await open(as);
    await go?.(page);
    await settled(page);
    const area = await tapArea(target(page));
    expect(area.width).toBeGreaterThanOrEqual(least.width);
    expect(area.height).toBeGreaterThanOrEqual(least.height);
    await page.context().close();
  });

  it("at 320 x 568 the icons still take 44 x 44", async () => {
    const page = await open("merchant");
    // The window shrinks only after the home is up, so this also covers a layout that adapts while
    // running. `settled` follows, because the icons move with the new width.
    await page.setViewportSize({ width: 320, height: 568 });
    await settled(page);
    for (const icon of [
      page.getByRole("button", { name: "扫码" }),
      page.getByTestId("merchant-home").getByRole("button", { name: "搜索", exact: true }),
    ]) {
      const area = await tapArea(icon);
      expect(area.width).toBeGreaterThanOrEqual(44);
      expect(area.height).toBeGreaterThanOrEqual(44);
    }
    await page.context().close();
  });
});

describe("the app as the browser serves it", () => {
  it("lets a user zoom the page: its viewport neither caps nor turns off scaling", async () => {
    // Neither a fixture path nor any preferences are passed: the page is `openApp`'s default,
    // which matters because the viewport tag belongs to the HTML page, and the first screen is the
    // privacy policy.
    const { page, context } = await openApp(h, {});
    await page.getByTestId("privacy-scene").waitFor();
    // `withRules` runs this one rule alone, so other findings on the screen cannot fail the case.
    // The rule looks at whether the viewport tag limits or forbids zooming.
    const { violations } = await new AxeBuilder({ page }).withRules(["meta-viewport"]).analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
    await context.close();
  });
});

describe("named controls a user finds by what they show", () => {
  it("a picker box is named by its row's label and what it shows; a release tile by its slot", async () => {
    const page = await open("merchant");
    await toRefusedRelease(page);
    // Only the tile's first button is taken, so the delete cross of a filled tile does not slip
    // into the list and shift the names.
    const tiles = page.locator(".car-picture-tile > button:first-child");
    // `evaluateAll` does not wait for elements; the tiles are there because `toRefusedRelease`
    // waited for one. Only the first five names are compared, in their order on the screen, and
    // further tiles are left open.
    expect(
      (await tiles.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")))).slice(0, 5),
    ).toEqual(["左前45°照片", "右后45°照片", "正面照片", "侧面照片", "内饰照片"]);
    await tap(button("下一步"))(page);
    await shown("release-form-scene")(page);
    const brand = top(page).getByRole("button", { name: fieldName("品牌车系") });
    // The pattern asks for the label, a space and at least one visible character after it. A name
    // made of the label alone, without the value the box shows, would not match.
    expect(await brand.getAttribute("aria-label")).toMatch(/^品牌车系 \S/);
    await page.context().close();
  });
});
