/*
 * Checks that both camera screens stay usable when the browser refuses the camera: the refusal is
 * told on opening and on each shutter press, and an album picture can still be returned.
 */
import { describe, expect, it } from "vitest";
import { withBrowser } from "./support/harness";
import { media, resultOf } from "./support/media_page";

// Every camera request of this browser is refused, as when the user said no.
const h = withBrowser({
  args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream=deny"],
});

const DENIED = "相机不可用，请检查相机权限";

async function openProbe() {
  const { page } = await h.openPage("/__fixtures/media_probe.html");
  await page.getByTestId("open-camera").waitFor();
  return page;
}

describe("a refused camera", () => {
  // Both openers go through the same steps and must show the same message.
  it.each([
    ["the camera screen", "open-camera"],
    ["the document camera", "open-card"],
  ])("%s says so, tells it again on the shutter, and still takes an album picture", async (_name, opener) => {
    const page = await openProbe();
    await page.getByTestId(opener).click();
    await expect.poll(() => media.toasts(page)).toEqual([DENIED]);
    await page.getByRole("note").filter({ hasText: DENIED }).waitFor();
    await page.getByRole("button", { name: "拍照", exact: true }).click();
    await expect.poll(() => media.toasts(page)).toEqual([DENIED, DENIED]);
    expect(await page.getByTestId("result").textContent()).toBe("");

    // The wait is set up before the tap, since it only notices a file chooser opened after it
    // began.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "相册" }).click();
    await (await chooser).setFiles(await media.pictureFile(page, { width: 800, height: 600 }, "photo.jpg"));
    // The result has a name of 13 digits, not the chosen photo.jpg.
    expect(await resultOf(page)).toMatch(/^documents\/Pictures\/\d{13}\.jpg$/);
  });
});
