/*
 * Shows codes to the app's scanner through a fake camera and follows each one to its end: an order
 * or coupon written off, or a toast that turns it down. The camera's picture is given when a
 * browser starts, so a test picks the harness whose code it needs. openScanner resets the
 * simulator, opens the app as the other merchant and starts the scanner; the scan then happens
 * without the test's help. The tests compare the screens with the simulator's call log, where a
 * second home request marks the reload after a write-off.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import type { BrowserHarness } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { qrCameraArgs } from "./support/qr_video";

// One fake camera per browser: each code gets a browser (and a simulator) of its own.
const couponCode = (code: string) => `https://coupon.vastro.invalid/use?code=${code}`;
/**
 * An order's code names its kind before the slashes and the order after them; a coupon's is a link
 * with the code in its query.
 */
const carWash = withBrowser({ args: qrCameraArgs("Drevalo:car_wash//OM5001") });
const commodity = withBrowser({ args: qrCameraArgs("Drevalo:commodity//OM5003") });
const coupon = withBrowser({ args: qrCameraArgs(couponCode("MC2004W2")) });
const sealed = withBrowser({ args: qrCameraArgs(couponCode("MC2004S1")) });
const noMarker = withBrowser({ args: qrCameraArgs(couponCode("MC2004N1")) });
/**
 * Begins like an order's code but has no kind before the slashes, and this role has no form for
 * it.
 */
const stationCode = withBrowser({ args: qrCameraArgs("Drevalo://MO1001-L3001") });

const ORDER_LOOKUP = "/car/api/v0/merchantOrder/getOrderDetails";
const ORDER_WRITE_OFF = "/car/api/v0/merchantOrder/writeOffOrder";
const COUPON_LOOKUP = "/V0CarCoupon/getOperationInfo";
const COUPON_WRITE_OFF = "/V0CarCoupon/submitOperationInfo";
const HOME = "/V0DrevaloMerchantIndex/getOrderList";
const SEAL_QUESTION = "该优惠券为活动专享券，核销后将加盖活动印章且不可撤销，是否确认核销？";
/** Waits with room for a busy machine (the camera's first frames come slowly under load). */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15_000 });

/** The other merchant on the home page, once its first figures are there; the scanner opened from it. */
async function openScanner(h: BrowserHarness): Promise<Page> {
  // Drops what an earlier test in the same browser left behind. A fault set before this call would
  // be lost too, which is why openScannerKeepingFaults exists.
  h.simulator.sim.reset();
  const { context, page } = await openApp(h, await sessionPreferences(h, "other"));
  // Granted before 扫码 is tapped, so no permission prompt stands between the scanner and its
  // camera.
  await context.grantPermissions(["camera"], { origin: h.url });
  await shownRoot(page);
  // With the first home request in, a later count of two means a reload.
  await poll(() => h.simulator.sim.callsTo(HOME).length).toBe(1);
  await page.getByRole("button", { name: "扫码" }).click();
  await page.getByTestId("scanner-scene").waitFor();
  return page;
}

const band = (page: Page) => page.getByTestId("order-state").innerText();

/** Back on the home page: one customer more than the seeded three, the newest write-off on top. */
async function homeShowsWriteOff(page: Page, id: string): Promise<void> {
  // The reload runs on after the write-off, so the count is polled until it goes from 3 to 4; the
  // list is read only once the new figures are in.
  await poll(() => page.getByTestId("reception-count").innerText()).toBe("4");
  expect(await page.locator(".car-write-off").first().innerText()).toContain(id);
}

