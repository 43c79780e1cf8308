// What the list benches share: a phone-sized page of a bench fixture in
// headless Chromium at 4x CPU slowdown, with its main thread's task time, and
// the timing of appends to two lists in turn, so that drifts of the machine
// hit both alike. The fixture page offers window.bench.ready/append/reset.
import { chromium } from "playwright-core";
import type { Browser, CDPSession, Locator, Page } from "playwright-core";
import { startSimulator } from "../platform_sim/server";
import type { Sim } from "../platform_sim/sim";
import { openApp, sessionPreferences, shownRoot } from "../e2e/support/app";
import type { BrowserHarness } from "../e2e/support/harness";
import { buildFixtures } from "../e2e/support/build";
import { findChromium } from "../e2e/support/chromium";
import { DIST, FIXTURE_OUT } from "../e2e/support/paths";
import { report } from "./figures";

export const CPU_SLOWDOWN = 4;
export const SAMPLES = 41;
export const WARM_UP = 3;
/** Appending a page to 2,000 cards may take at most this many times appending it to 20. */
export const APPEND_RATIO = 1.2;

interface AppendBench {
  ready(): Promise<void>;
  append(): Promise<number>;
  reset(): Promise<void>;
}
type BenchWindow = Window & { bench: AppendBench };

/** The main thread's time so far, in seconds: busy (its tasks' wall time) and on the CPU. */
export interface MainThread {
  task: number;
  cpu: number;
}

/** The page and its DevTools session, for the main thread's own time. */
export interface ListPage {
  page: Page;
  /** The main thread's busy and CPU time so far, read with one call. */
  mainThread(): Promise<MainThread>;
}

/** The main thread's metrics of the page of `cdp` (Performance enabled). */
function mainThreadOf(cdp: CDPSession): () => Promise<MainThread> {
  return async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: value("TaskDuration"), cpu: value("ThreadTime") };
  };
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const ratio = (a: number, b: number) => (b > 0 ? a / b : a > 0 ? Infinity : 1);
/**
 * The median over pairs of samples taken back to back of `large[i]` against `small[i]`: a busy
 * spell of the machine slows both of a pair alike, where it moves one median apart from the other.
 */
export const pairedRatio = (large: number[], small: number[]) =>
  median(large.map((x, i) => ratio(x, small[i])));
export const fmt = (n: number) => n.toFixed(2);

/** A phone: the size and manner of the browser tests' pages. */
const PHONE = {
  viewport: { width: 375, height: 663 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
};

/**
 * Runs `bench` with a headless Chromium and a simulator that serves the bench fixtures (built
 * first, unless BENCH_SKIP_BUILD=1), both closed after.
 */
export async function withFixtures(bench: (browser: Browser, base: string) => Promise<void>): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== "1") await buildFixtures();
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("Chromium not found: install Debian's chromium package or set CHROME_PATH");
  const simulator = await startSimulator({ staticDir: DIST, mounts: { "/__fixtures/": FIXTURE_OUT } });
  const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] });
  try {
    await bench(browser, simulator.url);
  } finally {
    await browser.close();
    await simulator.close();
  }
}

/** Opens the fixture page `url` (with its query), ready and slowed down. */
export async function openList(browser: Browser, url: string): Promise<ListPage> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => "bench" in window);
  await page.evaluate(() => (window as unknown as BenchWindow).bench.ready());
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Performance.enable");
  return { page, mainThread: mainThreadOf(cdp) };
}

export interface AppendSamples {
  /** Wall time from the rows' arrival to rendered and laid out. */
  wall: number[];
  /** Main-thread task time of the whole append. */
  task: number[];
}

/** Times one append on each page in turn, back to page 1 before each. */
export async function appendCosts(pages: ListPage[]): Promise<AppendSamples[]> {
  const samples = pages.map(() => ({ wall: [] as number[], task: [] as number[] }));
  for (let i = 0; i < WARM_UP + SAMPLES; i++) {
    for (const [k, { page, mainThread }] of pages.entries()) {
      await page.evaluate(() => (window as unknown as BenchWindow).bench.reset());
      await page.waitForTimeout(30);
      const before = (await mainThread()).task;
      const ms = await page.evaluate(() => (window as unknown as BenchWindow).bench.append());
      const task = ((await mainThread()).task - before) * 1000;
      if (i >= WARM_UP) {
        samples[k].wall.push(ms);
        samples[k].task.push(task);
      }
    }
  }
  return samples;
}

/** Prints the two lists' medians and reports their ratio as the figure `name`. */
export function printAppends(name: string, labels: [string, string], [small, large]: AppendSamples[]): void {
  for (const [label, xs] of [
    [labels[0], small],
    [labels[1], large],
  ] as const) {
    console.log(
      `  to ${label}: ${fmt(median(xs.wall))} ms (min ${fmt(Math.min(...xs.wall))}, max ${fmt(Math.max(...xs.wall))}); ` +
        `main-thread task time ${fmt(median(xs.task))} ms`,
    );
  }
  console.log(`  ratio of main-thread task time ${fmt(ratio(median(large.task), median(small.task)))}`);
  report({ name, value: ratio(median(large.wall), median(small.wall)), unit: "", atMost: APPEND_RATIO });
}

