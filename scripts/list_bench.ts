// What the list benches share: a phone-sized page of a bench fixture in
// headless Chromium at 4x CPU slowdown, with its main thread's task time, and
// the timing of appends to two lists in turn, so that drifts of the machine
// hit both alike. The fixture page offers window.bench.ready/append/reset.
import type { Browser, Page } from "playwright-core";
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

/** The page and its DevTools session, for the main thread's own task time. */
export interface ListPage {
  page: Page;
  taskSeconds(): Promise<number>;
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const ratio = (a: number, b: number) => (b > 0 ? a / b : a > 0 ? Infinity : 1);
export const fmt = (n: number) => n.toFixed(2);

/** Opens the fixture page `url` (with its query), ready and slowed down. */
export async function openList(browser: Browser, url: string): Promise<ListPage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 663 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => "bench" in window);
  await page.evaluate(() => (window as unknown as BenchWindow).bench.ready());
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Performance.enable");
  const taskSeconds = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
  return { page, taskSeconds };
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