describe("writing off a scanned order", () => {
  it("a car-wash code opens its order over the root; 确认使用 writes it off in place and reloads the home", async () => {
    const h = carWash;
    const page = await openScanner(h);
    const order = page.getByTestId("scanned-order");
    await order.waitFor({ timeout: 15_000 });
    // Only the part after the slashes is sent to the server, not the kind.
    expect(h.simulator.sim.callsTo(ORDER_LOOKUP).map((c) => c.body)).toEqual([{ orderId: "OM5001" }]);
    // The order takes the scanner's place: two entries, with no scanner between the home page and
    // the order.
    await poll(() => drawnRoutes(page)).toEqual(["/home_other", ""]);
    expect(await page.getByTestId("scanner-scene").count()).toBe(0);
    expect(await band(page)).toBe("待使用");
    expect(await order.getByRole("img", { name: "订单二维码" }).getAttribute("data-qr")).toBe(
      "Drevalo//OM5001",
    );
    expect(await order.innerText()).toContain("订单编号OM5001");
    expect(await order.innerText()).toContain("到达服务机构后，请向工作人员出示该二维码");

    await page.getByRole("button", { name: "确认使用" }).click();
    // The button goes once the write-off has succeeded, so after this wait the toast, band and
    // calls can be read without polling.
    await page.getByRole("button", { name: "确认使用" }).waitFor({ state: "detached" });
    expect(await toastsShown(page)).toEqual(["核销成功"]);
    expect(await band(page)).toBe("待评价");
    expect(await order.getByRole("img", { name: "订单二维码" }).count()).toBe(0);
    expect(h.simulator.sim.callsTo(ORDER_WRITE_OFF).map((c) => c.body)).toEqual([{ orderId: "OM5001" }]);
    // An order stays open after its write-off, now 待评价, whereas a coupon's page closes by itself.
    expect(await drawnRoutes(page)).toEqual(["/home_other", ""]);
    // The write-off reloaded the home beneath, as a coupon's does.
    await poll(() => h.simulator.sim.callsTo(HOME).length).toBe(2);

    await page.getByRole("button", { name: "返回" }).click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_other"]);
    await homeShowsWriteOff(page, "OM5001");
  });

  it("a commodity code opens its order; a refused write-off says why and keeps the button for another try", async () => {
    const h = commodity;
    const page = await openScanner(h);
    const order = page.getByTestId("scanned-order");
    await order.waitFor({ timeout: 15_000 });
    expect(h.simulator.sim.callsTo(ORDER_LOOKUP).map((c) => c.body)).toEqual([{ orderId: "OM5003" }]);
    // The goods' name as it is, without characters that would go along when copied.
    expect(await order.locator(".car-detail-goods").textContent()).toBe("车载手机支架（重力感应款）");
    // The fault answers a single call, under HTTP status 200 with a failure code in the body; the
    // second tap gets the simulator's normal answer.
    h.simulator.sim.faults.set({
      path: ORDER_WRITE_OFF,
      httpStatus: 200,
      httpBody: { code: "500", message: "核销失败，请重试" },
      times: 1,
    });
    await page.getByRole("button", { name: "确认使用" }).click();
    await poll(() => toastsShown(page)).toEqual(["核销失败，请重试"]);
    expect(await band(page)).toBe("待使用");
    await page.getByRole("button", { name: "确认使用" }).click();
    await page.getByRole("button", { name: "确认使用" }).waitFor({ state: "detached" });
    expect(await band(page)).toBe("待评价");
    expect(h.simulator.sim.callsTo(ORDER_WRITE_OFF)).toHaveLength(2);
    // Only the write-off that went through reloaded the home.
    await poll(() => h.simulator.sim.callsTo(HOME).length).toBe(2);
    await page.getByRole("button", { name: "返回" }).click();
    await homeShowsWriteOff(page, "OM5003");
  });
});

