/*
 * Plays customers' codes to the merchant's scanner through a fake camera and checks what the app
 * then shows, sends and closes. openScanner signs in, wraps getUserMedia so that opened streams
 * are kept on window.__streams, and only then taps the scan button; cameraReleased later reads
 * that same list. The simulator's recorded calls show which requests went out, or that none did. A
 * good code swaps the scanner for an unnamed screen over the home page, a bad one ends in a toast
 * there, and a camera failure stays in the scanner as a note.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import type { BrowserHarness } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { qrCameraArgs } from "./support/qr_video";

// One fake camera per browser: each code gets a browser (and a simulator) of its own.
const OWN_ARRIVAL = "Drevalo://MO1001-L3001";
const OTHER_STATION = "Drevalo://MO1044-L3002";
/**
 * Of this address only the code parameter, MC2001A7, appears in the lookup and write-off bodies.
 */
const COUPON = "https://coupon.vastro.invalid/use?code=MC2001A7";
/**
 * A web address like the coupon's, but with no code to look up, so it must be refused before a
 * request is made.
 */
const NEITHER = "https://example.invalid/hello";

const arrival = withBrowser({ args: qrCameraArgs(OWN_ARRIVAL) });
const otherStation = withBrowser({ args: qrCameraArgs(OTHER_STATION) });
const coupon = withBrowser({ args: qrCameraArgs(COUPON) });
const neither = withBrowser({ args: qrCameraArgs(NEITHER) });
/**
 * A fake camera exists here and the prompt answers no by itself, so the failure under test is the
 * refusal and not a missing device.
 */
const denied = withBrowser({
  args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream=deny"],
});
// A phone without a camera.
const noCamera = withBrowser();

/**
 * The order matters: tests take [0] for the order lookup and [1] for the coupon lookup, and the
 * refusal tests go through both.
 */
const LOOKUPS = ["/car/api/v0/merchantOrder/getOrderDetails", "/V0CarCoupon/getOperationInfo"];

async function openScanner(h: BrowserHarness, { grant = true } = {}): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "merchant"));
  // Skipped for the refused camera: a grant for the origin would stand in place of the prompt's
  // refusal.
  if (grant) await context.grantPermissions(["camera"], { origin: h.url });
  await shownRoot(page);
  // Keeps every camera stream the app opens, to see that each is given back.
  await page.evaluate(() => {
    const devices = navigator.mediaDevices;
    // bind keeps the MediaDevices object as this; calling the bare method would throw.
    const open = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    devices.getUserMedia = async (constraints) => {
      // A failed open rejects here, before the push, so only streams that were really handed out
      // are counted.
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
  await page.getByRole("button", { name: "扫码" }).click();
  await page.getByTestId("scanner-scene").waitFor();
  return page;
}

/** The camera was opened, and every stream of it has been given back. */
async function cameraReleased(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const streams = (window as unknown as { __streams: MediaStream[] }).__streams;
        // every is true of an empty list, so without the length check a camera that was never
        // opened would pass.
        return (
          streams.length > 0 && streams.every((s) => s.getTracks().every((t) => t.readyState === "ended"))
        );
      }),
    )
    .toBe(true);
}

