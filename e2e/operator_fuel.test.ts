/*
 * Drives the operator's fuel screens in a browser against a simulated platform server: the station
 * list, its editor, its price editor and the reference prices. openTool signs in as an operator
 * and opens a tool from the mine tab; the tests then fill text boxes and wheel sheets, save, and
 * compare the recorded request data with the values entered. Faults are set before the request
 * they concern, to delay it, refuse it or supply its answer. Simulator state is shared and is
 * reset after each test, once the pages are closed.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { fieldName } from "./support/a11y";
import { openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { chooseOnWheel, closeSheet, wheelLabels, wheelValue } from "./support/wheel_rows";

const h = withBrowser();
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const P = "/V0CarOperationPetrolManagement/";
/**
 * Takes just the last part of the path; the prefix is added here, whereas faults.set needs the
 * full path.
 */
const calls = (method: string) => h.simulator.sim.callsTo(P + method);
/**
 * Unwraps the data member of each recorded body, in the order of the calls. With no calls the
 * result is an empty array, so comparing the whole array also checks the count.
 */
const sentData = (method: string) => calls(method).map((c) => (c.body as { data: unknown }).data);
/**
 * Reads the simulator's state at the moment of the call, so a check after a save sees what the
 * save stored.
 */
const petrol = () => h.simulator.sim.state.data.catalogue_petrol;
/**
 * Pads to two digits, 7 to "07", as the time texts need; the wheels themselves show plain numbers.
 */
const two = (n: number) => String(n).padStart(2, "0");

const opened: BrowserContext[] = [];
// Pages are closed before the state is restored, so that none can change it afterwards. Emptying
// the list keeps the next cleanup from closing the same contexts twice.
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/**
 * Checks that the operator's root is shown before pressing anything, so a wrong session fails here
 * and not at a missing button. The tool's button is looked up inside the mine panel only. On
 * return the screen is there, but its data may still be loading, so callers wait for the content
 * themselves.
 */
async function openTool(label: string, testId: string): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
  opened.push(context);
  expect(await shownRoot(page)).toBe("operater");
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name: label }).click();
  await page.getByTestId(testId).waitFor();
  return page;
}
const openStations = () => openTool("油品管理", "gas-up-scene");

const list = (page: Page) => page.getByTestId("gas-up-scene");
const editor = (page: Page) => page.getByTestId("gas-updata-scene");
const prices = (page: Page) => page.getByTestId("gas-price-scene");
const card = (page: Page, name: string) => list(page).getByRole("article", { name });
/**
 * Flattens each card to its title followed by one text per petrol panel: number, guns joined by
 * "|", and prices, separated by " / ". A card's array is therefore one longer than its number of
 * panels, which a later test counts on.
 */
const cardTexts = (page: Page) =>
  list(page)
    .locator(".car-catalogue-card")
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector(".car-catalogue-card__title")?.textContent,
        ...[...el.querySelectorAll(".car-petrol-panel")].map((p) =>
          [
            p.querySelector(".car-petrol-num")?.textContent,
            [...p.querySelectorAll(".car-petrol-gun")].map((g) => g.textContent).join("|"),
            p.querySelector(".car-petrol-prices")?.textContent,
          ].join(" / "),
        ),
      ]),
    );
/**
 * The scope matters: every petrol block repeats the same labels, so a block's field has to be
 * looked up inside that block.
 */
const box = (scope: Locator, label: string) => scope.getByRole("button", { name: fieldName(label) });
/**
 * Gives undefined while there is no toast. Two equal messages in a row can't be told apart this
 * way, so successive checks need different texts.
 */
const lastToast = (page: Page) => toastsShown(page).then((t) => t.at(-1));

/**
 * For sheets with a single wheel: opens the field, turns wheel 0 to the option and confirms.
 * Nothing is checked about the field afterwards, because the form may refuse the choice.
 */
async function pickEntity(page: Page, scope: Locator, label: string, option: string): Promise<void> {
  await box(scope, label).click();
  await chooseOnWheel(page, 0, option);
  await closeSheet(page, "确定");
}

