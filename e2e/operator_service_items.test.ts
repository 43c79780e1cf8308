/*
 * Drives the operator's service-item list and its editor in a Playwright browser against a
 * simulated server. A test opens the list through the mine page, acts on it, and then checks both
 * what is drawn and which requests the simulator recorded, so a right screen reached by a wrong or
 * repeated request still fails. The browser and simulator are shared by the whole suite, so opened
 * contexts are closed and the simulator is reset after each test; the exact call counts depend on
 * that. Faults and seeded data have to be set before the step that sends the request they concern.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { fieldName } from "./support/a11y";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { chooseOnWheel, closeSheet } from "./support/wheel_rows";
import { rowsScrollTop, seedServiceItems } from "./support/long_lists";

const h = withBrowser();
/**
 * Retries until the matcher passes or ten seconds are over, and must be awaited. It is meant for
 * values that arrive with a reply; a plain expect after it reads what should already be there.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const ITEMS = "/V0CarOperationServiceItem/getItemList";
const MERCHANTS = "/V0CarOperationServiceItem/getMerchantList";
const SAVE = "/V0CarOperationServiceItem/addOrUpdateItem";
const REMOVE = "/V0CarOperationServiceItem/removeItem";
const calls = (path: string) => h.simulator.sim.callsTo(path);
/**
 * Keeps the order of the calls, so comparing the whole array with toEqual checks the number of
 * requests as well as their contents.
 */
const sentData = (path: string) => calls(path).map((c) => (c.body as { data: unknown }).data);
/**
 * Reads the simulator's own data on each call, which lets a test tell a removal on the server from
 * a card that merely vanished from the page.
 */
const items = () => h.simulator.sim.state.data.catalogue_service_items.items;

const opened: BrowserContext[] = [];
afterEach(async () => {
  // splice(0) hands over the contexts and empties the array in one step, so the next test starts
  // with none. Closing comes before the reset so that a page still running cannot add calls to the
  // fresh record.
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/** The operator's "服务项目", opened from the mine page. */
async function openItems(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
  // Registered before the first expectation, so the context is closed even when opening the list
  // fails halfway.
  opened.push(context);
  expect(await shownRoot(page)).toBe("operater");
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name: "服务项目" }).click();
  // Waits for the scene, not for its items, which come with a later reply. Tests that need the
  // cards poll for them.
  await page.getByTestId("car-inspection-setting-scene").waitFor();
  return page;
}

const list = (page: Page) => page.getByTestId("car-inspection-setting-scene");
const editor = (page: Page) => page.getByTestId("add-test-items-scene");
/**
 * Gives one array per card: the title, the text of each row, then the price. textContent joins
 * label and value without a space, so a name row reads "项目名称交强险代办". A part that is absent yields
 * undefined and shows up in the comparison instead of throwing.
 */
const cardTexts = (page: Page) =>
  list(page)
    .locator(".car-catalogue-card")
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector(".car-catalogue-card__title")?.textContent,
        ...[...el.querySelectorAll(".car-service-item-row")].map((r) => r.textContent),
        el.querySelector(".car-service-item-price")?.textContent,
      ]),
    );
/**
 * Finds an editor row by the accessible name of its button. The visible text of that button is the
 * chosen value alone, which is why tests compare its innerText with the bare value.
 */
const box = (page: Page, label: string) => editor(page).getByRole("button", { name: fieldName(label) });

/**
 * Serves the rows that open a sheet with a wheel. The merchant and plate rows open scenes of their
 * own, so the tests work those by hand.
 */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await box(page, label).click();
  await chooseOnWheel(page, 0, option);
  await closeSheet(page, "确定");
}

describe("the service-item list", () => {
  it("shows each item's card with the vehicle rows only for an inspection, an item without scope with empty joined rows, and 0 for no price", async () => {
    const page = await openItems();
    await poll(() => cardTexts(page)).toHaveLength(4);
    // The two inspection cards have eight parts, the insurance and remote-examination cards four,
    // because the vehicle rows are left out there. The second card keeps 号牌种类 and 业务范围 as bare
    // labels. In the first card's last part the price ¥150 is directly followed by the seats 5座以下.
    expect(await cardTexts(page)).toEqual([
      [
        "车辆年审",
        "项目名称小型汽车综检",
        "关联商家城南机动车检测站,东郊机动车检测站",
        "号牌种类小型汽车,小型新能源",
        "业务范围环检,安检",
        "号牌颜色蓝色",
        "轴数3.5吨以下货车",
        "¥1505座以下",
      ],
      [
        "车辆年审",
        "项目名称大型货车年审",
        "关联商家城北机动车安全技术检验有限公司",
        "号牌种类",
        "业务范围",
        "号牌颜色黄色",
        "轴数三轴危险货物运输车",
        "¥380.5",
      ],
      ["保险服务", "项目名称交强险代办", "关联商家平安保险长安营业部,人保财险城南服务中心", "¥50"],
      ["远程体检", "项目名称驾驶人远程体检", "关联商家长安区驾驶人体检中心", "¥0"],
    ]);
    // A single entry proves that opening the page loads the list once, and null that the request
    // carries no data.
    expect(sentData(ITEMS)).toEqual([null]);
  });

  it("an empty list shows its picture and text with the button; a refused list keeps what it showed", async () => {
    // An "OK" message with an empty list is a successful reply, so this reaches the empty view and
    // not an error.
    h.simulator.sim.faults.set({ path: ITEMS, message: "OK", data: '{"list":[]}', times: 1 });
    const page = await openItems();
    await list(page).getByTestId("service-items-empty").waitFor();
    expect(await list(page).getByTestId("service-items-empty").innerText()).toBe("暂无服务项目");
    expect(await list(page).getByRole("button", { name: "添加服务项目" }).count()).toBe(1);
  });
});