describe("scanning a customer's code", () => {
  it("an arrival code of the own station opens the order over the home page; 确认到站 confirms it in place", async () => {
    const page = await openScanner(arrival);
    const order = page.getByTestId("scanned-order");
    await order.waitFor({ timeout: 15_000 });
    expect(arrival.simulator.sim.callsTo(LOOKUPS[0]).map((c) => c.body)).toEqual([{ orderId: "MO1001" }]);
    // The empty string is the unnamed screen that shows the order; polling allows for a scanner
    // still on its way out.
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_merchant", ""]);
    expect(await page.getByTestId("scanner-scene").count()).toBe(0);
    expect(await page.getByTestId("order-band").innerText()).toBe("待使用");
    expect(await page.getByTestId("arrival-picture").getAttribute("src")).toContain(
      "icon_inspecting_wait_arrive",
    );
    expect(await order.getByRole("img", { name: "订单二维码" }).getAttribute("data-qr")).toBe("MO1001");
    expect(await order.innerText()).toContain("订单编号MO1001");
    expect(await order.innerText()).toContain("冀BH113");

    await page.getByRole("button", { name: "确认到站" }).click();
    await page.getByRole("button", { name: "确认到站" }).waitFor({ state: "detached" });
    expect(
      arrival.simulator.sim.callsTo("/car/api/v0/merchantOrder/confirmArrive").map((c) => c.body),
    ).toEqual([{ orderId: "MO1001" }]);
    // The .png matters: the earlier picture's name, icon_inspecting_wait_arrive, also begins with
    // icon_inspecting, and a shorter check would pass without any change.
    expect(await page.getByTestId("arrival-picture").getAttribute("src")).toContain("icon_inspecting.png");
    expect(await drawnRoutes(page)).toEqual(["/home_merchant", ""]);
    await cameraReleased(page);

    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_merchant"]);
  });

  it("another station's arrival code is refused on the phone: 扫码站点与下单站点不一致, nothing sent, the scanner closes", async () => {
    const page = await openScanner(otherStation);
    await expect.poll(() => toastsShown(page), { timeout: 15_000 }).toEqual(["扫码站点与下单站点不一致"]);
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_merchant"]);
    for (const path of LOOKUPS) expect(otherStation.simulator.sim.callsTo(path)).toEqual([]);
    await cameraReleased(page);
  });

  it("a coupon code opens the coupon; 确认使用 writes it off with 核销成功 and returns to the home page", async () => {
    const page = await openScanner(coupon);
    const shown = page.getByTestId("scanned-coupon");
    await shown.waitFor({ timeout: 15_000 });
    const sim = coupon.simulator.sim;
    expect(sim.callsTo(LOOKUPS[1]).map((c) => c.body)).toEqual([
      { data: { merchantId: "m2001", code: "MC2001A7", userId: "u1001" } },
    ]);
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_merchant", ""]);
    expect(await page.getByTestId("coupon-stamp").getAttribute("src")).toContain("scanning_not_used");
    expect(await page.getByTestId("coupon-amount").innerText()).toBe("￥20");
    expect(await page.getByTestId("coupon-number").getAttribute("data-struck")).toBe("false");

    await page.getByRole("button", { name: "确认使用" }).click();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_merchant"]);
    expect(await toastsShown(page)).toEqual(["核销成功"]);
    const writeOff = sim.callsTo("/V0CarCoupon/submitOperationInfo");
    expect(writeOff.map((c) => c.body)).toEqual([
      { data: { userId: "u1001", merchantId: "m2001", code: "MC2001A7", seal: "" } },
    ]);
    const token = await page.evaluate(() => localStorage.getItem("CapacitorStorage.KEY_LOGIN_TOKEN"));
    // The header is the stored token as it stands, with nothing put before it.
    expect(writeOff[0].headers.authorization).toBe(token);
    // Looks into the simulator's own data, since a request sent does not by itself prove that the
    // coupon was used up.
    const stored = (sim.state.data.merchant_coupons as { code: string; status: string }[]).find(
      (c) => c.code === "MC2001A7",
    );
    expect(stored?.status).toBe("已使用");
  });

  it("a text that is neither code shows 二维码无效，请重新扫描 and sends nothing", async () => {
    const page = await openScanner(neither);
    await expect.poll(() => toastsShown(page), { timeout: 15_000 }).toEqual(["二维码无效，请重新扫描"]);
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_merchant"]);
    for (const path of LOOKUPS) expect(neither.simulator.sim.callsTo(path)).toEqual([]);
    await cameraReleased(page);
  });

  // Each row gives a title, a browser, whether permission is granted, and the note expected. The
  // browser without a camera gets the permission, so that only the missing device can fail.
  it.each([
    ["a refused camera", denied, false, "相机不可用，请检查相机权限"],
    ["no camera at all", noCamera, true, "未找到可用的相机"],
  ])(
    "%s is told once, in Chinese, under the scan line; the scanner still closes by its back arrow",
    async (_name, h, grant, text) => {
      const page = await openScanner(h, { grant });
      await page.getByRole("note").filter({ hasText: text }).waitFor();
      // The camera's failure reaches the note and nothing else: no toast says it again.
      expect(await toastsShown(page)).toEqual([]);
      expect(await page.getByText(text).count()).toBe(1);
      await page.getByRole("button", { name: "返回" }).click();
      await expect.poll(() => drawnRoutes(page)).toEqual(["/home_merchant"]);
      expect(await toastsShown(page)).toEqual([]);
    },
  );
});
