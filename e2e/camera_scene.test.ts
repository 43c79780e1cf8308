/*
 * Drives the plain camera screen and the document camera in a real browser whose camera plays a
 * generated video, and checks the file path handed back and the picture stored under it. A test
 * loads the probe page with openProbe, opens a screen from there, waits for the live preview, then
 * presses the shutter, picks an album file or goes back, and reads the outcome with resultOf. What
 * the screens leave behind in the page (stored pictures, toasts, camera track states) is read
 * through `media`. A photo needs a running stream, so the preview is awaited before the shutter is
 * pressed.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { fakeLuma, media, resultOf, waitForPreview, writeFakeVideo } from "./support/media_page";
import { cardFrame, coverRect, pictureArea } from "@lib_pub/utils/card_frame";

/**
 * The video is written while this module loads, because its path has to be in the browser's
 * argument list before the browser starts.
 */
const h = withBrowser({
  args: [
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${writeFakeVideo()}`,
  ],
});

/**
 * Camera permission is granted up front, and `query` reaches the probe page unchanged, as with
 * "?storage=denied". Waiting for the button means a test can click straight away.
 */
async function openProbe(query = "") {
  const { page } = await h.openPage(`/__fixtures/media_probe.html${query}`, { permissions: ["camera"] });
  await page.getByTestId("open-camera").waitFor();
  return page;
}

/** Every camera the page opened has been given back (the development double mount opens two). */
async function allReleased(page: Page) {
  // The length check matters: `every` is true for an empty list, so without it the poll would pass
  // before a camera had been opened at all.
  await expect
    .poll(async () => {
      const states = await media.trackStates(page);
      return states.length > 0 && states.every((s) => s === "ended");
    })
    .toBe(true);
}

const shutter = (page: Page) => page.getByRole("button", { name: "拍照", exact: true });

describe("the camera screen", () => {
  it("takes the camera's picture, closes with its file and gives the camera back", async () => {
    const page = await openProbe();
    await page.getByTestId("open-camera").click();
    await page.getByRole("heading", { name: "拍照" }).waitFor();
    // The size of the stream is kept because the stored photo must match it, not the smaller box
    // the preview is drawn in.
    const video = await waitForPreview(page);
    // The preview fills the screen under the title bar.
    const box = await page.locator("video.car-camera__preview").boundingBox();
    expect(box!.width).toBeCloseTo(375, 1);
    expect(box!.height).toBeGreaterThan(600);

    await shutter(page).click();
    const path = await resultOf(page);
    expect(path).toMatch(/^temporary\/camera\/\d{13}\.jpg$/);
    const stored = await media.inspect(page, path);
    expect(stored).toMatchObject({ type: "image/jpeg", width: video.width, height: video.height });
    // The bytes are checked as well as the declared type: a JPEG begins with ff d8, and the next
    // marker starts with ff.
    expect(stored!.head.slice(0, 6)).toBe("ffd8ff");
    await allReleased(page);
  });

  it("returns a compressed album picture, turned when the screen was opened to turn portraits", async () => {
    const page = await openProbe();
    await page.getByTestId("open-camera-rotate").click();
    await waitForPreview(page);
    // The listener is set before the click and awaited after it. Set later, it could miss the
    // event; awaited here, it would block, since the click that causes the event would never run.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "相册" }).click();
    await (
      await chooser
    ).setFiles(await media.pictureFile(page, { width: 600, height: 800, type: "image/png" }, "portrait.png"));
    const path = await resultOf(page);
    expect(path).toMatch(/^documents\/Pictures\/\d{13}\.jpg$/);
    // Turned, 600 x 800 becomes 800 x 600, and a factor of 0.8 gives 640 x 480. The size alone
    // would also fit a portrait squeezed into that shape, so the corner colours show that the
    // picture was really turned.
    expect(await media.inspect(page, path)).toMatchObject({
      type: "image/jpeg",
      width: 640,
      height: 480,
      corners: ["blue", "grey", "red", "green"],
    });
    await allReleased(page);
  });

  it("stays open and usable when the album picture is unreadable", async () => {
    const page = await openProbe();
    await page.getByTestId("open-camera").click();
    await waitForPreview(page);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "相册" }).click();
    // Name and MIME type both claim a JPEG while the bytes are plain text, so the failure can only
    // show when the picture is decoded.
    await (
      await chooser
    ).setFiles({ name: "broken.jpg", mimeType: "image/jpeg", buffer: Buffer.from("not a picture") });
    await expect.poll(() => media.toasts(page)).toContain("图片读取失败，请重新选择");
    // An empty result means the screen has not closed: leaving it without a file would have shown
    // "none".
    expect(await page.getByTestId("result").textContent()).toBe("");
    // Still a working camera: the shutter takes a photo.
    await shutter(page).click();
    // Shutter photos go under temporary/camera and album pictures under documents/Pictures, so the
    // path also tells that this result came from the shutter.
    expect(await resultOf(page)).toMatch(/^temporary\/camera\//);
  });

  it("says when the camera has no torch, and gives the camera back while the page is hidden", async () => {
    const page = await openProbe();
    await page.getByTestId("open-camera").click();
    await waitForPreview(page);
    await page.getByRole("button", { name: "闪光灯" }).click();
    await expect.poll(() => media.toasts(page)).toContain("当前相机不支持闪光灯");

    await media.setHidden(page, true);
    await allReleased(page);
    // Counted while the page is hidden and every track has ended. Coming back must add exactly one
    // live track: with two opened so far, the list becomes ended, ended, live. Counted after the
    // return, the number could already include the new track.
    const before = (await media.trackStates(page)).length;
    await media.setHidden(page, false);
    await expect.poll(() => media.trackStates(page)).toEqual([...Array(before).fill("ended"), "live"]);
    await waitForPreview(page);
    await page.getByRole("button", { name: "返回" }).click();
    expect(await resultOf(page)).toBe("none");
    await allReleased(page);
  });
});

describe("the document camera", () => {
  it("frames the vehicle licence and returns the framed part once", async () => {
    const page = await openProbe();
    await page.getByTestId("open-card").click();
    await page.getByRole("heading", { name: "扫描行驶证" }).waitFor();
    await page.getByText("中华人民共和国机动车行驶证").waitFor();
    expect(await page.getByTestId("card-hint").textContent()).toBe(
      "请将行驶证主页置于此区域，并对准左下方发证机关印章",
    );
    expect(
      await page
        .getByTestId("card-hint")
        .locator("span", { hasText: "主页" })
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe("rgb(84, 157, 255)");
    expect(await page.locator('img[src$="camera_driver_license.png"]').count()).toBe(1);
    // Once the screen has slid in.
    await expect
      .poll(async () => (await page.getByTestId("card-frame").boundingBox())!.x)
      .toBeCloseTo(18.75, 1);
    // Measured only after the slide has ended, or x would be caught halfway. A frame 337.5 wide
    // centred on a 375 screen leaves 37.5, half of it on each side: the 18.75 waited for above.
    const frame = (await page.getByTestId("card-frame").boundingBox())!;
    expect(frame.width).toBeCloseTo(337.5, 1);
    expect(frame.height).toBeCloseTo(213.6, 1);
    expect(frame.y + frame.height / 2).toBeCloseTo(291.72, 1);

    const video = await waitForPreview(page);
    await shutter(page).click();
    // The next tap is sent from inside the page because a Playwright click first waits for the
    // button to be visible, enabled and uncovered, which might not happen while the framed photo
    // is shown. The result count of 1 further down proves that the tap had no effect.
    await page.getByTestId("card-capture").waitFor();
    // A second tap while the framed photo is shown does nothing.
    await page.evaluate(() =>
      document.querySelector<HTMLButtonElement>('button[aria-label="拍照"]')?.click(),
    );

    // Where the frame lay on the photo, the photo covering the 375 x 663 screen.
    const area = pictureArea(
      cardFrame(375, 663),
      coverRect(375, 663, video.width, video.height),
      video.width,
      video.height,
    );
    // Sample points as fractions of the framed part. The same list goes to the stored file and to
    // the expected values, so 0.05 of the way across the file is compared with area.x + 0.05 *
    // area.width on the full photo. A frame cut at the wrong place or scale would shift the
    // values.
    const at: [number, number][] = [
      [0.05, 0.05],
      [0.95, 0.05],
      [0.05, 0.95],
      [0.5, 0.5],
    ];
    const path = await resultOf(page);
    expect(path).toMatch(/^documents\/Pictures\/car\/\d{13}\.jpg$/);
    expect(await page.getByTestId("result-count").textContent()).toBe("1");
    const stored = (await media.inspect(page, path, at))!;
    // The framed part at the page's pixel ratio (2), as a JPEG.
    expect(stored).toMatchObject({ type: "image/jpeg", width: 675, height: 427 });
    expect(stored.head.slice(0, 6)).toBe("ffd8ff");
    // Studio-range luma of the fake picture, as the page shows it in full range.
    const expected = at.map(
      ([fx, fy]) => ((fakeLuma(area.x + fx * area.width, area.y + fy * area.height) - 16) * 255) / 219,
    );
    // The conversion maps 16 to 0 and 235 to 255; a luma of 126, for example, becomes about 128.
    // Scaling and JPEG compression change values slightly, so a difference below 8 levels is
    // accepted.
    stored.luma.forEach((luma, i) => expect(Math.abs(luma - expected[i])).toBeLessThan(8));
    await allReleased(page);
  });

  it("keeps the shutter usable after a refused storage permission", async () => {
    const page = await openProbe("?storage=denied");
    await page.getByTestId("open-card").click();
    await waitForPreview(page);
    await shutter(page).click();
    // The whole list is compared, so one tap gives exactly one toast. The second tap must bring
    // the list to two, which shows that the refusal did not leave the shutter locked.
    await expect.poll(() => media.toasts(page)).toEqual(["未获得存储权限，无法保存照片"]);
    expect(await page.getByTestId("card-capture").count()).toBe(0);
    await shutter(page).click();
    await expect.poll(() => media.toasts(page)).toHaveLength(2);
    await page.getByRole("button", { name: "返回" }).click();
    expect(await resultOf(page)).toBe("none");
  });

  // The plain camera turned a portrait only when opened through its rotate button; here the
  // ordinary document button is enough. The picture is stored whole, 900 x 1200 turned and reduced
  // to 640 x 480, and its path lacks the car/ folder used for framed photos.
  it("returns a whole album picture, a portrait one always turned", async () => {
    const page = await openProbe();
    await page.getByTestId("open-card").click();
    await waitForPreview(page);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "相册" }).click();
    await (
      await chooser
    ).setFiles(await media.pictureFile(page, { width: 900, height: 1200 }, "licence.jpg"));
    const path = await resultOf(page);
    expect(path).toMatch(/^documents\/Pictures\/\d{13}\.jpg$/);
    expect(await media.inspect(page, path)).toMatchObject({
      width: 640,
      height: 480,
      corners: ["blue", "grey", "red", "green"],
    });
  });
});
