/*
 * Drives the operator's car-wash list and its editor through a browser, with a simulated backend
 * answering the calls. The tests go through openWash, then compare what the screen shows with the
 * requests the simulator recorded. Faults and data changes are put into the simulator before the
 * step that should meet them, because a reply already given cannot be altered. The simulator is
 * shared by the tests, so the hook after each one closes the browser contexts and resets it; the
 * exact call counts depend on that.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { touchDrag } from "./support/gestures";
import { chooseOnWheel, closeSheet, wheelLabels } from "./support/wheel_rows";

const h = withBrowser();
/**
 * Retries the function until the matcher passes or 10 seconds are over. Plain expect is used where
 * the state must already hold, without waiting.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const LIST = "/V0CarOperationWash/getList";
const MERCHANTS = "/V0CarOperationWash/getTag";
const SAVE = "/V0CarOperationWash/save";
const REMOVE = "/V0CarOperationWash/remove";
const calls = (path: string) => h.simulator.sim.callsTo(path);
/**
 * Keeps the order of the calls, so comparing the whole list checks how many requests went out as
 * well as what they carried.
 */
const sentData = (path: string) => calls(path).map((c) => (c.body as { data: unknown }).data);
/**
 * Looked up anew on each use, so a test sees the simulator's present data; the delete test also
 * shortens this array in place.
 */
const services = () => h.simulator.sim.state.data.catalogue_car_wash.services;

const opened: BrowserContext[] = [];
afterEach(async () => {
  // splice(0) empties the array while handing over its contents, so a context is not closed a
  // second time after the next test.
  for (const c of opened.splice(0)) await c.close();
  // Reset comes after the contexts are closed, so an open page cannot go on sending calls into the
  // fresh state.
  h.simulator.sim.reset();
});

async function openWash(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
  // Registered before the first expectation, so the context is closed even when a later step here
  // fails.
  opened.push(context);
  expect(await shownRoot(page)).toBe("operater");
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name: "洗车服务" }).click();
  await page.getByTestId("car-wash-scene").waitFor();
  return page;
}

const list = (page: Page) => page.getByTestId("car-wash-scene");
const editor = (page: Page) => page.getByTestId("car-wash-updata-scene");
/**
 * Gives one [title, price text] pair per card in page order. The price element's text holds the
 * service name too, hence "自助洗车¥9.9" as one string. A missing element yields undefined instead of
 * throwing.
 */
const cards = (page: Page) =>
  list(page)
    .locator(".car-catalogue-card")
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector(".car-catalogue-card__title")?.textContent,
        el.querySelector(".car-wash-price")?.textContent,
      ]),
    );
const card = (page: Page, name: string) => list(page).getByRole("article", { name });
const field = (page: Page, name: string) => editor(page).getByRole("textbox", { name });

