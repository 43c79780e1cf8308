// The rows of a refresh list. A list of up to FULL_ROWS rows draws them all; a
// longer one draws only the rows near the view (row_window.ts), between two
// spacers as high as the rows left out above and below, each row as high as
// when it was last drawn (the mean height before). The rows stay in the normal
// flow, so the browser's scroll anchoring keeps the view still when a row or a
// spacer above it changes height; where the browser has no scroll anchoring
// (WebKit) the list does the same itself. The list never moves the scroll
// position otherwise.
//
// Every drawn row is measured, in short lists too, so that a list that grows
// long knows where each of its rows is. Each row sits in a box of its own that
// holds its margins: the vertical margins of neighbouring rows add up instead
// of collapsing.
import { memo, useLayoutEffect, useMemo, useReducer, useRef, useState } from "react";
import type { Key, ReactNode } from "react";
import { scrollParentOf } from "./pull_gesture";
import { RowHeights, rowWindow } from "./row_window";
import type { RowRange } from "./row_window";
import "./refresh.css";

/** Lists of up to this many rows are drawn whole. */
export const FULL_ROWS = 100;

interface RowSlotProps<T> {
  row: T;
  index: number;
  renderRow: (row: T, index: number) => ReactNode;
}

const RowSlot = memo(function RowSlot<T>({ row, index, renderRow }: RowSlotProps<T>) {
  return <>{renderRow(row, index)}</>;
}) as <T>(props: RowSlotProps<T>) => ReactNode;

export interface ListRowsProps<T> {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** The element that scrolls the rows: the list's own scroller, else the nearest scrolling ancestor. */
  scroller?: () => HTMLElement | null;
}

/** Where the rows start in the scrolled content, in pixels from its top. */
function offsetIn(rows: HTMLElement, scroller: HTMLElement): number {
  return (
    rows.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    scroller.clientTop +
    scroller.scrollTop
  );
}

/** The rows' keys; the rows an append keeps (the same objects in the same places) keep theirs. */
function useKeys<T>(rows: readonly T[], rowKey?: (row: T, index: number) => Key): Key[] {
  const last = useRef<{ rows: readonly T[]; rowKey?: typeof rowKey; keys: Key[] }>({ rows: [], keys: [] });
  const prev = last.current;
  if (prev.rows === rows && prev.rowKey === rowKey) return prev.keys;
  let kept = 0;
  if (prev.rowKey === rowKey && prev.rows.length <= rows.length)
    while (kept < prev.rows.length && prev.rows[kept] === rows[kept]) kept++;
  const keys = prev.keys.slice(0, kept);
  for (let i = kept; i < rows.length; i++) keys.push(rowKey ? rowKey(rows[i], i) : i);
  last.current = { rows, rowKey, keys };
  return keys;
}

const rowBoxes = (box: HTMLElement) => box.querySelectorAll<HTMLElement>(":scope > .car-list-row");

