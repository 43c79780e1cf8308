/*
 * Browser tests of a form that adds a car, filled in by hand or from a photographed vehicle
 * licence. The probe page's `__app` pushes the form over the home page and collects the results it
 * closes with, while the simulator logs the save and licence requests. The camera is Chromium's
 * fake device playing a generated file. Faults with `times: 1` answer a single request, so the
 * next attempt in the same test gets the simulator's normal reply. Contexts are closed and the
 * simulator is reset after each test, since the request counts start from nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { writeFakeVideo } from "./support/media_page";
import { typeOnPlateKeyboard } from "./support/plate_keys";

/**
 * The fake device replaces a real camera, the fake UI grants access without a prompt, and the last
 * flag names the file to play. The video has to be written here already, because the arguments are
 * fixed when the browser starts.
 */
const h = withBrowser({
  args: [
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${writeFakeVideo()}`,
  ],
});
const FIX = "/V0TorvaneAdminIndex/fixTask";
const LICENSE = "/car/api/app/userinfo/getVehicleLicense";
const PROBE = "/__fixtures/merchant_app_probe.html";

const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/**
 * `results` grows for as long as the page lives: after a second successful save it reads "true"
 * twice, not once.
 */
type AppWindow = { __app: { results: string[]; pushNamed(name: string): void } };

const scene = (page: Page) => page.getByTestId("correct-scene");
const results = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.results.slice());
const fixCalls = () => h.simulator.sim.callsTo(FIX);

/** The app signed in as the station administrator, with "/correct" pushed over the home page. */
async function openCorrect(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "merchant"), ["camera"], PROBE);
  opened.push(context);
  await shownRoot(page);
  await pushCorrect(page);
  return page;
}

async function pushCorrect(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as AppWindow).__app.pushNamed("/correct"));
  await scene(page).getByRole("heading", { name: "增加打章车辆" }).waitFor();
}

/** Types on the plate keyboard, then closes it with "完成". */
async function typePlate(page: Page, text: string): Promise<void> {
  // Typing adds to what the field already holds, so a test that replaces a plate calls
  // `clearPlate` first.
  await typeOnPlateKeyboard(page, text);
  await page.getByText("完成").tap();
}

async function clearPlate(page: Page): Promise<void> {
  await page.getByTestId("plate-field").tap();
  // One tap on the delete key for each character present: "12" takes two, and an empty field none.
  const n = (await page.getByTestId("plate-field").inputValue()).length;
  for (let i = 0; i < n; i++) await page.getByLabel("删除").tap();
  await page.getByText("完成").tap();
}

const form = async (page: Page) => ({
  province: await page.getByTestId("province").textContent(),
  plate: await page.getByTestId("plate-field").inputValue(),
  carType: await page.getByTestId("car-type-field").inputValue(),
  vin: await page.getByTestId("vin-field").inputValue(),
});

/** Opens the document camera from the licence image and takes a photo; back on the form once it closes. */
async function takeLicensePhoto(page: Page): Promise<void> {
  await page.getByRole("button", { name: "扫描行驶证", exact: true }).click();
  await page.getByRole("heading", { name: "扫描行驶证" }).waitFor();
  // The video element can be there before the stream delivers a picture. Its width is 0 until
  // then, and a photo taken that early would have no image.
  await page.waitForFunction(
    () => (document.querySelector<HTMLVideoElement>("video.car-camera__preview")?.videoWidth ?? 0) > 0,
    undefined,
    { timeout: 15_000 },
  );
  await page.getByRole("button", { name: "拍照", exact: true }).click();
  // This waits for the camera to close, not for the server to read the photo, so callers poll for
  // the toast or the filled form.
  await expect.poll(() => drawnRoutes(page), { timeout: 15_000 }).toEqual(["/home_merchant", "/correct"]);
}

const save = (page: Page) => scene(page).getByRole("button", { name: "保存" }).click();

describe("adding a stamped car", () => {
  it("checks the form in order, each failure with its toast and no request; the province sheet changes only the chip", async () => {
    const page = await openCorrect();
    expect(await drawnRoutes(page)).toEqual(["/home_merchant", "/correct"]);
    expect(await form(page)).toEqual({ province: "冀", plate: "", carType: "", vin: "" });
    expect(await page.getByTestId("plate-field").getAttribute("inputmode")).toBe("none");
    expect(await scene(page).locator('img[src$="car_license_scan.png"]').count()).toBe(1);

    // Each fill cures the failure before it and leaves the next one standing: no plate, a plate of
    // two characters, no car type, no identification code, and a code of five characters where six
    // are needed. What was entered stays, so the order of the steps matters.
    const steps: [string, (p: Page) => Promise<void>][] = [
      ["请输入号牌号牌", async () => {}],
      ["请输入正确号牌号码", (p) => typePlate(p, "12")],
      ["请输入车辆类型", async (p) => (await clearPlate(p), await typePlate(p, "B7K2Q9"))],
      ["请输入车辆识别代码", (p) => p.getByTestId("car-type-field").fill("小型普通客车")],
      ["请输入车辆识别代号后6位", (p) => p.getByTestId("vin-field").fill("A84C7")],
    ];
    const shown: string[] = [];
    for (const [toast, fill] of steps) {
      await fill(page);
      await save(page);
      shown.push(toast);
      // Toasts add up over the test. Comparing the whole list shows that each save brought exactly
      // one, for the first failing check and not for the later ones as well.
      await expect.poll(() => toastsShown(page)).toEqual(shown);
    }
    expect(fixCalls()).toHaveLength(0);

    await page.getByTestId("province-button").click();
    const sheet = page.getByRole("dialog", { name: "车牌选择" });
    await sheet.getByRole("button", { name: "京", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    expect(await form(page)).toEqual({
      province: "京",
      plate: "B7K2Q9",
      carType: "小型普通客车",
      vin: "A84C7",
    });

    // The identification field takes at most six characters.
    await page.getByTestId("vin-field").fill("A84C7x9");
    // Seven characters were filled in; the seventh is cut off and the small x keeps its case.
    expect(await page.getByTestId("vin-field").inputValue()).toBe("A84C7x");
    await save(page);
    await expect.poll(() => fixCalls()).toHaveLength(1);
    // The plate sent joins the province chip and the field: 京 and B7K2Q9 become 京B7K2Q9. The two
    // ids are sent empty.
    expect(fixCalls()[0].body).toMatchObject({
      fixType: "10",
      plateNumber: "京B7K2Q9",
      carType: "小型普通客车",
      vehicleIdentificationNumber: "A84C7x",
      inspectionTaskId: "",
      orderId: "",
    });
    // A successful save closes the form with a result, so the result and the return to the home
    // page are both checked.
    await expect.poll(() => results(page)).toEqual(["true"]);
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_merchant"]);
    expect((await toastsShown(page)).at(-1)).toBe("添加打章车辆成功");
  });

  it("a photographed vehicle licence fills the form with what the server read; leaving the camera without one changes nothing", async () => {
    const page = await openCorrect();
    const licenseButton = page.getByRole("button", { name: "扫描行驶证", exact: true });

    // Going back without a photo must leave no preview and send no request.
    await licenseButton.click();
    await page.getByRole("heading", { name: "扫描行驶证" }).waitFor();
    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_merchant", "/correct"]);
    expect(await scene(page).getByTestId("license-photo").count()).toBe(0);
    expect(h.simulator.sim.callsTo(LICENSE)).toHaveLength(0);

    // A photo the server cannot read: its msg, the photo shown, the form as it was.
    h.simulator.sim.faults.set({
      path: LICENSE,
      httpStatus: 200,
      httpBody: { code: 500, msg: "行驶证识别失败，请重新拍摄", data: null },
      times: 1,
    });
    // The failure stands only in the body: the HTTP status is 200 and the body's code is 500. The
    // app has to look at the code to show the message instead of filling the form.
    await takeLicensePhoto(page);
    await expect.poll(() => toastsShown(page)).toEqual(["行驶证识别失败，请重新拍摄"]);
    expect(await form(page)).toEqual({ province: "冀", plate: "", carType: "", vin: "" });
    await scene(page).getByTestId("license-photo").waitFor();

    // The fault was used up by the first photo, so this one is read and fills the plate, the type
    // and the code.
    await takeLicensePhoto(page);
    await expect
      .poll(() => form(page))
      .toEqual({
        province: "冀",
        plate: "A7C2Q9",
        carType: "小型普通客车",
        vin: "184847",
      });
    const uploads = h.simulator.sim.state.data.vehicle_license_uploads as { name: string; size: number }[];
    expect(h.simulator.sim.callsTo(LICENSE)).toHaveLength(2);
    // Two requests but one stored upload, because the fault answered the first in place of the
    // normal handling.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].name).toMatch(/^\d{13}\.jpg$/);
    expect(uploads[0].size).toBeGreaterThan(0);
    // The preview shows the photo taken.
    await expect
      .poll(() =>
        scene(page)
          .getByTestId("license-photo")
          .locator("img")
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    // Still only the toast of the failed attempt: a successful reading shows none.
    expect(await toastsShown(page)).toEqual(["行驶证识别失败，请重新拍摄"]);
  });

  it("a refused save keeps the form; saving again sends the same OptID, and a new opening another", async () => {
    const page = await openCorrect();
    h.simulator.sim.faults.set({ path: FIX, message: "服务器繁忙", times: 1 });
    await typePlate(page, "C11111");
    await page.getByTestId("car-type-field").fill("小型轿车");
    await page.getByTestId("vin-field").fill("123456");
    await save(page);
    await expect.poll(() => toastsShown(page)).toEqual(["服务器繁忙"]);
    // The loading cover must be gone before the next tap on the save button.
    await expect.poll(() => page.locator(".car-loading").count()).toBe(0);
    expect(await form(page)).toEqual({ province: "冀", plate: "C11111", carType: "小型轿车", vin: "123456" });
    expect(await drawnRoutes(page)).toEqual(["/home_merchant", "/correct"]);

    await save(page);
    await expect.poll(() => results(page)).toEqual(["true"]);
    expect(await toastsShown(page)).toEqual(["服务器繁忙", "添加打章车辆成功"]);
    // The refused save and its repeat, in the order sent. They must carry the same id, which marks
    // them as one operation; the form opened later has to bring a new one.
    const [first, second] = fixCalls().map((c) => c.headers.optid);
    expect(first).toMatch(/^\d{13}-\d{1,4}$/);
    expect(second).toBe(first);
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_merchant"]);

    await pushCorrect(page);
    await typePlate(page, "D22222");
    await page.getByTestId("car-type-field").fill("小型轿车");
    await page.getByTestId("vin-field").fill("654321");
    await save(page);
    await expect.poll(() => results(page)).toEqual(["true", "true"]);
    // The refused save, its repeat and the second car make three requests.
    expect(fixCalls()).toHaveLength(3);
    expect(fixCalls()[2].headers.optid).toMatch(/^\d{13}-\d{1,4}$/);
    expect(fixCalls()[2].headers.optid).not.toBe(first);
    // The server added each car once.
    const cars = h.simulator.sim.state.data.merchant_stamped_cars as { plateNumber: string }[];
    // Three requests leave two cars, as the refused one added nothing and the repeat added its car
    // once.
    expect(cars.map((c) => c.plateNumber)).toEqual(["冀C11111", "冀D22222"]);
  });
});
