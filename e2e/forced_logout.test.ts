/*
 * Drives the app in a real browser against a simulator and checks when a refused call ends the
 * session. Each table entry prepares one kind of refusal, opens the app and hands back its page;
 * one shared test body then checks the route, the stored session, the toasts and the back button.
 * A last test covers the opposite case, where a valid stored session survives. Faults live on the
 * simulator shared through the harness, so they are set before the app opens and cleared after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";
import type { BrowserHarness } from "./support/harness";
import { browserBack, holdRequests, stackAtRest } from "./support/waits";
import {
  drawnRoutes,
  loginByPassword,
  openApp,
  sessionPreferences,
  shownRoot,
  stored,
  storedSession,
  toastsShown,
} from "./support/app";

const h = withBrowser();

afterEach(() => {
  h.simulator.sim.faults.clear();
});

const EXPIRED_TEXT = "登录状态已过期，请重新登录";

interface Case {
  name: string;
  /** Brings the app to a role root whose next call the platform refuses as logged out. */
  start(h: BrowserHarness): Promise<Page>;
  /** The toasts shown on the way, in order. */
  toasts: string[];
}

const cases: Case[] = [
  {
    name: 'gRPC status 16 {"code":600} on the message page\'s call',
    // The fault is in place before the login, so the message page's first call already meets it.
    // The login itself succeeds, hence two toasts in this order.
    async start(h) {
      h.simulator.sim.faults.set({
        path: "/V0TorvaneMessageCenter/getMessage",
        grpcStatus: 16,
        grpcMessage: JSON.stringify({ code: 600 }),
      });
      const { page } = await openApp(h, { KEY_AGREE_PRIVACY: "true" });
      await loginByPassword(page, { account: "merchant", password: "merchant123" });
      return page;
    },
    toasts: ["登录成功", EXPIRED_TEXT],
  },
  {
    name: "a stored token that has expired, at the next start",
    async start(h) {
      // The push binding is refused too (HTTP 401, which logs out without a toast). It is held
      // back until the login screen shows, so the message page's refusal is the one that logs out.
      const { page } = await openApp(h, await sessionPreferences(h, "other", -10), undefined, "/", {
        beforeStart: async (p) => {
          const binding = await holdRequests(p, "/car/api/app/bindUserId");
          // Not awaited, so the hook can return while the login screen is still to come. With
          // timeout 0 the wait has no limit of its own, and the release runs on failure too, so
          // the request is not left held and no rejection goes unhandled.
          void p
            .getByTestId("login-scene")
            .waitFor({ timeout: 0 })
            .then(
              () => binding.release(),
              () => binding.release(),
            );
        },
      });
      return page;
    },
    toasts: [EXPIRED_TEXT],
  },
  {
    name: "HTTP 401 on the push binding after the login",
    async start(h) {
      h.simulator.sim.faults.set({
        path: "/car/api/app/bindUserId",
        httpStatus: 401,
        httpBody: { code: 401 },
      });
      const { page } = await openApp(h, { KEY_AGREE_PRIVACY: "true" });
      await loginByPassword(page, { account: "school", password: "school123" });
      return page;
    },
    toasts: ["登录成功"],
  },
];

describe("the forced log-out", () => {
  it.each(cases)("$name: the login screen alone, the session cleared", async (c) => {
    const page = await c.start(h);
    // Polled because the role root may still be drawn when start returns; the list must shrink to
    // the login route alone.
    await expect.poll(() => drawnRoutes(page), { timeout: 10_000 }).toEqual(["/login"]);
    await page.getByTestId("login-scene").waitFor();
    await expect.poll(() => storedSession(page)).toEqual({});
    // Exact equality also catches a surplus toast: the 401 case expects only the login's own.
    expect(await toastsShown(page)).toEqual(c.toasts);
    // Back on the login screen stays there.
    await browserBack(page);
    await stackAtRest(page, ["/login"]);
  });

  it("a valid stored session is not logged out: the root stays and the message page shows its rows", async () => {
    const { page } = await openApp(h, await sessionPreferences(h, "merchant"));
    expect(await shownRoot(page)).toBe("merchant");
    await page.getByRole("tab", { name: "消息" }).click();
    // allInnerTexts does not wait for rows, so the count has to settle at 3 first.
    await expect.poll(() => page.locator(".car-message-category").count()).toBe(3);
    expect(await page.locator(".car-message-category").allInnerTexts()).toEqual([
      expect.stringContaining("订单通知"),
      expect.stringContaining("系统通知"),
      expect.stringContaining("活动通知"),
    ]);
    expect(await stored(page, "KEY_LOGIN_TOKEN")).not.toBeNull();
    const call = h.simulator.sim.callsTo("/V0TorvaneMessageCenter/getMessage").at(-1)!;
    expect(call.body).toEqual({ id: "u1001" });
    // The header carries the stored token unchanged, with no scheme prefix.
    expect(call.headers.authorization).toBe(await stored(page, "KEY_LOGIN_TOKEN"));
  });
});
