// The main screens of every role on a small phone, 320 x 568: each is walked
// to as a user would, and on none does a box stick out of its parent or a text
// out of its box.
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { boxesStickingOut } from "./support/boxes";
import { withBrowser } from "./support/harness";
import { openApp, sessionPreferences, shownRoot } from "./support/app";
import { browserBack, framesDrawn, requestsAnswered, stackAtRest } from "./support/waits";

const h = withBrowser();
const SMALL_PHONE = { width: 320, height: 568 };

const opened: BrowserContext[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  h.simulator.sim.reset();
});

/** A walk through one role's screens, noting what sticks out on each. */
class Walk {
  /** Screen name -> what sticks out on it (screens with nothing left out). */
  readonly stickingOut: Record<string, string[]> = {};

  constructor(readonly page: Page) {}

  /** The screen on top of the stack. */
  get top(): Locator {
    return this.page.locator(".car-navigator__screen").last();
  }

  /** Once the stack, the answers and the drawing are done: what sticks out on the screen shown. */
  async look(name: string): Promise<void> {
    await stackAtRest(this.page);
    await requestsAnswered(this.page);
    await framesDrawn(this.page);
    const found = await boxesStickingOut(this.page);
    if (found.length > 0) this.stickingOut[name] = found;
  }

  /** Taps the button `name` on the top screen and looks at the screen it opens. */
  async open(name: string, screen = name): Promise<void> {
    await this.top.getByRole("button", { name, exact: true }).first().click();
    await this.look(screen);
  }

  async tab(name: string): Promise<void> {
    await this.page.getByRole("tab", { name, exact: true }).first().click();
    await this.look(name);
  }

  /** Back to the screen below, as the back key takes the user there. */
  async back(): Promise<void> {
    await browserBack(this.page);
    await stackAtRest(this.page);
  }

  /** Opens each entry of the mine page and comes back. */
  async mineEntries(names: string[], deeper: Record<string, (walk: Walk) => Promise<void>> = {}) {
    for (const name of names) {
      await this.page
        .getByRole("tabpanel", { name: "我的" })
        .getByRole("button", { name, exact: true })
        .click();
      await this.look(name);
      await deeper[name]?.(this);
      await this.back();
    }
  }
}

async function start(account: string | undefined): Promise<Walk> {
  const preferences = account ? await sessionPreferences(h, account) : { KEY_AGREE_PRIVACY: "true" };
  const { context, page } = await openApp(h, preferences, undefined, "/", {
    beforeStart: (p) => p.setViewportSize(SMALL_PHONE),
  });
  opened.push(context);
  if (account) await shownRoot(page);
  return new Walk(page);
}

/** The first "查看详情" of the list shown: the detail it opens. */
async function firstDetail(walk: Walk, screen: string): Promise<void> {
  await walk.top.getByRole("button", { name: "查看详情" }).first().click();
  await walk.look(screen);
  await walk.back();
}

describe("at 320 x 568 nothing sticks out of its box", () => {
  it("on the login screen", async () => {
    const walk = await start(undefined);
    await walk.page.getByTestId("login-scene").waitFor();
    await walk.look("登录");
    await walk.page.getByText("切换登录方式").click();
    await walk.look("登录（密码）");
    expect(walk.stickingOut).toEqual({});
  });

  it("on the inspection-line merchant's screens", async () => {
    const walk = await start("merchant");
    await walk.look("首页");
    await walk.open("检验分析");
    await walk.back();
    await walk.tab("消息");
    await walk.tab("我的");
    await walk.open("商家Logo", "商家信息");
    await walk.back();
    await walk.mineEntries(["检车订单", "我的卡券", "我的发布", "设置"], {
      检车订单: (w) => firstDetail(w, "订单详情"),
      我的卡券: async (w) => {
        await w.open("搜索", "卡券搜索");
        await w.back();
      },
    });
    expect(walk.stickingOut).toEqual({});
  });

  it("on the operator's screens, 领取明细 among them", async () => {
    const walk = await start("operator");
    await walk.look("首页");
    await walk.open("支付对账");
    await walk.back();
    await walk.tab("消息");
    await walk.tab("我的");
    await walk.mineEntries(
      [
        "订单管理",
        "处理退款",
        "服务项目",
        "优惠券管理",
        "活动管理",
        "菜品管理",
        "油品管理",
        "国标油价",
        "洗车服务",
        "委托代办",
        "设置",
      ],
      {
        订单管理: (w) => firstDetail(w, "订单详情"),
        优惠券管理: async (w) => {
          await w.open("搜索", "优惠券搜索");
          await w.top.getByRole("textbox").fill("年检立减");
          await w.open("搜索", "优惠券搜索结果");
          await w.open("领取明细");
          await w.back();
          await w.back();
        },
      },
    );
    expect(walk.stickingOut).toEqual({});
  });

  it("on the other merchant's screens", async () => {
    const walk = await start("other");
    await walk.look("首页");
    await walk.tab("消息");
    await walk.tab("我的");
    await walk.mineEntries(["订单管理", "我的卡券", "设置"], {
      订单管理: (w) => firstDetail(w, "订单详情"),
    });
    expect(walk.stickingOut).toEqual({});
  });

  it("on the driving school's screens", async () => {
    const walk = await start("school");
    await walk.look("首页");
    await walk.page.getByText("更多>").click();
    await walk.look("学员信息列表");
    await walk.back();
    await walk.tab("我的");
    await walk.open("设置");
    await walk.back();
    expect(walk.stickingOut).toEqual({});
  });
});
