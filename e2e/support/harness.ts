// Browser-test harness: a simulator serving the built app for this test file,
// and headless Chromium with phone-sized pages.
import { afterAll, beforeAll } from "vitest";
import { chromium } from "playwright-core";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { startSimulator } from "../../platform_sim/server";
import type { Simulator } from "../../platform_sim/server";
import { findChromium } from "./chromium";
import { DIST, FIXTURE_OUT } from "./paths";
import { trackConsole, trackRequests } from "./waits";

export const PHONE_VIEWPORT = { width: 375, height: 663 };

/**
 * E2E_CPU_THROTTLE=4 runs every page on a CPU four times slower (a busy
 * machine, a cheap phone): the tests must pass all the same.
 */
const CPU_THROTTLE = Number(process.env.E2E_CPU_THROTTLE ?? "1");

const throttled = new WeakMap<Page, Promise<void>>();

/** Slows the page's CPU once, when E2E_CPU_THROTTLE asks for it. */
function throttle(page: Page): Promise<void> {
  if (!(CPU_THROTTLE > 1)) return Promise.resolve();
  let done = throttled.get(page);
  if (!done) {
    // The session stays open: the throttle ends with the session that set it.
    done = page
      .context()
      .newCDPSession(page)
      .then((cdp) => cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE }))
      .then(() => undefined);
    throttled.set(page, done);
  }
  return done;
}

export interface BrowserHarness {
  readonly simulator: Simulator;
  readonly url: string;
  readonly browser: Browser;
  /** A fresh context (own storage) with one phone-sized page at `path`. */
  openPage(
    path?: string,
    options?: { permissions?: string[]; headers?: Record<string, string> },
  ): Promise<{ context: BrowserContext; page: Page }>;
}

export interface HarnessOptions {
  /** Extra Chromium flags (a fake camera, say). */
  args?: string[];
}

/** Every toast the page shows, in order, into `window.__toasts` (app.ts reads them). */
function recordToasts(): void {
  const seen: string[] = [];
  (window as unknown as { __toasts: string[] }).__toasts = seen;
  new MutationObserver(() => {
    const card = document.querySelector<HTMLElement>(".car-toast__card");
    const text = card && card.style.display !== "none" ? (card.textContent ?? "") : "";
    if (text && seen[seen.length - 1] !== text) seen.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

export function withBrowser(options: HarnessOptions = {}): BrowserHarness {
  let simulator: Simulator | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    simulator = await startSimulator({ staticDir: DIST, mounts: { "/__fixtures/": FIXTURE_OUT } });
    const executablePath = findChromium();
    if (!executablePath)
      throw new Error("Chromium not found: install Debian's chromium package or set CHROME_PATH");
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        ...(options.args ?? []),
      ],
    });
  });

  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => {});
    await browser?.close();
    await simulator?.close();
  });

  return {
    get simulator() {
      return simulator!;
    },
    get url() {
      return simulator!.url;
    },
    get browser() {
      return browser!;
    },
    async openPage(path = "/", opts = {}) {
      const context = await browser!.newContext({
        viewport: PHONE_VIEWPORT,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: "zh-CN",
        baseURL: simulator!.url,
        // Sent with every request of the context (a fault's scope, say).
        extraHTTPHeaders: opts.headers,
      });
      if (opts.permissions) await context.grantPermissions(opts.permissions, { origin: simulator!.url });
      contexts.push(context);
      // Pages the app opens itself (a popup) run under the same conditions.
      context.on("page", (p) => void throttle(p).catch(() => {}));
      const page = await context.newPage();
      await throttle(page);
      trackRequests(page);
      trackConsole(page);
      await context.addInitScript(recordToasts);
      await page.goto(path);
      return { context, page };
    },
  };
}
