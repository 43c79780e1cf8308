// The catalogue's screens under a reply that does not decode, a refusal and a
// failed call: each stays usable, shows at most one toast, no loading dialog is
// left behind, and a list says that its load failed (never that it is empty).
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext } from "playwright-core";
import { withBrowser } from "./support/harness";
import { openApp, sessionPreferences, shownRoot, toastsShown } from "./support/app";

const h = withBrowser();
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });

const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

const SCREENS = [
  // [entry, screen, call, the list's empty view ("" for the price form, which has none)]
  [
    "服务项目",
    "car-inspection-setting-scene",
    "/V0CarOperationServiceItem/getItemList",
    "service-items-empty",
  ],
  ["洗车服务", "car-wash-scene", "/V0CarOperationWash/getList", "car-wash-empty"],
  ["菜品管理", "food-scene", "/V0CarRestaurant/getMenuList", "food-empty"],
  ["油品管理", "gas-up-scene", "/V0CarOperationPetrolManagement/list", "gas-up-empty"],
  [
    "国标油价",
    "gas-international-price-scene",
    "/V0CarOperationPetrolManagement/getOilInternationalPrice",
    "",
  ],
] as const;

const FAULTS = [
  // [fault, simulator reply, toasts]
  ["data that is no JSON", { message: "OK", data: "<html>" }, []],
  ["a refusal", { message: "服务繁忙，请稍后再试" }, ["服务繁忙，请稍后再试"]],
  ["a failed call", { grpcStatus: 13, grpcMessage: "internal" }, ["网络异常，请稍后重试"]],
] as const;

describe.each(SCREENS)("%s", (label, testId, path, emptyId) => {
  it.each(FAULTS)(
    "with %s the screen stays, without a dialog, with at most its one toast",
    async (_f, fault, toasts) => {
      h.simulator.sim.faults.set({ path, ...fault });
      const { context, page } = await openApp(h, await sessionPreferences(h, "operator"));
      opened.push(context);
      expect(await shownRoot(page)).toBe("operater");
      await page.getByRole("tab", { name: "我的" }).click();
      await page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name: label }).click();
      const screen = page.getByTestId(testId);
      await screen.waitFor();
      await poll(() => h.simulator.sim.callsTo(path).length).toBe(1);
      await poll(() => page.getByLabel("加载中").count()).toBe(0);
      await poll(() => toastsShown(page)).toEqual(toasts);
      // The first load failed: the screen says so, and does not say that its list is empty.
      await screen.getByTestId("list-failed").waitFor();
      if (emptyId !== "") expect(await screen.getByTestId(emptyId).count()).toBe(0);
      expect(await screen.locator(".car-title-bar").count()).toBe(1);
      await page.getByRole("button", { name: "返回" }).last().click();
      await screen.waitFor({ state: "detached" });
    },
  );
});
