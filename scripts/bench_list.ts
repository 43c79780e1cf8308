// Bench of the refreshable list in headless Chromium at 4x CPU slowdown:
// appending a page of 20 rows to 2,000 rows against appending it to 20, and
// the late frames of one scripted scroll over both lists. Samples of the two
// lists are taken in turn, so that drifts of the machine hit both alike.
// Prints the figures; it is not a test.
import { chromium } from "playwright-core";
import { startSimulator } from "../platform_sim/server";
import { findChromium } from "../e2e/support/chromium";
import { buildFixtures } from "../e2e/support/build";
import { DIST, FIXTURE_OUT } from "../e2e/support/paths";
import {
  appendCosts,
  CPU_SLOWDOWN,
  fmt,
  openList,
  printAppends,
  ratio,
  SAMPLES,
  TARGET,
  verdict,
} from "./list_bench";
import type { ListPage } from "./list_bench";

const SCROLL = { distance: 1000, step: 25, rounds: 12 };

interface ScrollResult {
  frames: number;
  dropped: number;
  p95: number;
}
type ScrollWindow = Window & { bench: { scroll(distance: number, step: number): Promise<ScrollResult> } };

const listUrl = (base: string, rows: number, footer: boolean) =>
  `${base}/__fixtures/bench_list.html?rows=${rows}&footer=${footer ? 1 : 0}`;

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
        ({ distance, step }) => (window as unknown as ScrollWindow).bench.scroll(distance, step),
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
      await openList(browser, listUrl(simulator.url, 20, true)),
      await openList(browser, listUrl(simulator.url, 2000, true)),
    ];
    const [small, large] = await appendCosts(appendPages);
    for (const { page } of appendPages) await page.context().close();
    const scrollPages = [
      await openList(browser, listUrl(simulator.url, 20, false)),
      await openList(browser, listUrl(simulator.url, 2000, false)),
    ];
    const [smallScroll, largeScroll] = await scrollFrames(scrollPages);
    for (const { page } of scrollPages) await page.context().close();

    // A handful of late frames is the machine's noise: counts below 1% of the
    // frames are compared as 1%, so one stray frame against none reads as even.
    const dropFloor = Math.max(1, Math.round(smallScroll.frames * 0.01));
    const dropRatio = ratio(
      Math.max(largeScroll.dropped, dropFloor),
      Math.max(smallScroll.dropped, dropFloor),
    );
    console.log(`List bench: headless Chromium, CPU slowed ${CPU_SLOWDOWN}x, 375 x 663 phone viewport`);
    console.log(
      `Append a page of 20 rows (median of ${SAMPLES}; from the rows' arrival to rendered and laid out):`,
    );
    printAppends(["   20 rows", "2,000 rows"], [small, large]);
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
