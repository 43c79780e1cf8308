// npm run bench: runs every scripts/bench_*.ts with tsx, one after another.
// Figures are printed, not judged: a bench is not a test.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { bin, ensurePackages, run } from "./setup.mjs";

ensurePackages();
const here = dirname(fileURLToPath(import.meta.url));
const benches = readdirSync(here)
  .filter((f) => /^bench_.*\.ts$/.test(f))
  .sort();
let failed = 0;
for (const file of benches) {
  console.log(`\n▶ ${file}`);
  if (run(bin("tsx"), [join(here, file)]) !== 0) failed++;
}
process.exit(failed ? 1 : 0);