describe("the fuel-station list", () => {
  it("shows each station's petrol numbers with their guns and two prices; a confirmed delete reloads without it", async () => {
    const page = await openStations();
    await poll(() => cardTexts(page)).toEqual([
      [
        "中石化长安加油站",
        "92# / 1号枪|2号枪|3号枪 / 油站价:￥7.62/LVastro价格:￥7.12/L",
        "95# / 4号枪 / 油站价:￥8.15/LVastro价格:￥7.66/L",
        "0# / 7号枪|8号枪 / 油站价:￥7.28/LVastro价格:￥6.90/L",
      ],
      ["中石油城南加油站", "92# / 1号枪 / 油站价:￥7.60/LVastro价格:￥7.10/L"],
    ]);
    expect(sentData("list")).toEqual([{ merchantId: "m2000" }]);

    // The 800 ms delay keeps the loading sign up long enough to be seen; times: 1 limits it to
    // this delete.
    h.simulator.sim.faults.set({ path: `${P}delete`, delayMs: 800, times: 1 });
    await card(page, "中石油城南加油站").getByRole("button", { name: "删除" }).click();
    await page
      .getByRole("dialog", { name: "确定要删除该油品？" })
      .getByRole("button", { name: "确定" })
      .click();
    await page.getByLabel("加载中").waitFor();
    await poll(() => lastToast(page)).toBe("删除成功");
    // Read once, without waiting: by the time the success toast shows, the loading sign must
    // already be gone.
    expect(await page.getByLabel("加载中").count()).toBe(0);
    // The card disappears only with the reloaded list, which may come after the toast, so this one
    // waits.
    await poll(() => cardTexts(page)).toHaveLength(1);
    expect(sentData("delete")).toEqual([{ id: "s8002" }]);
  });
});

