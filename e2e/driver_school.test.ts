import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { openApp, sessionPreferences, shownRoot } from "./support/app";
import { writeFakeVideo } from "./support/media_page";

const h = withBrowser({
  args: [
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${writeFakeVideo()}`,
  ],
});

const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

async function openSchool(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "school"), ["camera"]);
  opened.push(context);
  expect(await shownRoot(page)).toBe("driver_school");
  return page;
}

describe("the driving school", () => {
  it("shows today's trainees", async () => {
    const page = await openSchool();
    await page.getByTestId("trainee-row").first().waitFor();
    await page.screenshot({ path: "/tmp/ds/home.png" });
    await page.getByText("更多>").click();
    await page.getByTestId("driver-more-scene").getByTestId("day-header").first().waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: "/tmp/ds/more.png" });
    await page.getByRole("button", { name: "拍证件照" }).first().click();
    await page.getByTestId("certificate-overlay").and(page.locator("[data-ready]")).waitFor();
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>("video.car-camera__preview")?.videoWidth ?? 0) > 0,
    );
    await page.screenshot({ path: "/tmp/ds/camera.png" });
    await page.getByRole("button", { name: "拍照", exact: true }).click();
    await page.getByRole("button", { name: "确认" }).and(page.locator(":enabled")).waitFor();
    await page.screenshot({ path: "/tmp/ds/preview.png" });
    await page.getByRole("button", { name: "确认" }).click();
    await page.getByTestId("driver-more-scene").getByTestId("photo-badge").first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: "/tmp/ds/after.png" });
    await page.getByRole("button", { name: "返回" }).click();
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByText("已认证").waitFor();
    await page.screenshot({ path: "/tmp/ds/mine.png" });
  });
});
