/*
 * Drives the merchant's mine page and the business information screen opened from it, comparing
 * what is drawn with the requests and the record held by the simulator. The station's information
 * is first loaded when the root opens, before the mine page is shown; a good load is handed on to
 * the information screen, while a failed one is tried again by each of them. Faults and changes to
 * the record must therefore be in place before the step whose load they should affect. Many cases
 * count the loads exactly, so an extra or a missing request fails them even when the screen looks
 * right.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { ROOT } from "./support/paths";
import { touchDrag } from "./support/gestures";
import { framesDrawn, overlaySettled, requestsAnswered } from "./support/waits";

const h = withBrowser();
/** Waits with room for a busy machine. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const GET = "/V0TorvaneInspectionLineIndex/getBusinessInformation";
const UPDATE = "/V0TorvaneInspectionLineIndex/updateBusinessInformation";
const calls = (path: string) => h.simulator.sim.callsTo(path);
/**
 * The record is looked up at each call, so a check after a save reads what the simulator holds
 * then. Assigning to its fields changes what the next load answers.
 */
const stored = () => h.simulator.sim.state.data.business_info.m2001;
/** A real picture to pick: the crop screen has to decode it. */
const PICTURE = readFileSync(join(ROOT, "public/assets/images/merchant_logo.png"));

const opened: BrowserContext[] = [];
// Pages are closed first, then the simulator is reset: a page still open could otherwise send a
// request that counts in the next case.
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/** The merchant signed in, on the home page; "tel:" links are recorded instead of followed. */
async function openRoot(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "merchant"));
  opened.push(context);
  await shownRoot(page);
  // The recorder lives in the document, so a full page load would drop it. The cases move between
  // screens inside the app and keep it.
  await page.evaluate(() => {
    const dialled: string[] = [];
    Object.assign(window, { __dialled: dialled });
    // Listening in the capture phase sees the click before handlers further down can stop it.
    // preventDefault keeps the browser from following the link but lets the app's own handlers
    // run.
    document.addEventListener(
      "click",
      (e) => {
        // The click may land on an element inside the link, so the link is searched for upwards
        // from the target.
        const link = (e.target as Element | null)?.closest?.("a");
        if (link?.protocol === "tel:") {
          e.preventDefault();
          dialled.push(link.getAttribute("href") ?? "");
        }
      },
      true,
    );
  });
  return page;
}

/** The merchant signed in, on the mine page. */
async function openMine(): Promise<Page> {
  // The first load may still be out when this returns. Callers poll the name before they rely on
  // the information.
  const page = await openRoot();
  await page.getByRole("tab", { name: "我的" }).click();
  await mine(page).waitFor();
  return page;
}

/** Shows the home page, then the mine page again. */
async function showMineAgain(page: Page): Promise<void> {
  // Leaving and coming back is what makes the page try a failed load again; after a good load it
  // must send nothing.
  await page.getByRole("tab", { name: "首页" }).click();
  await page.getByRole("tab", { name: "我的" }).click();
}

/** Waits until the load in flight has been answered and its dialog is gone. */
async function loadAnswered(page: Page): Promise<void> {
  // The answer comes first and the dialog goes after it, so both are awaited. Otherwise a dialog
  // still closing could cover the next click.
  await requestsAnswered(page, GET);
  await page.locator(".car-loading").waitFor({ state: "detached" });
}

/**
 * Lookups go through the panel, so a control of the same name elsewhere in the app is not matched.
 */
const mine = (page: Page) => page.getByRole("tabpanel", { name: "我的" });
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled);
const scene = (page: Page) => page.getByTestId("business-info-scene");
const text = (page: Page, id: string) => scene(page).getByTestId(id).innerText();
const address = (page: Page) => scene(page).getByRole("textbox", { name: "商家地址" });

async function openBusinessInfo(page: Page): Promise<void> {
  await mine(page).getByRole("button", { name: "商家Logo" }).click();
  await scene(page).waitFor();
}

/** Picks the test picture from the album in the open picture sheet titled `title`. */
async function pickFromAlbum(page: Page, title: string): Promise<void> {
  const sheet = page.getByRole("dialog", { name: title });
  // The wait begins before the click and is awaited after it: a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "从手机相册选择" }).click();
  await (await chooser).setFiles({ name: "picture.png", mimeType: "image/png", buffer: PICTURE });
  // The sheet has to be gone before the caller looks at the screen below it or at the crop screen.
  await poll(() => sheet.count()).toBe(0);
}

const srcOf = (picture: Locator) => picture.getAttribute("src");