describe("writing off a scanned coupon", () => {
  it("确认使用 writes it off: 核销成功, back at the root, whose home shows the new write-off", async () => {
    const h = coupon;
    const page = await openScanner(h);
    await page.getByTestId("scanned-coupon").waitFor({ timeout: 15_000 });
    const sim = h.simulator.sim;
    // The look-up sends the code from the link's query, not the link itself, together with the
    // merchant and the user.
    expect(sim.callsTo(COUPON_LOOKUP).map((c) => c.body)).toEqual([
      { data: { merchantId: "m2004", code: "MC2004W2", userId: "u1004" } },
    ]);
    await poll(() => drawnRoutes(page)).toEqual(["/home_other", ""]);
    expect(await page.getByTestId("coupon-stamp").getAttribute("src")).toContain("scanning_not_used");

    await page.getByRole("button", { name: "确认使用" }).click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_other"]);
    expect(await toastsShown(page)).toEqual(["核销成功"]);
    expect(sim.callsTo(COUPON_WRITE_OFF).map((c) => c.body)).toEqual([
      { data: { userId: "u1004", merchantId: "m2004", code: "MC2004W2", seal: "" } },
    ]);
    // The write-off's event reloaded the home page.
    await poll(() => page.getByTestId("reception-count").innerText()).toBe("4");
    // One request from opening the page and one from the reload; more would mean the home was
    // reloaded twice.
    expect(sim.callsTo(HOME)).toHaveLength(2);
    expect(await page.locator(".car-write-off").first().innerText()).toContain("C20260006");
  });

  it("a look-up whose data is no JSON is a failure: the toast, the scanner closed, no spinner left", async () => {
    const h = coupon;
    // Reset first, then the fault, then an opening without a reset: in another order the fault
    // would be gone before the scan.
    h.simulator.sim.reset();
    h.simulator.sim.faults.set({ path: COUPON_LOOKUP, data: "<html>", times: 1 });
    const page = await openScannerKeepingFaults(h);
    await poll(() => toastsShown(page)).toEqual(["二维码无效，请重新扫描"]);
    // One entry left means that neither the scanner nor a coupon page stayed open.
    await poll(() => drawnRoutes(page)).toEqual(["/home_other"]);
    expect(await page.locator(".car-loading").count()).toBe(0);
  });

  it("a look-up that fails in transport shows the network's toast, hides the spinner and closes the scanner", async () => {
    const h = coupon;
    h.simulator.sim.reset();
    // The 300 ms delay keeps the look-up waiting for a while before it fails, so the spinner has
    // time to appear and must then be taken away.
    h.simulator.sim.faults.set({ path: COUPON_LOOKUP, grpcStatus: 4, delayMs: 300, times: 1 });
    const page = await openScannerKeepingFaults(h);
    await poll(() => toastsShown(page)).toEqual(["网络异常，请稍后重试"]);
    await poll(() => drawnRoutes(page)).toEqual(["/home_other"]);
    expect(await page.locator(".car-loading").count()).toBe(0);
  });

  it("the server's question comes before a sealed write-off: 取消 sends nothing, 确定 sends it again with the seal", async () => {
    const h = sealed;
    const page = await openScanner(h);
    await page.getByTestId("scanned-coupon").waitFor({ timeout: 15_000 });
    const sim = h.simulator.sim;
    const dialog = page.getByRole("dialog", { name: SEAL_QUESTION });

    await page.getByRole("button", { name: "确认使用" }).click();
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(SEAL_QUESTION);
    await dialog.getByRole("button", { name: "取消" }).click();
    await dialog.waitFor({ state: "detached" });
    // The one call is the one that brought up the question; 取消 added none and left the coupon
    // open.
    expect(sim.callsTo(COUPON_WRITE_OFF)).toHaveLength(1);
    expect(await drawnRoutes(page)).toEqual(["/home_other", ""]);

    await page.getByRole("button", { name: "确认使用" }).click();
    await dialog.getByRole("button", { name: "确定" }).click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_other"]);
    expect(await toastsShown(page)).toEqual(["核销成功"]);
    // Three calls in all: the cancelled try, the second try that brings the question again, and
    // the repeat after 确定, the only one with seal 1.
    expect(sim.callsTo(COUPON_WRITE_OFF).map((c) => c.body.data.seal)).toEqual(["", "", "1"]);
    expect(sim.callsTo(COUPON_WRITE_OFF).every((c) => c.body.data.code === "MC2004S1")).toBe(true);
  });

  it("a coupon whose link carries no code: 确认使用 says 二维码无效，请重新扫描 and sends nothing", async () => {
    const h = noMarker;
    const page = await openScanner(h);
    // The coupon page opens as usual; the refusal comes only at 确认使用, before a request goes out,
    // and the page stays open.
    await page.getByTestId("scanned-coupon").waitFor({ timeout: 15_000 });
    await page.getByRole("button", { name: "确认使用" }).click();
    await poll(() => toastsShown(page)).toEqual(["二维码无效，请重新扫描"]);
    expect(h.simulator.sim.callsTo(COUPON_WRITE_OFF)).toHaveLength(0);
    expect(await drawnRoutes(page)).toEqual(["/home_other", ""]);
  });
});

describe("a code of no form of this role", () => {
  it("the inspection station's arrival code shows 二维码无效，请重新扫描, sends nothing and closes the scanner", async () => {
    const h = stationCode;
    const page = await openScanner(h);
    await poll(() => toastsShown(page)).toEqual(["二维码无效，请重新扫描"]);
    await poll(() => drawnRoutes(page)).toEqual(["/home_other"]);
    // Neither look-up was called, so the code was turned down in the app, without asking the
    // server.
    for (const path of [ORDER_LOOKUP, COUPON_LOOKUP]) expect(h.simulator.sim.callsTo(path)).toEqual([]);
  });
});

/** As `openScanner`, for a test that set its faults after resetting the simulator itself. */
async function openScannerKeepingFaults(h: BrowserHarness): Promise<Page> {
  // Leaves out openScanner's reset and also its wait for the home request, which these tests don't
  // count.
  const { context, page } = await openApp(h, await sessionPreferences(h, "other"));
  await context.grantPermissions(["camera"], { origin: h.url });
  await shownRoot(page);
  await page.getByRole("button", { name: "扫码" }).click();
  await page.getByTestId("scanner-scene").waitFor();
  return page;
}
