// The app's start in headless Chromium at the phone viewport, against the
// simulator serving the built app:
// (a) the JavaScript and CSS loaded until the login screen is drawn, gzip;
// (b) the time from navigation to the login screen's first paint, less the
//     2-second start wait, against the same for a static page of one line of
//     text served by the same server.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { startSimulator } from "../platform_sim/server";
import { findChromium } from "../e2e/support/chromium";
import { DIST, ROOT } from "../e2e/support/paths";

const START_WAIT_MS = 2000;
const RUNS = 7;
const SIZE_TARGET_KB = 250;
const RATIO_TARGET = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function newPage(browser: Browser, consent: boolean): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 663 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  if (consent) {
    // A device that agreed before: the start goes straight to the login screen.
    await context.addInitScript(() => localStorage.setItem("CapacitorStorage.KEY_AGREE_PRIVACY", "true"));
  }
  return context.newPage();
}

/** The page's first contentful paint, in ms from navigation start. */
async function firstPaint(page: Page, url: string, ready: string): Promise<number> {
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForSelector(ready, { timeout: 20_000 });
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
    undefined,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as number;
}

if (process.env.BENCH_SKIP_BUILD !== "1")
  await build({ root: ROOT, logLevel: "warn", configFile: join(ROOT, "vite.config.ts") });

const staticDir = mkdtempSync(join(tmpdir(), "bench-static-"));
writeFileSync(
  join(staticDir, "static.html"),
  '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>static</title><p>欢迎登录</p></html>\n',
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
  // (a) what the login screen loads.
  const page = await newPage(browser, true);
  const loaded: { url: string; raw: number; gzip: number }[] = [];
  const pending: Promise<void>[] = [];
  page.on("response", (response) => {
    const type = response.request().resourceType();
    if (type !== "script" && type !== "stylesheet") return;
    pending.push(
      response.body().then((body) => {
        loaded.push({ url: new URL(response.url()).pathname, raw: body.length, gzip: gzipSync(body).length });
      }),
    );
  });
  await page.goto(simulator.url + "/");
  await page.getByTestId("login-scene").waitFor({ timeout: 20_000 });
  await page.waitForLoadState("networkidle");
  await Promise.all(pending);
  await page.context().close();
  const totalGzip = loaded.reduce((n, f) => n + f.gzip, 0) / 1024;
  const totalRaw = loaded.reduce((n, f) => n + f.raw, 0) / 1024;
  console.log("(a) JavaScript and CSS loaded for the login screen:");
  for (const f of loaded.sort((x, y) => y.gzip - x.gzip))
    console.log(
      `    ${f.url.padEnd(48)} ${(f.raw / 1024).toFixed(1).padStart(7)} KB  gzip ${(f.gzip / 1024).toFixed(1).padStart(6)} KB`,
    );
  const roleChunks = loaded.filter((f) => /root_scene|role_operater_scene/.test(f.url));
  console.log(
    `    total ${totalRaw.toFixed(1)} KB, gzip ${totalGzip.toFixed(1)} KB (target <= ${SIZE_TARGET_KB} KB: ${totalGzip <= SIZE_TARGET_KB ? "met" : "MISSED"}); role chunks loaded: ${roleChunks.length}`,
  );

  // (b) time to the first paint, interleaved runs.
  const app: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < RUNS + 1; i++) {
    const a = await newPage(browser, true);
    const appPaint = await firstPaint(a, simulator.url + "/", '[data-testid="login-scene"]');
    await a.context().close();
    const s = await newPage(browser, false);
    const staticPaint = await firstPaint(s, simulator.url + "/__bench/static.html", "p");
    await s.context().close();
    if (i === 0) continue; // warm-up
    app.push(appPaint - START_WAIT_MS);
    plain.push(staticPaint);
  }
  const appMs = median(app);
  const staticMs = median(plain);
  const ratio = appMs / staticMs;
  console.log("(b) navigation to first paint, median of", RUNS, "runs:");
  console.log(
    `    login screen less the ${START_WAIT_MS} ms start wait: ${appMs.toFixed(1)} ms  (runs ${app.map((v) => v.toFixed(0)).join(", ")})`,
  );
  console.log(
    `    static one-line page: ${staticMs.toFixed(1)} ms  (runs ${plain.map((v) => v.toFixed(0)).join(", ")})`,
  );
  console.log(
    `    ratio ${ratio.toFixed(2)} (target <= ${RATIO_TARGET}: ${ratio <= RATIO_TARGET ? "met" : "MISSED"})`,
  );
} finally {
  await browser.close();
  await simulator.close();
  rmSync(staticDir, { recursive: true, force: true });
}
