// Helpers of the browser tests that drive the whole app from its start.
import type { BrowserContext, Page } from "playwright-core";
import type { BrowserHarness } from "./harness";

export interface DemoLogin {
  account: string;
  password: string;
  phone: string;
  /** The role root it opens (the root's data-role). */
  root: "merchant" | "operater" | "other" | "driver_school";
  roles: string;
}

export const DEMO_LOGINS: DemoLogin[] = [
  {
    account: "merchant",
    password: "merchant123",
    phone: "13800000001",
    root: "merchant",
    roles: "[merchant_admin]",
  },
  {
    account: "clerk",
    password: "clerk123",
    phone: "13800000002",
    root: "merchant",
    roles: "[merchant_user]",
  },
  {
    account: "operator",
    password: "operator123",
    phone: "13800000003",
    root: "operater",
    roles: "[operation, boss]",
  },
  {
    account: "other",
    password: "other123",
    phone: "13800000004",
    root: "other",
    roles: "[third_party_merchants]",
  },
  {
    account: "school",
    password: "school123",
    phone: "13800000005",
    root: "driver_school",
    roles: "[driving_school]",
  },
];

export const SMS_CODE = "123456";
const PREFIX = "CapacitorStorage.";

/**
 * A fresh context on the app's origin with `preferences` stored before the app
 * first starts (a device that ran it before), then the app opened at `path`
 * ("/", or a test page that starts the app). With `clock`, the app runs on
 * Playwright's fake clock from its first line (time flows until a test pauses it);
 * `beforeStart` runs on the page just before the app is opened (to hold a request, say).
 */
export async function openApp(
  h: BrowserHarness,
  preferences: Record<string, string> = {},
  permissions?: string[],
  path = "/",
  { clock = false, beforeStart }: { clock?: boolean; beforeStart?: (page: Page) => Promise<unknown> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await h.openPage("/manifest.webmanifest", { permissions });
  await page.evaluate(
    ([prefix, values]) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(prefix + k, v);
    },
    [PREFIX, preferences] as const,
  );
  if (clock) await page.clock.install();
  await beforeStart?.(page);
  await page.goto(path);
  return { context, page };
}

/** The stored preference, or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
}

/** Every stored session preference (consent and device values left out). */
export function storedSession(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix) && key !== `${prefix}KEY_AGREE_PRIVACY`)
        out[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return out;
  }, PREFIX);
}

/** A signed-in device: consent given and a session for the demo user, as a login stores it. */
export async function sessionPreferences(h: BrowserHarness, account: string, ttlSeconds?: number) {
  const res = await fetch(`${h.url}/__sim/token`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ account, ttlSeconds }),
  });
  const { token, user } = (await res.json()) as {
    token: string;
    user: {
      id: string;
      phone: string;
      roles: string[];
      inspectionLineId: string;
      merchantId: string;
      name: string;
    };
  };
  return {
    KEY_AGREE_PRIVACY: "true",
    KEY_LOGIN_TOKEN: token,
    KEY_LOGIN_PHONE_NUM: user.phone,
    KEY_USER_ID: user.id,
    KEY_USER_ROLE: `[${user.roles.join(", ")}]`,
    KEY_USER_INSPECTION_LINE_ID: user.inspectionLineId,
    KEY_USER_MERCHANT_ID: user.merchantId,
    KEY_USER_MERCHANT_NAME: user.name,
  };
}

export async function simHook(h: BrowserHarness, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${h.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** The screens drawn, bottom first, by route name ("" for a screen pushed without one). */
export function drawnRoutes(page: Page): Promise<string[]> {
  return page.$$eval(".car-navigator__screen", (els) =>
    els.map((el) => (el as HTMLElement).dataset.route ?? ""),
  );
}

export function toastText(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector(".car-toast__card")?.textContent ?? "");
}

/**
 * The toasts shown since the page was opened, oldest first (a repeat of the
 * same text counts once): a toast is gone 2 seconds later, before a slow test
 * may look. The harness records them on every page it opens.
 */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
}

export function errorLine(page: Page): Promise<string> {
  return page.getByTestId("login-error").innerText();
}

export async function tickAgreement(page: Page): Promise<void> {
  await page.getByRole("checkbox", { name: "同意平台协议" }).click();
}

export async function loginByPassword(
  page: Page,
  login: Pick<DemoLogin, "account" | "password">,
): Promise<void> {
  const scene = page.getByTestId("login-scene");
  await scene.waitFor();
  if ((await scene.getAttribute("data-mode")) !== "PASSWORD") await page.getByText("切换登录方式").click();
  await page.getByPlaceholder("请输入用户名").fill(login.account);
  await page.getByPlaceholder("请输入密码").fill(login.password);
  await tickAgreement(page);
  await page.getByTestId("login-button").click();
}

export async function loginByPhone(page: Page, phone: string, code = SMS_CODE): Promise<void> {
  await page.getByTestId("login-scene").waitFor();
  await page.getByPlaceholder("请输入手机号").fill(phone);
  await page.getByTestId("sms-button").click();
  await page.getByPlaceholder("请输入验证码").fill(code);
  await tickAgreement(page);
  await page.getByTestId("login-button").click();
}

/** The role root shown (its data-role), once one is drawn. */
export async function shownRoot(page: Page): Promise<string | null> {
  const root = page.getByTestId("role-root");
  await root.waitFor();
  return root.getAttribute("data-role");
}
