// npm test: install what is missing, then type check, lint, format check, unit and
// integration tests, and browser tests in headless Chromium. Non-zero on any failure.
import { spawnSync } from "node:child_process";
import { findChromium } from "./find_chromium.mjs";
import { bin, ensurePackages, run } from "./setup.mjs";

function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() === 0) {
    console.log("Installing Chromium from Debian's chromium package…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    spawnSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    spawnSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit", env });
    if (findChromium()) return true;
  }
  console.error(
    "Chromium was not found. Install Debian's chromium package (sudo apt-get install chromium)\n" +
      "or point CHROME_PATH at a Chromium or Chrome executable, then run npm test again.",
  );
  return false;
}

ensurePackages();
const steps = [
  ["type check", bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]],
  ["lint", bin("eslint"), [".", "--max-warnings=0"]],
  ["format check", bin("prettier"), ["--check", "."]],
  ["unit and integration tests", bin("vitest"), ["run"]],
];
const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  if (run(command, args) !== 0) failed.push(name);
}
console.log("\n▶ browser tests");
if (!ensureChromium()) failed.push("browser tests (no Chromium)");
else if (run(bin("vitest"), ["run", "--config", "vitest.e2e.config.ts"]) !== 0) failed.push("browser tests");

if (failed.length > 0) {
  console.error(`\n✗ failed: ${failed.join(", ")}`);
  process.exit(1);
}
console.log("\n✓ all checks passed");