describe("the merchant's mine page", () => {
  it("shows the station's logo and name and 已认证, and each entry opens its screen", async () => {
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("城南机动车检测站");
    expect(await srcOf(mine(page).getByTestId("mine-logo"))).toBe(`${h.url}/oss/pictures/logo_m2001.png`);
    expect(await mine(page).getByTestId("mine-certified").innerText()).toBe("已认证");
    // One load in total: the one from the opening of the root. Showing the mine page after a good
    // load adds none.
    expect(calls(GET).map((c) => c.body)).toEqual([{ userId: "u1001", merchantId: "m2001" }]);

    for (const [label, route] of [
      ["检车订单", "/orderScene"],
      ["我的卡券", "/cardVoucher"],
      ["我的发布", "/myRelease"],
      ["设置", "/setting"],
    ]) {
      await mine(page).getByRole("button", { name: label }).click();
      await poll(() => drawnRoutes(page)).toEqual(["/home_merchant", route]);
      await page.goBack({ waitUntil: "commit" });
      // The entry's screen must be off the stack before the next label is clicked, or the click
      // would meet the wrong screen.
      await poll(() => drawnRoutes(page)).toEqual(["/home_merchant"]);
    }
    // None of them reloads the page.
    await requestsAnswered(page);
    expect(calls(GET)).toHaveLength(1);
  });

  it('"联系我们" opens the call sheet with the service number; only its button dials', async () => {
    const page = await openMine();
    await mine(page).getByRole("button", { name: "联系我们" }).click();
    const sheet = page.getByRole("dialog", { name: "拨打电话" });
    await poll(() => sheet.innerText()).toContain("400-000-0000");
    // The sheet gets time to settle and draw before the empty list is checked, so a call dialled
    // by merely opening it would have been recorded.
    await overlaySettled(sheet);
    await framesDrawn(page);
    expect(await dialled(page)).toEqual([]);
    await sheet.getByRole("button", { name: "立即拨打" }).click();
    // The number is shown with dashes, but the link carries the digits alone.
    await poll(() => dialled(page)).toEqual(["tel:4000000000"]);
  });
  // Each row is a name, the fault, and the toasts expected from it. The dropped call expects none,
  // so for that case the chip is the only sign of the failure.
  it.each([
    ["a refusal", { message: "系统繁忙" }, ["系统繁忙"]],
    ["a dropped call (gRPC 14)", { grpcStatus: 14, grpcMessage: "unavailable" }, []],
    ["a deadline (gRPC 4)", { grpcStatus: 4, grpcMessage: "deadline" }, ["网络异常，请稍后重试"]],
  ])(
    "a failed load (%s) says 加载失败, never 已认证; each showing of the page tries again, without a second toast",
    async (_, fault, told) => {
      // The fault covers a single call. It is set twice, for the load of the root and for the
      // first showing, so the third load succeeds.
      h.simulator.sim.faults.set({ path: GET, ...fault, times: 1 });
      const page = await openRoot();
      // The load is already counted here, before the mine tab has been touched.
      await poll(() => calls(GET).length).toBe(1);
      await loadAnswered(page);
      // The retry when the page is first shown fails too: the chip says so, nothing more is told.
      h.simulator.sim.faults.set({ path: GET, ...fault, times: 1 });
      await page.getByRole("tab", { name: "我的" }).click();
      await poll(() => calls(GET).length).toBe(2);
      await poll(() => mine(page).getByTestId("mine-certified").innerText()).toBe("加载失败");
      await loadAnswered(page);
      expect(await mine(page).getByTestId("mine-name").innerText()).toBe("");
      // Without information the logo is the app's own picture, not an address built from a missing
      // path.
      expect(await srcOf(mine(page).getByTestId("mine-logo"))).toBe("assets/images/mine_logo.png");
      // Two loads have failed by now, yet the list is the same as after one: the retry on showing
      // the page adds no toast.
      expect(await toastsShown(page)).toEqual(told);

      await showMineAgain(page);
      await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("城南机动车检测站");
      expect(await mine(page).getByTestId("mine-certified").innerText()).toBe("已认证");
      expect(calls(GET)).toHaveLength(3);
      expect(await toastsShown(page)).toEqual(told);
      // Once it is right, showing the page again asks nothing more.
      await showMineAgain(page);
      // A request that should not happen can only be ruled out after it had a chance to leave,
      // hence the frame and the wait before the count.
      await framesDrawn(page);
      await requestsAnswered(page, GET);
      expect(calls(GET)).toHaveLength(3);
    },
  );

  it("a pull loads the information again and tells a failure, keeping what it showed", async () => {
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("城南机动车检测站");
    // The first load must be finished, so that the fault set next is used up by the pull.
    await loadAnswered(page);
    h.simulator.sim.faults.set({ path: GET, message: "系统繁忙", times: 1 });
    // A drag 360 pixels down, from 200 to 560, in 20 steps, so the page sees a moving finger and
    // not a jump.
    const pull = () => touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 560 }, { steps: 20 });
    await pull();
    // Unlike the retry on showing the page, a pull is the user's own request, so its failure is
    // told.
    await poll(() => toastsShown(page)).toEqual(["系统繁忙"]);
    expect(calls(GET)).toHaveLength(2);
    expect(await mine(page).getByTestId("mine-name").innerText()).toBe("城南机动车检测站");
    expect(await mine(page).getByTestId("mine-certified").innerText()).toBe("已认证");
    // The strip of the first pull must be gone before the next drag, which otherwise could fall
    // into a refresh still ending.
    await page.locator(".car-nested-refresh-strip").waitFor({ state: "detached" });
    await loadAnswered(page);

    // Changing the name on the server makes the second pull visible: the new text can only come
    // from a new load.
    stored().businessName = "城南机动车检测站（新）";
    await pull();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("城南机动车检测站（新）");
    expect(calls(GET)).toHaveLength(3);
  });
});