export function ListRows<T>({ rows, renderRow, rowKey, scroller }: ListRowsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const keys = useKeys(rows, rowKey);
  const long = rows.length > FULL_ROWS;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Made at the first drawing only: reading the window's height makes the browser lay the page out.
  const [heights] = useState(() => new RowHeights());
  const [firstView] = useState(() => ({
    top: 0,
    height: typeof window === "undefined" ? 0 : window.innerHeight,
    start: 0,
  }));
  /** The scroll position and height of the view, and where the rows start in the scrolled content. */
  const view = useRef(firstView);
  const drawnRange = useRef<RowRange | undefined>(undefined);
  const latest = useRef({ keys, long });
  latest.current = { keys, long };
  const scrollElement = () => scroller?.() ?? scrollParentOf(box.current?.parentElement ?? null);

  const tops = useMemo(
    () => (long ? heights.offsets(keys) : undefined),
    // The heights' version is read when the list redraws after a measurement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [long, keys, heights.version],
  );
  const topsRef = useRef(tops);
  topsRef.current = tops;
  const range = (last: RowRange | undefined) => {
    const t = topsRef.current;
    const v = view.current;
    return t ? rowWindow(t, v.top - v.start, v.height, last) : undefined;
  };

  // The drawn rows' heights.
  const measure = useRef<ResizeObserver | undefined>(undefined);
  const observed = useRef(new Set<Element>());
  useLayoutEffect(() => {
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const size = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
        // A hidden list (display: none) measures 0: keep what was known.
        if (size === 0 && el.getClientRects().length === 0) continue;
        const key = latest.current.keys[Number(el.dataset.index)];
        if (key !== undefined && heights.set(key, size)) changed = true;
      }
      if (changed && latest.current.long) redraw();
    });
    measure.current = observer;
    return () => {
      observer.disconnect();
      observed.current.clear();
    };
  }, [heights]);
  useLayoutEffect(() => {
    const el = box.current;
    const observer = measure.current;
    if (!el || !observer) return;
    const now = new Set<Element>(rowBoxes(el));
    for (const row of observed.current) if (!now.has(row)) observer.unobserve(row);
    for (const row of now) if (!observed.current.has(row)) observer.observe(row);
    observed.current = now;
  });

  // The view: its scroll position and height, and where the rows start in it (content above them,
  // a header or the top of a nested scroll view, shifts them). Followed in short lists too, so that
  // the first drawing of a list grown long has them right.
  useLayoutEffect(() => {
    const el = box.current;
    const parent = scrollElement();
    if (!el || !parent) return;
    const follow = () => {
      const v = view.current;
      v.top = parent.scrollTop;
      v.height = parent.clientHeight || v.height;
      if (!latest.current.long) return;
      const last = drawnRange.current;
      const next = range(last);
      if (next && (!last || next.start !== last.start || next.end !== last.end)) redraw();
    };
    const place = () => {
      view.current.start = offsetIn(el, parent);
      follow();
    };
    place();
    parent.addEventListener("scroll", follow, { passive: true });
    const sizes = new ResizeObserver(place);
    sizes.observe(parent);
    if (el.parentElement) sizes.observe(el.parentElement);
    return () => {
      parent.removeEventListener("scroll", follow);
      sizes.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let drawn: RowRange = { start: 0, end: rows.length - 1 };
  let before = 0;
  let after = 0;
  if (tops) {
    drawn = range(drawnRange.current)!;
    before = tops[drawn.start];
    after = tops[rows.length] - tops[drawn.end + 1];
  }
  drawnRange.current = tops ? drawn : undefined;

  // Where the browser does not anchor the scroll position: the row first in view keeps its place
  // on screen when the rows or spacers above it change height.
  const anchored = useRef<boolean | undefined>(undefined);
  const anchor = useRef<{ key: Key; top: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const el = box.current;
    const parent = scrollElement();
    if (!long || !el || !parent) return;
    anchored.current ??= getComputedStyle(parent).overflowAnchor === "auto";
    if (anchored.current) return;
    const viewTop = parent.getBoundingClientRect().top + parent.clientTop;
    const topOf = (row: Element) => row.getBoundingClientRect().top - viewTop + parent.scrollTop;
    const boxes = [...rowBoxes(el)];
    const keyOf = (row: HTMLElement) => keys[Number(row.dataset.index)];
    const last = anchor.current;
    const was = last && boxes.find((row) => keyOf(row) === last.key);
    if (last && was) {
      const shift = topOf(was) - last.top;
      if (Math.abs(shift) >= 0.5) parent.scrollTop += shift;
    }
    const first = boxes.find((row) => row.getBoundingClientRect().bottom > viewTop);
    anchor.current = first ? { key: keyOf(first), top: topOf(first) } : undefined;
  });

  const out: ReactNode[] = [];
  for (let i = drawn.start; i <= drawn.end; i++) {
    out.push(
      <div key={keys[i]} data-index={i} className="car-list-row">
        <RowSlot row={rows[i]} index={i} renderRow={renderRow} />
      </div>,
    );
  }
  return (
    <div ref={box} className="car-list-rows">
      {before > 0 ? <div key="before" className="car-list-spacer" style={{ height: before }} /> : null}
      {out}
      {after > 0 ? <div key="after" className="car-list-spacer" style={{ height: after }} /> : null}
    </div>
  );
}
