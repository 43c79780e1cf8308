/*
 * Takes a signed-in merchant from the release form into the brand picker and checks what comes
 * back to the form, with the simulator answering the brand requests. The tests compare three
 * things: the rows drawn, the version sent with each request and the version stored on the page,
 * which together show whether a list came from the cache or from the reply. The simulator's
 * catalogue is shared state that a test may replace, so it is reset after each test. Every opening
 * of the picker first waits for the screens to come to rest, since the previous one may still be
 * leaving.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { RouteNames } from "@lib_pub/base/route_names";
import {
  drawnRoutes,
  openApp,
  sessionPreferences,
  shownRoot,
  simHook,
  stored,
  toastsShown,
} from "./support/app";
import { logLines, stackAtRest } from "./support/waits";

const h = withBrowser();
const PROBE = "/__fixtures/merchant_app_probe.html";
const FORM = RouteNames.carReleaseFormScene;
const GET_BRAND = "/V0TorvaneUsedCar/getBrand";

const opened: BrowserContext[] = [];
// Taking the contexts out of the list with splice means none is closed twice; the reset then
// undoes catalogue changes and recorded calls before the next test.
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

type AppWindow = { __app: { pushNamed(name: string, args?: unknown): void } };
type Catalogue = { version: string; list: { brandName: string }[] };

/**
 * A function, not a constant: a test replaces the collection, and each call must read the one in
 * place at that moment.
 */
const catalogue = () => h.simulator.sim.state.data.used_car_brands as Catalogue;

/** A signed-in merchant on the release form with an empty release map; the page's log lines collected. */
async function openForm(): Promise<{ page: Page; logs: string[] }> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "merchant"), undefined, PROBE);
  opened.push(context);
  const logs: string[] = [];
  // Attached before the form and the picker open, so their log lines are all collected. One
  // console message can give several lines.
  page.on("console", (m) => logs.push(...logLines(m.text())));
  await shownRoot(page);
  await page.evaluate(
    (route) => (window as unknown as AppWindow).__app.pushNamed(route, { releaseId: "" }),
    FORM,
  );
  await page.getByTestId("release-form-scene").waitFor();
  return { page, logs };
}

const brandRow = (page: Page) => page.getByRole("button", { name: "品牌车系" });
const brandNames = (page: Page) => page.locator(".car-brand-row").allInnerTexts();

/** Opens the picker once the screen before it (a picker going back, say) has gone. */
async function openPicker(page: Page): Promise<void> {
  await stackAtRest(page);
  await brandRow(page).click();
  await page.getByTestId("car-select-scene").waitFor();
}

/**
 * The screens are stacked in the document and the last one is on top, so its own back button is
 * pressed and not that of a screen beneath.
 */
async function back(page: Page): Promise<void> {
  await page.locator(".car-navigator__screen").last().getByRole("button", { name: "返回" }).click();
}

