// Bench of the operator's order list in headless Chromium at 4x CPU slowdown:
// appending a page of 10 order cards (the real cards of every kind, with their
// day headers) to a list of 2,000 cards against appending it to 20. Samples of
// the two lists are taken in turn.
import { exitStatus } from "./figures";
import { appendCosts, CPU_SLOWDOWN, openList, printAppends, SAMPLES, withFixtures } from "./list_bench";

const listUrl = (base: string, rows: number) => `${base}/__fixtures/bench_operator_orders.html?rows=${rows}`;

await withFixtures(async (browser, base) => {
  const pages = [await openList(browser, listUrl(base, 20)), await openList(browser, listUrl(base, 2000))];
  const samples = await appendCosts(pages);
  console.log(
    `Operator order list bench: headless Chromium, CPU slowed ${CPU_SLOWDOWN}x, 375 x 663 phone viewport`,
  );
  console.log(
    `Append a page of 10 order cards (median of ${SAMPLES}; from the orders' arrival to rendered and laid out):`,
  );
  printAppends(
    "operator orders: append a page to 2,000 cards against 20, ratio of medians",
    ["   20 cards", "2,000 cards"],
    samples,
  );
});

process.exit(exitStatus());
