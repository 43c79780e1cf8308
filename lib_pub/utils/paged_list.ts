// The rules every paged list follows: page 1 replaces the rows, later pages
// append until the list holds the reply's count; the page number advances only
// on success; a reply for an older query or page request is dropped; an empty
// later page keeps the rows and ends loading; load-more repeats the query whose
// rows are shown, never one that has not loaded yet; the failure of a request
// that a newer one replaced is not reported. A list that has shown nothing yet
// and whose page 1 failed says so (`failed`): "empty" is only what a reply said.

export interface PageReply<T, S = unknown> {
  rows: T[];
  /** The total the server reports; undefined when it sends none. */
  count?: number;
  /** What the reply says of the whole query besides its rows (totals, say). */
  summary?: S;
}

export interface PagedListState<T, S = unknown> {
  rows: T[];
  /** The summary of the last reply that was shown; undefined before any (or when it sent none). */
  summary?: S;
  /** The last page successfully loaded (0 before any). */
  page: number;
  noMore: boolean;
  /** True when page 1 came back empty: show the empty view. */
  empty: boolean;
  loading: boolean;
  /**
   * True when no page 1 has been shown and the newest load of one failed (a
   * refusal, a failed call, a reply that is no answer of the list): show the
   * failed view, which a pull retries. False again once a page 1 comes.
   */
  failed: boolean;
}

/** The state of a list before its first answer. */
export const NO_PAGE_YET: PagedListState<never, never> = {
  rows: [],
  page: 0,
  noMore: false,
  empty: false,
  loading: false,
  failed: false,
};

export type PageFetcher<Q, T, S = unknown> = (query: Q, page: number) => Promise<PageReply<T, S>>;

export class PagedList<Q, T, S = unknown> {
  private state: PagedListState<T, S> = NO_PAGE_YET;
  /** The query last asked for (a refresh without one repeats it). */
  private query: Q;
  /** The query whose rows are shown: load-more continues it. */
  private shownQuery: Q;
  private requestSeq = 0;
  private disposed = false;
  private readonly listeners = new Set<(state: PagedListState<T, S>) => void>();

  /**
   * `onFailure` hears the error of a failed load (to show it), only while the
   * load is the newest: nobody waits for the answer of a replaced one.
   */
  constructor(
    private readonly fetchPage: PageFetcher<Q, T, S>,
    initialQuery: Q,
    private readonly onFailure?: (error: unknown) => void,
  ) {
    this.query = initialQuery;
    this.shownQuery = initialQuery;
  }

  get current(): PagedListState<T, S> {
    return this.state;
  }

  /** The query last searched. */
  get lastQuery(): Q {
    return this.query;
  }

  subscribe(listener: (state: PagedListState<T, S>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Loads page 1 (of `query` when given, else of the last query); replaces the rows on success. */
  async refresh(query?: Q): Promise<boolean> {
    if (query !== undefined) this.query = query;
    return this.load(this.query, 1);
  }

  /** Loads the page after the last loaded one; does nothing once all rows are there or while a load runs. */
  async loadMore(): Promise<boolean> {
    if (this.state.noMore || this.state.page === 0 || this.state.loading) return false;
    return this.load(this.shownQuery, this.state.page + 1);
  }

  /**
   * Changes loaded rows in place of a reload (a row the user changed on
   * another screen, say): `change` returns the row itself to keep it. The next
   * page-1 reply replaces the rows with the server's again.
   */
  replaceRows(change: (row: T) => T): void {
    const rows = this.state.rows.map(change);
    if (rows.some((row, i) => row !== this.state.rows[i])) this.set({ rows });
  }

  /** Drops every reply still to come (the screen has closed). */
  dispose(): void {
    this.disposed = true;
    this.requestSeq++;
    this.listeners.clear();
  }

  private async load(query: Q, page: number): Promise<boolean> {
    if (this.disposed) return false;
    const seq = ++this.requestSeq;
    this.set({ loading: true });
    let reply: PageReply<T, S>;
    try {
      reply = await this.fetchPage(query, page);
    } catch (error) {
      if (seq === this.requestSeq) {
        this.set({ loading: false, failed: page === 1 && this.state.page === 0 });
        this.onFailure?.(error);
      }
      return false;
    }
    if (seq !== this.requestSeq) return false; // a newer request superseded this one
    const rows = Array.isArray(reply?.rows) ? reply.rows : [];
    const count = typeof reply?.count === "number" && Number.isFinite(reply.count) ? reply.count : undefined;
    if (page === 1) {
      this.shownQuery = query;
      const noMore = rows.length === 0 || (count !== undefined && rows.length >= count);
      this.set({
        rows,
        page: 1,
        noMore,
        empty: rows.length === 0,
        loading: false,
        failed: false,
        summary: reply.summary,
      });
      return true;
    }
    if (rows.length === 0) {
      this.set({ noMore: true, loading: false });
      return true;
    }
    const all = this.state.rows.concat(rows);
    const noMore = count !== undefined && all.length >= count;
    const summary = reply.summary ?? this.state.summary;
    this.set({ rows: all, page, noMore, empty: false, loading: false, summary });
    return true;
  }

  private set(patch: Partial<PagedListState<T, S>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener(this.state);
  }
}
