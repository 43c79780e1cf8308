import { buildApp, buildFixtures } from "./build";

// One build of the app and of the test pages per run; each test file starts
// its own simulator and browser (e2e/support/harness.ts).
export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== "1") {
    await buildApp();
    await buildFixtures();
  }
}
