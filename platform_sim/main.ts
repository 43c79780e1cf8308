// Starts the platform simulator with the built app: `npm start` runs this.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { startSimulator } from "./server";

/**
 * The parent of this file's folder, so `dist` is found whatever directory the process is started
 * from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const port = Number(process.env.PORT ?? 8080);
/**
 * Loopback by default, so only this machine can connect; HOST must name another interface to reach
 * it from a phone.
 */
const host = process.env.HOST ?? "127.0.0.1";

const simulator = await startSimulator({
  port,
  host,
  staticDir: join(root, "dist"),
  verbose: process.env.SIM_VERBOSE === "1",
});

const users = simulator.sim.users();
console.log(`\nTorvane merchant app and platform simulator: ${simulator.url}\n`);
console.log("Demo logins (SMS code 123456):");
for (const u of users) {
  console.log(
    `  ${u.roles.join(", ").padEnd(22)} ${u.account.padEnd(9)} / ${u.password.padEnd(12)} phone ${u.phone}`,
  );
}
console.log("\nOpen the URL in a phone-sized browser window. Ctrl+C stops.");

/**
 * Listening for these signals turns off Node's own exit on them, so `stop` must end the process
 * itself once `close` has resolved.
 */
const stop = () => void simulator.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
