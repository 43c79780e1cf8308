// Bench of the merchant home's current inspections, on the real screen as the
// app ships: the built app served by a simulator with 2,000 current
// inspections and by one with 20, each in a headless Chromium of its own on a
// phone-sized page. Figures: the page's elements at 2,000 rows against 20, and
// the main thread's CPU time of one 3-second poll cycle (the request, its
// answer read and the table brought up to date) at 2,000 rows against 20, the
// median of so many cycles, the two homes polling side by side, on three pairs of
// homes opened afresh (how a page happens to run once open moves its figure for
// as long as it is open). CPU time, not wall time: a busy machine changes it
// least.
import { chromium } from "playwright-core";
import type { Browser } from "playwright-core";
import { findChromium } from "../e2e/support/chromium";
import { buildApp } from "../e2e/support/build";
import { seedCurrentInspections } from "../e2e/support/long_lists";
import { exitStatus, report } from "./figures";
import { appSimulator, ELEMENT_RATIO, fmt, median, openScreen, pageElements, ratio } from "./list_bench";

const SIZES = [20, 2000] as const;
const INDEX = "/car/api/v0/merchantOrder/inspectionIndex";
/** Poll cycles timed on each home, after the warm-up ones... */
const CYCLES = 15;
/** ...on so many pairs of homes opened afresh, their cycles pooled. */
const OPENINGS = 3;
const WARM_UP = 2;
/** A poll at 2,000 current inspections may cost at most this many times one at 20. */
const POLL_RATIO = 1.2;

async function home(browser: Browser, rows: number) {
  const h = await appSimulator(browser, (sim) => seedCurrentInspections(sim, rows));
  const screen = await openScreen(h, "merchant", (page) =>
    page.locator('[data-testid="merchant-home"] .car-order-item').first().waitFor(),
  );
  await screen.page.waitForTimeout(500);
  const elements = await pageElements(screen.page);
  return { h, screen, elements };
}

/** The main thread's CPU and busy time of each poll cycle: from one answer, settled, to the next, settled. */
async function pollCycles({ screen }: Awaited<ReturnType<typeof home>>) {
  const { page, mainThread } = screen;
  const answered = async () => {
    await page.waitForResponse((r) => new URL(r.url()).pathname === INDEX, { timeout: 30_000 });
    // The answer read and drawn: well before the next poll, 3 s later.
    await page.waitForTimeout(1000);
    return mainThread();
  };
  const cycles = { cpu: [] as number[], task: [] as number[] };
  let last = await answered();
  for (let i = 0; i < WARM_UP + CYCLES; i++) {
    const now = await answered();
    if (i >= WARM_UP) {
      cycles.cpu.push((now.cpu - last.cpu) * 1000);
      cycles.task.push((now.task - last.task) * 1000);
    }
    last = now;
  }
  return cycles;
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== "1") await buildApp();
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("Chromium not found: install Debian's chromium package or set CHROME_PATH");
  const browsers = await Promise.all(
    SIZES.map(() => chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] })),
  );
  try {
    const cycles = SIZES.map(() => ({ cpu: [] as number[], task: [] as number[] }));
    const elements: number[] = [];
    const byOpening: string[] = [];
    for (let n = 0; n < OPENINGS; n++) {
      const homes = [];
      for (const [i, rows] of SIZES.entries()) homes.push(await home(browsers[i], rows));
      const taken = await Promise.all(homes.map(pollCycles));
      for (const h of homes) {
        await h.screen.page.context().close();
        await h.h.simulator.close();
      }
      if (n === 0) elements.push(...homes.map((h) => h.elements));
      byOpening.push(fmt(ratio(median(taken[1].cpu), median(taken[0].cpu))));
      for (const [i, t] of taken.entries()) {
        cycles[i].cpu.push(...t.cpu);
        cycles[i].task.push(...t.task);
      }
    }
    console.log(`Merchant home's current inspections: headless Chromium, 375 x 663 phone viewport`);
    for (const [i, rows] of SIZES.entries()) {
      const { cpu, task } = cycles[i];
      console.log(
        `  ${String(rows).padStart(5)} rows: ${elements[i]} elements; a poll cycle: main-thread CPU ` +
          `${fmt(median(cpu))} ms (median of ${cpu.length}; min ${fmt(Math.min(...cpu))}, max ${fmt(Math.max(...cpu))}), ` +
          `busy ${fmt(median(task))} ms`,
      );
    }
    console.log(`  each pair of homes, ratio of its medians: ${byOpening.join(", ")}`);
    report({
      name: "merchant home's current inspections: elements at 2,000 rows against 20",
      value: ratio(elements[1], elements[0]),
      unit: "",
      atMost: ELEMENT_RATIO,
    });
    report({
      name: "merchant home's poll at 2,000 current inspections against 20, main-thread CPU time",
      value: ratio(median(cycles[1].cpu), median(cycles[0].cpu)),
      unit: "",
      atMost: POLL_RATIO,
    });
  } finally {
    for (const b of browsers) await b.close();
  }
}

await main();
process.exit(exitStatus());
