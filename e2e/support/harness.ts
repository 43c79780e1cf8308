// Browser-test harness: a simulator serving the built app for this test file,
// and headless Chromium with phone-sized pages.
import { afterAll, beforeAll } from "vitest";
import { chromium } from "playwright-core";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { startSimulator } from "../../platform_sim/server";
import type { Simulator } from "../../platform_sim/server";
import { findChromium } from "./chromium";
import { DIST, FIXTURE_OUT } from "./paths";

export const PHONE_VIEWPORT = { width: 375, height: 663 };

export interface BrowserHarness {
  readonly simulator: Simulator;
  readonly url: string;
  readonly browser: Browser;
  /** A fresh context (own storage) with one phone-sized page at `path`. */
  openPage(
    path?: string,
    options?: { permissions?: string[] },
  ): Promise<{ context: BrowserContext; page: Page }>;
}

export interface HarnessOptions {
  /** Extra Chromium flags (a fake camera, say). */
  args?: string[];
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
      });
      if (opts.permissions) await context.grantPermissions(opts.permissions, { origin: simulator!.url });
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(path);
      return { context, page };
    },
  };
}
