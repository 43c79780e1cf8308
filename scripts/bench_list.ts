// Bench of the refreshable list of the station's order cards in headless
// Chromium at 4x CPU slowdown: appending a page of 20 cards to 2,000 cards
// against appending it to 20, the page's elements at both lengths, and the late
// frames and the main thread's time a frame of one scripted scroll over both
// lists. Samples of the two lists are taken in turn (the scroll's rounds in
// pairs, either list first, its figure the median of the pairs' ratios), so
// that drifts of the machine hit both alike.
import { exitStatus, report } from "./figures";
import {
  appendCosts,
  CPU_SLOWDOWN,
  ELEMENT_RATIO,
  fmt,
  openList,
  pairedRatio,
  printAppends,
  ratio,
  SAMPLES,
  withFixtures,
} from "./list_bench";
import type { ListPage } from "./list_bench";

/** The scroll, `rounds` times on each of `pages` pairs of pages. */
const SCROLL = { distance: 1000, step: 25, rounds: 8, pages: 5 };
/** A frame of the scroll may cost the main thread at most this many times at 2,000 cards as at 20. */
const SCROLL_RATIO = 1.2;

interface ScrollResult {
  frames: number;
  dropped: number;
  p95: number;
}
interface PageSize {
  elements: number;
  cards: number;
  images: number;
  heap: number;
}
type BenchWindow = Window & {
  bench: { size(): PageSize; scroll(distance: number, step: number): Promise<ScrollResult> };
};

const listUrl = (base: string, rows: number, footer: boolean) =>
  `${base}/__fixtures/bench_list.html?rows=${rows}&footer=${footer ? 1 : 0}`;

interface ScrollTotals extends ScrollResult {
  /** Main-thread task time in all, in s. */
  task: number;
  /** Main-thread task time per frame, in ms. */
  taskPerFrame: number;
  /** The same, of each round. */
  rounds: number[];
}

/** The scrolls of several pages of one list as one. */
function together(parts: ScrollTotals[]): ScrollTotals {
  const sum = (pick: (t: ScrollTotals) => number) => parts.reduce((n, t) => n + pick(t), 0);
  const frames = sum((t) => t.frames);
  return {
    dropped: sum((t) => t.dropped),
    frames,
    p95: Math.max(...parts.map((t) => t.p95)),
    task: sum((t) => t.task),
    taskPerFrame: (sum((t) => t.task) * 1000) / Math.max(1, frames),
    rounds: parts.flatMap((t) => t.rounds),
  };
}

/** The rounds of the scroll, each list's round of a pair back to back, either list first in turn. */
async function scrollFrames(pages: ListPage[]): Promise<ScrollTotals[]> {
  const totals = pages.map(() => ({ dropped: 0, frames: 0, p95: 0, task: 0, rounds: [] as number[] }));
  for (let i = 0; i < SCROLL.rounds; i++) {
    const turn = i % 2 === 0 ? [...pages.entries()] : [...pages.entries()].reverse();
    for (const [k, { page, mainThread }] of turn) {
      const before = (await mainThread()).task;
      const r = await page.evaluate(
        ({ distance, step }) => (window as unknown as BenchWindow).bench.scroll(distance, step),
        SCROLL,
      );
      const task = (await mainThread()).task - before;
      totals[k].task += task;
      totals[k].rounds.push((task * 1000) / Math.max(1, r.frames));
      totals[k].dropped += r.dropped;
      totals[k].frames += r.frames;
      totals[k].p95 = Math.max(totals[k].p95, r.p95);
    }
  }
  return totals.map((t) => ({ ...t, taskPerFrame: (t.task * 1000) / Math.max(1, t.frames) }));
}

await withFixtures(async (browser, base) => {
  const appendPages = [
    await openList(browser, listUrl(base, 20, true)),
    await openList(browser, listUrl(base, 2000, true)),
  ];
  const sizes: PageSize[] = [];
  for (const { page } of appendPages)
    sizes.push(await page.evaluate(() => (window as unknown as BenchWindow).bench.size()));
  const appends = await appendCosts(appendPages);
  for (const { page } of appendPages) await page.context().close();
  // The scroll on pages opened afresh, pair after pair: how a page happens to be laid out and
  // painted when it opens moves its frames' cost by a tenth or two for as long as it is open.
  const scrolls: ScrollTotals[][] = [];
  for (let i = 0; i < SCROLL.pages; i++) {
    const scrollPages = [
      await openList(browser, listUrl(base, 20, false)),
      await openList(browser, listUrl(base, 2000, false)),
    ];
    scrolls.push(await scrollFrames(scrollPages));
    for (const { page } of scrollPages) await page.context().close();
  }
  const [smallScroll, largeScroll] = [0, 1].map((k) => together(scrolls.map((pair) => pair[k])));
  const byPair = scrolls.map(([small, large]) => fmt(pairedRatio(large.rounds, small.rounds)));

  console.log(
    `List bench: the station's order cards, headless Chromium, CPU slowed ${CPU_SLOWDOWN}x, 375 x 663 phone viewport`,
  );
  for (const [label, size] of [
    ["   20", sizes[0]],
    ["2,000", sizes[1]],
  ] as const) {
    console.log(
      `  ${label} cards: ${size.elements} elements, ${size.cards} cards and ${size.images} pictures drawn, ` +
        `JS heap ${(size.heap / 1048576).toFixed(1)} MB`,
    );
  }
  report({
    name: "elements of the page at 2,000 cards against 20",
    value: ratio(sizes[1].elements, sizes[0].elements),
    unit: "",
    atMost: ELEMENT_RATIO,
  });
  console.log(
    `Append a page of 20 cards (median of ${SAMPLES}; from the rows' arrival to rendered and laid out):`,
  );
  printAppends(
    "append a page to 2,000 cards against 20, ratio of medians",
    ["   20 cards", "2,000 cards"],
    appends,
  );
  console.log(
    `Scripted scroll: ${SCROLL.distance} px down and back at ${SCROLL.step} px a frame, ${SCROLL.rounds} rounds on each of ${SCROLL.pages} pairs of pages:`,
  );
  for (const [label, r] of [
    ["   20", smallScroll],
    ["2,000", largeScroll],
  ] as const) {
    console.log(
      `  ${label} cards: ${r.dropped} frames dropped of ${r.frames} (worst round p95 ${fmt(r.p95)} ms); ` +
        `main-thread task time ${fmt(r.taskPerFrame)} ms a frame`,
    );
  }
  console.log(
    `  (late frames also count the machine's other load; the main-thread time is the list's own cost)`,
  );
  // A handful of late frames is the machine's noise: a count below 1% of the frames is
  // compared as 1%, so a stray late frame or two on a busy machine reads as even.
  const noise = Math.ceil(smallScroll.frames / 100);
  report({
    name: "dropped frames in the scroll at 2,000 cards (bound: those at 20, at least 1% of the frames)",
    value: largeScroll.dropped,
    unit: "",
    atMost: Math.max(smallScroll.dropped, noise),
    digits: 0,
  });
  console.log(`  each pair of pages, median ratio of its rounds: ${byPair.join(", ")}`);
  console.log(
    `  ratio of the whole scrolls' times a frame ${fmt(ratio(largeScroll.taskPerFrame, smallScroll.taskPerFrame))}`,
  );
  report({
    name: "main-thread time a frame in the scroll at 2,000 cards against 20, median ratio of paired rounds",
    value: pairedRatio(largeScroll.rounds, smallScroll.rounds),
    unit: "",
    atMost: SCROLL_RATIO,
  });
});

process.exit(exitStatus());
