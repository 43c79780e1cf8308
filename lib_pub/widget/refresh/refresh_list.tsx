// A list on a PagedList: pulled down past 70 it refreshes page 1 once; its
// footer loads the next page as it comes into view and shows nothing once the
// list holds all rows; an empty page 1 shows `empty`. Until the first answer it
// shows its loading view, and a first load that failed shows the failed view,
// which a pull retries (also in a list that is not pulled otherwise).
//
// Long lists draw only the rows near the viewport (list_rows.tsx).
import { useCallback, useMemo, useRef, useSyncExternalStore } from "react";
import type { CSSProperties, Key, ReactNode } from "react";
import type { PagedListState } from "../../utils/paged_list";
import { ListRows } from "./list_rows";
import { ListFailedView, ListLoadingView } from "./list_states";
import { LoadFooter } from "./load_footer";
import { usePullToRefresh } from "./pull_to_refresh";
import { RefreshHeader } from "./refresh_header";
import "../../res/colour_variables";
import "./refresh.css";

export interface RefreshListProps<T> {
  /** A PagedList of any query type. */
  pagedList: PagedListLike<T>;
  /** Draws one row. Pass a stable function (useCallback): a new one redraws every row. */
  renderRow: (row: T, index: number) => ReactNode;
  /** The row's key; the index when absent. */
  rowKey?: (row: T, index: number) => Key;
  /** Shown when page 1 came back empty. */
  empty?: ReactNode;
  /** Content above the rows, scrolling with them. */
  header?: ReactNode;
  /** Pull to refresh (default on). */
  refresh?: boolean;
  /** Load further pages at the end (default on). */
  loadMore?: boolean;
  /**
   * Default true: the list scrolls itself. False: it lays its rows out in a
   * scrolling parent (a NestedScrollView body) and leaves pulling to the parent.
   */
  scrollable?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** What the list needs of a PagedList, whatever its query type. */
export interface PagedListLike<T> {
  readonly current: PagedListState<T>;
  subscribe(listener: (state: PagedListState<T>) => void): () => void;
  refresh(): Promise<boolean>;
  loadMore(): Promise<boolean>;
}

export function RefreshList<T>({
  pagedList,
  renderRow,
  rowKey,
  empty,
  header,
  refresh = true,
  loadMore = true,
  scrollable = true,
  className,
  style,
}: RefreshListProps<T>) {
  const list = pagedList;
  const subscribe = useCallback((notify: () => void) => list.subscribe(notify), [list]);
  const snapshot = useCallback(() => list.current, [list]);
  const state = useSyncExternalStore(subscribe, snapshot, snapshot);
  const listRef = useRef(list);
  listRef.current = list;
  // A list that failed before showing anything is pulled to retry, whatever `refresh` says.
  const pulls = (refresh || state.failed) && scrollable;
  const { scroller, content, controller } = usePullToRefresh(() => listRef.current.refresh(), pulls);

  const onLoad = useMemo(() => () => listRef.current.loadMore(), []);
  const ownScroller = useCallback(() => scroller.current, [scroller]);
  const body = (
    <>
      {header}
      {state.page === 0 ? (
        state.loading ? (
          <ListLoadingView />
        ) : state.failed ? (
          <ListFailedView />
        ) : null
      ) : state.empty ? (
        empty
      ) : (
        <ListRows
          rows={state.rows}
          renderRow={renderRow}
          rowKey={rowKey}
          scroller={scrollable ? ownScroller : undefined}
        />
      )}
      {loadMore && state.page > 0 && !state.empty ? (
        <LoadFooter noMore={state.noMore} busy={state.loading} onLoad={onLoad} rows={state.rows} />
      ) : null}
    </>
  );

  if (!scrollable) {
    return (
      <div className={`car-refresh-list-inline ${className ?? ""}`} style={style}>
        {body}
      </div>
    );
  }
  return (
    <div className={`car-refresh-list ${className ?? ""}`} style={style}>
      {pulls ? <RefreshHeader controller={controller} /> : null}
      {/* Focusable, so a keyboard scrolls a list of rows that hold no control. */}
      <div
        ref={scroller}
        className="car-refresh-list-scroller"
        data-testid="refresh-list-scroller"
        tabIndex={0}
      >
        <div ref={content} className="car-refresh-list-content">
          {body}
        </div>
      </div>
    </div>
  );
}
