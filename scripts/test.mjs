// npm test: install what is missing, then type check, lint, format check, unit and
// integration tests, and browser tests in headless Chromium. Non-zero on any failure.
import { spawnSync } from "node:child_process";
import { findChromium } from "./find_chromium.mjs";
import { bin, ensurePackages, run } from "./setup.mjs";

function ensureChromium() {
  if (findChromium()) return true;
  // Installing needs root. Where `getuid` does not exist, as on Windows, the optional call gives
  // undefined and control falls through to the manual instructions.
  if (process.getuid?.() === 0) {
    console.log("Installing Chromium from Debian's chromium package…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    spawnSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    spawnSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit", env });
    // The exit codes of apt-get are not looked at; finding the browser now is what decides
    // success.
    if (findChromium()) return true;
  }
  console.error(
    "Chromium was not found. Install Debian's chromium package (sudo apt-get install chromium)\n" +
      "or point CHROME_PATH at a Chromium or Chrome executable, then run npm test again.",
  );
  return false;
}

/** Whether fontconfig knows a font that draws Chinese (the screens' layout is measured with one, as on a phone). */
function hasChineseFont() {
  const fc = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  // When fc-list fails or cannot start, the status is non-zero or null, so this answers true and
  // no install is tried. Testing the status first also keeps `trim` off the null stdout of a
  // failed start.
  return fc.status !== 0 || fc.stdout.trim() !== "";
}

function ensureChineseFont() {
  if (hasChineseFont()) return;
  if (process.getuid?.() === 0) {
    console.log("Installing a Chinese font from Debian's fonts-wqy-microhei package…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    spawnSync("apt-get", ["install", "-y", "-qq", "fonts-wqy-microhei"], { stdio: "inherit", env });
    if (hasChineseFont()) return;
  }
  // Only a warning: the browser tests still run, and any that fail are reported by their own step.
  console.warn(
    "No font for Chinese text was found: the browser tests that measure text will fail.\n" +
      "Install one (sudo apt-get install fonts-wqy-microhei) and run npm test again.",
  );
}

ensurePackages();
const steps = [
  ["type check", bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]],
  ["lint", bin("eslint"), [".", "--max-warnings=0"]],
  ["format check", bin("prettier"), ["--check", "."]],
  [
    "import circles",
    bin("dpdm"),
    [
      "-T",
      "--no-tree",
      "--no-warning",
      "--no-progress",
      "--exit-code",
      "circular:1",
      "torvane/main.tsx",
      "platform_sim/main.ts",
    ],
  ],
  ["unit and integration tests", bin("vitest"), ["run"]],
];
/**
 * Failures are collected instead of ending the run, so one run reports them all: if lint and the
 * unit tests fail, the last line reads "failed: lint, unit and integration tests" and the exit
 * code is 1.
 */
const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  if (run(command, args) !== 0) failed.push(name);
}
console.log("\n▶ browser tests");
// A missing browser counts as a failure, not a skip, so the run cannot pass without the browser
// tests.
if (!ensureChromium()) failed.push("browser tests (no Chromium)");
else {
  ensureChineseFont();
  if (run(bin("vitest"), ["run", "--config", "vitest.e2e.config.ts"]) !== 0) failed.push("browser tests");
}

if (failed.length > 0) {
  console.error(`\n✗ failed: ${failed.join(", ")}`);
  process.exit(1);
}
console.log("\n✓ all checks passed");
