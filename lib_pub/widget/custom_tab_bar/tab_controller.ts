// The selection shared by a TabBar and its TabBarView: the index of the
// selected tab and the animation value, the page position as a real number
// (2.5 = halfway between tabs 2 and 3). A swipe drives the value from the
// pager; a tap animates it to the new tab in 300 ms on the standard ease curve.

export const TAB_ANIMATION_MS = 300;

/** cubic-bezier(0.25, 0.1, 0.25, 1.0) at progress t. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25,
    y1 = 0.1,
    x2 = 0.25,
    y2 = 1;
  // Solve x(s) = t for s by bisection, then return y(s).
  const bez = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0,
    hi = 1,
    s = t;
  for (let i = 0; i < 30; i++) {
    s = (lo + hi) / 2;
    if (bez(s, x1, x2) < t) lo = s;
    else hi = s;
  }
  return bez(s, y1, y2);
}

/** How close the page position is to tab `i`: 1 on it, 0 one page or more away. */
export function closeness(position: number, i: number): number {
  return Math.max(0, 1 - Math.abs(position - i));
}

/** The scale of a label: 1 unselected, `ratio` (16/14) on its page, in between while moving. */
export function labelScale(position: number, i: number, ratio: number): number {
  return 1 + (ratio - 1) * closeness(position, i);
}

export interface TabAnimationRequest {
  from: number;
  to: number;
  durationMs: number;
}

type Frame = (callback: (time: number) => void) => number;

export class TabController {
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private animating = false;
  private frame = 0;
  private readonly indexListeners = new Set<() => void>();
  private readonly valueListeners = new Set<(value: number) => void>();
  private readonly animationListeners = new Set<(request: TabAnimationRequest) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
    private readonly raf: Frame = (cb) => requestAnimationFrame(cb),
    private readonly caf: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {
    const start = Math.max(0, Math.min(length - 1, initialIndex));
    this._index = start;
    this._previousIndex = start;
    this._value = start;
  }

  get index(): number {
    return this._index;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  /** The page position, between 0 and length - 1. */
  get value(): number {
    return this._value;
  }
  get indexIsChanging(): boolean {
    return this.animating;
  }

  addListener(listener: () => void): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }
  addValueListener(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }
  /** The pager hears of every tapped change so it can turn its pages in step. */
  addAnimationListener(listener: (request: TabAnimationRequest) => void): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  /** Selects tab `to`, animating the value there. */
  animateTo(to: number): void {
    if (to < 0 || to >= this.length || (to === this._index && !this.animating && this._value === to)) return;
    this.caf(this.frame);
    const from = this._value;
    this.animating = true;
    this.setIndex(to);
    for (const l of [...this.animationListeners]) l({ from, to, durationMs: TAB_ANIMATION_MS });
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / TAB_ANIMATION_MS);
      this.setValue(from + (to - from) * ease(t));
      if (t < 1) this.frame = this.raf(step);
      else this.animating = false;
    };
    this.frame = this.raf(step);
  }

  /** The pager moved under the finger. Ignored while a tapped change runs. */
  setOffsetFromView(position: number): void {
    if (this.animating) return;
    this.setValue(Math.max(0, Math.min(this.length - 1, position)));
  }

  /** The pager came to rest on `page`. */
  settle(page: number): void {
    if (this.animating) return;
    const to = Math.max(0, Math.min(this.length - 1, Math.round(page)));
    this.setValue(to);
    this.setIndex(to);
  }

  dispose(): void {
    this.caf(this.frame);
    this.indexListeners.clear();
    this.valueListeners.clear();
    this.animationListeners.clear();
  }

  private setIndex(i: number): void {
    if (i === this._index) return;
    this._previousIndex = this._index;
    this._index = i;
    for (const l of [...this.indexListeners]) l();
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.valueListeners]) l(v);
  }
}
