// The web page screen's own step in the browser's session history. Pages in a
// frame (often of another origin, their history unreadable) add their steps
// to the same joint session history, above this mark; a step back therefore
// undoes the page's own navigations first, and only once the page is back on
// the page it opened with does the step go below the mark: then the screen
// is told to close. The browser's back action takes the same road.
const MARK_KEY = "carWebPageMark";

let nextId = 1;

function stateOf(): Record<string, unknown> {
  const state: unknown = history.state;
  return typeof state === "object" && state !== null ? (state as Record<string, unknown>) : {};
}

export class WebHistoryMark {
  private readonly id = `web-${nextId++}`;
  private placed = false;
  private lengthAtMark = 0;
  private removal: ReturnType<typeof setTimeout> | undefined;

  /** `onBelowMark` runs once when a step back leaves the mark (the page has no earlier step). */
  constructor(private readonly onBelowMark: () => void) {}

  /**
   * Adds the mark on top of the history. The entry keeps the state that was
   * there (the navigator's own guard), so the navigator ignores steps onto it.
   */
  place(): void {
    if (this.removal !== undefined) {
      // Placed again right after a removal (a remount): the mark never left.
      clearTimeout(this.removal);
      this.removal = undefined;
      window.addEventListener("popstate", this.onPopState);
      return;
    }
    if (this.placed) return;
    this.placed = true;
    if (!this.isCurrent) history.pushState({ ...stateOf(), [MARK_KEY]: this.id }, "");
    this.lengthAtMark = history.length;
    window.addEventListener("popstate", this.onPopState);
  }

  /** True while the history stands on the mark or on a step the page added above it. */
  get isCurrent(): boolean {
    return stateOf()[MARK_KEY] === this.id;
  }

  /** One step back: the page's previous page, or below the mark (then `onBelowMark`). */
  back(): void {
    history.back();
  }

  /**
   * Stops listening. When the screen leaves by another way than a step back
   * and the page added no steps, the mark is taken off again so the next back
   * action is not spent on it.
   */
  remove(): void {
    if (!this.placed || this.removal !== undefined) return;
    window.removeEventListener("popstate", this.onPopState);
    this.removal = setTimeout(() => {
      this.removal = undefined;
      this.placed = false;
      if (this.isCurrent && history.length === this.lengthAtMark) history.back();
    }, 0);
  }

  private readonly onPopState = () => {
    if (!this.placed || this.isCurrent) return;
    this.placed = false;
    window.removeEventListener("popstate", this.onPopState);
    this.onBelowMark();
  };
}
