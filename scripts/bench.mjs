// npm run bench: runs every scripts/bench_*.ts with tsx, one after another,
// then prints all their figures together. Each figure is printed with its bound
// and its target; the run exits non-zero when a figure is over its bound or a
// bench fails. The figures are this machine's: the bench is not part of npm test.
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { bin, ensurePackages, run } from "./setup.mjs";

ensurePackages();
const here = dirname(fileURLToPath(import.meta.url));
/** Names that pick benches: each picks the files whose name holds it ("list" every list bench). */
const only = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((f) => /^bench_.*\.ts$/.test(f))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort();
const dir = mkdtempSync(join(tmpdir(), "bench-figures-"));
const figures = join(dir, "figures.jsonl");
const failed = [];
for (const file of benches) {
  console.log(`\n▶ ${file}`);
  if (run(bin("tsx"), [join(here, file)], { BENCH_FIGURES: figures }) !== 0) failed.push(file);
}
run(bin("tsx"), [join(here, "figures_table.ts"), figures]);
rmSync(dir, { recursive: true, force: true });
if (failed.length > 0) console.error(`\n✗ missed or failed: ${failed.join(", ")}`);
process.exit(failed.length > 0 ? 1 : 0);