describe("the car-wash list", () => {
  it("shows each service's merchant, name and current price; a pull asks again and ends at once", async () => {
    const page = await openWash();
    await poll(() => cards(page)).toEqual([
      ["星光洗车美容店", "标准洗车（五座轿车）¥25.8"],
      ["蓝鲸汽车养护中心", "精致洗车（SUV/MPV）¥48"],
    ]);
    expect(sentData(LIST)).toEqual([{ merchantId: "m2000" }]);
    // The reply is held back far past the test: the pull has to end without it.
    h.simulator.sim.faults.set({ path: LIST, delayMs: 60_000, times: 1 });
    const box = (await list(page).locator(".car-catalogue-card").first().boundingBox())!;
    // The finger starts 10 pixels inside the first card and travels 290 pixels down, so the pull
    // begins on the list itself.
    await touchDrag(page, { x: 180, y: box.y + 10 }, { x: 180, y: box.y + 300 }, { steps: 20 });
    await poll(() => calls(LIST).length).toBe(2);
    // The rows stay while the slow reply is out: the pull ended without it.
    expect(await cards(page)).toHaveLength(2);
    // Polling gives up after 10 seconds while the reply is held for 60, so passing here proves
    // that the header did not wait for it.
    await poll(() => list(page).locator(".car-refresh-header[data-mode]").getAttribute("data-mode")).not.toBe(
      "refresh",
    );
  });

  it("a refused delete keeps the card; deleting the last one shows 删除成功 and then the empty view", async () => {
    // Removes everything from index 1 on, leaving one service. It has to happen before openWash,
    // which loads the list.
    services().splice(1);
    const page = await openWash();
    await poll(() => cards(page)).toHaveLength(1);
    await card(page, "标准洗车（五座轿车）").getByRole("button", { name: "删除" }).click();
    // A locator is looked up again at each use, so this one serves all three openings of the
    // dialog.
    const dialog = page.getByRole("dialog", { name: "确定要删除该服务？" });
    await dialog.getByRole("button", { name: "取消" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(calls(REMOVE)).toHaveLength(0);

    // Applies to one call only, so the first confirmed delete is refused and the second goes
    // through.
    h.simulator.sim.faults.set({ path: REMOVE, message: "该服务有未完成的订单", times: 1 });
    await card(page, "标准洗车（五座轿车）").getByRole("button", { name: "删除" }).click();
    await dialog.getByRole("button", { name: "确定" }).click();
    await dialog.waitFor({ state: "detached" });
    await poll(() => toastsShown(page)).toContain("该服务有未完成的订单");
    // Still the single load from opening the screen: a refused delete does not ask for the list
    // again.
    expect(calls(LIST)).toHaveLength(1);
    expect(await cards(page)).toHaveLength(1);

    await card(page, "标准洗车（五座轿车）").getByRole("button", { name: "删除" }).click();
    await dialog.getByRole("button", { name: "确定" }).click();
    await poll(() => toastsShown(page)).toContain("删除成功");
    await list(page).getByTestId("car-wash-empty").waitFor();
    expect(await list(page).getByTestId("car-wash-empty").innerText()).toBe("暂无洗车服务");
    expect(sentData(REMOVE).at(-1)).toEqual({ commodityId: "w6001" });
  });
});

describe("the car-wash editor", () => {
  it("adds a service: an empty wheel before the merchants came, the checks in order, the price filter, then a silent close and a reload", async () => {
    // Slows the first merchants reply by 1.5 seconds, which leaves time to open the wheel while it
    // has no rows.
    h.simulator.sim.faults.set({ path: MERCHANTS, delayMs: 1500, times: 1 });
    const page = await openWash();
    await poll(() => cards(page)).toHaveLength(2);
    await list(page).getByRole("button", { name: "添加洗车服务" }).click();
    await editor(page).waitFor();
    expect(await editor(page).locator("h1").innerText()).toBe("添加洗车服务");
    await editor(page).getByRole("button", { name: "适用商家" }).click();
    expect(await wheelLabels(page, 0)).toEqual([]);
    // Confirming a wheel without rows must choose nothing, so the cell keeps its placeholder.
    await closeSheet(page, "确定");
    expect(await editor(page).getByRole("button", { name: "适用商家" }).innerText()).toBe("请选择适用商家");
    const save = editor(page).getByRole("button", { name: "保存" });
    await save.click();
    await poll(() => toastsShown(page)).toEqual(["请选择使用商家"]);

    await poll(() => calls(MERCHANTS).length).toBe(1);
    // Each attempt opens the wheel afresh and leaves it with "取消", so no try makes a choice or
    // leaves a sheet over the next one.
    await poll(async () => {
      await editor(page).getByRole("button", { name: "适用商家" }).click();
      const labels = await wheelLabels(page, 0);
      await closeSheet(page, "取消");
      return labels;
    }).toEqual(["星光洗车美容店", "蓝鲸汽车养护中心", "城南自助洗车场"]);
    await editor(page).getByRole("button", { name: "适用商家" }).click();
    await chooseOnWheel(page, 0, "城南自助洗车场");
    await closeSheet(page, "确定");
    await poll(() => editor(page).getByRole("button", { name: "适用商家" }).innerText()).toBe(
      "城南自助洗车场",
    );
    await save.click();
    await poll(() => toastsShown(page)).toContain("请输入洗车服务名称");
    await field(page, "洗车服务名称").fill("自助洗车");
    await save.click();
    await poll(() => toastsShown(page)).toContain("请输入现价");

    // Pairs of typed text and what the field keeps. In "12.345" the third decimal is dropped, in
    // "1.." the second dot, and in "05" the digit after a leading zero.
    for (const [typed, kept] of [
      ["12.345", "12.34"],
      ["1..", "1."],
      ["05", "0"],
      ["123456789.5", "123456789.5"],
    ]) {
      await field(page, "现价（元）").fill("");
      // Typed key by key, so that the filter judges every intermediate value; fill would set the
      // text in one go.
      await field(page, "现价（元）").pressSequentially(typed);
      expect(await field(page, "现价（元）").inputValue()).toBe(kept);
    }
    await field(page, "现价（元）").fill("");
    await field(page, "现价（元）").pressSequentially("9.9");
    await save.click();
    await editor(page).waitFor({ state: "detached" });
    // Exactly one save. The chosen merchant goes in merchantId, apart from the operator's own
    // loginMerchantId; a new service has an empty commodityId, and the untouched original price is
    // sent as an empty string.
    expect(sentData(SAVE)).toEqual([
      {
        userId: "u1003",
        loginMerchantId: "m2000",
        commodityId: "",
        merchantId: "m3303",
        washServiceName: "自助洗车",
        initPrice: "",
        nowPrice: "9.9",
        notice: "",
      },
    ]);
    await poll(() => cards(page)).toHaveLength(3);
    expect((await cards(page))[2]).toEqual(["城南自助洗车场", "自助洗车¥9.9"]);
    // Checked once the reloaded list is on screen, when the save is surely over.
    expect(await toastsShown(page)).not.toContain("保存成功");
  });

  it("edits a service: its merchant kept, its id sent; leaving without a save reloads nothing", async () => {
    const page = await openWash();
    await poll(() => cards(page)).toHaveLength(2);
    await card(page, "精致洗车（SUV/MPV）").getByRole("button", { name: "编辑" }).click();
    await editor(page).waitFor();
    expect(await editor(page).locator("h1").innerText()).toBe("编辑洗车服务");
    expect(await editor(page).getByRole("button", { name: "适用商家" }).innerText()).toBe("蓝鲸汽车养护中心");
    expect(await field(page, "现价（元）").inputValue()).toBe("48");
    await page.getByRole("button", { name: "返回" }).last().click();
    await editor(page).waitFor({ state: "detached" });
    expect(calls(LIST)).toHaveLength(1);

    await card(page, "精致洗车（SUV/MPV）").getByRole("button", { name: "编辑" }).click();
    await editor(page).waitFor();
    await editor(page).getByRole("textbox", { name: "服务说明" }).fill("含内饰深度清洁");
    await editor(page).getByRole("button", { name: "保存" }).click();
    await editor(page).waitFor({ state: "detached" });
    // Only the fields that matter to an edit are compared: the id marks an existing service, and
    // the merchant is sent though nobody touched it.
    expect(sentData(SAVE)).toEqual([
      expect.objectContaining({
        commodityId: "w6002",
        merchantId: "m3302",
        notice: "含内饰深度清洁",
        initPrice: "",
      }),
    ]);
    await poll(() => calls(LIST).length).toBe(2);
    // Index 1 is the edited service, so the note has reached the simulator's stored data and not
    // just the request.
    expect(services()[1].notice).toBe("含内饰深度清洁");
  });
});
