// npm start: install what is missing, build the app, serve it with the platform simulator.
import { bin, ensurePackages, run } from "./setup.mjs";

ensurePackages();
if (run(bin("vite"), ["build", "--logLevel", "warn"]) !== 0) process.exit(1);
process.exit(run(bin("tsx"), ["platform_sim/main.ts"]));
