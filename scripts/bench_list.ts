// Bench of the refreshable list in headless Chromium at 4x CPU slowdown:
// appending a page of 20 rows to 2,000 rows against appending it to 20, and
// the late frames of one scripted scroll over both lists. Samples of the two
// lists are taken in turn, so that drifts of the machine hit both alike.
// Prints the figures; it is not a test.
import { chromium } from "playwright-core";
import type { Browser, Page } from "playwright-core";
import { startSimulator } from "../platform_sim/server";
import { findChromium } from "../e2e/support/chromium";
import { buildFixtures } from "../e2e/support/build";
import { DIST, FIXTURE_OUT } from "../e2e/support/paths";

const CPU_SLOWDOWN = 4;
const SAMPLES = 41;
const WARM_UP = 3;
const SCROLL = { distance: 1000, step: 25, rounds: 12 };
const TARGET = 1.5;

interface ScrollResult {
  frames: number;
  dropped: number;
  p95: number;
}
interface Bench {
  ready(): Promise<void>;
  append(): Promise<number>;
  reset(): Promise<void>;
  scroll(distance: number, step: number): Promise<ScrollResult>;
}
type BenchWindow = Window & { bench: Bench };

/** The page and its DevTools session, for the main thread's own task time. */
interface ListPage {
  page: Page;
  taskSeconds(): Promise<number>;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ratio = (a: number, b: number) => (b > 0 ? a / b : a > 0 ? Infinity : 1);
const fmt = (n: number) => n.toFixed(2);

async function openList(browser: Browser, base: string, rows: number, footer: boolean): Promise<ListPage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 663 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  const page = await context.newPage();
  await page.goto(`${base}/__fixtures/bench_list.html?rows=${rows}&footer=${footer ? 1 : 0}`);
  await page.waitForFunction(() => "bench" in window);
  await page.evaluate(() => (window as unknown as BenchWindow).bench.ready());
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Performance.enable");
  const taskSeconds = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
  return { page, taskSeconds };
}

interface AppendSamples {
  /** Wall time from the rows' arrival to rendered and laid out. */
  wall: number[];
  /** Main-thread task time of the whole append. */
  task: number[];
}

async function appendCosts(pages: ListPage[]): Promise<AppendSamples[]> {
  const samples = pages.map(() => ({ wall: [] as number[], task: [] as number[] }));
  for (let i = 0; i < WARM_UP + SAMPLES; i++) {
    for (const [k, { page, taskSeconds }] of pages.entries()) {
      await page.evaluate(() => (window as unknown as BenchWindow).bench.reset());
      await page.waitForTimeout(30);
      const before = await taskSeconds();
      const ms = await page.evaluate(() => (window as unknown as BenchWindow).bench.append());
      const task = ((await taskSeconds()) - before) * 1000;
      if (i >= WARM_UP) {
        samples[k].wall.push(ms);
        samples[k].task.push(task);
      }
    }
  }
  return samples;
}

interface ScrollTotals extends ScrollResult {
  /** Main-thread task time per frame, in ms. */
  taskPerFrame: number;
}

async function scrollFrames(pages: ListPage[]): Promise<ScrollTotals[]> {
  const totals = pages.map(() => ({ dropped: 0, frames: 0, p95: 0, task: 0 }));
  for (let i = 0; i < SCROLL.rounds; i++) {
    for (const [k, { page, taskSeconds }] of pages.entries()) {
      const before = await taskSeconds();
      const r = await page.evaluate(
        ({ distance, step }) => (window as unknown as BenchWindow).bench.scroll(distance, step),
        SCROLL,
      );
      totals[k].task += (await taskSeconds()) - before;
      totals[k].dropped += r.dropped;
      totals[k].frames += r.frames;
      totals[k].p95 = Math.max(totals[k].p95, r.p95);
    }
  }
  return totals.map((t) => ({ ...t, taskPerFrame: (t.task * 1000) / Math.max(1, t.frames) }));
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== "1") await buildFixtures();
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("Chromium not found: install Debian's chromium package or set CHROME_PATH");
  const simulator = await startSimulator({ staticDir: DIST, mounts: { "/__fixtures/": FIXTURE_OUT } });
  const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] });
  try {
    const appendPages = [
      await openList(browser, simulator.url, 20, true),
      await openList(browser, simulator.url, 2000, true),
    ];
    const [small, large] = await appendCosts(appendPages);
    for (const { page } of appendPages) await page.context().close();
    const scrollPages = [
      await openList(browser, simulator.url, 20, false),
      await openList(browser, simulator.url, 2000, false),
    ];
    const [smallScroll, largeScroll] = await scrollFrames(scrollPages);
    for (const { page } of scrollPages) await page.context().close();

    const appendRatio = ratio(median(large.wall), median(small.wall));
    const taskRatio = ratio(median(large.task), median(small.task));
    // A handful of late frames is the machine's noise: counts below 1% of the
    // frames are compared as 1%, so one stray frame against none reads as even.
    const dropFloor = Math.max(1, Math.round(smallScroll.frames * 0.01));
    const dropRatio = ratio(
      Math.max(largeScroll.dropped, dropFloor),
      Math.max(smallScroll.dropped, dropFloor),
    );
    const verdict = (r: number) => (r <= TARGET ? "met" : "NOT met");
    console.log(`List bench: headless Chromium, CPU slowed ${CPU_SLOWDOWN}x, 375 x 663 phone viewport`);
    console.log(
      `Append a page of 20 rows (median of ${SAMPLES}; from the rows' arrival to rendered and laid out):`,
    );
    for (const [label, xs] of [
      ["   20", small],
      ["2,000", large],
    ] as const) {
      console.log(
        `  to ${label} rows: ${fmt(median(xs.wall))} ms (min ${fmt(Math.min(...xs.wall))}, max ${fmt(Math.max(...xs.wall))}); ` +
          `main-thread task time ${fmt(median(xs.task))} ms`,
      );
    }
    console.log(`  ratio ${fmt(appendRatio)} (target at most ${TARGET}): ${verdict(appendRatio)}`);
    console.log(`  ratio of main-thread task time ${fmt(taskRatio)}`);
    console.log(
      `Scripted scroll: ${SCROLL.distance} px down and back at ${SCROLL.step} px a frame, ${SCROLL.rounds} rounds:`,
    );
    for (const [label, r] of [
      ["   20", smallScroll],
      ["2,000", largeScroll],
    ] as const) {
      console.log(
        `  ${label} rows: ${r.dropped} frames dropped of ${r.frames} (worst round p95 ${fmt(r.p95)} ms); ` +
          `main-thread task time ${fmt(r.taskPerFrame)} ms a frame`,
      );
    }
    const both0 = smallScroll.dropped === 0 && largeScroll.dropped === 0;
    console.log(
      `  ${both0 ? "none dropped" : `ratio ${fmt(dropRatio)}, counts under ${dropFloor} taken as ${dropFloor}`} ` +
        `(target at most ${TARGET}): ${verdict(dropRatio)}`,
    );
    console.log(
      `  ratio of main-thread time a frame ${fmt(ratio(largeScroll.taskPerFrame, smallScroll.taskPerFrame))}`,
    );
    console.log(
      `  (late frames also count the machine's other load; the main-thread time is the list's own cost)`,
    );
  } finally {
    await browser.close();
    await simulator.close();
  }
}

await main();