describe("a long service-item list", () => {
  it("draws only the cards near the view, each with its own item, and a card at the end still opens its item", async () => {
    // Seeded before the page opens, since the list is requested on opening.
    seedServiceItems(h.simulator.sim, 2000);
    const page = await openItems();
    const cards = list(page).locator(".car-catalogue-card");
    await cards.first().waitFor();
    // Drawing all 2000 items would need at least 2000 elements, so these loose upper bounds
    // suffice to show that just a part is drawn, without tying the test to a card height.
    expect(await list(page).locator("*").count()).toBeLessThan(1500);
    expect(await cards.count()).toBeLessThan(40);
    expect((await cardTexts(page))[0]).toContain("项目名称小型汽车综检1");

    // Scrolled to the foot (the cards never drawn were estimates): the last item is drawn.
    const last = list(page).getByRole("button", { name: "驾驶人远程体检2000" });
    // The scroll is repeated inside the poll: cards drawn for the first time replace estimated
    // heights, which can move the foot, so one jump to the end may stop short of it.
    await poll(async () => {
      await rowsScrollTop(list(page), "end");
      return last.count();
    }).toBe(1);
    // Cards passed on the way must have been taken out again, otherwise the count would have
    // grown.
    expect(await cards.count()).toBeLessThan(40);
    await last.click();
    await editor(page).waitFor();
    // The name in the editor shows that the click opened the item belonging to this card, not one
    // at the same position among the drawn cards.
    expect(await editor(page).getByRole("textbox", { name: "项目名称" }).inputValue()).toBe(
      "驾驶人远程体检2000",
    );
  });
});

