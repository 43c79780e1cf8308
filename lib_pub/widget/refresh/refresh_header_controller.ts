// The pull-to-refresh header's states and timings, kept apart from the drawing.
// A pull of 70 arms it; releasing an armed pull runs the refresh once. The
// header then stays (floating over the list, 70 high) while the refresh runs
// and at least 1.0 s after the release, shrinks away in 200 ms, and is gone
// 300 ms after it began to shrink; the next pull finds it at full size.

import { TimedStore } from "./timed_store";

export type RefreshMode = "idle" | "drag" | "armed" | "refreshing" | "refreshed";

export interface RefreshHeaderState {
  readonly mode: RefreshMode;
  /** Height of the header area: the pulled extent, 70 while refreshing, 0 when idle. */
  readonly extent: number;
  /** How far the list's content is pushed down (0 once released: the header floats). */
  readonly contentOffset: number;
  /** Progress of the pull towards arming, 0..1. */
  readonly progress: number;
  /** The spinner's scale: 1, falling to 0 while it shrinks away. */
  readonly scale: number;
}

export const REFRESH_TRIGGER = 70;
export const REFRESH_EXTENT = 70;
/** How long the header stays at least, counted from the release. */
export const REFRESH_MIN_SHOWN_MS = 1000;
export const REFRESH_SHRINK_MS = 200;
/** From the start of the shrink to the header's removal. */
export const REFRESH_TAIL_MS = 300;

export interface RefreshHeaderOptions {
  /** Runs the refresh; the header waits for what it returns. */
  onRefresh: () => unknown;
  now?: () => number;
}

/** The pulled extent for a finger `dy` below the start: a rubber band that gives way less and less. */
export function pulledExtent(dy: number, dimension: number): number {
  if (dy <= 0) return 0;
  const d = Math.max(dimension, 1);
  return (1 - 1 / ((dy * 0.55) / d + 1)) * d;
}

const IDLE: RefreshHeaderState = { mode: "idle", extent: 0, contentOffset: 0, progress: 0, scale: 1 };

export class RefreshHeaderController extends TimedStore<RefreshHeaderState> {
  private readonly now: () => number;

  constructor(private readonly options: RefreshHeaderOptions) {
    super(IDLE);
    this.now = options.now ?? (() => Date.now());
  }

  /** A new pull may begin only when the header is idle. */
  get canPull(): boolean {
    return this.state.mode === "idle" && !this.disposed;
  }

  /** The list is pulled `extent` pixels past its start. */
  pull(extent: number): void {
    if (this.state.mode !== "idle" && this.state.mode !== "drag" && this.state.mode !== "armed") return;
    const e = Math.max(0, extent);
    const progress = Math.min(1, e / REFRESH_TRIGGER);
    this.set({
      mode: e >= REFRESH_TRIGGER ? "armed" : "drag",
      extent: e,
      contentOffset: e,
      progress,
      scale: 1,
    });
  }

  /** The finger lifted: an armed pull refreshes, any other springs back. */
  release(): void {
    if (this.state.mode === "drag") {
      this.set(IDLE);
      return;
    }
    if (this.state.mode !== "armed") return;
    const releasedAt = this.now();
    this.set({ mode: "refreshing", extent: REFRESH_EXTENT, contentOffset: 0, progress: 1, scale: 1 });
    let outcome: unknown;
    try {
      outcome = this.options.onRefresh();
    } catch {
      outcome = undefined;
    }
    void Promise.resolve(outcome)
      .catch(() => undefined)
      .then(() => this.complete(releasedAt));
  }

  private complete(releasedAt: number): void {
    if (this.disposed) return;
    this.set({ ...this.state, mode: "refreshed" });
    const shrinkIn = Math.max(0, releasedAt + REFRESH_MIN_SHOWN_MS - this.now());
    this.later(shrinkIn, () => this.set({ ...this.state, scale: 0 }));
    this.later(shrinkIn + REFRESH_TAIL_MS, () => this.set(IDLE));
  }
}
