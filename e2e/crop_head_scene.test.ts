/*
 * Tests the portrait crop screen: the square file it returns, its zoom limit, and what comes back
 * when storage is refused, the user leaves or the picture is unreadable. openCrop stores a
 * picture, gives its path to the probe page and opens the screen; the test then confirms or goes
 * back and reads the result. The picture must have loaded before 确定 is pressed, which
 * waitForPicture ensures.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { media, resultOf } from "./support/media_page";
import { framesDrawn, zoomSettled } from "./support/waits";

const h = withBrowser();

async function openCrop(query = "", spec = { width: 800, height: 600 }) {
  const { page } = await h.openPage(`/__fixtures/media_probe.html${query}`);
  await page.getByTestId("open-crop").waitFor();
  // The picture is stored before the screen opens, because the screen is only given its path. The
  // path is returned so a test can compare the original file later.
  const path = await media.storePicture(page, spec);
  await page.getByTestId("crop-file").fill(path);
  await page.getByTestId("open-crop").click();
  await page.getByRole("heading", { name: "头像裁剪" }).waitFor();
  return { page, path };
}

const confirm = (page: Page) => page.getByRole("button", { name: "确定" });

async function waitForPicture(page: Page) {
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="crop-view"] img');
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that it was decoded.
    return img !== null && img.complete && img.naturalWidth > 0;
  });
}

describe("the portrait crop screen", () => {
  it("returns a new square file and leaves the given one as it was", async () => {
    const { page, path } = await openCrop();
    const before = await media.inspect(page, path);
    await waitForPicture(page);
    await confirm(page).click();
    const cropped = await resultOf(page);
    expect(cropped).toMatch(/^temporary\/crop\/\d{13}\.jpg$/);
    // Unzoomed, the square spans the picture's full height, centred.
    const stored = (await media.inspect(page, cropped))!;
    // From 800 x 600 the centred square takes 600 x 600, leaving out 100 pixels on the left and on
    // the right.
    expect(stored).toMatchObject({ type: "image/jpeg", width: 600, height: 600 });
    expect(stored.corners).toEqual(["grey", "grey", "grey", "grey"]);
    expect(await media.inspect(page, path)).toEqual(before);
  });

  it("zooms at most to twice the fitted size, and the cut stays square", async () => {
    const { page } = await openCrop();
    await waitForPicture(page);
    const box = (await page.getByTestId("crop-view").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Far more wheel steps than the zoom needs, so it runs into its limit. At twice the fitted
    // size half of the 600 pixel height is visible, hence a cut of 300 x 300.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -200);
    await zoomSettled(page.getByTestId("crop-view").locator("img"), 2);
    await confirm(page).click();
    const stored = (await media.inspect(page, await resultOf(page)))!;
    expect(stored).toMatchObject({ width: 300, height: 300 });
  });

  it("hands back the given file when the storage permission is refused", async () => {
    const { page, path } = await openCrop("?storage=denied");
    await waitForPicture(page);
    await confirm(page).click();
    // The very path that was passed in, so no new file stands behind the result.
    expect(await resultOf(page)).toBe(path);
  });

  it("returns nothing when the user goes back", async () => {
    const { page } = await openCrop();
    await waitForPicture(page);
    await page.getByRole("button", { name: "返回" }).click();
    expect(await resultOf(page)).toBe("none");
  });

  it("says an unreadable picture cannot be read, and 确定 then does nothing", async () => {
    // openCrop is not used because it stores a readable picture, and waitForPicture would never
    // finish here.
    const { page } = await h.openPage("/__fixtures/media_probe.html");
    await page.getByTestId("open-crop").waitFor();
    await page.getByTestId("crop-file").fill(await media.storeBytes(page, "not a picture"));
    await page.getByTestId("open-crop").click();
    await expect.poll(() => media.toasts(page)).toEqual(["图片读取失败，请重新选择"]);
    await confirm(page).click();
    // Gives the click time to take effect; checked at once, the button could look idle simply
    // because nothing had been drawn yet.
    await framesDrawn(page);
    // No cut was begun (it would mark the button busy), and the screen is still there.
    expect(await confirm(page).getAttribute("aria-busy")).toBeNull();
    expect(await page.getByTestId("result").textContent()).toBe("");
    await page.getByRole("heading", { name: "头像裁剪" }).waitFor();
  });
});