describe("the fuel-station editor", () => {
  it("adds a station: blank until the choices, the first charge type, the checks, blocks with their number and guns rules", async () => {
    // Holds the editor's choices back for a second. Without the delay the form could be complete
    // before the test has checked that it starts without a save button.
    h.simulator.sim.faults.set({ path: `${P}defaultDetails`, delayMs: 1000, times: 1 });
    const page = await openStations();
    await poll(() => cardTexts(page)).toHaveLength(2);
    await list(page).getByRole("button", { name: "添加油品" }).click();
    const form = editor(page);
    await form.waitFor();
    expect(await form.locator("h1").innerText()).toBe("添加油品");
    expect(await form.getByRole("button", { name: "保存" }).count()).toBe(0);
    // The charge type field is drawn once the choices have arrived, so it marks the form as ready.
    await box(form, "服务费").waitFor();
    expect(sentData("defaultDetails")).toEqual([""]);
    expect(await box(form, "服务费").innerText()).toBe("按比例收取");
    const labels = () => form.locator(".car-form-label").allInnerTexts();
    // Every label of the station editor carries the required mark.
    expect(await labels()).toEqual([
      "*适用商家",
      "*服务费",
      "*比例值%",
      "*特色服务项目",
      "*油品类型",
      "*油号",
      "*枪号",
    ]);
    expect(await form.getByRole("textbox", { name: "服务费金额" }).getAttribute("placeholder")).toBe(
      "请输入比例值",
    );
    // The third decimal is not accepted: 2.555 becomes 2.55, which is read back after the change
    // of type.
    await form.getByRole("textbox", { name: "服务费金额" }).pressSequentially("2.555");
    await pickEntity(page, form, "服务费", "固定金额");
    // Another type keeps what was typed; the label and hint follow the type.
    expect(await labels()).toContain("*固定金额");
    expect(await form.getByRole("textbox", { name: "服务费金额" }).inputValue()).toBe("2.55");

    const save = form.getByRole("button", { name: "保存" });
    // The checks report one problem at a time: first the merchant, then the charge, then the
    // petrol blocks. Each step below repairs just the reported one to bring up the next.
    await save.click();
    await poll(() => lastToast(page)).toBe("请选择使用商家");
    await pickEntity(page, form, "适用商家", "壳牌东郊加油站");
    // Clears the 2.55 typed earlier, otherwise the charge check would pass and its message never
    // appear.
    await form.getByRole("textbox", { name: "服务费金额" }).fill("");
    await save.click();
    await poll(() => lastToast(page)).toBe("请输入服务费");
    await form.getByRole("textbox", { name: "服务费金额" }).pressSequentially("3");
    await save.click();
    await poll(() => lastToast(page)).toBe("请检查数据填充完整");

    const blocks = form.getByTestId("petrol-block");
    // A single block can't be removed, so a station keeps at least one. Once a second is added,
    // both offer the button.
    expect(await blocks.getByRole("button", { name: "移除" }).count()).toBe(0);
    // The numbers on offer depend on the petrol type, so without a type the field answers with a
    // toast and opens no sheet.
    await box(blocks.first(), "油号").click();
    await poll(() => lastToast(page)).toBe("请先选择油品类型");
    expect(await page.locator(".car-sheet-root").count()).toBe(0);
    await pickEntity(page, blocks.first(), "油品类型", "汽油");
    await pickEntity(page, blocks.first(), "油号", "95#");
    await box(blocks.first(), "枪号").click();
    const guns = page.getByTestId("petrol-gun-list-scene");
    await guns.waitFor();
    expect(await guns.locator(".car-selection-box").count()).toBe(8);
    // Picked as 5 and then 2, but shown and later sent as 2 and 5: the result doesn't follow the
    // order of the clicks.
    await guns.getByRole("button", { name: "5号枪" }).click();
    await guns.getByRole("button", { name: "2号枪" }).click();
    await guns.getByRole("button", { name: "保存" }).click();
    await guns.waitFor({ state: "detached" });
    await poll(() => box(blocks.first(), "枪号").innerText()).toBe("2号枪 5号枪");

    await form.getByRole("button", { name: "添加油品信息" }).click();
    await poll(() => blocks.count()).toBe(2);
    expect(await blocks.getByRole("button", { name: "移除" }).count()).toBe(2);
    await pickEntity(page, blocks.nth(1), "油品类型", "汽油");
    // The first block already holds 95# petrol, so the same number is refused here and the field
    // goes back to its hint.
    await pickEntity(page, blocks.nth(1), "油号", "95#");
    await poll(() => lastToast(page)).toBe("油号选择重复，请确认");
    expect(await box(blocks.nth(1), "油号").innerText()).toBe("请选择油号");
    await pickEntity(page, blocks.nth(1), "油号", "92#");
    // Changing the type drops the number chosen under the old one; 92# must not remain on a diesel
    // block.
    await pickEntity(page, blocks.nth(1), "油品类型", "柴油");
    expect(await box(blocks.nth(1), "油号").innerText()).toBe("请选择油号");
    await pickEntity(page, blocks.nth(1), "油号", "0#");
    await box(blocks.nth(1), "枪号").click();
    await guns.waitFor();
    await guns.getByRole("button", { name: "8号枪" }).click();
    await guns.getByRole("button", { name: "保存" }).click();
    await guns.waitFor({ state: "detached" });
    await form.getByRole("button", { name: "便利店" }).click();
    await form.getByRole("button", { name: "24小时营业" }).click();

    await save.click();
    await form.waitFor({ state: "detached" });
    // Only the value belonging to the chosen charge type is filled: the fixed amount goes as "3"
    // and rate stays empty. A new station carries no id, and an extra key would fail this
    // comparison.
    expect(sentData("submit")).toEqual([
      {
        merchantId: "m3503",
        serviceChargeType: "1",
        rate: "",
        serviceChargeAmount: "3",
        characteristicService: ["便利店", "24小时营业"],
        petrolList: [
          { petrolType: "汽油", petrolNum: "95#", petrolGun: ["2号枪", "5号枪"] },
          { petrolType: "柴油", petrolNum: "0#", petrolGun: ["8号枪"] },
        ],
      },
    ]);
    await poll(() => cardTexts(page)).toHaveLength(3);
    // The new station comes last in the reloaded list, after the two seeded ones.
    expect((await cardTexts(page))[2][0]).toBe("壳牌东郊加油站");
  });

  it("edits a copy: an abandoned edit leaves the list and the price editor as they were; a save sends the id first", async () => {
    const page = await openStations();
    await poll(() => cardTexts(page)).toHaveLength(2);
    // Taken before any editing, to compare with the cards once the edit is abandoned.
    const before = await cardTexts(page);
    await card(page, "中石化长安加油站").getByRole("button", { name: "编辑" }).click();
    const form = editor(page);
    await box(form, "服务费").waitFor();
    expect(await form.locator("h1").innerText()).toBe("编辑油品");
    // The merchant is fixed once a station exists; its other details stay editable.
    expect(await box(form, "适用商家").getAttribute("aria-disabled")).toBe("true");
    expect(await form.getByRole("textbox", { name: "服务费金额" }).inputValue()).toBe("1.5");
    // Looked up anew at each use, so the same locator also serves the second visit to the editor.
    const blocks = form.getByTestId("petrol-block");
    await blocks.nth(2).getByRole("button", { name: "移除" }).click();
    await poll(() => blocks.count()).toBe(2);
    await form.getByRole("button", { name: "便利店" }).click();
    // With the editor open over the list, more than one back button may be present; the last in
    // the document is the one taken.
    await page.getByRole("button", { name: "返回" }).last().click();
    await form.waitFor({ state: "detached" });
    // Still one list request, so the cards come from the data loaded at the start. If the editor
    // worked on that data directly, the removed block would be missing from it.
    expect(calls("list")).toHaveLength(1);
    expect(await cardTexts(page)).toEqual(before);

    await card(page, "中石化长安加油站").getByRole("button", { name: "修改油价" }).click();
    await prices(page).waitFor();
    // All three entries are there, so the price editor too is given the station without the
    // abandoned change.
    expect(await prices(page).getByTestId("petrol-prices").count()).toBe(3);
    await page.getByRole("button", { name: "返回" }).last().click();
    await prices(page).waitFor({ state: "detached" });

    await card(page, "中石化长安加油站").getByRole("button", { name: "编辑" }).click();
    await box(form, "服务费").waitFor();
    await blocks.nth(2).getByRole("button", { name: "移除" }).click();
    await form.getByRole("button", { name: "保存" }).click();
    await form.waitFor({ state: "detached" });
    const [update] = sentData("update") as Record<string, unknown>[];
    // toMatchObject pays no attention to the order of keys, so the id's first place is checked
    // separately.
    expect(Object.keys(update)[0]).toBe("id");
    expect(update).toMatchObject({
      id: "s8001",
      serviceChargeType: "2",
      rate: "1.5",
      serviceChargeAmount: "",
    });
    // The title and two petrol panels make three, where the card had four before the removal.
    await poll(() => cardTexts(page).then((c) => c[0].length)).toBe(3);
  });
});