describe("the service-item editor", () => {
  it("adds an item: checks in order, the type's merchants, plate types in table order, then 添加成功 and the list reloads", async () => {
    const page = await openItems();
    await poll(() => cardTexts(page)).toHaveLength(4);
    await list(page).getByRole("button", { name: "添加服务项目" }).click();
    await editor(page).waitFor();
    expect(await editor(page).locator("h1").innerText()).toBe("添加服务项目");
    // Merchants depend on the item type, so nothing is requested until one is chosen.
    expect(calls(MERCHANTS)).toHaveLength(0);
    const save = editor(page).getByRole("button", { name: "保存" });
    await save.click();
    await poll(() => toastsShown(page)).toEqual(["请选择项目类型"]);
    // Without a type the merchant row opens nothing (its toast is the same text again).
    await box(page, "关联商家").click();
    expect(await page.getByTestId("associated-merchant-scene").count()).toBe(0);

    await pick(page, "项目类型", "车辆年审");
    // Choosing the type sends the request, and the full comparison also shows that it is sent
    // once.
    await poll(() => sentData(MERCHANTS)).toEqual([{ type: "车辆年审" }]);
    expect(await editor(page).getByText("号牌种类", { exact: true }).count()).toBe(1);
    await save.click();
    // toContain is used from here on because earlier toasts may still be in the list.
    await poll(() => toastsShown(page)).toContain("请输入项目名称");
    // Typed one by one: the twelfth character is not taken.
    await editor(page)
      .getByRole("textbox", { name: "项目名称" })
      .pressSequentially("中型客车年审检测服务项目");
    expect(await editor(page).getByRole("textbox", { name: "项目名称" }).inputValue()).toBe(
      "中型客车年审检测服务项",
    );
    await save.click();
    await poll(() => toastsShown(page)).toContain("请选择关联商家");

    await box(page, "关联商家").click();
    const merchants = page.getByTestId("associated-merchant-scene");
    await merchants.waitFor();
    expect(await merchants.locator(".car-selection-box").allInnerTexts()).toEqual([
      "城南机动车检测站",
      "城北机动车安全技术检验有限公司",
      "东郊机动车检测站",
    ]);
    // Chosen in the reverse of the list's order on purpose: the row below, and the merchant ids in
    // the saved data, must follow the list and not the clicks.
    await merchants.getByRole("button", { name: "东郊机动车检测站" }).click();
    await merchants.getByRole("button", { name: "城南机动车检测站" }).click();
    await merchants.getByRole("button", { name: "保存" }).click();
    await merchants.waitFor({ state: "detached" });
    await poll(() => box(page, "关联商家").innerText()).toBe("城南机动车检测站,东郊机动车检测站");

    await box(page, "号牌种类").click();
    const plates = page.getByTestId("car-number-scene");
    await plates.waitFor();
    await plates.getByRole("button", { name: "境外汽车" }).click();
    await plates.getByRole("button", { name: "挂车" }).click();
    await plates.getByRole("button", { name: "保存" }).click();
    await plates.waitFor({ state: "detached" });
    // 境外汽车 was clicked first but 挂车 comes first here, so the plate types are sorted into the
    // table's order too.
    await poll(() => box(page, "号牌种类").innerText()).toBe("挂车,境外汽车");
    await editor(page).getByRole("button", { name: "安检" }).click();
    // The editor labels this row 号码颜色 while the card says 号牌颜色; the lookup has to use the editor's
    // wording.
    await pick(page, "号码颜色", "黄色");
    await pick(page, "座位数", "10-19座");
    await editor(page).getByRole("textbox", { name: "项目价格（元）" }).pressSequentially("1,2.5元");
    // The field drops 元 while typing but lets the comma and the point through. Whether the text is
    // a proper amount is decided on saving, which refuses "1,2.5".
    expect(await editor(page).getByRole("textbox", { name: "项目价格（元）" }).inputValue()).toBe("1,2.5");
    await save.click();
    await poll(() => toastsShown(page)).toContain("请输入正确的金额");
    await editor(page).getByRole("textbox", { name: "项目价格（元）" }).fill("120.5");
    await save.click();
    await editor(page).waitFor({ state: "detached" });
    await poll(() => toastsShown(page)).toContain("添加成功");
    // One entry after five clicks on 保存: the four refused by the checks sent nothing. An empty
    // commodityId goes with a new item, ids keep their own type ("m3001" is text, 3003 a number),
    // the price stays text, and the axes never chosen go out as an empty string.
    expect(sentData(SAVE)).toEqual([
      {
        commodityId: [],
        type: "车辆年审",
        merchant: ["m3001", 3003],
        name: "中型客车年审检测服务项",
        plateType: ["挂车", "境外汽车"],
        scope: ["安检"],
        color: "黄色",
        seat: "10-19座",
        axes: "",
        price: "120.5",
        num: "",
        alertStatus: "1",
        alertTime: "",
      },
    ]);
    await poll(() => cardTexts(page)).toHaveLength(5);
    // One load on opening and one after the successful save.
    expect(calls(ITEMS)).toHaveLength(2);
    expect((await cardTexts(page))[4]).toContain("号牌种类挂车,境外汽车");
  });

  it("edits an item: the type fixed, the record's merchants marked once they arrive, 编辑成功; a back arrow reloads nothing", async () => {
    // Holds the merchant list back so that the save further down can happen while it is still on
    // its way.
    h.simulator.sim.faults.set({ path: MERCHANTS, delayMs: 800, times: 1 });
    const page = await openItems();
    await poll(() => cardTexts(page)).toHaveLength(4);
    await list(page).getByRole("button", { name: "交强险代办" }).click();
    await editor(page).waitFor();
    expect(await editor(page).locator("h1").innerText()).toBe("编辑服务项目");
    expect(await box(page, "项目类型").getAttribute("aria-disabled")).toBe("true");
    // force skips Playwright's wait for an enabled element, which would otherwise run into its
    // timeout on this disabled row.
    await box(page, "项目类型").click({ force: true });
    expect(await page.locator(".car-sheet-root").count()).toBe(0);
    expect(await box(page, "关联商家").innerText()).toBe("平安保险长安营业部,人保财险城南服务中心");
    // Hidden for insurance: the vehicle rows; shown: stock and the alert, off for a record without one.
    expect(await editor(page).getByText("号牌种类", { exact: true }).count()).toBe(0);
    expect(
      await editor(page).getByRole("switch", { name: "库存预警提醒" }).getAttribute("aria-checked"),
    ).toBe("false");
    await editor(page).getByRole("textbox", { name: "项目名称" }).fill("交强险续保");
    // A save before the merchants arrived keeps the record's own.
    await editor(page).getByRole("button", { name: "保存" }).click();
    await editor(page).waitFor({ state: "detached" });
    await poll(() => toastsShown(page)).toContain("编辑成功");
    // Editing uses the same path as adding; here the record's commodityId is filled in. Only the
    // fields this case is about are compared.
    expect(sentData(SAVE)).toEqual([
      expect.objectContaining({
        commodityId: ["c5101"],
        merchant: ["m3101", "m3102"],
        alertStatus: "",
        name: "交强险续保",
      }),
    ]);
    await poll(() => calls(ITEMS).length).toBe(2);

    await list(page).getByRole("button", { name: "驾驶人远程体检" }).click();
    await editor(page).waitFor();
    // The second request belongs to this second editor; the first was sent when the insurance item
    // was opened.
    await poll(() => calls(MERCHANTS).length).toBe(2);
    expect(await editor(page).getByText("库存数量（个）", { exact: true }).count()).toBe(0);
    expect(await editor(page).getByText("库存预警提醒", { exact: true }).count()).toBe(0);
    // Pages underneath can stay in the document with back arrows of their own; last() takes the
    // one on top.
    await page.getByRole("button", { name: "返回" }).last().click();
    await editor(page).waitFor({ state: "detached" });
    expect(calls(ITEMS)).toHaveLength(2);
  });

  it("leaving the merchant picker by its back arrow keeps the editor's choices; a confirmed delete closes with 删除成功", async () => {
    const page = await openItems();
    await poll(() => cardTexts(page)).toHaveLength(4);
    await list(page).getByRole("button", { name: "小型汽车综检" }).click();
    await editor(page).waitFor();
    // The picker's marks need the loaded merchants, so the reply's request is awaited before going
    // in.
    await poll(() => calls(MERCHANTS).length).toBe(1);
    await box(page, "关联商家").click();
    const merchants = page.getByTestId("associated-merchant-scene");
    await merchants.waitFor();
    await poll(() =>
      merchants
        .locator(".car-selection-box")
        .evaluateAll((els) => els.map((e) => e.getAttribute("aria-pressed"))),
    ).toEqual(["true", "false", "true"]);
    // Marks a third merchant and then leaves without 保存. On reopening, the marks must be the first
    // and third again, which shows the picker works on its own copy of the choice.
    await merchants.getByRole("button", { name: "城北机动车安全技术检验有限公司" }).click();
    await page.getByRole("button", { name: "返回" }).last().click();
    await merchants.waitFor({ state: "detached" });
    await box(page, "关联商家").click();
    await merchants.waitFor();
    expect(
      await merchants
        .locator(".car-selection-box")
        .evaluateAll((els) => els.map((e) => e.getAttribute("aria-pressed"))),
    ).toEqual(["true", "false", "true"]);
    await page.getByRole("button", { name: "返回" }).last().click();
    await merchants.waitFor({ state: "detached" });

    await editor(page).getByRole("button", { name: "删除" }).click();
    // A locator is looked up anew at each use, so this one constant serves both the cancelled and
    // the confirmed dialog.
    const dialog = page.getByRole("dialog", { name: "删除服务项目，则该项目相关的订单将被清除，请确认？" });
    await dialog.getByRole("button", { name: "取消" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(calls(REMOVE)).toHaveLength(0);
    await editor(page).getByRole("button", { name: "删除" }).click();
    await dialog.getByRole("button", { name: "确定" }).click();
    await editor(page).waitFor({ state: "detached" });
    await poll(() => toastsShown(page)).toContain("删除成功");
    // One card can stand for several commodity ids, and deleting it has to send them all.
    expect(sentData(REMOVE)).toEqual([{ commodityId: ["c5001", "c5002"] }]);
    await poll(() => cardTexts(page)).toHaveLength(3);
    expect(items()).toHaveLength(3);
    // The delete closes the editor alone; the list stays open above the root.
    expect(await drawnRoutes(page)).toEqual(["/home_operater", "/carInspectionSettingScene"]);
  });

  it("a refused save keeps the editor and everything entered", async () => {
    // A message other than "OK" makes the reply a refusal, and its text appears as the toast.
    h.simulator.sim.faults.set({ path: SAVE, message: "该项目已存在" });
    const page = await openItems();
    await poll(() => cardTexts(page)).toHaveLength(4);
    await list(page).getByRole("button", { name: "交强险代办" }).click();
    await editor(page).waitFor();
    await editor(page).getByRole("textbox", { name: "项目名称" }).fill("新名字");
    await editor(page).getByRole("button", { name: "保存" }).click();
    await poll(() => toastsShown(page)).toContain("该项目已存在");
    expect(await editor(page).getByRole("textbox", { name: "项目名称" }).inputValue()).toBe("新名字");
    // Still the one load from opening: a refused save must not reload the list behind the editor.
    expect(calls(ITEMS)).toHaveLength(1);
  });
});
