// Every list before it has rows to show: while its first load is out it shows
// that it is loading, and when that load fails (a refusal, a failed call, a
// reply that is no JSON object) it shows that it failed; neither ever shows the
// list's "暂无…" or "未找到…" text, which is only for a list the platform said is
// empty. A pull on the failed view asks again and the rows come.
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import type { Fault } from "../platform_sim/faults";
import { withBrowser } from "./support/harness";
import { openApp, sessionPreferences } from "./support/app";
import { touchDrag } from "./support/gestures";
import { holdRequests, standsStill } from "./support/waits";
import type { HeldRequests } from "./support/waits";
import { mineEntry, pushNamed, steps, tap } from "./support/steps";
import type { Step } from "./support/steps";

const h = withBrowser();
/**
 * Every screen in the table starts on this page, including those that are reached by a named
 * route.
 */
const APP = "/__fixtures/fault_matrix_app.html";
/**
 * Gives slow steps ten seconds. The callback is repeated until its matcher passes, so it should
 * only read.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });

/**
 * Filled by heldFirstLoad and emptied after each test; splice(0) takes the contexts out as it
 * returns them, so none is closed again later.
 */
const opened: BrowserContext[] = [];
afterEach(async () => {
  // Pages are closed before the simulator is reset, so that none of them is still asking for its
  // list during the reset.
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

type Account = "merchant" | "operator" | "other" | "school";
/**
 * The path is left out because the test adds the screen's own call. A fault therefore can't be
 * aimed at a different call from the one being held.
 */
type ListFault = Omit<Fault, "path">;

interface ListScreen {
  name: string;
  /**
   * Selects the session the app starts with, and so the role root from which go and open set out.
   */
  as: Account;
  /** The call of the list's first load. */
  call: string;
  /**
   * From the role root to where one step makes the first load; for a list whose first load is
   * the one the app makes as it starts, from the role root to the list.
   */
  go?: Step;
  /** The step that makes the first load; none for a list that loads as the app starts. */
  open?: Step;
  /** Where the list is drawn. */
  scene: (page: Page) => Locator;
  /** The rows, once they came. */
  rows: (page: Page) => Locator;
  /**
   * Each screen is tried with one kind of failure, not with all of them; the kinds are spread over
   * the table. A new screen needs a fault that its list has to treat as failed.
   */
  fault: ListFault;
}

// Faults that used to read as an empty list, and the ones that left a list blank.
const NOT_JSON_DATA: ListFault = { message: "OK", data: "<html>" };
/**
 * "5" is valid JSON, so parsing succeeds; it is the check for an object that has to turn it down.
 */
const BARE_NUMBER: ListFault = { message: "OK", data: "5" };
/**
 * Status 14 is gRPC's UNAVAILABLE: the call itself fails and there is no reply to read.
 */
const UNAVAILABLE: ListFault = { grpcStatus: 14, grpcMessage: "unavailable" };
/**
 * A well-formed reply whose message isn't OK, with no data beside it.
 */
const REFUSED: ListFault = { message: "服务繁忙" };
/**
 * The HTTP status reports success but the body is an empty object, so the status alone can't be
 * taken as proof of an answer.
 */
const EMPTY_BODY: ListFault = { httpStatus: 200, httpBody: {} };
/**
 * Differs from NOT_JSON_DATA in naming no message, only the unparsable data.
 */
const TEXT_DATA: ListFault = { data: "<html>" };
/**
 * Here both the HTTP status and the code in the body say that the call failed.
 */
const SERVER_ERROR: ListFault = { httpStatus: 500, httpBody: { code: "500", message: "服务器内部错误" } };
const DROPPED: ListFault = { drop: true };

/**
 * The navigator can keep earlier screens in the page under the current one. Narrowing to the
 * screen marked top keeps a button or row of a covered screen from being matched.
 */
const top = (page: Page) => page.locator('.car-navigator__screen[data-look="top"]');
/** The tab page on show in the top screen (the others are kept, hidden). */
const shownPanel = (page: Page) => top(page).locator('[role="tabpanel"][aria-hidden="false"]').last();
/**
 * Returns a function of the page instead of a locator, because the table is built as the file
 * loads, before any page exists. The helpers below take and return functions of the same form, so
 * they can be nested.
 */
const testId = (id: string) => (page: Page) => page.getByTestId(id);
/**
 * Looks the scene up anew on each call, then searches inside it, so rows of the same class in
 * other scenes are not counted.
 */
const within = (scene: (page: Page) => Locator, selector: string) => (page: Page) =>
  scene(page).locator(selector);
/**
 * For lists built from the shared row element; screens that draw cards or items instead name their
 * own selector through within.
 */
const listRows = (scene: (page: Page) => Locator) => within(scene, ".car-list-row");
const tab = (name: string) => tap((page) => page.getByRole("tab", { name }));
/**
 * Replaces the field's whole content in one go, so a search starts from exactly this text even if
 * the field held something before.
 */
const fill =
  (field: (page: Page) => Locator, text: string): Step =>
  (page) =>
    field(page).fill(text);
/**
 * Without exact, Playwright matches a part of the name, so 搜索 would also match a button such as
 * 搜索学员.
 */
const searchButton = (scene: string) => (page: Page) =>
  page.getByTestId(scene).getByRole("button", { name: "搜索", exact: true });

/** The coupon search with the coupons of one name found, each with its "领取明细". */
const toCouponDetails = steps(
  tab("我的"),
  mineEntry("优惠券管理"),
  (p) => listRows(shownPanel)(p).first().waitFor(),
  tap((p) => p.getByTestId("coupon-scene").getByRole("button", { name: "搜索" })),
  fill((p) => p.getByTestId("coupon-search-scene").getByRole("textbox", { name: "优惠券名称" }), "年检立减"),
  tap(searchButton("coupon-search-scene")),
  (p) => p.getByTestId("coupon-search-scene").getByRole("button", { name: "领取明细" }).first().waitFor(),
);

// A screen is reached with nothing held; then its list's first load is held.
const SCREENS: ListScreen[] = [
  // The inspection-line merchant.
  {
    name: "商家首页",
    as: "merchant",
    call: "/car/api/v0/merchantOrder/inspectionIndex",
    scene: testId("merchant-home"),
    rows: within(testId("merchant-home"), ".car-order-item"),
    fault: EMPTY_BODY,
  },
  {
    name: "车牌搜索",
    as: "merchant",
    call: "/car/api/v0/merchantOrder/inspectionIndex",
    // The plate of the home's first row, after the province the search starts with.
    go: async (p) => {
      // The plate is read from a row on screen, so the search is sure to look for a car the home
      // list has shown.
      const home = p.getByTestId("merchant-home");
      const plate = (
        await home.locator(".car-order-item").first().getByRole("cell").first().innerText()
      ).trim();
      await home.getByRole("button", { name: "搜索" }).click();
      // The search field comes with the province in front, so the first character is cut off:
      // 冀A12345 would be typed as A12345. The home's request uses the same path as the search, and
      // reading the row has already waited for its answer.
      await p.getByTestId("plate-field").fill(plate.slice(1));
    },
    open: tap(searchButton("search-scene")),
    scene: testId("search-scene"),
    rows: within(testId("search-scene"), ".car-order-item"),
    fault: SERVER_ERROR,
  },
  {
    name: "检车订单",
    as: "merchant",
    call: "/car/api/v0/merchantOrder/orderList",
    go: tab("我的"),
    open: mineEntry("检车订单"),
    scene: shownPanel,
    rows: listRows(shownPanel),
    fault: TEXT_DATA,
  },
  {
    name: "检验分析",
    as: "merchant",
    call: "/V0TorvaneAdminIndex/getReportV1",
    open: tap((p) => p.getByRole("button", { name: "检验分析" })),
    scene: testId("analysis-scene"),
    rows: listRows(testId("analysis-scene")),
    fault: NOT_JSON_DATA,
  },
  {
    name: "我的发布",
    as: "merchant",
    call: "/V0TorvaneUsedCar/getMyRelease",
    go: tab("我的"),
    open: mineEntry("我的发布"),
    scene: shownPanel,
    rows: listRows(shownPanel),
    fault: BARE_NUMBER,
  },
  {
    name: "我的卡券",
    as: "merchant",
    call: "/V0CarCoupon/getOperationListV1",
    go: tab("我的"),
    open: mineEntry("我的卡券"),
    scene: testId("card-voucher-scene"),
    rows: listRows(testId("card-voucher-scene")),
    fault: UNAVAILABLE,
  },
  {
    name: "卡券搜索",
    as: "merchant",
    call: "/V0CarCoupon/getOperationListV1",
    go: steps(
      tab("我的"),
      mineEntry("我的卡券"),
      (p) => p.getByTestId("card-voucher-scene").waitFor(),
      tap((p) => top(p).getByRole("button", { name: "搜索" })),
      fill(
        (p) => p.getByTestId("card-voucher-search-scene").getByPlaceholder("请按使用状态/使用商家查询"),
        "已使用",
      ),
    ),
    open: tap(searchButton("card-voucher-search-scene")),
    scene: testId("card-voucher-search-scene"),
    rows: listRows(testId("card-voucher-search-scene")),
    fault: NOT_JSON_DATA,
  },
  {
    // A category opened before the message centre's first answer loads itself.
    name: "消息列表",
    as: "merchant",
    call: "/V0TorvaneMessageCenter/getMessage",
    go: steps(
      tab("消息"),
      tap((p) => p.locator(".car-message-category").filter({ hasText: "订单通知" })),
    ),
    // Found by class within the top screen, as a function of the page like the other scenes; the
    // rows below repeat the same lookup so that both refer to one list.
    scene: (p) => top(p).locator(".car-message-list-scene"),
    rows: within((p) => top(p).locator(".car-message-list-scene"), ".car-message-item"),
    fault: NOT_JSON_DATA,
  },
  {
    name: "活动列表",
    as: "merchant",
    call: "/V0CarCoupon/getActivityList",
    open: pushNamed("/activityList"),
    scene: testId("activity-list-scene"),
    rows: listRows(testId("activity-list-scene")),
    fault: REFUSED,
  },
  {
    name: "活动参与者",
    as: "merchant",
    call: "/V0CarCoupon/editorActivity",
    go: steps(pushNamed("/activityList"), (p) =>
      p.getByTestId("activity-list-scene").locator(".car-activity-card").first().waitFor(),
    ),
    open: tap((p) =>
      p
        .getByTestId("activity-list-scene")
        .locator(".car-activity-card")
        .first()
        .getByRole("button", { name: "编辑" }),
    ),
    scene: testId("activity-detail-scene"),
    rows: listRows(testId("activity-detail-scene")),
    fault: NOT_JSON_DATA,
  },

  // The operator.
  {
    name: "订单管理",
    as: "operator",
    call: "/car/api/v0/operationOrder/orderList",
    go: tab("我的"),
    open: mineEntry("订单管理"),
    scene: shownPanel,
    rows: listRows(shownPanel),
    fault: EMPTY_BODY,
  },
  {
    name: "订单搜索",
    as: "operator",
    call: "/car/api/v0/operationOrder/orderList",
    go: steps(
      tab("我的"),
      mineEntry("订单管理"),
      (p) => listRows(shownPanel)(p).first().waitFor(),
      tap((p) => p.getByTestId("order-scene").getByRole("button", { name: "搜索" }).first()),
      fill((p) => p.getByTestId("order-search-scene").getByRole("textbox", { name: "关键词" }), "冀"),
    ),
    open: tap(searchButton("order-search-scene")),
    scene: testId("order-search-scene"),
    rows: listRows(testId("order-search-scene")),
    fault: TEXT_DATA,
  },
  {
    name: "处理退款",
    as: "operator",
    call: "/car/api/v0/operationOrder/orderRefundList",
    go: tab("我的"),
    open: mineEntry("处理退款"),
    scene: shownPanel,
    rows: listRows(shownPanel),
    fault: SERVER_ERROR,
  },
  {
    name: "退款搜索",
    as: "operator",
    call: "/car/api/v0/operationOrder/orderRefundList",
    go: steps(
      tab("我的"),
      mineEntry("处理退款"),
      (p) => listRows(shownPanel)(p).first().waitFor(),
      tap((p) => top(p).getByRole("button", { name: "搜索" })),
      fill(
        (p) => p.getByTestId("refund-search-scene").getByRole("textbox", { name: "手机号" }),
        "13920000501",
      ),
    ),
    open: tap(searchButton("refund-search-scene")),
    scene: testId("refund-search-scene"),
    rows: listRows(testId("refund-search-scene")),
    fault: EMPTY_BODY,
  },
  {
    name: "委托代办",
    as: "operator",
    call: "/car/api/v0/carEntrust/carEntrustApplyMerchantList",
    go: tab("我的"),
    open: mineEntry("委托代办"),
    scene: testId("entrust-scene"),
    rows: listRows(testId("entrust-scene")),
    fault: TEXT_DATA,
  },
  {
    name: "支付对账",
    as: "operator",
    call: "/V0CarOperationIndex/getPayBillList",
    open: tap((p) => p.getByRole("button", { name: "支付对账" })),
    scene: testId("reconciliation-scene"),
    rows: listRows(testId("reconciliation-scene")),
    fault: NOT_JSON_DATA,
  },
  {
    name: "优惠券管理",
    as: "operator",
    call: "/V0CarOperationCoupon/getCouponList",
    go: tab("我的"),
    open: mineEntry("优惠券管理"),
    scene: shownPanel,
    rows: listRows(shownPanel),
    fault: NOT_JSON_DATA,
  },
  {
    name: "优惠券搜索",
    as: "operator",
    call: "/V0CarOperationCoupon/getCouponList",
    go: steps(
      tab("我的"),
      mineEntry("优惠券管理"),
      (p) => listRows(shownPanel)(p).first().waitFor(),
      tap((p) => p.getByTestId("coupon-scene").getByRole("button", { name: "搜索" })),
      fill((p) => p.getByTestId("coupon-search-scene").getByRole("textbox", { name: "优惠券名称" }), "年检"),
    ),
    open: tap(searchButton("coupon-search-scene")),
    scene: testId("coupon-search-scene"),
    rows: within(testId("coupon-search-scene"), ".car-coupon-card"),
    fault: UNAVAILABLE,
  },
  {
    name: "领取明细",
    as: "operator",
    call: "/V0CarOperationCoupon/detail",
    go: toCouponDetails,
    open: tap((p) => p.getByTestId("coupon-search-scene").getByRole("button", { name: "领取明细" }).first()),
    scene: testId("coupon-detailed-scene"),
    rows: listRows(testId("coupon-detailed-scene")),
    fault: BARE_NUMBER,
  },
  {
    name: "领取明细搜索",
    as: "operator",
    call: "/V0CarOperationCoupon/detail",
    go: steps(
      toCouponDetails,
      tap((p) => p.getByTestId("coupon-search-scene").getByRole("button", { name: "领取明细" }).first()),
      (p) => listRows(testId("coupon-detailed-scene"))(p).first().waitFor(),
      tap((p) => p.getByTestId("coupon-detailed-scene").getByRole("button", { name: "搜索" })),
      fill(
        (p) => p.getByTestId("coupon-detail-search-scene").getByRole("textbox", { name: "关键词" }),
        "已取消",
      ),
    ),
    open: tap(searchButton("coupon-detail-search-scene")),
    scene: testId("coupon-detail-search-scene"),
    rows: listRows(testId("coupon-detail-search-scene")),
    fault: UNAVAILABLE,
  },
  {
    name: "活动管理",
    as: "operator",
    call: "/V0CarOperationPromotion/getPromotionList",
    go: tab("我的"),
    open: mineEntry("活动管理"),
    scene: testId("promotion-list-scene"),
    rows: listRows(testId("promotion-list-scene")),
    fault: BARE_NUMBER,
  },
  {
    name: "参与明细",
    as: "operator",
    call: "/V0CarOperationPromotion/getPromotionDetail",
    go: steps(tab("我的"), mineEntry("活动管理"), (p) =>
      p.getByTestId("promotion-list-scene").locator(".car-promotion-card").first().waitFor(),
    ),
    open: tap((p) =>
      p
        .getByTestId("promotion-list-scene")
        .locator(".car-promotion-card")
        .first()
        .getByRole("button", { name: "参与明细" }),
    ),
    scene: testId("participation-details-scene"),
    rows: listRows(testId("participation-details-scene")),
    fault: REFUSED,
  },
  {
    name: "服务项目",
    as: "operator",
    call: "/V0CarOperationServiceItem/getItemList",
    go: tab("我的"),
    open: mineEntry("服务项目"),
    scene: testId("car-inspection-setting-scene"),
    rows: within(testId("car-inspection-setting-scene"), ".car-catalogue-card"),
    fault: NOT_JSON_DATA,
  },
  {
    name: "洗车服务",
    as: "operator",
    call: "/V0CarOperationWash/getList",
    go: tab("我的"),
    open: mineEntry("洗车服务"),
    scene: testId("car-wash-scene"),
    rows: listRows(testId("car-wash-scene")),
    fault: BARE_NUMBER,
  },
  {
    name: "菜品管理",
    as: "operator",
    call: "/V0CarRestaurant/getMenuList",
    go: tab("我的"),
    open: mineEntry("菜品管理"),
    scene: testId("food-scene"),
    rows: listRows(testId("food-scene")),
    fault: UNAVAILABLE,
  },
  {
    name: "油品管理",
    as: "operator",
    call: "/V0CarOperationPetrolManagement/list",
    go: tab("我的"),
    open: mineEntry("油品管理"),
    scene: testId("gas-up-scene"),
    rows: listRows(testId("gas-up-scene")),
    fault: NOT_JSON_DATA,
  },
  {
    name: "国标油价",
    as: "operator",
    call: "/V0CarOperationPetrolManagement/getOilInternationalPrice",
    go: tab("我的"),
    open: mineEntry("国标油价"),
    scene: testId("gas-international-price-scene"),
    rows: within(testId("gas-international-price-scene"), '[data-testid="reference-type"]'),
    fault: REFUSED,
  },

  // The other merchant.
  {
    name: "核销首页",
    as: "other",
    call: "/V0DrevaloMerchantIndex/getOrderList",
    scene: testId("other-home"),
    rows: listRows(testId("other-home")),
    fault: NOT_JSON_DATA,
  },
  {
    name: "订单管理(其他商家)",
    as: "other",
    call: "/car/api/v0/merchantOrder/orderList",
    go: tab("我的"),
    open: mineEntry("订单管理"),
    scene: shownPanel,
    rows: listRows(shownPanel),
    fault: DROPPED,
  },

  // The driving school.
  {
    name: "驾校首页",
    as: "school",
    call: "/car/api/physicalExamination/drivingSchoolPhysicalExaminationDataList",
    scene: testId("driver-school-home"),
    rows: listRows(testId("driver-school-home")),
    fault: EMPTY_BODY,
  },
  {
    name: "学员(全部)",
    as: "school",
    call: "/car/api/physicalExamination/drivingSchoolPhysicalExaminationDataList",
    // The home list uses the same call as this screen. Waiting for its rows means its request has
    // been answered before holding begins; otherwise the held request could be the home's and not
    // the one made by 更多>.
    go: (p) => listRows(testId("driver-school-home"))(p).first().waitFor(),
    open: tap((p) => p.getByText("更多>")),
    scene: testId("driver-more-scene"),
    rows: listRows(testId("driver-more-scene")),
    fault: TEXT_DATA,
  },
  {
    name: "学员搜索",
    as: "school",
    call: "/car/api/physicalExamination/drivingSchoolPhysicalExaminationDataList",
    go: steps(
      (p) => listRows(testId("driver-school-home"))(p).first().waitFor(),
      tap((p) => p.getByRole("button", { name: "搜索学员" })),
      fill((p) => p.getByTestId("driver-search-scene").getByRole("searchbox"), "19"),
    ),
    open: tap(searchButton("driver-search-scene")),
    scene: testId("driver-search-scene"),
    rows: listRows(testId("driver-search-scene")),
    fault: SERVER_ERROR,
  },
];

/** The texts of an empty list, which neither a loading nor a failed list shows. */
const EMPTY_TEXT = /暂无|未找到您要的数据/;

/**
 * Tells whether an empty-list text can be seen at this moment; it doesn't wait for one to appear.
 * Callers must first wait for the loading or failed view, or a false result would only mean that
 * nothing had been drawn yet.
 */
async function emptyTextShown(scene: Locator): Promise<boolean> {
  const texts = scene.getByText(EMPTY_TEXT);
  // Several elements can match, and some may sit in hidden tab panels, so each is tested for
  // visibility and the first visible one decides.
  for (let i = 0; i < (await texts.count()); i++) if (await texts.nth(i).isVisible()) return true;
  // The empty view may also be a picture whose accessible name carries the text, which getByText
  // doesn't find. With no such picture isVisible gives false; with more than one, Playwright would
  // throw.
  return scene.getByRole("img", { name: EMPTY_TEXT }).isVisible();
}

/** The app of `screen`'s account, on the way to its list, with the list's first load held. */
async function heldFirstLoad(screen: ListScreen): Promise<{ page: Page; held: HeldRequests }> {
  // Assigned in one of two places: before the app starts when the list loads by itself, or just
  // before the opening step otherwise.
  let held: HeldRequests | undefined;
  const { context, page } = await openApp(h, await sessionPreferences(h, screen.as), undefined, APP, {
    beforeStart: async (p) => {
      // A list without an opening step sends its request during the start, so holding has to be in
      // place before the app runs. For the other screens nothing is held here, which lets the role
      // root and the screens on the way load normally.
      if (!screen.open) held = await holdRequests(p, screen.call);
    },
  });
  // Noted before the walk to the list, so a step that fails on the way still leaves a context that
  // afterEach closes.
  opened.push(context);
  await page.getByTestId("role-root").waitFor();
  if (screen.open) {
    // The way to the list must finish before holding starts. Several screens share their call with
    // the screen before them, and holding earlier would stop that screen's rows, on which go may
    // be waiting.
    await screen.go?.(page);
    // Comes between go and open: the request made by open is then the first one of this path to be
    // held.
    held = await holdRequests(page, screen.call);
    await screen.open(page);
  } else await screen.go?.(page);
  // Proves that the list has really asked and that its request is held. Without this, a screen
  // that never sends the call would only fail later, at a less telling step. The assertion on held
  // is needed because TypeScript doesn't follow the assignment made inside the callback.
  await poll(() => held!.held()).toBeGreaterThan(0);
  return { page, held: held! };
}

// Each entry becomes a pair: the name fills %s in the title, and the whole screen is passed on as
// the second argument.
describe.each(SCREENS.map((s) => [s.name, s] as const))("%s", (_name, screen) => {
  it("shows it is loading until the first answer, that a failed first load failed, and rows after a pull", async () => {
    const { page, held } = await heldFirstLoad(screen);
    // A locator is looked up again at each use, so this one stays valid while the list changes
    // from loading to failed to rows.
    const scene = screen.scene(page);
    await scene.getByTestId("list-loading").waitFor();
    // The answer is still held, so the view can't change between these checks and reading each of
    // them once is enough.
    expect(await emptyTextShown(scene)).toBe(false);
    expect(await scene.getByTestId("list-failed").count()).toBe(0);

    // Set while the request is still held, so that the first load meets the fault once it is
    // released. Setting it after the release would let a good answer through.
    h.simulator.sim.faults.set({ path: screen.call, ...screen.fault });
    held.release();
    const failed = scene.getByTestId("list-failed");
    // From here the failed view is on show, and the single reads below describe that state: no
    // empty text, no loading view left behind and no rows.
    await failed.waitFor();
    // The text is the same for every kind of fault, so a refusal and a broken reply look alike to
    // the user.
    expect(await failed.innerText()).toBe("加载失败，下拉重试");
    expect(await emptyTextShown(scene)).toBe(false);
    expect(await scene.getByTestId("list-loading").count()).toBe(0);
    expect(await screen.rows(page).count()).toBe(0);

    // Cleared before the pull; otherwise the new request would meet the same fault and the rows
    // would not come.
    h.simulator.sim.faults.clear();
    // The drag starts from measured coordinates, so the view must have stopped moving before it is
    // measured.
    await standsStill(failed);
    // boundingBox gives null for an element that isn't visible; the wait for the failed view above
    // is what allows the assertion.
    const box = (await failed.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Pulls straight down from the middle of the failed view: 320 px in 20 steps, about 16 px
    // each. The touch has to start on the failed view itself, since that is what must accept the
    // pull.
    await touchDrag(page, from, { x: from.x, y: from.y + 320 }, { steps: 20 });
    // Reaching a row shows that the pull sent a new request, as nothing else after the failure
    // asks for the list.
    await screen.rows(page).first().waitFor();
    // The failed view must be gone as soon as the first row is there, not some time later, so this
    // isn't polled.
    expect(await scene.getByTestId("list-failed").count()).toBe(0);
  });
});
