// Full-width digits and letters (a Chinese input method in full-width mode, or a pasted number)
// typed or pasted into each kind of number, amount, price, phone and code field, in every role
// that has one: each field shows, and so sends, the ASCII characters they stand for.
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { stackAtRest } from "./support/waits";
import { openApp, sessionPreferences, shownRoot } from "./support/app";

const h = withBrowser();
/**
 * The callback runs again until the matcher passes or ten seconds are up, so it must be harmless
 * to repeat; reads of a value or a count are.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const DRIVER_LIST = "/car/api/physicalExamination/drivingSchoolPhysicalExaminationDataList";

/**
 * openField adds each context here. splice(0) empties the array as it hands the contexts over, so
 * the next test starts with none and no context is closed twice.
 */
const opened: BrowserContext[] = [];
afterEach(async () => {
  // The contexts close before the reset, so a page of the finished test isn't still calling the
  // simulator while its state is put back.
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/** A test page that starts the app with a way in to the named routes. */
const PROBE = "/__fixtures/merchant_app_probe.html";
/**
 * page.evaluate runs the function inside the page, where this file's variables don't exist, so the
 * name travels as an argument. The page must define __app, which is why the cases that call this
 * start on PROBE.
 */
const pushNamed = (page: Page, name: string) =>
  page.evaluate(
    (n) => (window as unknown as { __app: { pushNamed(name: string): void } }).__app.pushNamed(n),
    name,
  );

const minePanel = (page: Page) => page.getByRole("tabpanel", { name: "我的" });
/**
 * Opens an entry of the 我的 tab and returns its scene once that is drawn and the screen stack is at
 * rest, so callers can click inside it at once. The button is looked up within the 我的 panel, which
 * keeps a button of the same name elsewhere out of the match.
 */
async function mineEntry(page: Page, name: string, testId: string): Promise<Locator> {
  await page.getByRole("tab", { name: "我的" }).click();
  await minePanel(page).getByRole("button", { name }).click();
  const scene = page.getByTestId(testId);
  await scene.waitFor();
  await stackAtRest(page);
  return scene;
}

/** The coupon distribution form of an ongoing coupon, and its field `name`. */
async function distributionField(page: Page, name: string): Promise<Locator> {
  const coupons = await mineEntry(page, "优惠券管理", "coupon-scene");
  await coupons.getByRole("tab", { name: "进行中" }).click();
  // The data-type="2" part ties first() to one pager; without it the first card could come from
  // another pager of the same scene.
  const card = coupons.locator('.car-coupon-list-pager[data-type="2"] .car-coupon-card').first();
  await card.getByRole("button", { name: "派券" }).click();
  const scene = page.getByTestId("coupon-distribution-scene");
  await scene.waitFor();
  return scene.getByRole("textbox", { name });
}

interface FieldCase {
  field: string;
  /**
   * Passed to sessionPreferences to choose the account whose session the app starts with, so the
   * field must be reachable for that account.
   */
  as: string;
  /** The page the app starts on (a test page with a way in to named routes). */
  path?: string;
  /** From the start to the field, ready to type in. */
  open(page: Page): Promise<Locator>;
  /**
   * Full-width forms lie 0xFEE0 above their ASCII characters: １ is U+FF11 and 1 is U+0031, Ａ is
   * U+FF21 and A is U+0041. The ascii value below is compared exactly, so both must have the same
   * length.
   */
  fullWidth: string;
  ascii: string;
  /** The field refuses a paste (the price fields). */
  noPaste?: true;
}

const FIELDS: FieldCase[] = [
  {
    field: "派券: 手机号码 (phone)",
    as: "operator",
    open: (page) => distributionField(page, "手机号码"),
    fullWidth: "１３９１２３４５６７８",
    ascii: "13912345678",
  },
  {
    field: "派券: 卡券张数 (count)",
    as: "operator",
    open: (page) => distributionField(page, "卡券张数"),
    fullWidth: "１２",
    ascii: "12",
  },
  {
    field: "同意退款: 退款金额 (amount)",
    as: "operator",
    async open(page) {
      const refunds = await mineEntry(page, "处理退款", "refund-scene");
      await refunds.locator('.car-refund-row[data-refund-id="RF1002"]').first().click();
      const detail = page.getByTestId("refund-detail-scene");
      // The detail scene can be present before its buttons are, so the click waits for their
      // container.
      await detail.getByTestId("refund-buttons").waitFor();
      await detail.getByRole("button", { name: "同意退款" }).click();
      // The dialog is looked up from the page and by its name, since the button that opened it is
      // also called 同意退款.
      return page.getByRole("dialog", { name: "同意退款" }).getByLabel("退款金额");
    },
    fullWidth: "１．００",
    ascii: "1.00",
  },
  {
    field: "添加优惠券: 面额 (amount)",
    as: "operator",
    async open(page) {
      const coupons = await mineEntry(page, "优惠券管理", "coupon-scene");
      await coupons.getByRole("button", { name: "添加优惠券" }).click();
      const form = page.getByTestId("coupon-form-scene");
      await form.waitFor();
      return form.getByRole("textbox", { name: "面额" });
    },
    fullWidth: "１２．５",
    ascii: "12.5",
    noPaste: true,
  },
  {
    field: "添加洗车服务: 现价 (price)",
    as: "operator",
    async open(page) {
      const list = await mineEntry(page, "洗车服务", "car-wash-scene");
      await list.getByRole("button", { name: "添加洗车服务" }).click();
      const editor = page.getByTestId("car-wash-updata-scene");
      await editor.waitFor();
      return editor.getByRole("textbox", { name: "现价（元）" });
    },
    fullWidth: "２５．５",
    ascii: "25.5",
    noPaste: true,
  },
  {
    field: "国标油价: 汽油95# (reference price)",
    as: "operator",
    async open(page) {
      const scene = await mineEntry(page, "国标油价", "gas-international-price-scene");
      const field = scene.getByRole("textbox", { name: "汽油95#" });
      // The field receives its present price after the scene is drawn. Without this wait the price
      // could arrive after openField has cleared the field and mix with the typed text.
      await poll(() => field.inputValue()).not.toBe("");
      return field;
    },
    fullWidth: "８．１",
    ascii: "8.1",
    noPaste: true,
  },
  {
    field: "订单搜索: 关键词 (order number)",
    as: "operator",
    async open(page) {
      const orders = await mineEntry(page, "订单管理", "order-scene");
      // Playwright refuses to click a locator that matches several elements; first() settles on
      // one.
      await orders.getByRole("button", { name: "搜索" }).first().click();
      const search = page.getByTestId("order-search-scene");
      await search.waitFor();
      return search.getByRole("textbox", { name: "关键词" });
    },
    fullWidth: "ＯＰ１００１",
    ascii: "OP1001",
  },
  {
    field: "卡券搜索: 手机号 (phone)",
    as: "merchant",
    async open(page) {
      await mineEntry(page, "我的卡券", "card-voucher-scene");
      await page.getByRole("button", { name: "搜索" }).click();
      const search = page.getByTestId("card-voucher-search-scene");
      await search.waitFor();
      return search.getByPlaceholder("请按使用状态/使用商家查询");
    },
    fullWidth: "１３９０３１１８８６６",
    ascii: "13903118866",
  },
  {
    field: "编辑活动: 价格 (price)",
    as: "merchant",
    path: PROBE,
    async open(page) {
      await pushNamed(page, "/activityList");
      const list = page.getByTestId("activity-list-scene");
      await list.locator(".car-activity-card").first().getByRole("button", { name: "编辑" }).click();
      const detail = page.getByTestId("activity-detail-scene");
      // nth counts from zero, so this edits the second participant row.
      await detail.locator(".car-participant-row").nth(1).getByRole("button", { name: "编辑" }).click();
      const sheet = page.getByTestId("popup-active-edit");
      await sheet.waitFor();
      return sheet.getByPlaceholder("请输入价格（元）");
    },
    fullWidth: "６６．６",
    ascii: "66.6",
  },
  {
    field: "增加打章车辆: 车辆识别代码后6位 (code)",
    as: "merchant",
    path: PROBE,
    async open(page) {
      await pushNamed(page, "/correct");
      const scene = page.getByTestId("correct-scene");
      await scene.waitFor();
      return scene.getByTestId("vin-field");
    },
    fullWidth: "ＡＢ１２３４",
    ascii: "AB1234",
  },
  {
    field: "搜索学员: 证件号码 (code)",
    as: "school",
    async open(page) {
      const home = page.getByTestId("driver-school-home");
      // Waits for the home's own trainees first, so the search opens over a home that has finished
      // its first load.
      await home.getByTestId("trainee-row").first().waitFor();
      await home.getByRole("button", { name: "搜索学员" }).click();
      const field = page.getByTestId("driver-search-scene").getByRole("searchbox");
      await field.waitFor();
      return field;
    },
    fullWidth: "５１０１０７",
    ascii: "510107",
  },
];

/** A paste from the clipboard into `field`, as a long press's "粘贴" does. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // Writing to the clipboard needs the permissions openField asks for. The key press goes to
  // whatever has focus, so the field is focused after the write and just before the paste.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  await page.keyboard.press("ControlOrMeta+V");
}

/**
 * Starts the app as the case's account, walks to the field and hands it back empty. A case's open
 * function can therefore leave a prefilled value in place.
 */
async function openField(c: FieldCase): Promise<{ page: Page; field: Locator }> {
  const { context, page } = await openApp(
    h,
    await sessionPreferences(h, c.as),
    ["clipboard-read", "clipboard-write"],
    c.path ?? "/",
  );
  // Registered before the steps that can fail, so afterEach closes the context even when the field
  // is never reached.
  opened.push(context);
  await shownRoot(page);
  const field = await c.open(page);
  await stackAtRest(page);
  await field.fill("");
  return { page, field };
}

describe("full-width digits and letters", () => {
  it.each(FIELDS)("typed or pasted into $field read as ASCII", async (c) => {
    const { page, field } = await openField(c);
    // Characters go in one at a time, so the field has to convert at each step: １ becomes 1, then
    // ２ makes 12. A point in the middle, as in １２．５, passes through the unfinished value 12.
    await field.pressSequentially(c.fullWidth);
    expect(await field.inputValue()).toBe(c.ascii);
    // The price fields marked noPaste end here; for them only typing is checked.
    if (c.noPaste) return;
    await field.fill("");
    await paste(page, field, c.fullWidth);
    // Polled, unlike the typed value, because the key press can return before the pasted text has
    // reached the field.
    await poll(() => field.inputValue()).toBe(c.ascii);
  });

  it("searched in the driving school's search, find the trainees of that certificate number", async () => {
    // Borrows the school's entry from the table, so its digits and the keyword expected below must
    // change together.
    const c = FIELDS.find((f) => f.as === "school")!;
    const { page, field } = await openField(c);
    await paste(page, field, c.fullWidth);
    await page.getByTestId("driver-search-scene").getByRole("button", { name: "搜索" }).click();
    // The driving school's home loads through the same path, so only the latest call is looked at.
    // toMatchObject lets the body carry other fields beside the keyword.
    await poll(() => h.simulator.sim.callsTo(DRIVER_LIST).at(-1)?.body).toMatchObject({ keyword: "510107" });
    // The request alone doesn't prove a result. Rows are counted inside the search scene, because
    // the home behind it has elements with the same test id.
    await poll(() =>
      page.getByTestId("driver-search-scene").getByTestId("trainee-row").count(),
    ).toBeGreaterThan(0);
  });
});
