import { defineConfig } from "vitest/config";
import { viteAliases } from "./aliases";

// Unit and integration tests in Node; files that need a DOM say so with
// "@vitest-environment jsdom". Browser tests live in e2e/ (vitest.e2e.config.ts).
export default defineConfig({
  resolve: { alias: viteAliases },
  test: {
    include: ["{lib_pub,torvane,torvane_proto,role_*,platform_sim,testing,scripts}/**/*.test.{ts,tsx}"],
    environment: "node",
    testTimeout: 20_000,
    hookTimeout: 30_000,
    restoreMocks: true,
    pool: "forks",
  },
});
