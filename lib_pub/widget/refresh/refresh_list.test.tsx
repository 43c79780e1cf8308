// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { useCallback } from "react";
import { PagedList } from "../../utils/paged_list";
import { FULL_ROWS } from "./list_rows";
import { RefreshList } from "./refresh_list";

beforeAll(() => {
  // jsdom provides neither observer. These never call back, so the footer gets no intersection
  // events from them.
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal("IntersectionObserver", Observer);
  vi.stubGlobal("ResizeObserver", Observer);
});
afterEach(cleanup);

interface Row {
  id: number;
}

/**
 * Page 1 holds `total` rows and each later page 20, with ids running on: for a total of 20, page 2
 * starts at 20 and page 3 at 40.
 */
function listOf(total: number) {
  const made = new Map<number, Row>();
  // Rows are kept by id, so asking again for the same id returns the same object rather than an
  // equal copy.
  const row = (id: number) => made.get(id) ?? (made.set(id, { id }), made.get(id)!);
  return new PagedList<string, Row>(async (_q, page) => {
    const from = page === 1 ? 0 : total + (page - 2) * 20;
    const n = page === 1 ? total : 20;
    return { rows: Array.from({ length: n }, (_, i) => row(from + i)), count: 1_000_000 };
  }, "");
}

describe("RefreshList", () => {
  // Up to the full length every row is drawn (the windowing of longer lists needs a layout: browser tests).
  it.each([20, FULL_ROWS - 20])("draws only the 20 new rows when a page is appended to %i", async (total) => {
    const list = listOf(total);
    const drawn = vi.fn();
    function Screen() {
      // The empty dependency list keeps this function the same across renders; a new one would
      // redraw every row and spoil the count.
      const renderRow = useCallback((row: Row) => {
        drawn(row.id);
        return <div className="row">{row.id}</div>;
      }, []);
      return <RefreshList pagedList={list} renderRow={renderRow} rowKey={(r) => r.id} />;
    }
    const view = render(<Screen />);
    await act(() => list.refresh());
    expect(drawn).toHaveBeenCalledTimes(total);
    // Forgets the draws of page 1, so the next count covers only what appending causes.
    drawn.mockClear();
    await act(() => list.loadMore());
    expect(drawn).toHaveBeenCalledTimes(20);
    expect(view.container.querySelectorAll(".row")).toHaveLength(total + 20);
  });

  it("shows the empty view for an empty page 1 and no footer", async () => {
    const list = new PagedList<string, Row>(async () => ({ rows: [], count: 0 }), "");
    const view = render(<RefreshList pagedList={list} renderRow={(r) => r.id} empty={<p>暂无数据</p>} />);
    // Page 1 has arrived without rows, which selects `empty` and also fails the footer's
    // condition.
    await act(() => list.refresh());
    expect(view.getByText("暂无数据")).toBeTruthy();
    expect(view.container.querySelector(".car-load-footer")).toBeNull();
  });

  it("shows its loading view until the first answer and its failed view after a failed one, never the empty view", async () => {
    // Holds the settling functions of the latest request, so the test decides when and how each
    // load ends.
    let answer: { resolve(rows: Row[]): void; reject(error: unknown): void } | undefined;
    const list = new PagedList<string, Row>(
      () => new Promise((resolve, reject) => (answer = { resolve: (rows) => resolve({ rows }), reject })),
      "",
    );
    const view = render(
      <RefreshList pagedList={list} renderRow={(r) => r.id} refresh={false} empty={<p>暂无数据</p>} />,
    );
    // Reads all four parts together, so each check also proves that the others are absent.
    const shown = () => ({
      loading: view.queryByTestId("list-loading") !== null,
      failed: view.queryByTestId("list-failed") !== null,
      empty: view.queryByText("暂无数据") !== null,
      pull: view.container.querySelector(".car-refresh-header") !== null,
    });
    let load = Promise.resolve(false);
    // The load is started but not awaited, as it cannot settle yet; `void` keeps the callback from
    // returning the promise, so `act` stays synchronous.
    act(() => void (load = list.refresh()));
    expect(shown()).toEqual({ loading: true, failed: false, empty: false, pull: false });
    await act(async () => {
      answer!.reject(new Error("offline"));
      // Waiting inside `act` lets the resulting redraw finish before the check. It also requires
      // `refresh` to settle without passing the error on, since a rejection here would fail the
      // test.
      await load;
    });
    // A list that is not pulled otherwise is pulled to retry once it failed.
    expect(shown()).toEqual({ loading: false, failed: true, empty: false, pull: true });
    expect(view.getByTestId("list-failed").textContent).toBe("加载失败，下拉重试");

    // Retries through the list itself, not by a pull gesture.
    act(() => void (load = list.refresh()));
    await act(async () => {
      answer!.resolve([]);
      await load;
    });
    // A successful answer clears the failure, so the pull header goes away again, and only now may
    // the empty view show.
    expect(shown()).toEqual({ loading: false, failed: false, empty: true, pull: false });
  });
});
