// The cost of the app's gRPC layer (hand-written client, interceptor, envelope,
// JSON) against the bare generated client on the same channel, over real gRPC
// (HTTP/2) and gRPC-web, measured as the app runs: the simulator in a process
// of its own, and the calls made by another (scripts/grpc_layer_calls.ts) with
// the app log on and written to its console, which goes to a file here.
//
// The calls go in pairs, one of each kind back to back (either one first in
// turn); the figure is the median over the pairs of our call's time against the
// bare call's beside it. Other work that slows the machine now and then slows
// both calls of a pair alike, so the figure keeps still where a ratio of two
// separately taken medians jumps between the machine's busy and quiet spells.
import { spawn } from "node:child_process";
import type { ChildProcess } from "node:child_process";
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { exitStatus, report } from "./figures";
import type { LayerRun } from "./grpc_layer_calls";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const TSX = join(ROOT, "node_modules", ".bin", "tsx");

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Starts the simulator in a process of its own; resolves with its address once it listens. */
function startSimulatorProcess(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(TSX, [join(ROOT, "platform_sim", "main.ts")], {
    cwd: ROOT,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let seen = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const url = /platform simulator: (http:\/\/\S+)/.exec(seen)?.[1];
      if (url) {
        child.stdout!.removeAllListeners("data");
        child.stdout!.resume();
        resolve({ url, child });
      }
    });
    child.on("exit", (code) => reject(new Error(`the simulator stopped before it listened (${code})`)));
  });
}

function runCalls(url: string, resultFile: string, logFile: string): Promise<number> {
  const log = openSync(logFile, "w");
  const child = spawn(TSX, [join(ROOT, "scripts", "grpc_layer_calls.ts"), url, resultFile], {
    cwd: ROOT,
    // The log as the app ships it: on.
    env: { TORVANE_LOG: "on", ...process.env },
    stdio: ["ignore", log, "inherit"],
  });
  return new Promise((resolve) => {
    child.on("exit", (code) => {
      closeSync(log);
      resolve(code ?? 1);
    });
  });
}

const dir = mkdtempSync(join(tmpdir(), "bench-grpc-"));
const resultFile = join(dir, "timings.json");
const logFile = join(dir, "app.log");
const simulator = await startSimulatorProcess();
let status: number;
try {
  status = await runCalls(simulator.url, resultFile, logFile);
} finally {
  simulator.child.kill("SIGTERM");
}
if (status !== 0) {
  rmSync(dir, { recursive: true, force: true });
  throw new Error(`the calls' process failed (${status})`);
}
const run = JSON.parse(readFileSync(resultFile, "utf8")) as LayerRun;
const logText = readFileSync(logFile, "utf8");
const lines = logText.split("\n").filter((l) => l !== "");
console.log(
  `gRPC layer, simulator and calls in processes of their own; app log ${run.logOn ? "on" : "off"}: ` +
    `${lines.length} lines (${(statSync(logFile).size / 1024).toFixed(0)} KB) written to the console, e.g.`,
);
for (const line of lines.filter((l) => l.includes("/V0TorvaneUpdate/getAPPUpdate")).slice(-3))
  console.log(`    ${line.length > 150 ? line.slice(0, 150) + "…" : line}`);
rmSync(dir, { recursive: true, force: true });

for (const t of run.transports) {
  const pairs = t.ours.map((ours, i) => ours / t.bare[i]);
  console.log(
    `  ${t.label.padEnd(9)} ${pairs.length} pairs of calls: ours median ${median(t.ours).toFixed(3)} ms, ` +
      `bare median ${median(t.bare).toFixed(3)} ms`,
  );
  report({
    name: `${t.label} layer against the bare stub, out of process, log on, median ratio of paired calls`,
    value: median(pairs),
    unit: "",
    atMost: 1.2,
    target: 1.1,
  });
}
process.exit(exitStatus());
