// The app's start in headless Chromium at the phone viewport, against the
// simulator serving the built app (compressed, as it serves it):
// (a) bytes on the wire, as Chromium reports the transfer sizes: for the login
//     screen of a new user, and from the tap on "登录" to the merchant home
//     (and, for reference, to each other role's home); and the ten largest
//     modules of the chunk that holds the login screen;
// (b) from navigation to the login screen's "登录" button visible and enabled,
//     less the 2-second start wait, against a static page with one button from
//     the same server: under DevTools' "Slow 4G" profile and unthrottled, the
//     runs of the two pages taken in turn.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import type { Rollup } from "vite";
import { startSimulator } from "../platform_sim/server";
import type { Simulator } from "../platform_sim/server";
import { findChromium } from "../e2e/support/chromium";
import { DIST, ROOT } from "../e2e/support/paths";
import { exitStatus, report } from "./figures";

const START_WAIT_MS = 2000;
const RUNS = 7;
/** The login screen: at most 110 KB, 100 aimed for. */
const LOGIN_KB = { atMost: 110, target: 100 };
/** The merchant's first screen after login: at most 115 KB, 100 aimed for. */
const MERCHANT_HOME_KB = { atMost: 115, target: 100 };
/** The other roles' first screens, printed beside the merchant's. */
const OTHER_ROLES = [
  { role: "operater", account: "operator", password: "operator123" },
  { role: "other", account: "other", password: "other123" },
  { role: "driver_school", account: "school", password: "school123" },
] as const;
const RATIO_AT_MOST = 2;
const RATIO_TARGET = 1.5;
/** DevTools' "Slow 4G": 1.6 Mbps down and 750 kbps up, each at 90 %, 562.5 ms latency. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1_000_000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};
const LOGIN_BUTTON = '[data-testid="login-button"]';
const PREFS = "CapacitorStorage.";

/** Builds the app; returns the chunk that holds the login screen. */
async function buildApp(): Promise<Rollup.OutputChunk | undefined> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  const out = (await build({ root: ROOT, logLevel: "warn", configFile: join(ROOT, "vite.config.ts") })) as
    Rollup.RollupOutput | Rollup.RollupOutput[];
  process.env.NODE_ENV = nodeEnv;
  const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
  return chunks.find(
    (c): c is Rollup.OutputChunk =>
      c.type === "chunk" && c.moduleIds.some((id) => id.endsWith("/torvane/view/scene/login_scene.tsx")),
  );
}

async function newContext(browser: Browser, preferences: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 663 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  await context.addInitScript(
    ([prefix, values]) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(prefix + k, v);
    },
    [PREFS, preferences] as const,
  );
  return context;
}

