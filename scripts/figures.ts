// The figures of a bench: each is printed with its bound ("at most") and its
// target, and the bench exits non-zero when a figure is over its bound.
// `npm run bench` gathers every bench's figures into one table at the end
// (through the file named by BENCH_FIGURES).
import { appendFileSync } from "node:fs";

export interface Figure {
  /** What is measured, e.g. "login screen, bytes on the wire". */
  name: string;
  value: number;
  unit: string;
  /** The figure misses when it is above this. */
  atMost: number;
  /** The figure aimed for; defaults to the bound. */
  target?: number;
  /** Digits after the point when printed. */
  digits?: number;
}

export type Verdict = "met" | "target missed" | "MISSED";

export function verdictOf(f: Figure): Verdict {
  if (!(f.value <= f.atMost)) return "MISSED";
  return f.value <= (f.target ?? f.atMost) ? "met" : "target missed";
}

export function formatFigure(f: Figure): string {
  const d = f.digits ?? 2;
  const n = (x: number) => `${x.toFixed(d)}${f.unit ? ` ${f.unit}` : ""}`;
  const target = f.target !== undefined && f.target !== f.atMost ? `, target ${n(f.target)}` : "";
  return `${f.name}: ${n(f.value)} (at most ${n(f.atMost)}${target}): ${verdictOf(f)}`;
}

const reported: Figure[] = [];

/**
 * Bounds set for one run instead of the benches' own, from BENCH_AT_MOST:
 * "PART=VALUE;..." gives every figure whose name holds PART the bound VALUE
 * (to see that a tightened bound fails the run, say).
 */
export function boundsFromEnv(text: string | undefined): [part: string, atMost: number][] {
  return (text ?? "")
    .split(";")
    .map((entry) => entry.split("="))
    .filter((kv): kv is [string, string] => kv.length === 2 && kv[0].trim() !== "")
    .map(([part, value]) => [part.trim(), Number(value)] as [string, number])
    .filter(([, value]) => Number.isFinite(value));
}

/** Prints the figure and keeps it for the exit status. */
export function report(figure: Figure): void {
  const bound = boundsFromEnv(process.env.BENCH_AT_MOST).find(([part]) => figure.name.includes(part));
  const f = bound ? { ...figure, atMost: bound[1] } : figure;
  reported.push(f);
  console.log(`  ${formatFigure(f)}`);
  if (process.env.BENCH_FIGURES) appendFileSync(process.env.BENCH_FIGURES, JSON.stringify(f) + "\n");
}

/** The exit status for the figures reported so far: 1 when any is over its bound. */
export function exitStatus(): number {
  return reported.some((f) => verdictOf(f) === "MISSED") ? 1 : 0;
}
