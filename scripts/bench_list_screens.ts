// Bench of the app's long lists on their real screens, as the app ships: for
// each list, the built app served by a simulator filled with 2,000 rows and by
// one filled with 20, in headless Chromium on a phone-sized page. Figures: the
// page's elements at 2,000 rows against 20, and, for a list that comes in
// pages, the main thread's CPU time to append a page at 2,000 rows against 20
// (the pages are appended one after another: the lists grow by a page a
// sample). CPU time, not wall time: a busy machine changes it least. Samples
// of the two lists are taken in pairs, back to back, either list first in turn,
// on three pairs of screens opened afresh, and the figure is the median of all
// the pairs' ratios, so that drifts of the machine hit both of a pair alike.
import { chromium } from "playwright-core";
import type { Browser } from "playwright-core";
import { findChromium } from "../e2e/support/chromium";
import { buildApp } from "../e2e/support/build";
import { exitStatus, report } from "./figures";
import {
  appSimulator,
  ELEMENT_RATIO,
  fmt,
  loadPages,
  median,
  openScreen,
  pageElements,
  pairedRatio,
  ratio,
  SCREEN_APPEND_RATIO,
  screenAppends,
  WARM_UP,
} from "./list_bench";
import { LIST_SCREENS } from "./list_screens";
import type { ListScreen } from "./list_screens";

const SIZES = [20, 2000] as const;
/**
 * The appends are taken on this many pairs of screens opened afresh, so many samples each: how a
 * page happens to run once open (its layout, its compiled code) moves its figure by a tenth or two
 * for as long as it is open, which one pair alone cannot tell from the list's own cost.
 */
const OPENINGS = 3;
const SAMPLES = 9;
/** `BENCH_LISTS=word` benches only the lists whose name holds the word. */
const only = process.env.BENCH_LISTS;

/** The list's screen at each size, each on a simulator of its own, scrolled to its top. */
async function openPair(browser: Browser, list: ListScreen) {
  const spare = list.pageSize ? (WARM_UP + SAMPLES) * list.pageSize : 0;
  const opened = [];
  for (const rows of SIZES) {
    const h = await appSimulator(browser, (sim) => list.seed(sim, rows + spare));
    const screen = await openScreen(h, list.account, (page) => list.open(page));
    const rowsOf = list.rows(screen.page);
    if (list.pageSize) {
      const want = rows / list.pageSize - 1;
      const got = await loadPages(rowsOf, want);
      if (got !== want) throw new Error(`${list.name}: ${got + 1} pages of ${rows / list.pageSize} came`);
    }
    await rowsOf.evaluate((el) => {
      let s = el.parentElement;
      while (s && !/(auto|scroll)/.test(getComputedStyle(s).overflowY)) s = s.parentElement;
      if (s) s.scrollTop = 0;
    });
    await screen.page.waitForTimeout(300);
    opened.push({ h, screen, rows: rowsOf, elements: await pageElements(screen.page) });
  }
  return opened;
}

async function closePair(opened: Awaited<ReturnType<typeof openPair>>): Promise<void> {
  for (const o of opened) {
    await o.screen.page.context().close();
    await o.h.simulator.close();
  }
}

async function benchList(browser: Browser, list: ListScreen): Promise<void> {
  const first = await openPair(browser, list);
  console.log(`\n${list.name}:`);
  for (const [i, o] of first.entries())
    console.log(`  ${String(SIZES[i]).padStart(5)} rows: ${o.elements} elements`);
  report({
    name: `${list.name}: elements at 2,000 rows against 20`,
    value: ratio(first[1].elements, first[0].elements),
    unit: "",
    atMost: ELEMENT_RATIO,
  });
  if (!list.pageSize) return closePair(first);
  const samples = SIZES.map(() => ({ wall: [] as number[], task: [] as number[], cpu: [] as number[] }));
  const byOpening: string[] = [];
  for (let n = 0; n < OPENINGS; n++) {
    const opened = n === 0 ? first : await openPair(browser, list);
    const taken = await screenAppends(
      opened.map((o) => ({ page: o.screen, rows: o.rows })),
      SAMPLES,
    );
    await closePair(opened);
    byOpening.push(fmt(pairedRatio(taken[1].cpu, taken[0].cpu)));
    for (const [i, t] of taken.entries()) {
      samples[i].wall.push(...t.wall);
      samples[i].task.push(...t.task);
      samples[i].cpu.push(...t.cpu);
    }
  }
  for (const [i, s] of samples.entries())
    console.log(
      `  append a page of ${list.pageSize} at ${SIZES[i]} rows and on: main-thread CPU ${fmt(median(s.cpu))} ms ` +
        `(min ${fmt(Math.min(...s.cpu))}, max ${fmt(Math.max(...s.cpu))}), busy ${fmt(median(s.task))} ms; ` +
        `${fmt(median(s.wall))} ms from the scroll to the rows laid out`,
    );
  console.log(`  each pair of screens, median ratio of its appends: ${byOpening.join(", ")}`);
  console.log(`  ratio of the medians ${fmt(ratio(median(samples[1].cpu), median(samples[0].cpu)))}`);
  report({
    name: `${list.name}: append a page at 2,000 rows against 20, main-thread CPU time, median ratio of paired appends`,
    value: pairedRatio(samples[1].cpu, samples[0].cpu),
    unit: "",
    atMost: SCREEN_APPEND_RATIO,
  });
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== "1") await buildApp();
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("Chromium not found: install Debian's chromium package or set CHROME_PATH");
  const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] });
  console.log(
    `Long lists on their real screens: headless Chromium, 375 x 663 phone viewport; appends: ${SAMPLES} pairs on each of ${OPENINGS} pairs of screens`,
  );
  try {
    for (const list of LIST_SCREENS) if (!only || list.name.includes(only)) await benchList(browser, list);
  } finally {
    await browser.close();
  }
}

await main();
process.exit(exitStatus());
