// The plumbing of the pull-to-refresh controllers: a state that React reads
// through useSyncExternalStore, and timers that die with the controller.

export abstract class TimedStore<S> {
  private readonly listeners = new Set<() => void>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  protected disposed = false;

  protected constructor(protected state: S) {}

  get current(): S {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): S => this.state;

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.listeners.clear();
  }

  /** Runs `run` after `ms`, unless the controller has been disposed by then. */
  protected later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers = this.timers.filter((x) => x !== t);
      if (!this.disposed) run();
    }, ms);
    this.timers.push(t);
  }

  protected set(next: S): void {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}
