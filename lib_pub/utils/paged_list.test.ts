/*
 * Drives PagedList through a fetcher whose promises the test settles by hand, which lets replies
 * arrive late, out of order or as failures. A case starts a load, finds the request in `calls`,
 * settles it, awaits the load and then reads `current`. A load reports its outcome as true or
 * false and does not reject when the fetch fails. Which reply counts is decided by the order of
 * requests, not the order of replies.
 */
import { describe, expect, it } from "vitest";
import { PagedList } from "./paged_list";
import type { PageReply } from "./paged_list";

/**
 * One request the list has made: what it asked for, and the two handles that settle its promise.
 */
interface Call {
  query: string;
  page: number;
  resolve: (reply: PageReply<string>) => void;
  reject: (error: unknown) => void;
}

/** A fetcher whose replies the test hands out, in any order. */
function server() {
  const calls: Call[] = [];
  // The request is recorded before refresh() or loadMore() returns, as nothing is awaited ahead of
  // the fetch. `calls[n]` is therefore the request numbered n from zero, whatever order the
  // replies come in.
  const fetch = (query: string, page: number) =>
    new Promise<PageReply<string>>((resolve, reject) => calls.push({ query, page, resolve, reject }));
  return { calls, fetch };
}

/**
 * Each row names its query, page and position, so a misplaced row shows where it came from:
 * rows("a", 2, 2) is ["a2-0", "a2-1"].
 */
const rows = (query: string, page: number, n: number) =>
  Array.from({ length: n }, (_, i) => `${query}${page}-${i}`);

