/*
 * Walks the operator's coupon form in a browser with a fake camera and a simulated backend, both
 * for adding a coupon and for viewing one. The tests start from openRunningTab, and small helpers
 * then carry out single user actions on the form. Those helpers wait for the sheet, toast or
 * screen to settle before they return, since a tap during a transition could miss its target.
 * Results are read from the page and from the simulator's recorded calls. Contexts and simulator
 * state are cleared after each test, so call counts start from zero.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { fieldName } from "./support/a11y";
import { openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { turnSheetWheel } from "./support/gestures";
import { framesDrawn, holdRequests, overlaySettled, pagerSettled, stackAtRest } from "./support/waits";
import { waitForPreview, writeFakeVideo } from "./support/media_page";

/**
 * The flags make Chromium offer a fake camera, grant access without a prompt and play the given
 * file as the camera's picture. The file is written while this module loads, because its path must
 * be known when the browser is launched.
 */
const h = withBrowser({
  args: [
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${writeFakeVideo()}`,
  ],
});
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const LIST = "/V0CarOperationCoupon/getCouponList";
const ADD = "/V0CarOperationCoupon/addCoupon";
const UPLOAD = "/car/api/upload/operator/coupon/detail";
const calls = (path: string) => h.simulator.sim.callsTo(path);
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the local calendar day, not UTC, and adds 1 because getMonth counts from zero. The zero
 * padding (March 5 ends in "-03-05") makes comparing two such texts as strings the same as
 * comparing the days.
 */
const dayText = (d = new Date()) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

const opened: BrowserContext[] = [];
afterEach(async () => {
  // Taking the items out with splice(0) leaves the list empty for the next test.
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/** The coupon screen on its "进行中" tab, with its cards loaded. */
async function openRunningTab(beforeStart?: (page: Page) => Promise<unknown>): Promise<Page> {
  const prefs = await sessionPreferences(h, "operator");
  // The camera permission is needed by shoot. beforeStart lets a caller prepare the page ahead of
  // the app, as the midnight test does with the clock.
  const { context, page } = await openApp(h, prefs, ["camera"], "/", { beforeStart });
  opened.push(context);
  await shownRoot(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name: "优惠券管理" }).click();
  await page.getByTestId("coupon-scene").waitFor();
  await stackAtRest(page);
  await page.getByTestId("coupon-scene").getByRole("tab", { name: "进行中" }).click();
  await pagerSettled(page.getByTestId("coupon-scene").locator(".car-tab-pager"), 1);
  // The three cards are the starting count that the adding test relies on when it later expects
  // four.
  await poll(() => runningCards(page).count()).toBe(3);
  return page;
}

/**
 * Tied to one pager by its data-type, so cards on the other tabs are not counted. openRunningTab
 * may use it although it is declared further down, because it runs only after the module has
 * loaded.
 */
const runningCards = (page: Page) => page.locator('.car-coupon-list-pager[data-type="2"] .car-coupon-card');
const form = (page: Page) => page.getByTestId("coupon-form-scene");
const cell = (page: Page, label: string) => form(page).getByRole("button", { name: fieldName(label) });
/**
 * The first span holds the chosen value, or the placeholder while nothing is chosen.
 */
const cellText = (page: Page, label: string) => cell(page, label).locator("span").first().textContent();
/**
 * Exact, because Playwright otherwise accepts a name that merely contains the label.
 */
const field = (page: Page, label: string) => form(page).getByRole("textbox", { name: label, exact: true });
/** The labels of the rows shown, without their required marks. */
const rowLabels = (page: Page) =>
  form(page)
    .locator(".car-form-label")
    .evaluateAll((els) => els.map((el) => (el.textContent ?? "").replace(/^\*/, "")));
/**
 * Undefined while there is no toast, which a poll simply retries.
 */
const lastToast = async (page: Page) => (await toastsShown(page)).at(-1);

/** Taps the option cell and takes the option in row `row` of its wheel (the first unless given). */
async function choose(page: Page, label: string, row = 0): Promise<void> {
  await cell(page, label).click();
  // The sheet has to stand still first: the selected row is read next and the wheel is turned by
  // that reading.
  await overlaySettled(page.locator(".car-sheet").getByText("确定"));
  // The wheel opens on the cell's value.
  const at = await page
    .locator(".car-sheet .adm-picker-view-column-item")
    .evaluateAll((els) => els.findIndex((el) => el.getAttribute("data-selected") === "true"));
  // A negative amount turns towards later rows. Opening on row 0 and wanting row 1 gives -1, and
  // going back gives 1. If the wheel already stands on the row, it is only confirmed.
  if (at !== row) await turnSheetWheel(page, 0, at - row);
  await page.locator(".car-sheet").getByText("确定").click();
  await poll(() => page.locator(".car-sheet-root").count()).toBe(0);
}

/** Picks a date in the cell's picker: the day it opens on, its year turned `years` on (back when negative). */
async function pickDate(page: Page, label: string, title: string, years = 0): Promise<void> {
  await cell(page, label).click();
  await page.locator(".car-sheet").getByText(title).waitFor();
  // Column 0 is the year, and later years lie further down, so one year on is a turn of -1. Month
  // and day are left where the picker opened.
  if (years !== 0) await turnSheetWheel(page, 0, -years);
  await page.locator(".car-sheet").getByText("确定").click();
  await poll(() => page.locator(".car-sheet-root").count()).toBe(0);
}

/** "保存", expecting the check's toast. */
async function saveRefused(page: Page, toast: string): Promise<void> {
  // Compares only the newest toast, so the refusals that came earlier in the same walk do not
  // matter.
  await form(page).getByRole("button", { name: "保存" }).click();
  await poll(() => lastToast(page)).toBe(toast);
}

/**
 * Takes one picture through the camera screen and returns once the form is back and at rest. It
 * does not wait for the upload; callers follow that through pictures.
 */
async function shoot(page: Page): Promise<void> {
  await form(page).getByRole("button", { name: "添加图片" }).click();
  await page.getByRole("heading", { name: "拍照" }).waitFor();
  await waitForPreview(page);
  await page.getByRole("button", { name: "拍照", exact: true }).click();
  await form(page).waitFor();
  await stackAtRest(page);
}

/** The picture tiles: "uploading" while a tile spins, else its stored path. */
const pictures = (page: Page) =>
  form(page)
    .locator(".car-upload-tile:not(.car-upload-tile--add)")
    .evaluateAll((els) =>
      els.map((el) =>
        el.getAttribute("aria-busy") === "true" ? "uploading" : (el as HTMLElement).dataset.path,
      ),
    );

describe("adding a coupon", () => {
  // Each refused save names the first thing still missing, and the steps after it fill just that,
  // so the sequence of toasts proves the order of the checks. The long timeout covers the many
  // waits, each of which may take up to 10 seconds.
  it(
    "walks every check in order with the option resets and the pickers, then saves once and the tab reloads",
    { timeout: 120_000 },
    async () => {
      const page = await openRunningTab();
      await page
        .locator('.car-coupon-list-pager[data-type="2"]')
        .getByRole("button", { name: "添加优惠券" })
        .click();
      await form(page).waitFor();
      await stackAtRest(page);
      expect(await page.locator(".car-title-bar h1").last().textContent()).toBe("添加优惠券");
      // A new form already has defaults: the scope is merchants and the validity is fixed days,
      // which is why the merchant row and the two date rows are present.
      expect(await rowLabels(page)).toEqual([
        "优惠券类型",
        "优惠券名称",
        "适用范围",
        "指定商家",
        "面额",
        "使用门槛",
        "领取方式",
        "参与会员",
        "每人限领",
        "有效期类型",
        "开始时间",
        "结束时间",
        "使用须知",
      ]);

      await saveRefused(page, "请选择优惠劵类型");
      await choose(page, "优惠券类型", 1);
      expect(await cellText(page, "优惠券类型")).toBe("全场送券");
      await saveRefused(page, "请输入优惠劵名称");
      await field(page, "优惠券名称").fill("新人年检券");

      // Another scope: the service items and the total quantity.
      await choose(page, "适用范围", 1);
      expect(await rowLabels(page)).toEqual(expect.arrayContaining(["服务项目", "发放总量"]));
      expect(await rowLabels(page)).not.toContain("指定商家");
      await saveRefused(page, "请选择指定服务项目");
      await cell(page, "服务项目").click();
      const items = page.getByTestId("service-check-scene");
      await items.waitFor();
      await stackAtRest(page);
      await items.getByRole("button", { name: "新能源汽车年检" }).click();
      await items.getByRole("button", { name: "保存" }).click();
      await items.waitFor({ state: "detached" });
      await stackAtRest(page);
      expect(await cellText(page, "服务项目")).toBe("新能源汽车年检");
      await saveRefused(page, "请输入发放总量");
      // The letter is dropped while typing and the digits around it stay, so "1a00" becomes "100".
      await field(page, "发放总量").pressSequentially("1a00");
      expect(await field(page, "发放总量").inputValue()).toBe("100");

      // Back to merchants: the items and the total stay (they are sent), the merchant row is empty.
      await choose(page, "适用范围");
      expect(await cellText(page, "指定商家")).toBe("请选择商家");
      await saveRefused(page, "请选择指定商家");

      // The merchant picker's own checks.
      await cell(page, "指定商家").click();
      const picker = page.getByTestId("merchant-check-scene");
      await picker.waitFor();
      await stackAtRest(page);
      const pickerSave = () => picker.getByRole("button", { name: "保存" }).click();
      // A count field is named after its merchant plus "发放总量", so each merchant's field can be
      // found on its own.
      const count = (name: string) => picker.getByRole("textbox", { name: `${name}发放总量` });
      // A tap on the card's name (a tap on its count field only focuses the field).
      const tapCard = (name: string) =>
        picker.getByRole("button", { name }).locator(".car-merchant-name").click();
      await pickerSave();
      await poll(() => lastToast(page)).toBe("请选择指定商家");
      // Choosing a merchant is not enough: with its count still empty, the next save is refused.
      await tapCard("城南机动车检测站");
      await pickerSave();
      await poll(() => lastToast(page)).toBe("所选商家发放总量不能为空");
      // A zero cannot come first, so the field stays empty and the "30" typed next is not turned
      // into "030".
      await count("城南机动车检测站").pressSequentially("0");
      expect(await count("城南机动车检测站").inputValue()).toBe("");
      await count("城南机动车检测站").pressSequentially("30");
      // Changing the tab keeps the station chosen on the first one, which is what makes the mixed
      // choice below possible.
      await picker.getByRole("tab", { name: "洗车" }).click();
      // The count field's focus chooses its merchant.
      await count("星光洗车美容店").click();
      await count("星光洗车美容店").pressSequentially("5");
      expect(await picker.getByRole("button", { name: "星光洗车美容店" }).getAttribute("aria-pressed")).toBe(
        "true",
      );
      await pickerSave();
      // The choice now holds a testing station and a car wash, and one save may cover only a
      // single kind of merchant.
      await poll(() => lastToast(page)).toBe("仅支持对同一类型商家设置发放总量");
      // A second tap takes the choice back, leaving merchants of one kind.
      await tapCard("星光洗车美容店");
      expect(await picker.getByRole("button", { name: "星光洗车美容店" }).getAttribute("aria-pressed")).toBe(
        "false",
      );
      await picker.getByRole("tab", { name: "检测站" }).click();
      // Typing focuses the field and so chooses this merchant too. The text grows to "10000", and
      // the sixth key, which would make it "100001", is ignored.
      await count("高新区机动车检测中心").pressSequentially("100001");
      expect(await count("高新区机动车检测中心").inputValue()).toBe("10000");
      await pickerSave();
      await picker.waitFor({ state: "detached" });
      await stackAtRest(page);
      // The cell shows the first chosen merchant only, while the request checked at the end
      // carries both.
      await poll(() => cellText(page, "指定商家")).toBe("城南机动车检测站");

      await saveRefused(page, "请输入面额");
      // Here a digit typed after a leading zero replaces it: "05" becomes "5".
      await field(page, "面额").pressSequentially("05");
      expect(await field(page, "面额").inputValue()).toBe("5");
      await field(page, "面额").fill("");
      // The third decimal is ignored, so "12.505" ends as "12.50"; it is later sent as that text,
      // with its trailing zero.
      await field(page, "面额").pressSequentially("12.505");
      expect(await field(page, "面额").inputValue()).toBe("12.50");

      await choose(page, "使用门槛", 1);
      await saveRefused(page, "请输入最低使用门槛金额");
      // Switching the threshold off and on again must empty the amount, or the old 50 would come
      // back. The walk ends with no threshold, so the request carries an empty useLimitMoney.
      await field(page, "最低使用门槛金额（元）").fill("50");
      await choose(page, "使用门槛");
      expect(await rowLabels(page)).not.toContain("最低使用门槛金额（元）");
      await choose(page, "使用门槛", 1);
      expect(await field(page, "最低使用门槛金额（元）").inputValue()).toBe("");
      await choose(page, "使用门槛");

      await saveRefused(page, "请选择领取方式");
      // The wheel opens on its first row, but the cell counts as chosen only after the sheet is
      // confirmed.
      await choose(page, "领取方式");
      await choose(page, "参与会员", 1);
      await saveRefused(page, "请指定会员等级");
      await cell(page, "指定会员等级").click();
      const levels = page.getByTestId("membership-level-scene");
      await levels.waitFor();
      await stackAtRest(page);
      // Tapped in the reverse of the expected order: the cell shows "小白" and the request lists it
      // first, so the order does not follow the taps.
      await levels.getByRole("button", { name: "车神" }).click();
      await levels.getByRole("button", { name: "小白" }).click();
      await levels.getByRole("button", { name: "保存" }).click();
      await levels.waitFor({ state: "detached" });
      await stackAtRest(page);
      expect(await cellText(page, "指定会员等级")).toBe("小白");

      await saveRefused(page, "请选择每人限领数量");
      // Row 1 is the value sent as "2张".
      await choose(page, "每人限领", 1);

      // The other validity: its days; back to fixed days, which were emptied.
      await choose(page, "有效期类型", 1);
      expect(await rowLabels(page)).not.toContain("开始时间");
      await saveRefused(page, "请输入有效期天数");
      await field(page, "有效期天数").fill("30");
      // Going back to fixed days also drops the 30 typed above, which is why periodDayNum is empty
      // in the request.
      await choose(page, "有效期类型");
      expect(await rowLabels(page)).not.toContain("有效期天数");
      await saveRefused(page, "选择开始时间");
      // A start next year and an end today: refused, and nothing is sent.
      await pickDate(page, "开始时间", "选择时间", 1);
      await saveRefused(page, "选择结束时间");
      await pickDate(page, "结束时间", "结束时间");
      const start = (await cellText(page, "开始时间"))!;
      // The first part compares the dates as text, which works because they are zero-padded with
      // the year in front. The end picker opened on today, so confirming it unturned gives today.
      expect([start > dayText(), await cellText(page, "结束时间")]).toEqual([true, dayText()]);
      await saveRefused(page, "结束时间必须大于开始时间");
      expect(calls(ADD)).toHaveLength(0);
      // The start moved back to this year (the day the end is on): the same day passes.
      await pickDate(page, "开始时间", "选择时间", -1);
      // The picker reopened on the stored start, a year ahead, so turning it one year back lands
      // on today.
      expect([await cellText(page, "开始时间"), await cellText(page, "结束时间")]).toEqual([
        dayText(),
        dayText(),
      ]);

      await saveRefused(page, "请输入优惠卷详细描述");
      await form(page).getByRole("textbox", { name: "使用须知" }).fill("新用户专享，每人一张。");

      // A picture still uploading holds the save back.
      const upload = await holdRequests(page, UPLOAD);
      // The hold is in place before the picture is taken; otherwise the upload could finish before
      // its tile is seen spinning.
      await shoot(page);
      await poll(() => pictures(page)).toEqual(["uploading"]);
      await saveRefused(page, "图片上传中，请稍后");
      upload.release();
      // Once the reply is let through, the tile carries the stored path that the request must
      // send.
      await poll(() => pictures(page).then((p) => p[0])).toMatch(/^pictures\/upload_\d+_\d+\.jpg$/);
      expect(calls(ADD)).toHaveLength(0);

      // A double tap sends one save; the form closes, the toast shows and the tab reloads.
      const adding = await holdRequests(page, ADD);
      const save = form(page).getByRole("button", { name: "保存" });
      await save.click();
      // The second tap comes while the first save is still held, so nothing but the form itself
      // can stop a second request.
      await save.click();
      await poll(() => adding.held()).toBe(1);
      adding.release();
      await form(page).waitFor({ state: "detached" });
      await poll(() => toastsShown(page)).toContain("提交成功，请稍后刷新列表重试");
      // Counted again after the form has closed, to catch a second save that reached the simulator
      // late.
      expect(calls(ADD)).toHaveLength(1);
      const request = (calls(ADD)[0].body as { data: Record<string, unknown> }).data;
      // The new coupon stands first in the simulator's list. Its picture path is read from there
      // because the uploaded file's name differs from run to run.
      const [picture] = h.simulator.sim.state.data.operator_coupons.coupons[0].pictureList as string[];
      // Compared as a whole, so an extra or missing field fails as well. The 100 and the service
      // item were entered under the other scope and are still sent.
      expect(request).toEqual({
        type: "全场送券",
        scope: "指定商家",
        useLimitWay: "无限制",
        merchantLimit: [
          { merchantId: "m2001", num: "30" },
          { merchantId: "m2003", num: "10000" },
        ],
        wayOfGain: "后台赠送",
        memberOfJoin: "指定会员等级",
        memberDegree: ["小白", "车神"],
        numOfGain: "2张",
        periodType: "固定时间",
        sureStartDay: dayText(),
        sureEndDay: dayText(),
        name: "新人年检券",
        money: "12.50",
        useLimitMoney: "",
        describe: "新用户专享，每人一张。",
        allMerchantNum: "100",
        periodDayNum: "",
        commodityLimit: [
          { commodityId: "C102", commodityName: "新能源汽车年检", type: "车辆年审", price: "120" },
        ],
        pictureList: [picture],
      });
      // Calls for other types are left out. The two that remain are the load on opening the tab
      // and the reload after the save.
      await poll(
        () => calls(LIST).filter((c) => (c.body as { data: { type: string } }).data.type === "2").length,
      ).toBe(2);
      await poll(() => runningCards(page).count()).toBe(4);
      expect(await runningCards(page).first().locator(".car-coupon-name").textContent()).toBe("新人年检券");
    },
  );

  it("left open past midnight, the date pickers start at the new day", async () => {
    const now = new Date();
    const evening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 58, 0);
    // Three minutes after 23:58 is 00:01 on the next day. The expected values are all taken from
    // this date, so the last day of a month or year works too.
    const morning = new Date(evening.getTime() + 3 * 60_000);
    const page = await openRunningTab((p) => p.clock.install({ time: evening }));
    await page
      .locator('.car-coupon-list-pager[data-type="2"]')
      .getByRole("button", { name: "添加优惠券" })
      .click();
    await form(page).waitFor();
    await stackAtRest(page);
    await choose(page, "有效期类型");
    // Moves the clock past midnight while the form stays open, without firing the page's timers.
    await page.clock.setSystemTime(morning);
    for (const [label, title] of [
      ["开始时间", "选择时间"],
      ["结束时间", "结束时间"],
    ]) {
      await cell(page, label).click();
      const sheet = page.locator(".car-sheet");
      await overlaySettled(sheet.getByText(title));
      const firstRows = () =>
        sheet
          .locator(".adm-picker-view-column")
          .evaluateAll((cols) =>
            cols.map((c) => c.querySelector(".adm-picker-view-column-item")?.textContent),
          );
      // The first row of each column is the earliest date on offer, so a picker still bound to the
      // evening would show yesterday here.
      expect(await firstRows()).toEqual([
        `${morning.getFullYear()}年`,
        `${morning.getMonth() + 1}月`,
        `${morning.getDate()}日`,
      ]);
      // Cancelled, so that no date is stored before the other picker is opened.
      await sheet.getByText("取消").click();
      await poll(() => page.locator(".car-sheet-root").count()).toBe(0);
    }
  });

  it("a refused upload drops its tile; five pictures hide the add tile; a reply lands on its own tile", async () => {
    const page = await openRunningTab();
    await page
      .locator('.car-coupon-list-pager[data-type="2"]')
      .getByRole("button", { name: "添加优惠券" })
      .click();
    await form(page).waitFor();
    await stackAtRest(page);
    expect(
      await form(page)
        .getByText("允许上传图片格式包括GIF、JPG、PNG、JPEG,图片大小3M以内，最多可上传5张")
        .count(),
    ).toBe(1);

    // A code given as the text "200" is no success.
    h.simulator.sim.faults.set({
      path: UPLOAD,
      httpStatus: 200,
      httpBody: { code: "200", data: '{"path":"pictures/x.jpg"}' },
      times: 1,
    });
    await shoot(page);
    await poll(() => lastToast(page)).toBe("上传失败");
    // No picture is left, so the four taken next fill the tiles from the start.
    await poll(() => pictures(page)).toEqual([]);

    // The shots do not wait for one another's uploads; the poll below waits until all four tiles
    // have a stored path.
    for (let i = 0; i < 4; i++) await shoot(page);
    await poll(() => pictures(page).then((p) => p.filter((x) => x?.startsWith("pictures/")).length)).toBe(4);
    // The fifth, held back: the add tile goes at once; the first picture is removed while it uploads.
    const upload = await holdRequests(page, UPLOAD);
    await shoot(page);
    await poll(() => pictures(page).then((p) => p[4])).toBe("uploading");
    expect(await form(page).getByRole("button", { name: "添加图片" }).count()).toBe(0);
    const before = await pictures(page);
    await form(page).getByRole("button", { name: "删除图片" }).first().click();
    // The old second to fourth pictures move up one place, and the tile still uploading goes from
    // index 4 to index 3.
    expect(await pictures(page)).toEqual([...before.slice(1, 4), "uploading"]);
    upload.release();
    // Four tiles remain, one below the limit of five, so another picture may be added.
    await form(page).getByRole("button", { name: "添加图片" }).waitFor();
    // The path has to appear at index 3, where the tile is now, not at the index it had when its
    // upload began.
    await poll(() => pictures(page).then((p) => p[3])).toMatch(/^pictures\//);
    expect((await pictures(page)).slice(0, 3)).toEqual(before.slice(1, 4));
  });
});

describe("a coupon in view mode", () => {
  it("shows the record read-only: no save, no option sheets, no add tile; its pickers open read-only", async () => {
    const page = await openRunningTab();
    await runningCards(page).first().getByRole("button", { name: "查看" }).click();
    await form(page).waitFor();
    await stackAtRest(page);
    expect(await page.locator(".car-title-bar h1").last().textContent()).toBe("查看优惠劵");
    expect(await form(page).getByRole("button", { name: "保存" }).count()).toBe(0);
    expect(await cellText(page, "优惠券类型")).toBe("全场送券");
    expect(await cellText(page, "指定商家")).toBe("城南机动车检测站");
    expect(await field(page, "优惠券名称").inputValue()).toBe("年检立减20元券");
    // The value is shown in a real text field that is disabled, so it can be read but not changed.
    expect(await field(page, "优惠券名称").isDisabled()).toBe(true);
    expect(await cell(page, "优惠券类型").locator("svg").count()).toBe(0);
    // Disabled cells: a tap (forced past the disabled state) opens nothing.
    await cell(page, "优惠券类型").click({ force: true });
    await cell(page, "开始时间").click({ force: true });
    // Gives the page time to draw a sheet if a tap had opened one; counting at once could pass too
    // early.
    await framesDrawn(page);
    expect(await page.locator(".car-sheet-root").count()).toBe(0);
    expect(await pictures(page)).toEqual([
      "pictures/coupon_banner_1.png",
      "pictures/coupon_banner_2.png",
      "pictures/coupon_banner_3.png",
    ]);
    expect(await form(page).getByRole("button", { name: "删除图片" }).count()).toBe(0);
    expect(await form(page).getByRole("button", { name: "添加图片" }).count()).toBe(0);

    await cell(page, "指定商家").click();
    const picker = page.getByTestId("merchant-check-scene");
    await picker.waitFor();
    await stackAtRest(page);
    expect(await picker.getByRole("button", { name: "保存" }).count()).toBe(0);
    const station = picker.getByRole("button", { name: "城北机动车安全技术检验有限公司" });
    // The picker opens with the record's merchant already chosen and its stored count of 200
    // filled in.
    expect(await station.getAttribute("aria-pressed")).toBe("true");
    expect(
      await picker.getByRole("textbox", { name: "城北机动车安全技术检验有限公司发放总量" }).inputValue(),
    ).toBe("200");
    // The same tap takes a choice back in an editable picker; here it must leave it as it was.
    await station.locator(".car-merchant-name").click();
    expect(await station.getAttribute("aria-pressed")).toBe("true");
    // Read-only blocks changes, not browsing: the other tabs still open and show their merchants.
    await picker.getByRole("tab", { name: "加油站" }).click();
    await picker
      .getByRole("tabpanel", { name: "加油站" })
      .getByRole("button", { name: "中石化长安加油站" })
      .waitFor();
    await page.getByRole("button", { name: "返回" }).last().click();
    await picker.waitFor({ state: "detached" });

    await cell(page, "指定会员等级").click();
    const levels = page.getByTestId("membership-level-scene");
    await levels.waitFor();
    await stackAtRest(page);
    // Reads the states afresh in page order, so the same call can be compared before and after a
    // tap. The record has the second and fifth levels chosen.
    const pressed = () =>
      levels
        .locator(".car-member-level")
        .evaluateAll((els) => els.map((el) => el.getAttribute("aria-pressed")));
    expect(await pressed()).toEqual(["false", "true", "false", "false", "true"]);
    await levels.getByRole("button", { name: "小白" }).click();
    expect(await pressed()).toEqual(["false", "true", "false", "false", "true"]);
    expect(await levels.getByRole("button", { name: "保存" }).count()).toBe(0);
  });

  it("when the lists failed to load, the merchant and item cells say so, in view mode too", async () => {
    // Set before the app opens, so the merchants request already meets the refusal.
    h.simulator.sim.faults.set({ path: "/V0CarOperationCoupon/getMerchantList", message: "商户加载失败" });
    const page = await openRunningTab();
    await runningCards(page).first().getByRole("button", { name: "查看" }).click();
    await form(page).waitFor();
    // Waiting for the refusal makes sure the load is over, so the tap below tests a failed list
    // and not one still loading.
    await poll(() => toastsShown(page)).toContain("商户加载失败");
    await cell(page, "指定商家").click();
    // The cell answers with its own message instead of opening a picker without merchants.
    await poll(() => lastToast(page)).toBe("未获取到商户列表数据");
    expect(await page.getByTestId("merchant-check-scene").count()).toBe(0);
  });
});