/** The effective-time sheet's five wheels, as they show. */
const shownMoment = async (page: Page) => Promise.all([0, 1, 2, 3, 4].map((c) => wheelValue(page, c)));

describe("the station price editor", () => {
  it("requires the four prices of every entry, then a time picked on the wheels, and closes half a second after its save", async () => {
    const page = await openStations();
    await poll(() => cardTexts(page)).toHaveLength(2);
    await card(page, "中石油城南加油站").getByRole("button", { name: "修改油价" }).click();
    const scene = prices(page);
    await scene.waitFor();
    const entry = scene.getByTestId("petrol-prices");
    expect(await box(entry, "油号").innerText()).toBe("92#");
    expect(await box(entry, "油号").getAttribute("aria-disabled")).toBe("true");
    expect(await box(scene, "生效日期").innerText()).toBe("请选择生效日期");
    const save = scene.getByRole("button", { name: "保存" });
    await save.click();
    // The commodity price is the blank one here; the station, list and own prices arrive filled,
    // as the request further down shows.
    await poll(() => lastToast(page)).toBe("请检查数据填充完整");
    const goods = entry.getByRole("textbox", { name: "商品价(元/升)" });
    // Three limits of the price field: at most two decimals, no digit after a leading zero, and no
    // sixth digit.
    for (const [typed, kept] of [
      ["7.456", "7.45"],
      ["07", "0"],
      ["123456", "12345"],
    ]) {
      // pressSequentially adds to what is there, so the field is emptied before each case.
      await goods.fill("");
      await goods.pressSequentially(typed);
      expect(await goods.inputValue()).toBe(kept);
    }
    await goods.fill("");
    await goods.pressSequentially("7.3");
    await save.click();
    await poll(() => lastToast(page)).toBe("请选择生效日期");

    // Taken just before the sheet opens, since the wheels start at the current time. Hour and
    // minute are matched by form only, because the clock may move on meanwhile.
    const now = new Date();
    await box(scene, "生效日期").click();
    await page.locator(".car-sheet").getByText("选择时间", { exact: true }).waitFor();
    expect(await shownMoment(page)).toEqual([
      `${now.getFullYear()}年`,
      `${now.getMonth() + 1}月`,
      `${now.getDate()}日`,
      expect.stringMatching(/^\d+时$/),
      expect.stringMatching(/^\d+分$/),
    ]);
    // The first year begins at this month, this month at today.
    expect((await wheelLabels(page, 1))[0]).toBe(`${now.getMonth() + 1}月`);
    expect((await wheelLabels(page, 2))[0]).toBe(`${now.getDate()}日`);
    // The last year: its months end at the range's last month, and that month at its last day.
    const last = new Date(now.getTime() + 365 * 24 * 3600 * 1000);
    // The range ends 365 days from now, which need not be the same date next year: across a 29
    // February, 15 June 2023 leads to 14 June 2024. Hence the month and day come from the computed
    // date.
    await chooseOnWheel(page, 0, `${last.getFullYear()}年`);
    // The month and day wheels are drawn again for the new year once it has been taken.
    await poll(() => shownMoment(page).then((m) => m.slice(1, 3))).toEqual(["1月", "1日"]);
    const months = await wheelLabels(page, 1);
    expect(months.at(-1)).toBe(`${last.getMonth() + 1}月`);
    // The wheels are set from the largest unit down, because the days on offer depend on the month
    // and the months on the year.
    await chooseOnWheel(page, 1, `${last.getMonth() + 1}月`);
    const days = await wheelLabels(page, 2);
    expect(days.at(-1)).toBe(`${last.getDate()}日`);
    await chooseOnWheel(page, 2, `${last.getDate()}日`);
    await chooseOnWheel(page, 3, "7时");
    await chooseOnWheel(page, 4, "5分");
    await closeSheet(page, "确定");
    // The field pads what the wheels show plain, so 7 and 5 read as 07:05. The request adds ":00"
    // for the seconds.
    const picked = `${last.getFullYear()}-${two(last.getMonth() + 1)}-${two(last.getDate())} 07:05`;
    await poll(() => box(scene, "生效日期").innerText()).toBe(picked);

    await save.click();
    await scene.waitFor({ state: "detached" });
    // Prices travel as the texts they were loaded or typed as, so 7.3 is not widened to 7.30. The
    // settlement and subsidy prices go out empty and don't hold up the save.
    expect(sentData("updateOilPrice")).toEqual([
      {
        id: "s8002",
        enableTime: `${picked}:00`,
        list: [
          {
            petrolNum: "92#",
            petrolStationPrice: "7.60",
            listPrice: "7.28",
            commodityPrice: "7.3",
            myPrice: "7.10",
            settlementPrice: "",
            platformSubsidyPrice: "",
          },
        ],
      },
    ]);
    // This editor closes without a success toast, unlike the reference price editor; the reloaded
    // list is the sign that the save went through.
    expect(await toastsShown(page)).not.toContain("保存成功");
    await poll(() => calls("list").length).toBe(2);
  });

  it("a past effective time shows as loaded and goes unchanged; the wheels open on it, and 确定 without a turn keeps it", async () => {
    const page = await openStations();
    await poll(() => cardTexts(page)).toHaveLength(2);
    await card(page, "中石化长安加油站").getByRole("button", { name: "修改油价" }).click();
    const scene = prices(page);
    await scene.waitFor();
    expect(await box(scene, "生效日期").innerText()).toBe("2025-03-01 08:00");
    await box(scene, "生效日期").click();
    await page.locator(".car-sheet").getByText("选择时间", { exact: true }).waitFor();
    // With a stored time the wheels open on it even though it lies in the past, while a station
    // without one starts at the present moment.
    expect(await shownMoment(page)).toEqual(["2025年", "3月", "1日", "8时", "0分"]);
    await closeSheet(page, "确定");
    expect(await box(scene, "生效日期").innerText()).toBe("2025-03-01 08:00");
    // Refuses the first save only. The editor has to stay open with the loading sign gone, so that
    // pressing save again can succeed.
    h.simulator.sim.faults.set({ path: `${P}updateOilPrice`, message: "价格不能低于结算价", times: 1 });
    await scene.getByRole("button", { name: "保存" }).click();
    await poll(() => lastToast(page)).toBe("价格不能低于结算价");
    expect(await page.getByLabel("加载中").count()).toBe(0);
    await scene.getByRole("button", { name: "保存" }).click();
    await scene.waitFor({ state: "detached" });
    expect((sentData("updateOilPrice").at(-1) as { enableTime: string }).enableTime).toBe(
      "2025-03-01 08:00:00",
    );
    // Checks the simulator's stored station as well, so the second save is known to have been
    // applied and not just sent.
    expect(petrol().stations[0].enableTime).toBe("2025-03-01 08:00:00");
  });
});

