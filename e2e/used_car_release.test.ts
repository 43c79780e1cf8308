/*
 * Publishes, corrects and switches used-car releases through the app as a merchant does, then
 * compares the screen with the records and calls held by the simulator. Photos and videos come
 * from the browser's fake camera, so the camera, crop and upload screens run as they would for a
 * user. The first group follows the flows that succeed, along with the form's checks; the second
 * covers failed uploads, refused videos and leaving the form early. Most steps wait for a visible
 * result, such as a tile's type, a new toast or the list of routes, before the next one starts.
 * The simulator's records are changed by the tests and reset after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { fieldName } from "./support/a11y";
import { RouteNames } from "@lib_pub/base/route_names";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, simHook, toastsShown } from "./support/app";
import { waitForPreview, writeFakeVideo } from "./support/media_page";
import { framesDrawn, overlaySettled } from "./support/waits";

/**
 * The flags replace camera and microphone by fake devices, grant their use without a prompt and
 * play the written file as the camera's picture. The file is written when this expression is
 * evaluated, so its path is ready for the launch arguments.
 */
const h = withBrowser({
  args: [
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${writeFakeVideo()}`,
  ],
});
const poll = expect.poll;

const opened: BrowserContext[] = [];
// The contexts are closed before the simulator is reset, so no open page is left to send requests
// into the fresh state.
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

interface SimRelease {
  releaseId: string;
  merchantId: string;
  status: string;
  isRelease: string;
  pics: string[];
  videos: string[];
  /**
   * The index signature lets the tests match fields that are not listed here, such as the price or
   * the phone number.
   */
  [key: string]: unknown;
}
/**
 * Looked up anew on each call, so a check made after a submit sees the record as it now stands.
 */
const releases = () => h.simulator.sim.state.data.used_car_releases as SimRelease[];
/**
 * The id must exist: the "!" only quiets the type checker, and reading a field of an absent
 * release throws.
 */
const release = (id: string) => releases().find((r) => r.releaseId === id)!;

/** The merchant signed in, on "我的发布" opened from the mine page. */
/** The merchant's releases; with `clock`, the app runs on the fake clock. */
async function openMyRelease(clock = false): Promise<Page> {
  const { context, page } = await openApp(
    h,
    await sessionPreferences(h, "merchant"),
    ["camera", "microphone"],
    "/",
    { clock },
  );
  opened.push(context);
  await shownRoot(page);
  await page.getByRole("tab", { name: "我的" }).click();
  // The tab and its panel have the same name, so the button is sought inside the panel by role.
  await page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name: "我的发布" }).click();
  await page.getByTestId("my-release-scene").waitFor();
  return page;
}

/**
 * The last screen in the document is the one on top; screens beneath it may hold buttons of the
 * same name.
 */
const top = (page: Page) => page.locator(".car-navigator__screen").last();
/** The cards of the tab shown. */
const cards = (page: Page) =>
  page.getByTestId("my-release-scene").locator('.car-tab-page[aria-hidden="false"] .car-release-card');
/**
 * The ids in the order drawn, so comparing the array checks the sorting as well as the contents.
 */
const cardIds = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.release));
const tile = (page: Page, i: number) => page.locator(".car-picture-tile").nth(i);
/**
 * The type of every tile in the row, add tile included: "_TYPE_ASSETS" while it shows a built-in
 * picture, "_TYPE_HTTP" once it shows an uploaded one.
 */
const tileTypes = (page: Page) =>
  page.locator(".car-picture-tile").evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.type));

async function tab(page: Page, label: string): Promise<void> {
  // The match is exact and kept to this scene, so a longer text containing the label is not tapped
  // instead.
  await page.getByTestId("my-release-scene").getByText(label, { exact: true }).click();
}

/** Takes a photo for the tile through the camera and the crop screen, and waits for its upload. */
async function shoot(page: Page, target: Locator, uploadedCount: number): Promise<void> {
  await target.click();
  await page.getByRole("heading", { name: "拍照" }).waitFor();
  await waitForPreview(page);
  await page.getByRole("button", { name: "拍照", exact: true }).click();
  await page.getByRole("heading", { name: "图片裁剪" }).waitFor();
  const confirm = top(page).getByRole("button", { name: "确定" });
  // "确定" waits for the photo to be laid out under the frame
  await page.locator(".reactEasyCrop_Image").waitFor();
  await confirm.click();
  await page.getByTestId("release-scene").waitFor();
  // Counts the uploaded tiles of the whole row, so the caller passes the total expected after this
  // photo: 3 for the third slot when they are filled in turn. Retaking a photo leaves the total
  // unchanged, so this wait would not notice it.
  await poll(() => tileTypes(page).then((t) => t.filter((x) => x === "_TYPE_HTTP").length), {
    timeout: 15_000,
  }).toBe(uploadedCount);
}

/** A clip of about half a second, recorded in the page from a canvas (a test file, not the app's recorder). */
async function shortClip(page: Page): Promise<Buffer> {
  // The recording runs inside the page, and only serialisable values can come back from there, so
  // the bytes travel as base64 text and become a Buffer here.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 160;
    canvas.height = 120;
    const g = canvas.getContext("2d")!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: "video/webm" });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The stop handler is in place before recording begins, so the event cannot be missed.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start(100);
    // Twelve frames of at least 40 ms each give roughly half a second, under the app's minimum of
    // one second. The colour changes each time so that the canvas stream has something new to
    // capture.
    for (let frame = 0; frame < 12; frame++) {
      g.fillStyle = `hsl(${frame * 30}, 80%, 50%)`;
      g.fillRect(0, 0, 160, 120);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 40)));
    }
    recorder.stop();
    // The recorder delivers its last chunk before the stop event, so the chunks are complete only
    // after this wait.
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = "";
    // btoa takes a string whose characters are all below 256, so each byte becomes one character.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, "base64");
}

/**
 * Counts the upload requests that reached the simulator, failed ones included.
 */
const uploadCalls = () => h.simulator.sim.callsTo("/car/api/app/secondCar/upload").length;

/** Takes a photo for the tile through the camera and the crop screen; resolves once its upload was sent. */
async function shootOnly(page: Page, target: Locator): Promise<void> {
  // Counted beforehand so that the wait works from any starting number. Unlike shoot, this does
  // not wait for the tile to show an uploaded picture, which a failing upload would never bring.
  const sent = uploadCalls();
  await target.click();
  await waitForPreview(page);
  await page.getByRole("button", { name: "拍照", exact: true }).click();
  await page.locator(".reactEasyCrop_Image").waitFor();
  await top(page).getByRole("button", { name: "确定" }).click();
  await poll(uploadCalls).toBe(sent + 1);
}

async function toastAfter(page: Page, action: () => Promise<void>): Promise<string> {
  // Waits for the number of toasts to grow and not for a text, so a toast already shown before the
  // action cannot be taken for its answer.
  const before = (await toastsShown(page)).length;
  await action();
  await poll(async () => (await toastsShown(page)).length).toBeGreaterThan(before);
  return (await toastsShown(page)).at(-1)!;
}

async function pickFirstOption(page: Page, rowLabel: string): Promise<void> {
  await top(page)
    .getByRole("button", { name: fieldName(rowLabel) })
    .click();
  const sheet = page.locator(".car-sheet");
  // The sheet must be at rest before "确定" is tapped. The wheels are not turned, so the row they
  // open on is chosen, for example "2010-01-01" as the registration date.
  await overlaySettled(sheet);
  await sheet.getByText("确定").click();
  // The next row can only be tapped once the sheet no longer lies over the form.
  await poll(() => page.locator(".car-sheet-root").count()).toBe(0);
}

describe("publishing a used car", () => {
  it("takes five photos and a recorded video, checks the form in order and creates a release under review", async () => {
    const page = await openMyRelease();
    await poll(() => cardIds(page)).toEqual(["R5001", "R5002"]);
    await page.getByRole("button", { name: "发布" }).click();
    await page.getByTestId("release-scene").waitFor();
    // Five slots that must be filled, each with its placeholder, and the add tile at the end.
    expect(await tileTypes(page)).toEqual(Array(6).fill("_TYPE_ASSETS"));

    // contact checks come first
    const next = () => page.getByRole("button", { name: "下一步" }).click();
    // Each press reports only the first problem: the name, then the phone number, then the
    // pictures. Mending one brings up the next.
    expect(await toastAfter(page, next)).toBe("请输入联系人姓名");
    await page.getByLabel("姓名").fill("王先生");
    // The letter is dropped and the digits stop at eleven: "139a123456789" has twelve, so the
    // final 9 is lost.
    await page.getByLabel("手机号码").pressSequentially("139a123456789");
    expect(await page.getByLabel("手机号码").inputValue()).toBe("13912345678");
    // Ten digits, one short of a full number, so the field accepts them but the check refuses.
    await page.getByLabel("手机号码").fill("1391234567");
    expect(await toastAfter(page, next)).toBe("请输入正确的手机号码");
    await page.getByLabel("手机号码").fill("13912345678");
    expect(await toastAfter(page, next)).toBe("必传图片不完整");

    for (let i = 0; i < 5; i++) await shoot(page, tile(page, i), i + 1);
    expect((await tileTypes(page)).slice(0, 5)).toEqual(Array(5).fill("_TYPE_HTTP"));

    // a sixth photo through the add tile is inserted before it
    await shoot(page, tile(page, 5), 6);
    expect(await tileTypes(page)).toEqual([...Array(6).fill("_TYPE_HTTP"), "_TYPE_ASSETS"]);
    const uploads = h.simulator.sim.callsTo("/car/api/app/secondCar/upload");
    // One request for each photo and no more, all with the same driver and file suffix.
    expect(uploads.map((c) => c.body)).toEqual(Array(6).fill({ driverId: "u1001", fileSuffix: "jpg" }));

    // a video recorded with the fake camera and microphone
    await page.locator(".car-video-tile").first().click();
    await page.getByTestId("video-select-popup").getByRole("button", { name: "录像" }).click();
    await page.getByRole("heading", { name: "录像" }).waitFor();
    await waitForPreview(page);
    await page.getByRole("button", { name: "开始录像" }).click();
    // Stopping only at two seconds or later keeps the clip clear of the one-second minimum.
    await poll(() => page.getByTestId("record-seconds").innerText(), { timeout: 10_000 }).toMatch(/^[2-9]s/);
    await page.getByRole("button", { name: "停止录像" }).click();
    await page.getByTestId("release-scene").waitFor();
    // The thumbnail shows that the video is ready; the tile's path is read after it, for
    // comparison with the created release.
    await page.getByTestId("video-thumbnail").waitFor({ timeout: 15_000 });
    const video = await page.locator(".car-video-tile").first().getAttribute("data-path");
    expect(video).toMatch(/^pictures\/release_\d+_\d+\.webm$/);
    // Matched by its beginning only, because a recorded type may go on to name codecs.
    expect(h.simulator.sim.pictures.get(video!)!.type).toMatch(/^video\/webm/);

    await next();
    await page.getByTestId("release-form-scene").waitFor();
    const submit = () => page.getByRole("button", { name: "提交" }).click();
    // The consent box is checked before any field of the form, so it has to be ticked before the
    // missing fields are reported.
    expect(await toastAfter(page, submit)).toBe("请先阅读并勾选LunmereVastro信息服务说明");
    await page.getByRole("checkbox", { name: "已阅读并同意" }).click();
    expect(await toastAfter(page, submit)).toBe("请选择品牌车系");

    // the brand through the picker
    await top(page).getByRole("button", { name: "品牌车系" }).click();
    await page.locator(".car-brand-row", { hasText: "红旗" }).click();
    await page.locator(".car-series-row").first().click();
    await page.locator(".car-model-card").first().click();
    await page.getByTestId("release-form-scene").waitFor();
    // The picker pages have left the stack. The empty name is step 1, which stays beneath the
    // form.
    await poll(() => drawnRoutes(page)).toEqual([
      RouteNames.homeMerchant,
      RouteNames.myRelease,
      "",
      RouteNames.carReleaseFormScene,
    ]);
    expect(await toastAfter(page, submit)).toBe("请选择所在地区");
    await pickFirstOption(page, "所在地区");
    expect(await toastAfter(page, submit)).toBe("请输入里程数");
    // The letter is dropped while the decimal point stays.
    await page.getByLabel("里程数（万公里）").pressSequentially("3a.5");
    expect(await page.getByLabel("里程数（万公里）").inputValue()).toBe("3.5");
    expect(await toastAfter(page, submit)).toBe("请选择注册日期");
    await pickFirstOption(page, "注册日期");
    // The third decimal is not taken, so the price is cut to 12.34 and not rounded.
    await page.getByLabel("卖价（万元）").pressSequentially("12.345");
    expect(await page.getByLabel("卖价（万元）").inputValue()).toBe("12.34");
    for (const row of ["颜色", "过户次数", "排放标准"]) await pickFirstOption(page, row);
    expect(await toastAfter(page, submit)).toBe("请输入排放量");
    await page.getByLabel("排放量", { exact: true }).fill("1.5");
    await page.getByLabel("排放量单位").selectOption("T");
    await pickFirstOption(page, "变速箱");
    expect(await toastAfter(page, submit)).toBe("请输入车架号");
    // Typed lower-case letters and the dash are dropped, not turned into capitals: only H, 4, 3, 1
    // and 12345 remain. Those nine characters are then refused; the number typed next has 17.
    await page.getByLabel("车架号").pressSequentially("lfpH4acc3p1-a12345");
    expect(await page.getByLabel("车架号").inputValue()).toBe("H43112345");
    expect(await toastAfter(page, submit)).toBe("请输入正确的车架号");
    await page.getByLabel("车架号").fill("");
    await page.getByLabel("车架号").pressSequentially("LFPH4ACC3P1A12345");
    await pickFirstOption(page, "保险到期时间");
    await pickFirstOption(page, "年检到期时间");
    expect(await toastAfter(page, submit)).toBe("请输入车辆简介");
    await page.getByLabel("车辆简介").fill("一手车，车况良好。");

    // the back key saves and keeps the form; the title bar's back and step 1's 下一步 bring the same map back
    await page.goBack({ waitUntil: "commit" });
    // The navigation wait ends at the commit, so one animation frame is allowed to pass before the
    // routes are read.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect((await drawnRoutes(page)).at(-1)).toBe(RouteNames.carReleaseFormScene);
    await top(page).getByRole("button", { name: "返回" }).click();
    await poll(() => drawnRoutes(page)).toEqual([RouteNames.homeMerchant, RouteNames.myRelease, ""]);
    await next();
    await page.getByTestId("release-form-scene").waitFor();
    expect(await page.getByLabel("车辆简介").inputValue()).toBe("一手车，车况良好。");
    expect(await page.getByLabel("卖价（万元）").inputValue()).toBe("12.34");
    // The consent is not kept with the other values: the form opens again with the box empty, and
    // it must be ticked before submitting.
    expect(await page.getByRole("checkbox", { name: "已阅读并同意" }).getAttribute("aria-checked")).toBe(
      "false",
    );
    await page.getByRole("checkbox", { name: "已阅读并同意" }).click();

    expect(await toastAfter(page, submit)).toBe("发布成功");
    // the form stays a second, then the releases show again with "待审核" first
    await poll(() => drawnRoutes(page), { timeout: 5000 }).toEqual([
      RouteNames.homeMerchant,
      RouteNames.myRelease,
    ]);
    // The new id is not known in advance, so the release is found as this merchant's only one
    // outside the R50 series.
    const created = releases().find((r) => r.merchantId === "m2001" && !/^R50/.test(r.releaseId))!;
    // Several values were never typed: the area and the date are the rows the wheels opened on,
    // and "0" for the accident switch is its untouched state.
    expect(created).toMatchObject({
      status: "0",
      brandName: "红旗",
      brandSubName: "红旗H5",
      area: "城南区",
      mileage: "3.5",
      registerDay: "2010-01-01",
      price: "12.34",
      emissionsAmountType: "T",
      isCarAccident: "0",
      name: "王先生",
      phone: "13912345678",
      source: "1",
    });
    expect(created.pics).toHaveLength(6);
    expect(created.videos).toEqual([video]);
    // The new release is listed ahead of the two that were there before.
    await poll(() => cardIds(page)).toEqual([created.releaseId, "R5001", "R5002"]);
  });

  it("corrects a refused release with its own pictures, and it goes back to review", async () => {
    const page = await openMyRelease();
    await tab(page, "审核拒绝");
    await poll(() => cardIds(page)).toEqual(["R5006", "R5007"]);
    expect(await cards(page).first().locator(".car-release-reason").innerText()).toBe(
      "车辆照片不清晰，请重新拍摄左前45°照片",
    );
    await cards(page).first().getByRole("button", { name: "修改" }).click();
    await page.getByTestId("release-scene").waitFor();
    // Seven uploaded pictures fill the five slots and two inserted places, followed by the add
    // tile.
    await poll(() => tileTypes(page)).toEqual([...Array(7).fill("_TYPE_HTTP"), "_TYPE_ASSETS"]);
    expect(await page.getByLabel("姓名").inputValue()).toBe("张经理");

    // one inserted picture removed, one slot emptied: the slot must be filled again
    await page.locator(".car-picture-tile").nth(6).getByRole("button", { name: "删除图片" }).click();
    // Deleting behaves differently by place: the inserted picture's tile leaves the row, while the
    // first slot stays and becomes empty. Five uploaded pictures remain, yet the check still
    // refuses, so it looks at the slots and not at the total.
    await page.locator(".car-picture-tile").nth(0).getByRole("button", { name: "删除图片" }).click();
    expect(await toastAfter(page, () => page.getByRole("button", { name: "下一步" }).click())).toBe(
      "必传图片不完整",
    );
    // The five pictures left and this new one make six.
    await shoot(page, tile(page, 0), 6);

    await page.getByRole("button", { name: "下一步" }).click();
    await page.getByTestId("release-form-scene").waitFor();
    // The same cut as for a newly picked brand: "大众 迈腾 2024款 380TSI" is 18 characters, then "...".
    expect(await top(page).getByRole("button", { name: "品牌车系" }).innerText()).toBe(
      "大众 迈腾 2024款 380TSI... >",
    );
    expect(await page.getByRole("switch", { name: "是否为事故车" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    expect(await page.getByLabel("排放量单位").inputValue()).toBe("T");
    await page.getByLabel("卖价（万元）").fill("13.8");
    await page.getByRole("checkbox", { name: "已阅读并同意" }).click();
    expect(await toastAfter(page, () => page.getByRole("button", { name: "提交" }).click())).toBe("修改成功");
    await poll(() => drawnRoutes(page), { timeout: 5000 }).toEqual([
      RouteNames.homeMerchant,
      RouteNames.myRelease,
    ]);

    // Looked up after the routes show the list again, when the save has been answered.
    const corrected = release("R5006");
    expect(corrected).toMatchObject({ status: "0", price: "13.8", reasonRefusal: "", isCarAccident: "1" });
    expect(corrected.pics).toHaveLength(6);
    // The new photo took the first place, so only the others can be compared by name. They keep
    // their order, and the seventh, deleted above, is gone.
    expect(corrected.pics.slice(1)).toEqual([
      "pictures/release_magotan_2.png",
      "pictures/release_magotan_3.png",
      "pictures/release_magotan_4.png",
      "pictures/release_magotan_5.png",
      "pictures/release_magotan_6.png",
    ]);
    // the refresh moved the screen to "待审核", where the corrected release now is
    await poll(() => cardIds(page)).toEqual(["R5001", "R5002", "R5006"]);
  });

  it("puts an approved release on sale and off, and a refused switch goes back with the server's message", async () => {
    const page = await openMyRelease();
    await tab(page, "审核通过");
    await poll(() => cardIds(page)).toEqual(["R5003", "R5004", "R5005"]);
    const switchOf = (id: string) =>
      page.locator(`.car-release-card[data-release="${id}"]`).getByRole("switch", { name: "是否上架" });
    // Read from the switch on the screen, while release(id).isRelease is the simulator's record;
    // the checks below compare both.
    const checked = (id: string) => switchOf(id).getAttribute("aria-checked");
    expect([await checked("R5003"), await checked("R5004"), await checked("R5005")]).toEqual([
      "true",
      "false",
      "false",
    ]);

    await switchOf("R5004").click();
    await poll(() => release("R5004").isRelease).toBe("1");
    expect(await checked("R5004")).toBe("true");

    // The fault is used up by one request, so the second try on the same switch further down
    // succeeds.
    await simHook(h, "/__sim/faults", {
      path: "/V0TorvaneUsedCar/upOrDownRelease",
      message: "系统繁忙",
      times: 1,
    });
    expect(await toastAfter(page, () => switchOf("R5003").click())).toBe("系统繁忙");
    // Polled because the switch may show its new position until the refusal has been handled; the
    // record beneath it never changed.
    await poll(() => checked("R5003")).toBe("true");
    expect(release("R5003").isRelease).toBe("1");

    await switchOf("R5003").click();
    await poll(() => release("R5003").isRelease).toBe("0");
    expect(await checked("R5003")).toBe("false");
  });
});

describe("when a picture, a video or the way back goes wrong", () => {
  // The second case is a failure despite its HTTP status: the code is the text "200" instead of a
  // number, and the data is a string instead of an object.
  it.each([
    ["a failed upload", { httpStatus: 500, httpBody: {} }],
    [
      "an upload answered with the text 200",
      { httpStatus: 200, httpBody: { code: "200", data: '{"path":"x.jpg"}' } },
    ],
  ])("%s shows 上传失败 and gives each tile back what it showed", async (_label, fault) => {
    const page = await openMyRelease();
    await page.getByRole("button", { name: "发布" }).click();
    await page.getByTestId("release-scene").waitFor();
    await shoot(page, tile(page, 0), 1);
    const uploaded = await tile(page, 0).getAttribute("data-path");

    // Three failures, one for each of the three photos taken below; the upload made above has
    // already succeeded.
    await simHook(h, "/__sim/faults", { path: "/car/api/app/secondCar/upload", times: 3, ...fault });
    // a slot that held a picture shows it again; an empty slot its placeholder
    await shootOnly(page, tile(page, 0));
    await poll(() => tile(page, 0).getAttribute("data-path")).toBe(uploaded);
    expect(await toastsShown(page)).toContain("上传失败");
    await shootOnly(page, tile(page, 1));
    await poll(() => tile(page, 1).getAttribute("data-type")).toBe("_TYPE_ASSETS");
    expect(await tile(page, 1).getAttribute("data-path")).toBe("car_right_back_45");
    // a picture inserted before the add tile leaves the row
    await shootOnly(page, tile(page, 5));
    // The add tile stood at index 5. After its photo fails, the row is as before: one uploaded
    // picture, four empty slots and the add tile.
    await poll(() => tileTypes(page)).toEqual(["_TYPE_HTTP", ...Array(5).fill("_TYPE_ASSETS")]);
    // One successful upload and three failed ones, so no failed photo was sent a second time.
    expect(uploadCalls()).toBe(4);
  });

  it("refuses a video shorter than a second, and a file that is no video", async () => {
    const page = await openMyRelease();
    await page.getByRole("button", { name: "发布" }).click();
    await page.getByTestId("release-scene").waitFor();
    const video = page.locator(".car-video-tile").first();
    const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      await video.click();
      // The wait for the file chooser starts before the click that opens it; started afterwards,
      // it could miss the event.
      const chooser = page.waitForEvent("filechooser");
      await page.getByTestId("video-select-popup").getByRole("button", { name: "从相册选择" }).click();
      await (await chooser).setFiles(file);
    };

    await pick({ name: "short.webm", mimeType: "video/webm", buffer: await shortClip(page) });
    await poll(() => toastsShown(page), { timeout: 10_000 }).toContain("视频时长应为1-15秒");
    await poll(() => video.getAttribute("data-path")).toBe("car_plus");
    // The length is checked before anything is sent, so a refused clip causes no upload.
    expect(h.simulator.sim.callsTo("/car/api/app/secondCar/upload")).toHaveLength(0);

    // The name and the type are those of a proper clip and only the bytes are not, so the refusal
    // has to come from trying to read the file.
    await pick({ name: "clip.webm", mimeType: "video/webm", buffer: Buffer.from("not a video") });
    await poll(() => toastsShown(page), { timeout: 15_000 }).toContain("视频无法读取，请重新选择");
    await poll(() => video.getAttribute("data-type")).toBe("_TYPE_ASSETS");
    // The tile must also stop showing itself as busy, not just get its placeholder back.
    expect(await video.getAttribute("aria-busy")).toBeNull();
    expect(h.simulator.sim.callsTo("/car/api/app/secondCar/upload")).toHaveLength(0);
  });

  it("a merchant who leaves the form right after a save stays where he went", async () => {
    // Runs the app on the fake clock, so the test can move past the form's delayed return without
    // waiting for it.
    const page = await openMyRelease(true);
    await tab(page, "审核拒绝");
    await poll(() => cardIds(page)).toEqual(["R5006", "R5007"]);
    // The second card is R5007, whose record is checked at the end.
    await cards(page).nth(1).getByRole("button", { name: "修改" }).click();
    await poll(() => tileTypes(page)).toEqual([...Array(5).fill("_TYPE_HTTP"), "_TYPE_ASSETS"]);
    await page.getByRole("button", { name: "下一步" }).click();
    await page.getByTestId("release-form-scene").waitFor();
    await page.getByLabel("车架号").fill("");
    // Another number of the full 17 characters, so the save goes through and the change can be
    // recognised in the record.
    await page.getByLabel("车架号").pressSequentially("LGWFF7A58NJ123457");
    await page.getByRole("checkbox", { name: "已阅读并同意" }).click();
    expect(await toastAfter(page, () => page.getByRole("button", { name: "提交" }).click())).toBe("修改成功");
    // Pressed right after the success toast, before the form's own return to the list is due.
    await top(page).getByRole("button", { name: "返回" }).click();
    await poll(() => drawnRoutes(page)).toEqual([RouteNames.homeMerchant, RouteNames.myRelease, ""]);
    // the form returns to the list one second after a save: past that second, step 1 is still shown
    await page.clock.runFor(1500);
    // Lets the page draw, so that a late change of screen would show in the routes read next.
    await framesDrawn(page);
    expect(await drawnRoutes(page)).toEqual([RouteNames.homeMerchant, RouteNames.myRelease, ""]);
    // Leaving early does not undo the save: the release is back under review with the new number.
    expect(release("R5007")).toMatchObject({ status: "0", vehicleIdentificationNumber: "LGWFF7A58NJ123457" });
  });
});
