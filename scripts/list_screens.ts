// The long lists of the app as the list benches open them: who signs in, how
// the simulator is filled with so many rows, the way to the screen, and where
// its rows are. A list that comes in pages says how many rows a page brings.
import type { Locator, Page } from "playwright-core";
import type { Sim } from "../platform_sim/sim";
import {
  seedOperatorOrders,
  seedServiceItems,
  seedStationOrders,
  seedSystemMessages,
} from "../e2e/support/long_lists";

export interface ListScreen {
  /** The list, as the figures name it. */
  name: string;
  /** The demo account that sees it. */
  account: string;
  /** Fills the simulator with `rows` rows of the list. */
  seed(sim: Sim, rows: number): void;
  /** From the signed-in role root to the list, its first rows drawn. */
  open(page: Page): Promise<void>;
  /** The list's rows (their `.car-list-rows`). */
  rows(page: Page): Locator;
  /** The rows a page brings; absent for a list that comes whole. */
  pageSize?: number;
}

const listRows = (scope: Locator) => scope.locator(".car-list-rows");
const shownPanel = (scope: Locator) => scope.locator('[role="tabpanel"][aria-hidden="false"]');

/** Taps `entry` on the role root's "我的" page, then waits for the rows of `rows`. */
async function fromMine(page: Page, entry: string, rows: Locator): Promise<void> {
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name: entry }).click();
  await rows.locator(".car-list-row").first().waitFor();
}

export const LIST_SCREENS: ListScreen[] = [
  {
    name: "operator's 服务项目",
    account: "operator",
    seed: seedServiceItems,
    rows: (page) => listRows(page.getByTestId("car-inspection-setting-scene")),
    open(page) {
      return fromMine(page, "服务项目", this.rows(page));
    },
  },
  {
    name: "merchant's 系统通知 messages",
    account: "merchant",
    seed: seedSystemMessages,
    rows: (page) => listRows(page.locator(".car-message-list-scene")),
    async open(page) {
      await page.getByRole("tab", { name: "消息" }).click();
      const row = page.locator(".car-message-category").filter({ hasText: "系统通知" });
      // The category's messages are in once its badge shows.
      await row.locator(".car-message-category__badge").filter({ hasText: /\d/ }).waitFor();
      await row.click();
      await this.rows(page).locator(".car-list-row").first().waitFor();
    },
  },
  {
    name: "merchant's 检车订单 (全部)",
    account: "merchant",
    pageSize: 10,
    seed: seedStationOrders,
    rows: (page) => listRows(shownPanel(page.getByTestId("order-scene"))),
    open(page) {
      return fromMine(page, "检车订单", this.rows(page));
    },
  },
  {
    name: "operator's 订单管理 (全部)",
    account: "operator",
    pageSize: 10,
    seed: seedOperatorOrders,
    rows: (page) => listRows(shownPanel(page.getByTestId("order-scene"))),
    open(page) {
      return fromMine(page, "订单管理", this.rows(page));
    },
  },
];