describe("the reference price editor", () => {
  const openReference = () => openTool("国标油价", "gas-international-price-scene");
  const scene = (page: Page) => page.getByTestId("gas-international-price-scene");

  it("edits every petrol number's price; 保存成功 at once, the screen closing a second later, the loaded time sent unchanged", async () => {
    const page = await openReference();
    const types = scene(page).getByTestId("reference-type");
    await poll(() => types.count()).toBe(2);
    expect(await scene(page).locator("h1").innerText()).toBe("修改油价");
    expect(await box(scene(page), "生效日期").innerText()).toBe("2025-03-01 00:00");
    const field = (name: string) => scene(page).getByRole("textbox", { name });
    expect(await field("汽油95#").inputValue()).toBe("8.10");
    // Left empty on purpose: this editor doesn't require every price, and the blank goes out as an
    // empty text.
    await field("汽油95#").fill("");
    await field("柴油0#").fill("");
    await field("柴油0#").pressSequentially("7.319");
    expect(await field("柴油0#").inputValue()).toBe("7.31");
    await scene(page).getByRole("button", { name: "保存" }).click();
    await poll(() => lastToast(page)).toBe("保存成功");
    // Read once, right after the toast, while the screen is still in its delay before closing; the
    // next line then waits for it to go.
    expect(await scene(page).count()).toBe(1);
    await scene(page).waitFor({ state: "detached" });
    const [sent] = sentData("updateOilInternationalPrice") as Record<string, unknown>[];
    // Fixes the order of the keys, which the comparison of values below would ignore.
    expect(Object.keys(sent)).toEqual(["userId", "updateTime", "enableTime", "list"]);
    expect(sent).toMatchObject({
      userId: "u1003",
      enableTime: "2025-03-01 00:00:00",
      list: [
        {
          petrolType: "汽油",
          petrolNums: [
            { petrolNum: "92#", price: "7.58" },
            { petrolNum: "95#", price: "" },
            { petrolNum: "98#", price: "9.05" },
          ],
        },
        {
          petrolType: "柴油",
          petrolNums: [
            { petrolNum: "0#", price: "7.31" },
            { petrolNum: "-10#", price: "7.68" },
          ],
        },
      ],
    });
    // The save time has no value known beforehand, so only its form is checked.
    expect(sent.updateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Each case gives a table as JSON text, the form in which the fault hands over its data. In the
  // second, the time has the right form but 30 February doesn't exist; it must count as missing
  // and not roll over into March.
  it.each([
    ["no time", '{"list":[{"petrolType":"汽油","petrolNums":[{"petrolNum":"92#","price":"7"}]}]}'],
    [
      "a time that is no date",
      '{"enableTime":"2025-02-30 08:00:00","list":[{"petrolType":"汽油","petrolNums":[{"petrolNum":"92#","price":"7"}]}]}',
    ],
  ])("with %s it asks for a time and sends nothing without one", async (_label, data) => {
    h.simulator.sim.faults.set({ path: `${P}getOilInternationalPrice`, message: "OK", data });
    const page = await openReference();
    await box(scene(page), "生效日期").waitFor();
    expect(await box(scene(page), "生效日期").innerText()).toBe("请选择生效日期时间");
    await scene(page).getByRole("button", { name: "保存" }).click();
    // The toast is shorter than the field's own hint, so the two texts can't be swapped in these
    // checks.
    await poll(() => lastToast(page)).toBe("请选择生效日期");
    expect(calls("updateOilInternationalPrice")).toHaveLength(0);
  });

  it("an empty table shows no time and no save button", async () => {
    h.simulator.sim.faults.set({ path: `${P}getOilInternationalPrice`, message: "OK", data: '{"list":[]}' });
    const page = await openReference();
    // Both waits are needed: the request must have gone out and the loading sign must be gone.
    // Otherwise the zero counts below would also hold for a screen that is still loading.
    await poll(() => calls("getOilInternationalPrice").length).toBe(1);
    await poll(() => page.getByLabel("加载中").count()).toBe(0);
    expect(await box(scene(page), "生效日期").count()).toBe(0);
    expect(await scene(page).getByRole("button", { name: "保存" }).count()).toBe(0);
  });
});
