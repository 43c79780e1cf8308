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

/** Prints the figure and keeps it for the exit status. */
export function report(f: Figure): void {
  reported.push(f);
  console.log(`  ${formatFigure(f)}`);
  if (process.env.BENCH_FIGURES) appendFileSync(process.env.BENCH_FIGURES, JSON.stringify(f) + "\n");
}

/** The exit status for the figures reported so far: 1 when any is over its bound. */
export function exitStatus(): number {
  return reported.some((f) => verdictOf(f) === "MISSED") ? 1 : 0;
}
