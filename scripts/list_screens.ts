// The long lists of the app as the list benches open them: who signs in, how
// the simulator is filled with so many rows, the way to the screen, and where
// its rows are. A list that comes in pages says how many rows a page brings.
import type { Locator, Page } from "playwright-core";
import type { Sim } from "../platform_sim/sim";
import {
  seedDishes,
  seedEntrusts,
  seedFuelStations,
  seedOperatorCoupons,
  seedOperatorOrders,
  seedOperatorRefunds,
  seedOtherOrders,
  seedOtherWriteOffs,
  seedParticipants,
  seedPayBills,
  seedPromotions,
  seedReleases,
  seedReportRows,
  seedServiceItems,
  seedStationOrders,
  seedSystemMessages,
  seedTrainees,
  seedVoucherRecords,
  seedWashServices,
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

/** Waits for the first row of `rows`. */
const firstRow = (rows: Locator) => rows.locator(".car-list-row").first().waitFor();

/** Taps `entry` on the role root's "我的" page, then waits for the rows of `rows`. */
async function fromMine(page: Page, entry: string, rows: Locator): Promise<void> {
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tabpanel", { name: "我的" }).getByRole("button", { name: entry }).click();
  await firstRow(rows);
}

/** A list of one screen, reached from the "我的" page's `entry`. */
function mineList(
  name: string,
  account: string,
  entry: string,
  testId: string,
  seed: ListScreen["seed"],
  { pageSize, tabs = false }: { pageSize?: number; tabs?: boolean } = {},
): ListScreen {
  const rows = (page: Page) => {
    const screen = page.getByTestId(testId);
    return listRows(tabs ? shownPanel(screen) : screen);
  };
  return { name, account, seed, pageSize, rows, open: (page) => fromMine(page, entry, rows(page)) };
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
    name: "merchant's 检验分析",
    account: "merchant",
    pageSize: 20,
    seed: seedReportRows,
    rows: (page) => listRows(page.getByTestId("analysis-scene")),
    async open(page) {
      await page.getByRole("button", { name: "检验分析" }).click();
      await firstRow(this.rows(page));
    },
  },
  mineList("merchant's 我的卡券", "merchant", "我的卡券", "card-voucher-scene", seedVoucherRecords, {
    pageSize: 20,
  }),
  mineList("merchant's 我的发布 (待审核)", "merchant", "我的发布", "my-release-scene", seedReleases, {
    tabs: true,
  }),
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
  mineList("operator's 处理退款 (全部)", "operator", "处理退款", "refund-scene", seedOperatorRefunds, {
    pageSize: 20,
    tabs: true,
  }),
  mineList("operator's 优惠券管理 (未开始)", "operator", "优惠券管理", "coupon-scene", seedOperatorCoupons, {
    tabs: true,
  }),
  mineList("operator's 活动管理", "operator", "活动管理", "promotion-list-scene", seedPromotions),
  {
    name: "operator's 参与明细 of a promotion",
    account: "operator",
    pageSize: 20,
    seed: seedParticipants,
    rows: (page) => listRows(page.getByTestId("participation-details-scene")),
    async open(page) {
      await fromMine(page, "活动管理", listRows(page.getByTestId("promotion-list-scene")));
      await page
        .getByTestId("promotion-list-scene")
        .getByRole("button", { name: "参与明细" })
        .first()
        .click();
      await firstRow(this.rows(page));
    },
  },
  mineList("operator's 委托代办", "operator", "委托代办", "entrust-scene", seedEntrusts, { pageSize: 20 }),
  mineList("operator's 菜品管理", "operator", "菜品管理", "food-scene", seedDishes),
  mineList("operator's 油品管理", "operator", "油品管理", "gas-up-scene", seedFuelStations),
  mineList("operator's 洗车服务", "operator", "洗车服务", "car-wash-scene", seedWashServices),
  {
    name: "operator's 支付对账",
    account: "operator",
    pageSize: 20,
    seed: seedPayBills,
    rows: (page) => listRows(page.getByTestId("reconciliation-scene")),
    async open(page) {
      await page.getByRole("button", { name: "支付对账" }).click();
      await firstRow(this.rows(page));
    },
  },
  {
    name: "other merchant's 首页 write-offs",
    account: "other",
    seed: seedOtherWriteOffs,
    rows: (page) => listRows(page.getByTestId("other-home")),
    open(page) {
      return firstRow(this.rows(page));
    },
  },
  mineList("other merchant's 订单管理 (全部)", "other", "订单管理", "order-scene", seedOtherOrders, {
    pageSize: 10,
    tabs: true,
  }),
  {
    name: "driving school's 首页 trainees",
    account: "school",
    pageSize: 20,
    seed: seedTrainees,
    rows: (page) => listRows(page.getByTestId("driver-school-home")),
    open(page) {
      return firstRow(this.rows(page));
    },
  },
];