describe("PagedList", () => {
  it("replaces the rows with page 1 and appends later pages until count", async () => {
    const s = server();
    const list = new PagedList<string, string>(s.fetch, "a");
    const r1 = list.refresh();
    s.calls[0].resolve({ rows: rows("a", 1, 2), count: 5 });
    expect(await r1).toBe(true);
    expect(list.current).toMatchObject({ page: 1, noMore: false, empty: false, loading: false });

    const r2 = list.loadMore();
    expect(s.calls[1]).toMatchObject({ query: "a", page: 2 });
    s.calls[1].resolve({ rows: rows("a", 2, 2), count: 5 });
    await r2;
    // The list holds 4 of 5 rows here, so a third page is still asked for; its single row makes 5
    // and sets noMore.
    const r3 = list.loadMore();
    s.calls[2].resolve({ rows: rows("a", 3, 1), count: 5 });
    await r3;
    expect(list.current.rows).toEqual([...rows("a", 1, 2), ...rows("a", 2, 2), ...rows("a", 3, 1)]);
    expect(list.current).toMatchObject({ page: 3, noMore: true });
    // With noMore set, loadMore returns before fetching, so the number of calls stays at 3.
    expect(await list.loadMore()).toBe(false);
    expect(s.calls).toHaveLength(3);

    const again = list.refresh();
    s.calls[3].resolve({ rows: rows("a", 1, 2), count: 5 });
    await again;
    // noMore is worked out afresh from page 1 alone: 2 rows of 5.
    expect(list.current).toMatchObject({ rows: rows("a", 1, 2), page: 1, noMore: false });
  });

  it("keeps the page after a failed load-more, so the retry asks for the same page", async () => {
    const s = server();
    const list = new PagedList<string, string>(s.fetch, "a");
    const r1 = list.refresh();
    s.calls[0].resolve({ rows: rows("a", 1, 2), count: 10 });
    await r1;
    const failed = list.loadMore();
    s.calls[1].reject(new Error("offline"));
    expect(await failed).toBe(false);
    // The page number moves only with a successful reply that has rows, so it is still 1 and the
    // retry asks for 1 + 1 = 2.
    expect(list.current).toMatchObject({ page: 1, loading: false, noMore: false });
    expect(list.current.rows).toHaveLength(2);

    const retry = list.loadMore();
    expect(s.calls[2]).toMatchObject({ query: "a", page: 2 });
    s.calls[2].resolve({ rows: rows("a", 2, 2), count: 10 });
    await retry;
    expect(list.current.page).toBe(2);
  });

  it("a failed page 1 before any rows says so until a page 1 comes; once rows are shown a failure keeps them", async () => {
    const s = server();
    const list = new PagedList<string, string>(s.fetch, "a");
    // Nothing has been answered yet, so the list is neither failed nor empty.
    expect(list.current).toMatchObject({ page: 0, loading: false, failed: false, empty: false });
    const first = list.refresh();
    expect(list.current).toMatchObject({ page: 0, loading: true, failed: false });
    s.calls[0].reject(new Error("offline"));
    expect(await first).toBe(false);
    expect(list.current).toMatchObject({ page: 0, loading: false, failed: true, empty: false });

    const retry = list.refresh();
    // Starting a load changes only `loading`; the earlier failure stays visible until a page 1
    // arrives.
    expect(list.current).toMatchObject({ loading: true, failed: true });
    s.calls[1].resolve({ rows: rows("a", 1, 2), count: 4 });
    await retry;
    expect(list.current).toMatchObject({ page: 1, failed: false, empty: false });

    // The first load asks for page 1 and the second for page 2, yet neither may set `failed`,
    // because a page has already been shown. at(-1) picks the request just made.
    for (const next of [() => list.refresh("b"), () => list.loadMore()]) {
      const failed = next();
      s.calls.at(-1)!.reject(new Error("offline"));
      await failed;
      expect(list.current).toMatchObject({ rows: rows("a", 1, 2), page: 1, failed: false });
    }
  });

  it("ends loading on an empty later page and keeps the rows; only an empty page 1 is 'empty'", async () => {
    const s = server();
    const list = new PagedList<string, string>(s.fetch, "a");
    const r1 = list.refresh();
    s.calls[0].resolve({ rows: rows("a", 1, 3) }); // no count: page on until an empty page
    await r1;
    const r2 = list.loadMore();
    s.calls[1].resolve({ rows: [] });
    await r2;
    // The empty reply to page 2 does not advance the page, and `empty` stays false because it
    // describes page 1 only.
    expect(list.current).toMatchObject({ page: 1, noMore: true, empty: false });
    expect(list.current.rows).toHaveLength(3);

    const r3 = list.refresh();
    // An empty page 1, unlike an empty later page, does replace the three rows shown.
    s.calls[2].resolve({ rows: [], count: 0 });
    await r3;
    expect(list.current).toMatchObject({ rows: [], empty: true, noMore: true });
  });

  it("drops the reply of a load-more overtaken by a refresh, and of an older search", async () => {
    const s = server();
    const list = new PagedList<string, string>(s.fetch, "a");
    const r1 = list.refresh();
    s.calls[0].resolve({ rows: rows("a", 1, 2), count: 10 });
    await r1;

    const more = list.loadMore();
    // refresh, unlike loadMore, does not wait for a running load. The requests so far are numbered
    // 1, 2 and 3, so the load-more's reply, carrying 2, no longer matches the newest and is
    // dropped.
    const search = list.refresh("b");
    s.calls[2].resolve({ rows: rows("b", 1, 2), count: 10 });
    await search;
    s.calls[1].resolve({ rows: rows("a", 2, 2), count: 10 }); // late
    expect(await more).toBe(false);
    expect(list.current.rows).toEqual(rows("b", 1, 2));

    const older = list.refresh("c");
    const newer = list.refresh("d");
    // `calls[4]` is the search for "d", answered before the older "c" in `calls[3]`; the late "c"
    // must not overwrite it.
    s.calls[4].resolve({ rows: rows("d", 1, 1), count: 1 });
    await newer;
    s.calls[3].resolve({ rows: rows("c", 1, 1), count: 1 });
    expect(await older).toBe(false);
    expect(list.current.rows).toEqual(rows("d", 1, 1));
  });

  it("reports the failure of the newest load only: a replaced search fails silently", async () => {
    const s = server();
    const failures: unknown[] = [];
    const list = new PagedList<string, string>(s.fetch, "a", (error) => failures.push(error));
    const older = list.refresh("b");
    const newer = list.refresh("c");
    s.calls[0].reject(new Error("b failed"));
    expect(await older).toBe(false);
    expect(failures).toEqual([]);
    // The replaced failure must not clear `loading` either, since the search for "c" is still
    // running.
    expect(list.current.loading).toBe(true);
    s.calls[1].reject(new Error("c failed"));
    expect(await newer).toBe(false);
    expect(failures).toEqual([new Error("c failed")]);
    expect(list.current.loading).toBe(false);
  });

  it("continues the query whose rows are shown when a newer search failed", async () => {
    const s = server();
    const list = new PagedList<string, string>(s.fetch, "a");
    const r1 = list.refresh();
    s.calls[0].resolve({ rows: rows("a", 1, 2), count: 10 });
    await r1;
    const search = list.refresh("b");
    s.calls[1].reject(new Error("offline"));
    await search;
    // The last query changes as soon as a search is asked for, but the query load-more continues
    // changes only when a page 1 arrives. They differ here: "b" was asked for, while the rows
    // shown belong to "a".
    expect(list.lastQuery).toBe("b");

    void list.loadMore();
    expect(s.calls[2]).toMatchObject({ query: "a", page: 2 });
  });

  it("starts no load-more while a load runs, and none after dispose", async () => {
    const s = server();
    const list = new PagedList<string, string>(s.fetch, "a");
    const r1 = list.refresh();
    s.calls[0].resolve({ rows: rows("a", 1, 2), count: 10 });
    await r1;
    void list.loadMore();
    // The first loadMore set `loading` before it returned, so this one is refused in the same
    // turn.
    expect(await list.loadMore()).toBe(false);
    expect(s.calls).toHaveLength(2);

    const seen: unknown[] = [];
    // Subscribed after the load began, so the listener has missed the change to `loading`;
    // anything in `seen` could only come from the reply.
    list.subscribe((state) => seen.push(state));
    list.dispose();
    s.calls[1].resolve({ rows: rows("a", 2, 2), count: 10 });
    // Gives the load's continuation, already queued by the resolve, its turn to run before the
    // check.
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(await list.refresh()).toBe(false);
  });

  it("treats a reply without a row list as no rows", async () => {
    // The cast lets through a reply that the types forbid. The missing rows become an empty list
    // and the NaN count is treated as no count, so the list ends up empty instead of failing.
    const list = new PagedList(
      async () => ({ rows: undefined as unknown as string[], count: Number.NaN }),
      "a",
    );
    await list.refresh();
    expect(list.current).toMatchObject({ rows: [], empty: true });
  });

  it("changes rows in place, tells its listeners once, and a later page 1 brings the server's rows back", async () => {
    const s = server();
    const list = new PagedList<string, string>(s.fetch, "a");
    const first = list.refresh();
    s.calls[0].resolve({ rows: rows("a", 1, 3), count: 3 });
    await first;
    const seen: string[][] = [];
    list.subscribe((state) => seen.push(state.rows));
    // Rows are compared by identity, so one differing row is enough to publish the new list, and
    // it is published once for the whole pass.
    list.replaceRows((row) => (row === "a1-1" ? "changed" : row));
    list.replaceRows((row) => row); // nothing changed: nobody is told
    expect(seen).toEqual([["a1-0", "changed", "a1-2"]]);
    // An in-place change leaves the paging alone, so load-more would behave as before it.
    expect(list.current).toMatchObject({ page: 1, noMore: true });

    const again = list.refresh();
    s.calls[1].resolve({ rows: rows("a", 1, 3), count: 3 });
    await again;
    expect(list.current.rows).toEqual(rows("a", 1, 3));
  });

  it("keeps the summary of the reply shown: a new query's page 1 replaces it, an overtaken reply never shows", async () => {
    const s = server();
    const list = new PagedList<string, string>(s.fetch, "a");
    const first = list.refresh();
    // A count of 4 with 2 rows leaves noMore false; otherwise the load-more below would send
    // nothing and `calls[1]` would not exist.
    s.calls[0].resolve({ rows: rows("a", 1, 2), count: 4, summary: { total: "10.00" } });
    await first;
    expect(list.current.summary).toEqual({ total: "10.00" });
    // a later page without one keeps it
    const more = list.loadMore();
    s.calls[1].resolve({ rows: rows("a", 2, 1), count: 4 });
    await more;
    expect(list.current.summary).toEqual({ total: "10.00" });

    const older = list.refresh("b");
    const newer = list.refresh("c");
    // "c" is answered first, and the total of "99.00" that comes later for "b" is discarded along
    // with its rows.
    s.calls[3].resolve({ rows: rows("c", 1, 1), count: 1, summary: { total: "3.00" } });
    await newer;
    s.calls[2].resolve({ rows: rows("b", 1, 1), count: 1, summary: { total: "99.00" } });
    await older;
    expect(list.current).toMatchObject({ rows: rows("c", 1, 1), summary: { total: "3.00" } });
    // an empty page 1 has no summary of its own to show
    const none = list.refresh("d");
    s.calls[4].resolve({ rows: [], count: 0 });
    await none;
    // Page 1 takes its reply's summary as it is, even when undefined, so the "3.00" of the
    // previous query goes; only later pages fall back to the summary already shown.
    expect(list.current).toMatchObject({ empty: true, summary: undefined });
  });
});