describe("the brand picker", () => {
  it("fills the cache on the first opening, groups by pinyin and hands brand, series and model to the form", async () => {
    const { page } = await openForm();
    await openPicker(page);
    // The rows arrive after the scene itself, so the request and the stored version are checked
    // only once the full list is drawn.
    await expect.poll(() => brandNames(page)).toHaveLength(catalogue().list.length);
    // Exactly one request, with an empty version because nothing has been cached yet.
    expect(h.simulator.sim.callsTo(GET_BRAND).map((c) => c.body.data)).toEqual([{ version: "" }]);
    expect(await stored(page, "KEY_CARDBVERIFICATION")).toBe(catalogue().version);

    // A to Z, then "#" without a visible header
    const names = await brandNames(page);
    expect(names.slice(0, 4)).toEqual(["奥迪", "宝马", "奔驰", "比亚迪"]);
    expect(names.at(-1)).toBe("9号出行");
    const headers = await page.locator(".car-brand-header").allInnerTexts();
    expect(headers).toEqual(["A", "B", "C", "D", "F", "H", "J", "L", "M", "S", "W", "X"]);
    const entries = page.getByTestId("index-bar").locator("[data-entry]");
    expect(await entries.count()).toBe(28);
    expect(await entries.first().getAttribute("data-current")).toBeNull();
    expect(await page.getByTestId("index-bar").locator("[data-current]").allInnerTexts()).toEqual(["A"]);

    // Touching "D" shows the bubble and brings 大众 to the top; the current entry follows.
    const x = await page.locator('[data-entry="D"]').boundingBox();
    await page.mouse.move(x!.x + x!.width / 2, x!.y + x!.height / 2);
    // The button stays down while the bubble is read, because the bubble goes away on release.
    await page.mouse.down();
    await expect.poll(() => page.getByTestId("index-bubble").innerText()).toBe("D");
    await page.mouse.up();
    await expect.poll(() => page.getByTestId("index-bubble").count()).toBe(0);
    await expect
      .poll(() => page.getByTestId("index-bar").locator("[data-current]").first().innerText())
      .toBe("D");
    const list = await page.getByTestId("brand-list").boundingBox();
    const dazhong = await page.locator(".car-brand-row", { hasText: "大众" }).boundingBox();
    // just under the group's floating header
    expect(Math.abs(dazhong!.y - list!.y)).toBeLessThan(40);

    // 奥迪: two sub-brands of two series each, the first sub-brand's first
    await page.locator(".car-brand-row", { hasText: "奥迪" }).click();
    await page.getByTestId("car-select-second-scene").waitFor();
    await expect
      .poll(() => page.locator(".car-series-row").allInnerTexts())
      .toEqual(["奥迪A4L", "奥迪Q5L", "奥迪A6 allroad", "奥迪RS 5"]);
    await page.locator(".car-series-row", { hasText: "奥迪A4L" }).click();
    await page.getByTestId("car-select-third-scene").waitFor();
    expect(
      await page.locator(".car-model-card").first().locator(".car-model-params span").allInnerTexts(),
    ).toEqual(["2.0T", "7挡双离合", "中型车"]);

    // back from the model page shows the series page again and posts nothing
    await back(page);
    await page.getByTestId("car-select-second-scene").waitFor();
    // Four routes are left: merchant home, form, brands and series. Waiting for that count means
    // the model page has gone before the series is tapped again.
    await expect.poll(() => drawnRoutes(page)).toHaveLength(4);
    await page.locator(".car-series-row", { hasText: "奥迪A4L" }).click();
    await page.locator(".car-model-card", { hasText: "45 TFSI" }).click();

    // one event, straight back to the form past the three picker pages
    await expect.poll(() => drawnRoutes(page)).toEqual([RouteNames.homeMerchant, FORM]);
    // The form's row keeps the first 18 characters of the joined names, spaces included, and then
    // adds "...": "奥迪 奥迪A4L 2024款 45 " is exactly 18.
    await expect.poll(() => brandRow(page).innerText()).toBe("奥迪 奥迪A4L 2024款 45 ... >");
  });

  it("reads only the cache while the version stays, and rebuilds it for a new version", async () => {
    const { page, logs } = await openForm();
    await openPicker(page);
    await expect.poll(() => brandNames(page)).toHaveLength(catalogue().list.length);
    await back(page);

    // same version, another list: the cached rows are shown, nothing is rewritten
    const version = catalogue().version;
    await simHook(h, "/__sim/data", {
      collection: "used_car_brands",
      value: { version, list: [{ brandName: "理念", brandIcon: "", subBrand: [] }] },
    });
    // Emptied so that the log checks below concern the second opening only.
    logs.length = 0;
    await openPicker(page);
    await expect.poll(() => logs.some((l) => l.endsWith("verification is same !!!!!"))).toBe(true);
    // The reply now holds a single brand, so 18 rows can only come from the cache.
    await expect.poll(() => brandNames(page)).toHaveLength(18);
    expect(logs.some((l) => l.includes("transaction : "))).toBe(false);
    // The first request had no version to send; the second sends the one stored by the first
    // opening.
    expect(h.simulator.sim.callsTo(GET_BRAND).map((c) => c.body.data.version)).toEqual(["", version]);
    await back(page);

    // a new version: the cache is rebuilt from the reply, and the version stored after it
    await simHook(h, "/__sim/data", {
      collection: "used_car_brands",
      value: {
        version: "2027.1",
        list: [
          { brandName: "理念", brandIcon: "", subBrand: [] },
          { brandName: "Apollo", brandIcon: "", subBrand: [] },
        ],
      },
    });
    await openPicker(page);
    // "Apollo" comes second in the reply but first on the screen, since the rows are sorted and A
    // goes before the L of 理念.
    await expect.poll(() => brandNames(page)).toEqual(["Apollo", "理念"]);
    expect(await stored(page, "KEY_CARDBVERIFICATION")).toBe("2027.1");
    // The request still carries the old version: the new one becomes known only from its reply.
    expect(h.simulator.sim.callsTo(GET_BRAND).at(-1)!.body.data.version).toBe(version);
  });

  it("a brand typed by hand goes to the form with empty series and model; an empty one is refused", async () => {
    const { page } = await openForm();
    await openPicker(page);
    await page.getByRole("button", { name: "添加" }).click();
    const dialog = page.getByTestId("add-brand-dialog");
    await dialog.getByRole("button", { name: "保存" }).click();
    await expect.poll(() => toastsShown(page)).toContain("请输入品牌车型");
    // The refusal leaves the dialog open, so the same dialog can be filled and saved next.
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole("textbox").fill("例：大众 迈腾 2020款380T双离合");
    await dialog.getByRole("button", { name: "保存" }).click();
    await expect.poll(() => drawnRoutes(page)).toEqual([RouteNames.homeMerchant, FORM]);
    // Typed text is cut by the same rule as picked names: 18 characters up to "双", then "...".
    await expect.poll(() => brandRow(page).innerText()).toBe("例：大众 迈腾 2020款380T双... >");

    // a tap on the dialog's card (not the field) closes it without a result
    await openPicker(page);
    await page.getByRole("button", { name: "添加" }).click();
    await dialog.getByRole("textbox").fill("红旗");
    await dialog.getByText("添加品牌车型").click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The last entry, with an empty name, is the picker: it is still on top, so the typed "红旗" was
    // not handed to the form.
    expect(await drawnRoutes(page)).toEqual([RouteNames.homeMerchant, FORM, ""]);
  });
});
