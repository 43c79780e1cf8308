import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import { drawnRoutes, openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";

const h = withBrowser();
/** Waits with room for a busy machine. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const USER_INFO = "/car/api/v0/merchant/getUserInfo";
const calls = () => h.simulator.sim.callsTo(USER_INFO);
const info = () => h.simulator.sim.state.data.user_info.u1004;

const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/** The other merchant on its mine page. */
async function openMine(): Promise<Page> {
  const { context, page } = await openApp(h, await sessionPreferences(h, "other"));
  opened.push(context);
  await shownRoot(page);
  await page.getByRole("tab", { name: "我的" }).click();
  return page;
}

const mine = (page: Page) => page.getByTestId("other-mine");
const entries = (page: Page) =>
  mine(page)
    .getByRole("button")
    .evaluateAll((els) => els.map((el) => el.textContent?.trim() ?? "").filter((t) => t !== ""));
const scene = (page: Page) => page.getByTestId("business-info-scene");

describe("the other merchant's mine page", () => {
  it("shows the merchant's logo, name, type and certification over its four entries", async () => {
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("星光洗车美容店");
    expect(await mine(page).getByTestId("mine-type").innerText()).toBe("洗车美容");
    expect(await mine(page).getByTestId("mine-certified").innerText()).toBe("未认证");
    expect(await mine(page).getByTestId("mine-logo").getAttribute("src")).toContain(
      "/oss/pictures/logo_m2004.png",
    );
    expect(await entries(page)).toEqual(["订单管理", "我的卡券", "联系我们", "设置"]);
    await mine(page).getByRole("button", { name: "联系我们" }).click();
    await poll(() => page.getByRole("dialog", { name: "拨打电话" }).innerText()).toContain("400-000-0000");
  });

  it.each([
    ["1", "已认证"],
    [1, "未认证"],
    [undefined, "未认证"],
  ])("isCertification %j shows %s; no logo path shows the app's own logo", async (value, text) => {
    const record: Record<string, unknown> = { ...info(), merchantLogo: undefined, isCertification: value };
    h.simulator.sim.state.data.user_info.u1004 = record as never;
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-certified").innerText()).toBe(text);
    expect(await mine(page).getByTestId("mine-logo").getAttribute("src")).toBe("assets/images/mine_logo.png");
  });

  it("the logo opens the business information; closing it loads the header once more, with the spinner", async () => {
    const page = await openMine();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("星光洗车美容店");
    await mine(page).getByRole("button", { name: "商家Logo" }).click();
    await scene(page).waitFor();
    const shown = async (id: string) => scene(page).getByTestId(id).innerText();
    expect([
      await shown("business-type"),
      await shown("business-name"),
      await shown("business-id"),
      await shown("account-type"),
      await shown("person-name"),
      await shown("user-name"),
    ]).toEqual(["洗车美容", "星光洗车美容店", "m2004", "商家账号", "林店长", "other"]);
    expect(await scene(page).getByRole("textbox").count()).toBe(0);
    expect(calls()).toHaveLength(1);

    h.simulator.sim.state.data.user_info.u1004 = { ...info(), merchantName: "星光洗车（新店名）" };
    h.simulator.sim.faults.set({ path: USER_INFO, delayMs: 400, times: 1 });
    await scene(page).getByRole("button", { name: "返回" }).click();
    await page.locator(".car-loading").waitFor();
    await page.locator(".car-loading").waitFor({ state: "detached" });
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("星光洗车（新店名）");
    expect(calls()).toHaveLength(2);
  });

  it("after a failed first load the entries stay under the default header: the settings, and a retry through the logo", async () => {
    h.simulator.sim.faults.set({ path: USER_INFO, httpStatus: 500, times: 1 });
    const page = await openMine();
    await poll(() => toastsShown(page)).toEqual(["出了点小问题~"]);
    await mine(page).getByRole("button", { name: "设置" }).waitFor();
    expect(await entries(page)).toEqual(["订单管理", "我的卡券", "联系我们", "设置"]);
    expect(await mine(page).getByTestId("mine-logo").getAttribute("src")).toBe("assets/images/mine_logo.png");
    expect(await mine(page).getByTestId("mine-certified").innerText()).toBe("未认证");

    // The business information opened with nothing loaded shows its labels with empty values.
    await mine(page).getByRole("button", { name: "商家Logo" }).click();
    await scene(page).waitFor();
    expect(await scene(page).getByTestId("business-name").innerText()).toBe("");
    expect(await scene(page).getByText("用户名").count()).toBe(1);
    await scene(page).getByRole("button", { name: "返回" }).click();
    await poll(() => mine(page).getByTestId("mine-name").innerText()).toBe("星光洗车美容店");

    await mine(page).getByRole("button", { name: "设置" }).click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_other", "/setting"]);
  });

  it("我的卡券 opens the card-voucher records", async () => {
    const page = await openMine();
    await mine(page).getByRole("button", { name: "我的卡券" }).click();
    await poll(() => drawnRoutes(page)).toEqual(["/home_other", "/cardVoucher"]);
  });
});