describe("the business information", () => {
  it("shows what was loaded; back changes and reloads nothing", async () => {
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("城南机动车检测站");
    await openBusinessInfo(page);
    // The information screen appears with an empty route name, so the stack shows that one more
    // screen is open but not which. The heading checked next tells that.
    expect(await drawnRoutes(page)).toEqual(["/home_merchant", ""]);
    expect(await scene(page).getByRole("heading").innerText()).toBe("商家信息");
    const shown = {
      type: await text(page, "business-type"),
      name: await text(page, "business-name"),
      id: await text(page, "business-id"),
      account: await text(page, "account-type"),
      person: await text(page, "person-name"),
      phone: await text(page, "phone"),
    };
    expect(shown).toEqual({
      type: "检测站",
      name: "城南机动车检测站",
      id: "m2001",
      account: "商家账号",
      person: "张经理",
      phone: "13800000001",
    });
    expect(await address(page).inputValue()).toBe("城南区迎宾大道88号");
    expect(await srcOf(scene(page).getByTestId("business-logo"))).toBe(
      `${h.url}/oss/pictures/logo_m2001.png`,
    );
    expect(await srcOf(scene(page).getByTestId("business-license"))).toBe(
      `${h.url}/oss/pictures/license_m2001.png`,
    );
    // The screen was handed the page's information: it asks for nothing.
    expect(calls(GET)).toHaveLength(1);

    // This edit is never saved. Opening the screen again must show the loaded address, which
    // proves that the draft did not reach the page's information.
    await address(page).fill("改了但没保存");
    await scene(page).getByRole("button", { name: "返回" }).click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_merchant"]);
    await requestsAnswered(page);
    expect(calls(GET)).toHaveLength(1);
    expect(calls(UPDATE)).toHaveLength(0);
    await openBusinessInfo(page);
    expect(await address(page).inputValue()).toBe("城南区迎宾大道88号");
  });

  it('saves a new logo, licence and address with "保存成功", the hours as loaded; the page and a later load show them', async () => {
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("城南机动车检测站");
    await openBusinessInfo(page);

    // The address takes at most 30 characters and is required.
    await address(page).fill("");
    await scene(page).getByRole("button", { name: "保存" }).click();
    await poll(() => toastsShown(page)).toContain("请输入商家所在位置");
    expect(calls(UPDATE)).toHaveLength(0);
    // These are 31 characters, three times ten and a last 多. They are typed one by one as a user
    // would, and the last must be dropped, leaving 30.
    await address(page).pressSequentially("一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十多");
    expect(await address(page).inputValue()).toBe("一二三四五六七八九十".repeat(3));
    await address(page).fill("城北区新华路1号");

    await scene(page).getByRole("button", { name: "营业执照" }).click();
    await pickFromAlbum(page, "营业执照");
    // A blob: address is a preview made in the browser. The picture goes to the server with the
    // save.
    await poll(() => srcOf(scene(page).getByTestId("business-license"))).toMatch(/^blob:/);

    await scene(page).getByRole("button", { name: "更换商家Logo" }).click();
    await pickFromAlbum(page, "商家LOGO");
    await page.getByRole("heading", { name: "头像裁剪" }).waitFor();
    // `complete` is also true for a picture that failed to load, so the natural width is checked
    // too. Confirming earlier could crop a picture that has not been decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="crop-view"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    await page.getByRole("button", { name: "确定" }).click();
    await scene(page).waitFor();
    await poll(() => drawnRoutes(page)).toEqual(["/home_merchant", ""]);
    await poll(() => srcOf(scene(page).getByTestId("business-logo"))).toMatch(/^blob:/);

    await scene(page).getByRole("button", { name: "保存" }).click();
    await poll(() => toastsShown(page)).toContain("保存成功");
    await poll(() => drawnRoutes(page)).toEqual(["/home_merchant"]);
    expect(calls(UPDATE)).toHaveLength(1);
    const sent = calls(UPDATE)[0].body;
    // The hours, the open status and the weekdays cannot be edited in this case, yet the save
    // carries them. Leaving them out of the request could wipe them on the server.
    expect(sent).toMatchObject({
      userId: "u1001",
      merchantId: "m2001",
      businessAddress: "城北区新华路1号",
      businessStatus: true,
      businessTimeList: [{ businessStartTime: "08:30", businessEndTime: "17:30" }],
      businessAlbumList: [],
      delBusinessAlbumPath: [],
      repetitionPeriod: ["周一", "周二", "周三", "周四", "周五", "周六"],
    });
    // The logo has been through the crop screen, so its bytes differ from the picked file and only
    // its size is checked. The licence is sent as picked and must match byte for byte.
    expect(sent.businessLogo.length).toBeGreaterThan(100);
    expect(sent.businessLicense).toBe(PICTURE.toString("base64"));

    // The page reloads once, and shows the new logo.
    await poll(() => calls(GET).length).toBe(2);
    // The simulator names the stored file at the save, so the path is read back from the record.
    // The page must then show that address and no longer the local preview.
    const logo = stored().businessLogoPath as string;
    expect(logo).toMatch(/^pictures\/logo_\d+\.jpg$/);
    await poll(() => srcOf(mine(page).getByTestId("mine-logo"))).toBe(`${h.url}/oss/${logo}`);

    await openBusinessInfo(page);
    expect(await address(page).inputValue()).toBe("城北区新华路1号");
    expect(await srcOf(scene(page).getByTestId("business-logo"))).toBe(`${h.url}/oss/${logo}`);
    expect(await srcOf(scene(page).getByTestId("business-license"))).toBe(
      `${h.url}/oss/${stored().businessLicense as string}`,
    );
  });

  it("a logo from another origin is not loaded: the default logo; a licence without a picture leaves its place empty", async () => {
    // The record is changed before the app opens, so the first load already brings these values.
    Object.assign(stored(), {
      businessLogoPath: "https://elsewhere.example.test/logo.png",
      businessLicense: "",
    });
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("城南机动车检测站");
    expect(await srcOf(mine(page).getByTestId("mine-logo"))).toBe("assets/images/mine_logo.png");
    await openBusinessInfo(page);
    expect(await srcOf(scene(page).getByTestId("business-logo"))).toBe("assets/images/mine_logo.png");
    // With a licence, this test id is on an element with a `src`. Without one a SPAN holds the
    // place, so no broken picture is drawn.
    expect(
      await scene(page)
        .getByTestId("business-license")
        .evaluate((el) => el.tagName),
    ).toBe("SPAN");
  });

  it("leaving the crop screen by its back arrow keeps the previous logo, and a save sends no logo", async () => {
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("城南机动车检测站");
    await openBusinessInfo(page);
    await scene(page).getByRole("button", { name: "更换商家Logo" }).click();
    await pickFromAlbum(page, "商家LOGO");
    await page.getByRole("heading", { name: "头像裁剪" }).waitFor();
    // The search is limited to the crop screen's head because the information screen has a 返回
    // button as well.
    await page.locator(".car-crop-head").getByRole("button", { name: "返回" }).click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_merchant", ""]);
    expect(await srcOf(scene(page).getByTestId("business-logo"))).toBe(
      `${h.url}/oss/pictures/logo_m2001.png`,
    );

    await scene(page).getByRole("button", { name: "保存" }).click();
    await poll(() => toastsShown(page)).toContain("保存成功");
    expect(calls(UPDATE)[0].body).toMatchObject({ businessLogo: "", businessLicense: "" });
    // The save went through, yet the stored path is the one from before: a picture that was not
    // replaced survives it.
    expect(stored().businessLogoPath).toBe("pictures/logo_m2001.png");
  });

  it("a refused save shows the server's message and keeps the screen open with the changes", async () => {
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("城南机动车检测站");
    await openBusinessInfo(page);
    h.simulator.sim.faults.set({ path: UPDATE, message: "地址不合法", times: 1 });
    await address(page).fill("城北区新华路1号");
    await scene(page).getByRole("button", { name: "保存" }).click();
    // The checks below wait for this toast. Before it, an open screen could just mean that the
    // save was still out.
    await poll(() => toastsShown(page)).toContain("地址不合法");
    expect(await drawnRoutes(page)).toEqual(["/home_merchant", ""]);
    expect(await address(page).inputValue()).toBe("城北区新华路1号");
    expect(stored().businessAddress).toBe("城南区迎宾大道88号");
    // The page reloads after a successful save; a refused one leaves the count at the first load.
    expect(calls(GET)).toHaveLength(1);
  });

  it("before the information has loaded a save is refused: the hours and the open status are not wiped", async () => {
    // The fault has no `times`, so the loads of the root, of the mine page and of the information
    // screen fail alike.
    h.simulator.sim.faults.set({ path: GET, message: "系统繁忙" });
    const page = await openRoot();
    await poll(() => toastsShown(page)).toEqual(["系统繁忙"]);
    // Shown after the failure, the page tries again, and fails again.
    await page.getByRole("tab", { name: "我的" }).click();
    await poll(() => calls(GET).length).toBe(2);
    // The second load must be over before the screen opens, so that the third one counted below is
    // the screen's own.
    await loadAnswered(page);
    expect(await mine(page).getByTestId("mine-name").innerText()).toBe("");
    expect(await srcOf(mine(page).getByTestId("mine-logo"))).toContain("assets/images/mine_logo.png");

    // Opened without information, the screen tries to load it itself.
    await openBusinessInfo(page);
    await poll(() => calls(GET).length).toBe(3);
    for (const id of [
      "business-type",
      "business-name",
      "business-id",
      "account-type",
      "person-name",
      "phone",
    ]) {
      expect(await text(page, id)).toBe("");
    }
    expect(await address(page).inputValue()).toBe("");

    // The address is filled in with a valid value, so the refusal can only come from the missing
    // information and not from the check for an empty address.
    await address(page).fill("城北区新华路1号");
    await scene(page).getByRole("button", { name: "保存" }).click();
    await poll(() => toastsShown(page)).toContain("商家信息未加载，请稍后重试");
    expect(calls(UPDATE)).toHaveLength(0);
    expect(await drawnRoutes(page)).toEqual(["/home_merchant", ""]);
    // The match is partial: it names the fields a save made from blank information would have
    // overwritten.
    expect(stored()).toMatchObject({
      businessStatus: true,
      businessTimeList: [{ businessStartTime: "08:30" }],
    });
  });

  it("while a slow load is on its way a save is refused; once it is in, the save keeps the hours and the status", async () => {
    // The page's loads (at start, and when the page is shown) fail, so the screen loads for itself, slowly.
    h.simulator.sim.faults.set({ path: GET, message: "系统繁忙", times: 2 });
    const page = await openRoot();
    await poll(() => toastsShown(page)).toContain("系统繁忙");
    await page.getByRole("tab", { name: "我的" }).click();
    await poll(() => calls(GET).length).toBe(2);
    await loadAnswered(page);
    // The two failures above are used up by now, so this delay meets the third load, which
    // succeeds after 4 seconds.
    h.simulator.sim.faults.set({ path: GET, delayMs: 4000, times: 1 });
    await openBusinessInfo(page);
    const spinner = page.getByTestId("loading-page");
    await spinner.waitFor();
    // The user taps the spinner away and saves at once.
    await spinner.click({ position: { x: 10, y: 10 } });
    await address(page).fill("城北区新华路1号");
    await scene(page).getByRole("button", { name: "保存" }).click();
    // This has to happen while the load is still out. The 4 second delay leaves room for the tap,
    // the typing and the save.
    await poll(() => toastsShown(page)).toContain("商家信息未加载，请稍后重试");
    expect(calls(UPDATE)).toHaveLength(0);

    // The poll's limit of 10 seconds outlasts the delay. A filled name means that the information
    // is in and a save is accepted.
    await poll(() => text(page, "business-name")).toBe("城南机动车检测站");
    // What the user typed meanwhile stays.
    expect(await address(page).inputValue()).toBe("城北区新华路1号");
    await scene(page).getByRole("button", { name: "保存" }).click();
    await poll(() => toastsShown(page)).toContain("保存成功");
    // The request joins both sources: the address typed before the answer came, and the hours,
    // status and weekdays from the answer itself.
    expect(calls(UPDATE)[0].body).toMatchObject({
      businessAddress: "城北区新华路1号",
      businessStatus: true,
      businessTimeList: [{ businessStartTime: "08:30", businessEndTime: "17:30" }],
      repetitionPeriod: ["周一", "周二", "周三", "周四", "周五", "周六"],
    });
  });
});