/** In the page: notes the time (ms from navigation) at which `selector` is first visible and enabled. */
function watchFor(selector: string): void {
  const w = window as unknown as { __shownAt?: number };
  const observer = new MutationObserver(() => {
    const el = document.querySelector<HTMLButtonElement>(selector);
    if (!el || el.disabled) return;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === "visible") {
      w.__shownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

async function shownAt(
  browser: Browser,
  url: string,
  selector: string,
  network: typeof SLOW_4G | undefined,
  preferences: Record<string, string> = {},
): Promise<number> {
  const context = await newContext(browser, preferences);
  await context.addInitScript(watchFor, selector);
  const page = await context.newPage();
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", network);
  }
  await page.goto(url, { waitUntil: "commit" });
  const handle = await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt, undefined, {
    timeout: 60_000,
  });
  const t = (await handle.jsonValue()) as number;
  await context.close();
  return t;
}

interface Transfer {
  path: string;
  bytes: number;
}

/** The transfer size of everything the page received until now (its navigation included). */
async function transfers(page: Page, since = 0): Promise<Transfer[]> {
  return page.evaluate((from) => {
    const entries = [
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ] as PerformanceResourceTiming[];
    return entries
      .filter((e) => e.startTime >= from)
      .map((e) => ({ path: new URL(e.name).pathname, bytes: e.transferSize }));
  }, since);
}

/** Waits until no request is open and every picture on the page has loaded. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
}

function printTransfers(title: string, list: Transfer[]): number {
  const total = list.reduce((n, t) => n + t.bytes, 0) / 1024;
  console.log(`  ${title}: ${list.length} responses, ${total.toFixed(1)} KB on the wire`);
  for (const t of [...list].sort((a, b) => b.bytes - a.bytes).slice(0, 8))
    console.log(`    ${t.path.padEnd(52)} ${(t.bytes / 1024).toFixed(1).padStart(7)} KB`);
  return total;
}

/** Logs in by account on the login screen; the bytes from the tap until the role's home has settled. */
async function homeAfterLogin(
  page: Page,
  account: string,
  password: string,
  role: string,
): Promise<Transfer[]> {
  await page.getByText("切换登录方式").click();
  await page.getByPlaceholder("请输入用户名").fill(account);
  await page.getByPlaceholder("请输入密码").fill(password);
  await page.getByRole("checkbox", { name: "同意平台协议" }).click();
  const tapped = await page.evaluate(() => performance.now());
  await page.locator(LOGIN_BUTTON).click();
  await page.locator(`[data-testid="role-root"][data-role="${role}"]`).waitFor();
  await settled(page);
  return transfers(page, tapped);
}

async function wireBytes(browser: Browser, simulator: Simulator): Promise<void> {
  console.log("(a) Bytes on the wire (transfer sizes reported by Chromium, a new device each time):");
  const context = await newContext(browser, { KEY_AGREE_PRIVACY: "true" });
  const page = await context.newPage();
  await page.goto(simulator.url + "/");
  await page.locator(LOGIN_BUTTON).waitFor();
  await settled(page);
  const login = printTransfers("login screen", await transfers(page));
  report({ name: "login screen, bytes on the wire", value: login, unit: "KB", ...LOGIN_KB, digits: 1 });

  // The merchant logs in: what the browser receives from the tap to the home with its figures.
  const home = printTransfers(
    "merchant home after login",
    await homeAfterLogin(page, "merchant", "merchant123", "merchant"),
  );
  report({
    name: "merchant home after login, bytes on the wire",
    value: home,
    unit: "KB",
    ...MERCHANT_HOME_KB,
    digits: 1,
  });
  await context.close();

  const others: string[] = [];
  for (const { role, account, password } of OTHER_ROLES) {
    const other = await newContext(browser, { KEY_AGREE_PRIVACY: "true" });
    const otherPage = await other.newPage();
    await otherPage.goto(simulator.url + "/");
    await otherPage.locator(LOGIN_BUTTON).waitFor();
    await settled(otherPage);
    const list = await homeAfterLogin(otherPage, account, password, role);
    others.push(`${role} ${(list.reduce((n, t) => n + t.bytes, 0) / 1024).toFixed(1)} KB`);
    await other.close();
  }
  console.log(`  the other roles' homes after login, for reference: ${others.join(", ")}`);
}

function printLoginChunk(chunk: Rollup.OutputChunk | undefined): void {
  if (!chunk) return;
  const modules = Object.entries(chunk.modules)
    .map(([id, m]) => ({
      id: id.replace(/^.*\/node_modules\//, "").replace(ROOT + "/", ""),
      size: m.renderedLength,
    }))
    .sort((a, b) => b.size - a.size);
  console.log(
    `  the login screen's chunk ${chunk.fileName}: ${(chunk.code.length / 1024).toFixed(1)} KB minified; its ten largest modules:`,
  );
  for (const m of modules.slice(0, 10))
    console.log(`    ${m.id.padEnd(64)} ${(m.size / 1024).toFixed(1).padStart(6)} KB`);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function startTimes(browser: Browser, simulator: Simulator, staticUrl: string): Promise<void> {
  console.log(
    `(b) Navigation to "登录" visible and enabled, less the ${START_WAIT_MS} ms start wait, median of ${RUNS}:`,
  );
  for (const [label, network] of [
    ["Slow 4G", SLOW_4G],
    ["unthrottled", undefined],
  ] as const) {
    const app: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const a = await shownAt(browser, simulator.url + "/", LOGIN_BUTTON, network, {
        KEY_AGREE_PRIVACY: "true",
      });
      const s = await shownAt(browser, staticUrl, "button", network);
      if (i === 0) continue; // warm-up
      app.push(a - START_WAIT_MS);
      plain.push(s);
    }
    const ratio = median(app) / median(plain);
    console.log(
      `  ${label}: app ${median(app).toFixed(0)} ms (runs ${app.map((v) => v.toFixed(0)).join(", ")}), ` +
        `static page ${median(plain).toFixed(0)} ms (runs ${plain.map((v) => v.toFixed(0)).join(", ")})`,
    );
    if (network) {
      report({
        name: `start to the login screen against a static page, ${label}, ratio`,
        value: ratio,
        unit: "",
        atMost: RATIO_AT_MOST,
        target: RATIO_TARGET,
      });
    } else {
      console.log(`  ${label}: ratio ${ratio.toFixed(2)}`);
    }
  }
}

const chunk = process.env.BENCH_SKIP_BUILD === "1" ? undefined : await buildApp();
const staticDir = mkdtempSync(join(tmpdir(), "bench-static-"));
writeFileSync(
  join(staticDir, "static.html"),
  '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>static</title><button type="button">登录</button></html>\n',
);
const simulator = await startSimulator({ staticDir: DIST, mounts: { "/__bench/": staticDir } });
const executablePath = findChromium();
if (!executablePath) throw new Error("Chromium not found");
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ["--disable-gpu", "--no-first-run"],
});
try {
  console.log("Start bench: headless Chromium, 375 x 663 phone viewport");
  await wireBytes(browser, simulator);
  printLoginChunk(chunk);
  await startTimes(browser, simulator, simulator.url + "/__bench/static.html");
} finally {
  await browser.close();
  await simulator.close();
  rmSync(staticDir, { recursive: true, force: true });
}
process.exit(exitStatus());
