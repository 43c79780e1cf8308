import { buildApp, buildFixtures } from "./build";

// One build of the app and of the test pages per run; each test file starts
// its own simulator and browser (e2e/support/harness.ts).
export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== "1") {
    // The test runner sets NODE_ENV=test, which would give a development build
    // of React; the browser tests run what `npm start` serves.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    await buildApp();
    await buildFixtures();
    process.env.NODE_ENV = nodeEnv;
  }
}
