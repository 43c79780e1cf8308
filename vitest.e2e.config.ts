import { defineConfig } from "vitest/config";
import { viteAliases } from "./aliases";

// Browser tests: headless Chromium at a phone viewport against the built app
// served by the platform simulator (e2e/support/global_setup.ts starts it).
export default defineConfig({
  resolve: { alias: viteAliases },
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/support/global_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits for a condition; on a busy machine it may take a while to hold.
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    maxWorkers: 4,
    pool: "forks",
  },
});
