/*
 * Checks the operator's dish management in a browser with a fake camera: the dish list, the editor
 * with its picture uploads, and the sale times. Each test reaches the list from the mine page,
 * acts on one dish and compares the page with the request bodies recorded by the simulator. The
 * number of menu requests tells whether a screen reloaded the list on closing. Simulator state is
 * shared and may be changed or given faults by a test, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { waitForPreview, writeFakeVideo } from "./support/media_page";
import { chooseOnWheel, closeSheet } from "./support/wheel_rows";

/**
 * The flags make Chromium play a generated video file as its camera and accept the permission
 * prompt unasked, so photos can be taken on a machine without a camera.
 */
const h = withBrowser({
  args: [
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${writeFakeVideo()}`,
  ],
});
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15_000 });
const MENU = "/V0CarRestaurant/getMenuList";
const SAVE = "/V0CarRestaurant/saveMenu";
const SALE = "/V0CarRestaurant/saveSaleTime";
const REMOVE = "/V0CarRestaurant/removeMenu";
const UPLOAD = "/car/api/upload/operator/restaurant/banner";
const calls = (path: string) => h.simulator.sim.callsTo(path);
const sentData = (path: string) => calls(path).map((c) => (c.body as { data: unknown }).data);
/**
 * Reads the simulator's own dish array afresh on each call. Changing it before the page opens
 * changes what the list receives.
 */
const dishes = () => h.simulator.sim.state.data.catalogue_dishes.dishes;

const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

async function openFood(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "operator"), ["camera"]);
  opened.push(context);
  expect(await shownRoot(page)).toBe("operater");
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name: "菜品管理" }).click();
  await page.getByTestId("food-scene").waitFor();
  return page;
}

const list = (page: Page) => page.getByTestId("food-scene");
const editor = (page: Page) => page.getByTestId("food-updata-scene");
/**
 * Finds a card by the dish's name, although its visible title is the merchant's. Two dishes share
 * the merchant 老街坊家常菜, so the title would not tell them apart.
 */
const card = (page: Page, name: string) => list(page).getByRole("article", { name });
const field = (page: Page, name: string) => editor(page).getByRole("textbox", { name });
/**
 * Reduces each tile to one word: "add" for the add tile, "uploading" while busy, otherwise the
 * stored path. The order is that of the screen.
 */
const tiles = (page: Page) =>
  editor(page)
    .locator(".car-upload-tile")
    .evaluateAll((els) =>
      els.map((el) =>
        el.classList.contains("car-upload-tile--add")
          ? "add"
          : el.getAttribute("aria-busy") === "true"
            ? "uploading"
            : (el as HTMLElement).dataset.path,
      ),
    );

/** Takes a photo with the shutter and comes back to the editor. */
async function shoot(page: Page): Promise<void> {
  await editor(page).getByRole("button", { name: "添加图片" }).click();
  await page.getByRole("heading", { name: "拍照" }).waitFor();
  // The shutter needs a running preview, so a frame has to be there before the tap.
  await waitForPreview(page);
  await page.getByRole("button", { name: "拍照", exact: true }).click();
  // Ends when the camera screen is gone. The upload may still be running then, so callers wait for
  // the tile's state themselves.
  await page.getByRole("heading", { name: "拍照" }).waitFor({ state: "detached" });
}

describe("the dish list", () => {
  it("shows each dish's merchant, first picture (a placeholder without one) and price; a confirmed delete reloads without it", async () => {
    const page = await openFood();
    await poll(() => list(page).locator(".car-catalogue-card").count()).toBe(3);
    expect(await list(page).locator(".car-catalogue-card__title").allInnerTexts()).toEqual([
      "老街坊家常菜",
      "检测站职工食堂",
      "老街坊家常菜",
    ]);
    expect(await list(page).locator(".car-dish-price").allInnerTexts()).toEqual(["¥28", "¥15", "¥18"]);
    expect(await card(page, "红烧肉套餐").locator(".car-dish-picture img").getAttribute("src")).toMatch(
      /\/oss\/pictures\/dish_braised_pork\.jpg$/,
    );
    await card(page, "素三鲜水饺（半斤）").getByTestId("dish-no-picture").waitFor();
    expect(sentData(MENU)).toEqual([{ userId: "u1003", loginMerchantId: "m2000" }]);

    await card(page, "番茄鸡蛋面").getByRole("button", { name: "删除" }).click();
    const dialog = page.getByRole("dialog", { name: "确定要删除该菜品？" });
    await dialog.getByRole("button", { name: "确定" }).click();
    await poll(() => toastsShown(page)).toContain("删除成功");
    await poll(() => list(page).locator(".car-catalogue-card").count()).toBe(2);
    // Only the dish's id is sent, and the list shrinks from 3 cards to 2 once it has been read
    // again.
    expect(sentData(REMOVE)).toEqual([{ commodityId: "d7002" }]);
  });
});

describe("the dish editor", () => {
  it("adds a dish: the checks in order, whole prices, a save held back while a picture uploads, a failed upload dropped", async () => {
    const page = await openFood();
    await poll(() => list(page).locator(".car-catalogue-card").count()).toBe(3);
    await list(page).getByRole("button", { name: "添加菜品" }).click();
    await editor(page).waitFor();
    expect(await editor(page).locator("h1").innerText()).toBe("添加菜品");
    expect(await tiles(page)).toEqual(["add"]);
    const save = editor(page).getByRole("button", { name: "保存" });
    // Taps 保存 and looks at the newest toast, since older ones stay in the list. Each call needs
    // exactly the next field missing, which is how the order of the checks is proved.
    const expectToast = async (text: string) => {
      await save.click();
      await poll(() => toastsShown(page).then((t) => t.at(-1))).toBe(text);
    };
    await expectToast("请选择使用商家");
    await editor(page).getByRole("button", { name: "适用商家" }).click();
    await chooseOnWheel(page, 0, "检测站职工食堂");
    await closeSheet(page, "确定");
    await expectToast("请输入菜品名称");
    await field(page, "菜品名称").fill("酸辣粉");
    await expectToast("请输入现价");
    // The point and the minus are dropped and the digits close up, so "12.5-" becomes "125";
    // nothing is rounded.
    await field(page, "现价（元）").pressSequentially("12.5-");
    expect(await field(page, "现价（元）").inputValue()).toBe("125");
    await expectToast("请输入使用需知");
    await editor(page).getByRole("textbox", { name: "使用须知" }).fill("微辣");
    await expectToast("请上传图片");

    // The faulty reply still has HTTP status 200 and code "200", yet it has to count as a failed
    // upload. The tile must then disappear, leaving only "add".
    h.simulator.sim.faults.set({
      path: UPLOAD,
      httpStatus: 200,
      httpBody: { code: "200", data: '{"path":"x.jpg"}' },
      times: 1,
    });
    await shoot(page);
    await poll(() => toastsShown(page).then((t) => t.at(-1))).toBe("上传失败");
    await poll(() => tiles(page)).toEqual(["add"]);

    // Holds the upload for 2.5 seconds, long enough to tap 保存 while the picture is still on its
    // way.
    h.simulator.sim.faults.set({ path: UPLOAD, delayMs: 2500, times: 1 });
    await shoot(page);
    await poll(() => tiles(page)).toEqual(["uploading", "add"]);
    await expectToast("图片上传中，请稍后");
    expect(calls(SAVE)).toHaveLength(0);
    await poll(() => tiles(page).then((t) => t[0] !== "uploading")).toBe(true);
    // Keeps the path the upload returned, to compare it with the picture list in the save request.
    const [stored] = await tiles(page);
    expect(stored).toMatch(/^pictures\/upload_\d+_\d+\.jpg$/);
    // Two uploads were made above, so `every` is not true merely for want of calls. Neither may
    // carry an authorization header.
    expect(calls(UPLOAD).every((c) => c.headers.authorization === undefined)).toBe(true);

    await save.click();
    await editor(page).waitFor({ state: "detached" });
    // An empty `commodityId` goes with a new dish. The merchant is sent by id, not by the name on
    // the wheel, and the prices that were not entered go as empty strings.
    expect(sentData(SAVE)).toEqual([
      {
        userId: "u1003",
        loginMerchantId: "m2000",
        commodityId: "",
        commodityMerchantId: "m3402",
        menuName: "酸辣粉",
        initPrice: "",
        nowPrice: "125",
        clearingPrice: "",
        notice: "微辣",
        pictureList: [stored],
      },
    ]);
    await poll(() => list(page).locator(".car-catalogue-card").count()).toBe(4);
    // Success shows itself by the closed editor and the fourth card; no toast is expected, unlike
    // after saving the sale times.
    expect(await toastsShown(page)).not.toContain("保存成功");
  });

  it("edits a dish with four pictures: a fifth hides the add tile, removing one brings it back; back reloads nothing", async () => {
    // Changed before the page opens, so that the first menu reply already carries four pictures.
    dishes()[0].pictureList = ["pictures/a.jpg", "pictures/b.jpg", "pictures/c.jpg", "pictures/d.jpg"];
    const page = await openFood();
    await poll(() => list(page).locator(".car-catalogue-card").count()).toBe(3);
    await card(page, "红烧肉套餐").getByRole("button", { name: "编辑" }).click();
    await editor(page).waitFor();
    expect(await editor(page).locator("h1").innerText()).toBe("编辑菜品");
    expect(await editor(page).getByRole("button", { name: "适用商家" }).innerText()).toBe("老街坊家常菜");
    expect(await tiles(page)).toEqual([
      "pictures/a.jpg",
      "pictures/b.jpg",
      "pictures/c.jpg",
      "pictures/d.jpg",
      "add",
    ]);
    await shoot(page);
    // Four stored pictures and the new one make five tiles. That is the limit, so the add tile has
    // to be gone.
    await poll(() => tiles(page).then((t) => t.length)).toBe(5);
    expect(await tiles(page)).not.toContain("add");
    // The upload has to finish first; otherwise the count after the removal would include a
    // picture still in progress.
    await poll(() => tiles(page).then((t) => t.includes("uploading"))).toBe(false);
    await editor(page)
      .locator('.car-upload-tile[data-path="pictures/b.jpg"]')
      .getByRole("button", { name: "删除图片" })
      .click();
    // The total is five again, now four pictures plus the add tile, which is why the last tile is
    // checked along with the length.
    await poll(() => tiles(page).then((t) => [t.length, t.at(-1)])).toEqual([5, "add"]);
    await page.getByRole("button", { name: "返回" }).last().click();
    await editor(page).waitFor({ state: "detached" });
    expect(calls(MENU)).toHaveLength(1);
    expect(calls(SAVE)).toHaveLength(0);
    // Removing and adding touched only the editor's copy: without a save, the simulator's dish
    // keeps its four pictures.
    expect(dishes()[0].pictureList).toHaveLength(4);
  });
});

describe("the sale times", () => {
  it("marks the dish's days; a tap selects a day, a leading zero empties a stock, 100001 is cut to five digits; only selected days go", async () => {
    const page = await openFood();
    await poll(() => list(page).locator(".car-catalogue-card").count()).toBe(3);
    await card(page, "红烧肉套餐").getByRole("button", { name: "售卖时间" }).click();
    const scene = page.getByTestId("food-time-scene");
    await scene.waitFor();
    // Gives each day as its label, its pressed state and the stock in its field, read anew on
    // every call.
    const days = () =>
      scene
        .locator(".car-sale-day")
        .evaluateAll((els) =>
          els.map((el) => [
            el.querySelector('[role="button"]')!.textContent,
            el.querySelector('[role="button"]')!.getAttribute("aria-pressed"),
            (el.querySelector("input") as HTMLInputElement).value,
          ]),
        );
    expect(await days()).toEqual([
      ["周一", "true", "50"],
      ["周二", "false", ""],
      ["周三", "true", "50"],
      ["周四", "false", ""],
      ["周五", "true", "80"],
      ["周六", "false", ""],
      ["周日", "false", ""],
    ]);
    // A click normally lands in the middle of an element; the position keeps this one near the top
    // left corner of the day.
    await scene.getByRole("button", { name: "周二" }).click({ position: { x: 20, y: 20 } });
    // A text that begins with 0 is emptied at once. Tuesday stays selected with an empty stock,
    // and the request below turns that into "0".
    await scene.getByRole("textbox", { name: "周二库存" }).pressSequentially("0");
    expect(await scene.getByRole("textbox", { name: "周二库存" }).inputValue()).toBe("");
    await scene.getByRole("textbox", { name: "周四库存" }).pressSequentially("100001");
    expect(await scene.getByRole("textbox", { name: "周四库存" }).inputValue()).toBe("10000");
    await scene.getByRole("textbox", { name: "周五库存" }).click();
    // Puts the caret behind the existing "80", so that the 5 is appended and gives "805".
    await page.keyboard.press("End");
    await page.keyboard.type("5");
    // "805" is kept: only a text that begins with 0 is emptied.
    expect(await scene.getByRole("textbox", { name: "周五库存" }).inputValue()).toBe("805");
    // Monday was selected from the start, so this tap takes it out of the request.
    await scene.getByRole("button", { name: "周一" }).click({ position: { x: 20, y: 20 } });
    // Typing changes no selection.
    expect((await days())[3][1]).toBe("false");
    await scene.getByRole("button", { name: "保存" }).click();
    await scene.waitFor({ state: "detached" });
    await poll(() => toastsShown(page)).toContain("保存成功");
    // Tuesday was tapped, Wednesday is untouched and Friday was edited. Monday is missing because
    // it was deselected, and Thursday because it was never selected, despite its typed stock of
    // 10000.
    expect(sentData(SALE)).toEqual([
      {
        commodityId: "d7001",
        weekList: [
          { week: "周二", num: "0" },
          { week: "周三", num: "50" },
          { week: "周五", num: "805" },
        ],
      },
    ]);
    // One request from opening the list and one from the reload after saving.
    await poll(() => calls(MENU).length).toBe(2);
  });
});
