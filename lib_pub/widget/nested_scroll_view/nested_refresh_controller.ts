// The states of the refresh indicator over a nested scroll view. The pull is
// measured against the tallest viewport seen so far: a drag of a sixth of it
// (extent x 0.25 x 2/3) arms the indicator, whichever list the finger is on.
// At the start of a list the page does not scroll, so the finger's movement is
// overscroll and the spinner moves half as far. Releasing an armed pull snaps
// the spinner in 150 ms and then calls onRefresh once.

import { TimedStore } from "../refresh/timed_store";

export type IndicatorMode = "inactive" | "drag" | "armed" | "snap" | "refresh" | "done" | "canceled";

export interface IndicatorState {
  readonly mode: IndicatorMode;
  /** How far the spinner has been pulled in, 0..1 (2/3 = armed / resting). */
  readonly position: number;
  /** The spinner's scale, 1 = full size. */
  readonly scale: number;
  /** Duration of the move to this state in ms (0 follows the finger). */
  readonly transitionMs: number;
}

export const SNAP_MS = 150;
export const DISMISS_MS = 200;
const ARMED = 2 / 3;

const INACTIVE: IndicatorState = { mode: "inactive", position: 0, scale: 1, transitionMs: 0 };

export class NestedRefreshController extends TimedStore<IndicatorState> {
  /** The tallest viewport reported by any scroll inside the indicator. */
  maxViewportExtent = 0;
  private dragOffset = 0;

  constructor(private readonly onRefresh: () => unknown) {
    super(INACTIVE);
  }

  /** Records a viewport extent seen inside the indicator. */
  reportViewport(extent: number): void {
    this.maxViewportExtent = Math.max(this.maxViewportExtent, extent);
  }

  /** A drag begins at the content's start; false while a refresh is shown. */
  start(): boolean {
    if (this.disposed || this.state.mode !== "inactive") return false;
    this.dragOffset = 0;
    this.set({ mode: "drag", position: 0, scale: 1, transitionMs: 0 });
    return true;
  }

  /** The finger is `dy` below where the drag began; above it the content scrolls and the pull is given up. */
  drag(dy: number): void {
    const { mode } = this.state;
    if (mode !== "drag" && mode !== "armed") return;
    if (dy < 0) {
      this.dismiss("canceled");
      return;
    }
    this.dragOffset = dy / 2;
    this.checkDragOffset();
  }

  /** The finger lifted. */
  end(): void {
    if (this.state.mode === "armed") this.show();
    else if (this.state.mode === "drag") this.dismiss("canceled");
  }

  private checkDragOffset(): void {
    const extent = Math.max(this.maxViewportExtent, 1);
    let value = this.dragOffset / (extent * 0.25);
    if (this.state.mode === "armed") value = Math.max(value, ARMED);
    const position = Math.min(1, Math.max(0, value));
    const mode = this.state.mode === "drag" && position >= ARMED ? "armed" : this.state.mode;
    this.set({ mode, position, scale: 1, transitionMs: 0 });
  }

  private show(): void {
    this.set({ mode: "snap", position: ARMED, scale: 1, transitionMs: SNAP_MS });
    this.later(SNAP_MS, () => {
      if (this.state.mode !== "snap") return;
      this.set({ ...this.state, mode: "refresh", transitionMs: 0 });
      let outcome: unknown;
      try {
        outcome = this.onRefresh();
      } catch {
        outcome = undefined;
      }
      void Promise.resolve(outcome)
        .catch(() => undefined)
        .then(() => {
          if (!this.disposed && this.state.mode === "refresh") this.dismiss("done");
        });
    });
  }

  private dismiss(mode: "done" | "canceled"): void {
    if (mode === "done") this.set({ ...this.state, mode, scale: 0, transitionMs: DISMISS_MS });
    else this.set({ ...this.state, mode, position: 0, transitionMs: DISMISS_MS });
    this.later(DISMISS_MS, () => {
      if (this.state.mode === mode) this.set(INACTIVE);
    });
  }
}
