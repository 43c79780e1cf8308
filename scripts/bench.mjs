// npm run bench: every scripts/bench_*.ts in turn, with tsx.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { bin, ensurePackages, root, run } from "./setup.mjs";

ensurePackages();
let failed = 0;
for (const file of readdirSync(join(root, "scripts"))
  .filter((f) => /^bench_.*\.ts$/.test(f))
  .sort()) {
  console.log(`\n== ${file}`);
  if (run(bin("tsx"), [join("scripts", file)]) !== 0) failed++;
}
process.exit(failed ? 1 : 0);
