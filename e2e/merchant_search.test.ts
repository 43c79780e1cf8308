/*
 * Searches for a plate through the on-screen plate keyboard and the province sheet, and checks the
 * request sent against the rows drawn. Each test starts from openSearch, which takes a plate from
 * a home page row that can still be stamped, so the search has a known hit. One browser and one
 * simulator serve all the tests; afterEach closes the pages and clears the recorded calls, on
 * which the exact lists from searched depend.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";
import { plateKey, typeOnPlateKeyboard } from "./support/plate_keys";

const h = withBrowser();
const INDEX = "/car/api/v0/merchantOrder/inspectionIndex";
const NOT_FOUND = "未找到您要的数据";

const opened: BrowserContext[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the contexts over, so none is closed twice. They close
  // before the reset, since a home page still polling could add calls to the next test's record.
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/** The plates searched for so far (the home page's polling asks for ""). */
const searched = () =>
  h.simulator.sim
    .callsTo(INDEX)
    .map((c) => c.body.licensePlateNumber as string)
    .filter((p) => p !== "");

/** The search opened from the home page; resolves with the plate of an unstamped row there. */
async function openSearch(): Promise<{ page: Page; plate: string }> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "merchant"));
  opened.push(context);
  await shownRoot(page);
  // 打章 in the row's text marks one that still offers the stamp, which the stamping test needs.
  const row = page.locator(".car-order-item").filter({ hasText: "打章" }).first();
  const plate = (await row.getByRole("cell").first().innerText()).trim();
  await page.getByRole("button", { name: "搜索" }).click();
  await page.getByTestId("search-scene").waitFor();
  return { page, plate };
}

const scene = (page: Page) => page.getByTestId("search-scene");
/**
 * Scoped to the search, because the home page below is still drawn and has rows of the same class.
 */
const resultRows = (page: Page) => scene(page).locator(".car-order-item");

describe("the plate search", () => {
  it("opens on the not-found view with 冀, takes 7 characters on the plate keyboard, and sends the province with them", async () => {
    const { page, plate } = await openSearch();
    expect(await drawnRoutes(page)).toEqual(["/home_merchant", "/search"]);
    expect(await page.getByTestId("province").innerText()).toBe("冀");
    expect(await scene(page).getByText(NOT_FOUND).count()).toBe(1);
    expect(await page.getByTestId("plate-field").getAttribute("inputmode")).toBe("none");

    // Drops the province, which has its own button: 冀A12345 would be typed as A12345 and sent as
    // 冀A12345 again.
    const typed = plate.slice(1);
    await typeOnPlateKeyboard(page, typed);
    expect(await page.getByTestId("plate-field").inputValue()).toBe(typed);
    await scene(page).getByRole("button", { name: "搜索", exact: true }).click();
    await expect.poll(() => resultRows(page).count()).toBe(1);
    expect(searched()).toEqual([`冀${typed}`]);
    expect(await resultRows(page).innerText()).toContain(plate);
    expect(await scene(page).locator(".car-order-list-header").count()).toBe(1);

    // The plate cap: at most 7 characters; an eighth key is ignored.
    await typeOnPlateKeyboard(page, "12345678".slice(0, 8 - typed.length));
    // Together with the plate, eight keys have been pressed by now: after six characters the slice
    // is "12", so 1 fills the field and 2 is dropped.
    expect(await page.getByTestId("plate-field").inputValue()).toHaveLength(7);
    await plateKey(page, "9").tap();
    expect(await page.getByTestId("plate-field").inputValue()).toHaveLength(7);

    // An emptied field: the rows go at once and nothing is sent.
    for (let i = 0; i < 7; i++) await page.getByLabel("删除").tap();
    expect(await page.getByTestId("plate-field").inputValue()).toBe("");
    await page.getByText("完成").tap();
    await scene(page).getByRole("button", { name: "搜索", exact: true }).click();
    await scene(page).getByText(NOT_FOUND).waitFor();
    expect(await resultRows(page).count()).toBe(0);
    // Still the one search from above: the tap with an empty field added none.
    expect(searched()).toHaveLength(1);
  });

  it("the province sheet: 取消 keeps 冀, 京 replaces it for the next search; a plate not found shows the empty view without the header", async () => {
    const { page, plate } = await openSearch();
    await page.getByTestId("province-button").click();
    const sheet = page.getByRole("dialog", { name: "车牌选择" });
    expect(await sheet.locator(".car-province").count()).toBe(32);
    await sheet.getByRole("button", { name: "取消" }).click();
    await sheet.waitFor({ state: "detached" });
    expect(await page.getByTestId("province").innerText()).toBe("冀");

    await page.getByTestId("province-button").click();
    await sheet.getByRole("button", { name: "京", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    expect(await page.getByTestId("province").innerText()).toBe("京");
    await typeOnPlateKeyboard(page, plate.slice(1));
    // Set up before the tap, or a quick answer could be missed. The home page's polling uses the
    // same path with an empty plate, so the plate tells the two apart.
    const answered = page.waitForResponse(
      (r) => new URL(r.url()).pathname === INDEX && r.request().postDataJSON()?.licensePlateNumber !== "",
    );
    await scene(page).getByRole("button", { name: "搜索", exact: true }).click();
    await answered;
    expect(searched()).toEqual([`京${plate.slice(1)}`]);
    // The not-found text is on the screen from the start, so waiting for it would prove nothing;
    // two animation frames give the answer time to be drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await scene(page).getByText(NOT_FOUND).count()).toBe(1);
    expect(await scene(page).locator(".car-order-list-header").count()).toBe(0);
  });

  it("a stamp from a result row says 操作成功 and closes the search", async () => {
    const { page, plate } = await openSearch();
    await typeOnPlateKeyboard(page, plate.slice(1));
    await scene(page).getByRole("button", { name: "搜索", exact: true }).click();
    await resultRows(page).getByRole("button", { name: "打章" }).click();
    await page.getByRole("dialog", { name: "检验打章确认" }).getByRole("button", { name: "确认" }).click();
    await expect.poll(() => drawnRoutes(page)).toEqual(["/home_merchant"]);
    expect(await toastsShown(page)).toEqual(["操作成功"]);
    expect(h.simulator.sim.callsTo("/car/api/v0/merchantOrder/inspectionReview")).toHaveLength(1);
  });
});