// The real screens: the app as it ships, served by a simulator of its own for each list length.

/** Appending a page to the list of a real screen at 2,000 rows may cost at most this many times at 20. */
export const SCREEN_APPEND_RATIO = 1.1;
/** The page may hold at most this many times the elements at 2,000 rows as at 20 (any list bench). */
export const ELEMENT_RATIO = 3;

/** A simulator serving the built app, its data made by `seed`, with a harness for e2e/support/app.ts. */
export async function appSimulator(browser: Browser, seed: (sim: Sim) => void): Promise<BrowserHarness> {
  const simulator = await startSimulator({ staticDir: DIST });
  seed(simulator.sim);
  return {
    simulator,
    url: simulator.url,
    browser,
    async openPage(path = "/") {
      const context = await browser.newContext({ ...PHONE, baseURL: simulator.url });
      // tsx names the functions handed to page.evaluate with a helper the page lacks.
      await context.addInitScript("window.__name = (f) => f;");
      const page = await context.newPage();
      await page.goto(path);
      return { context, page };
    },
  };
}

/**
 * The app signed in as `account`, on the screen `open` goes to. Its CPU is not slowed down: the
 * real screens are timed by the main thread's CPU time, which a busy machine changes least, and
 * Chromium's slow-down spins the main thread, which would count as its CPU time.
 */
export async function openScreen(
  h: BrowserHarness,
  account: string,
  open: (page: Page) => Promise<void>,
): Promise<ListPage> {
  const { context, page } = await openApp(h, await sessionPreferences(h, account));
  await shownRoot(page);
  await open(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  return { page, mainThread: mainThreadOf(cdp) };
}

/** Every element of the page. */
export const pageElements = (page: Page) => page.evaluate(() => document.getElementsByTagName("*").length);

/**
 * Scrolls the element that scrolls the rows in `rows` (a `.car-list-rows`) to its foot and waits
 * until the rows below it grew and two more frames were drawn: the next page loaded, laid out and
 * painted. Resolves with the milliseconds from the scroll to the grown rows' layout, or -1 when
 * nothing came within `waitMs` (the list holds all its rows).
 */
export function appendAtFoot(rows: Locator, waitMs = 10_000): Promise<number> {
  return rows.evaluate(
    (el, wait) =>
      new Promise<number>((resolve) => {
        let scroller = el.parentElement;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        if (!scroller) throw new Error("the rows scroll in nothing");
        const s = scroller;
        const size = () => (el as HTMLElement).offsetHeight;
        const height = size();
        const start = performance.now();
        s.scrollTop = s.scrollHeight;
        let grownAt = 0;
        let after = 0;
        const frame = () => {
          if (grownAt === 0 && size() > height) grownAt = performance.now();
          if (grownAt > 0 && ++after > 2) return resolve(grownAt - start);
          if (grownAt === 0 && performance.now() - start > wait) return resolve(-1);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    waitMs,
  );
}

/** Loads pages at the foot of `rows` until `pages` more have come, or the list holds all its rows. */
export async function loadPages(rows: Locator, pages: number): Promise<number> {
  let loaded = 0;
  while (loaded < pages && (await appendAtFoot(rows, 5000)) >= 0) loaded++;
  return loaded;
}

export interface ScreenSamples extends AppendSamples {
  /** The main thread's CPU time of the whole append: what a busy machine changes least. */
  cpu: number[];
}

/**
 * Appends one page at the foot of each list in turn, `samples` times after a warm-up: the main
 * thread's CPU and task time of each append (from the scroll to the new rows painted) and its
 * wall time.
 */
export async function screenAppends(
  lists: { page: ListPage; rows: Locator }[],
  samples: number,
): Promise<ScreenSamples[]> {
  const out = lists.map(() => ({ wall: [] as number[], task: [] as number[], cpu: [] as number[] }));
  for (let i = 0; i < WARM_UP + samples; i++) {
    // Either list first in turn: sample i of each is a pair, taken back to back.
    const turn = i % 2 === 0 ? [...lists.entries()] : [...lists.entries()].reverse();
    for (const [k, { page, rows }] of turn) {
      await page.page.waitForTimeout(30);
      const before = await page.mainThread();
      const wall = await appendAtFoot(rows);
      const after = await page.mainThread();
      if (wall < 0) throw new Error("no page came at the foot of the list");
      if (i >= WARM_UP) {
        out[k].wall.push(wall);
        out[k].task.push((after.task - before.task) * 1000);
        out[k].cpu.push((after.cpu - before.cpu) * 1000);
      }
    }
  }
  return out;
}
