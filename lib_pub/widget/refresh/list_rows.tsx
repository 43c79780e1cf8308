// The rows of a refresh list. A list of up to FULL_ROWS rows draws them all; a
// longer one draws only the rows near the viewport, between two spacers as
// high as the rows left out above and below (each row's height as measured
// when it was last drawn, an estimate before). The rows stay in the normal
// flow, so the browser's scroll anchoring keeps the view still when a row or a
// spacer above it changes height; the virtualiser itself never moves the
// scroll position.
//
// Each row sits in a box of its own that holds its margins: the vertical
// margins of neighbouring rows add up instead of collapsing.
import { memo, useLayoutEffect, useRef, useState } from "react";
import type { Key, ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import type { Range, VirtualItem, Virtualizer } from "@tanstack/react-virtual";
import { scrollParentOf } from "./pull_gesture";

/** Lists of up to this many rows are drawn whole. */
export const FULL_ROWS = 100;
/** A longer list draws the rows up to this many viewport heights beyond each edge of the view... */
const AHEAD_SCREENS = 1;
/** ...and keeps a drawn row until it is this many viewport heights away: no redrawing for small moves. */
const KEEP_SCREENS = 3;
/** The height taken for a row never drawn, before any row was measured. */
const FIRST_ESTIMATE = 120;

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

/** The first row whose end is past `offset` (rows sorted by start). */
function rowAt(items: readonly VirtualItem[], offset: number): number {
  let lo = 0;
  let hi = items.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (items[mid].end <= offset) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The rows to draw: those within AHEAD_SCREENS of the view, plus those drawn last time that are
 * still within KEEP_SCREENS (when the two ranges touch).
 */
function windowRange(
  items: readonly VirtualItem[],
  top: number,
  height: number,
  last: { start: number; end: number } | undefined,
): { start: number; end: number } {
  if (items.length === 0) return { start: 0, end: -1 };
  const from = (screens: number) => rowAt(items, top - screens * height);
  const to = (screens: number) => rowAt(items, top + (1 + screens) * height);
  const wanted = { start: from(AHEAD_SCREENS), end: to(AHEAD_SCREENS) };
  if (!last || last.end < wanted.start || last.start > wanted.end) return wanted;
  return {
    start: Math.min(wanted.start, Math.max(last.start, from(KEEP_SCREENS))),
    end: Math.max(wanted.end, Math.min(last.end, to(KEEP_SCREENS), items.length - 1)),
  };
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

export function ListRows<T>({ rows, renderRow, rowKey, scroller }: ListRowsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [start, setStart] = useState(0);
  // Every row's last measured height, and their mean: the estimate of the rows never drawn.
  const measured = useRef({ sizes: new Map<Key, number>(), total: 0, estimate: FIRST_ESTIMATE });
  const keys = useKeys(rows, rowKey);
  const keysRef = useRef(keys);
  keysRef.current = keys;

  const virtualizerRef = useRef<Virtualizer<HTMLElement, HTMLDivElement> | undefined>(undefined);
  const drawnRange = useRef<{ start: number; end: number } | undefined>(undefined);
  const scrollElement = () => scroller?.() ?? scrollParentOf(box.current?.parentElement ?? null);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: scrollElement,
    getItemKey: (i) => keysRef.current[i] as string | number,
    estimateSize: () => measured.current.estimate,
    measureElement: (el, entry, instance: Virtualizer<HTMLElement, HTMLDivElement>) => {
      const index = instance.indexFromElement(el);
      const key = keysRef.current[index];
      const m = measured.current;
      // A row just drawn keeps its last height until the resize observer reports its new one,
      // so drawing a row never forces a layout.
      const size = entry?.borderBoxSize?.[0]?.blockSize;
      // A hidden list (display: none) measures 0: keep what was known.
      if (size === undefined || (size === 0 && el.getClientRects().length === 0))
        return m.sizes.get(key) ?? m.estimate;
      m.total += size - (m.sizes.get(key) ?? 0);
      m.sizes.set(key, size);
      m.estimate = Math.round(m.total / m.sizes.size);
      return size;
    },
    rangeExtractor: (range: Range) => {
      const v = virtualizerRef.current;
      const items = v?.measurementsCache ?? [];
      if (!v || items.length !== range.count) return [];
      const next = windowRange(
        items,
        v.scrollOffset ?? 0,
        v.scrollRect?.height ?? window.innerHeight,
        drawnRange.current,
      );
      drawnRange.current = next;
      return Array.from({ length: next.end - next.start + 1 }, (_, i) => next.start + i);
    },
    // Before the scroller is measured: a screenful, so the first frame is not blank.
    initialRect: { width: 0, height: typeof window === "undefined" ? 0 : window.innerHeight },
    scrollMargin: start,
    // New rows are drawn in a task of their own, not inside the scroll event: the rows drawn
    // ahead leave them time.
    useFlushSync: false,
  });
  virtualizerRef.current = virtualizer;
  // The virtualiser never moves the scroll position: the browser's scroll anchoring, or ours below.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  /** The first row in view after the last drawing, and its top in the scrolled content. */
  const anchor = useRef<{ key: Key; top: number } | undefined>(undefined);
  /** Whether the browser anchors the scroll position (not in WebKit); read once. */
  const anchored = useRef<boolean | undefined>(undefined);

  const long = rows.length > FULL_ROWS;
  let drawn: { key: Key; index: number }[];
  let before = 0;
  let after = 0;
  if (!long) {
    // Measured all the same: the heights are known once the list grows long.
    drawn = keys.map((key, index) => ({ key, index }));
  } else {
    const items = virtualizer.getVirtualItems();
    drawn = items;
    if (items.length > 0) {
      const margin = virtualizer.options.scrollMargin;
      before = items[0].start - margin;
      after = Math.max(0, virtualizer.getTotalSize() - (items[items.length - 1].end - margin));
    }
  }
  // Where the rows start in the scrolled content: content above them (a header, the top of a
  // nested scroll view) shifts them. Read once the list is long, then on every change of size
  // in the content, when the layout is fresh.
  useLayoutEffect(() => {
    const el = box.current;
    const parent = scrollElement();
    if (!long || !el || !parent) return;
    const place = () => {
      const offset = offsetIn(el, parent);
      setStart((s) => (Math.abs(offset - s) > 0.5 ? offset : s));
    };
    place();
    const observer = new ResizeObserver(place);
    if (el.parentElement) observer.observe(el.parentElement);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [long]);
  useLayoutEffect(() => {
    const parent = scrollElement();
    if (!long || !parent) return;
    anchored.current ??= getComputedStyle(parent).overflowAnchor === "auto";
    if (!anchored.current) keepAnchor(parent);
  });

  /**
   * Where the browser does not anchor the scroll position: the row that was first in view keeps
   * its place on screen when the rows or spacers above it change height.
   */
  function keepAnchor(parent: HTMLElement): void {
    const elements = virtualizer.elementsCache;
    const viewTop = parent.getBoundingClientRect().top + parent.clientTop;
    const topOf = (row: Element) => row.getBoundingClientRect().top - viewTop + parent.scrollTop;
    const last = anchor.current;
    const was = last && elements.get(last.key as string | number);
    if (last && was?.isConnected) {
      const shift = topOf(was) - last.top;
      if (Math.abs(shift) >= 0.5) parent.scrollTop += shift;
    }
    anchor.current = undefined;
    for (const item of drawn) {
      const row = elements.get(item.key as string | number);
      if (row?.isConnected && row.getBoundingClientRect().bottom > viewTop) {
        anchor.current = { key: item.key, top: topOf(row) };
        break;
      }
    }
  }

  return (
    <div ref={box} className="car-list-rows">
      {before > 0 ? <div key="before" className="car-list-spacer" style={{ height: before }} /> : null}
      {drawn.map((item) => (
        <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="car-list-row">
          <RowSlot row={rows[item.index]} index={item.index} renderRow={renderRow} />
        </div>
      ))}
      {after > 0 ? <div key="after" className="car-list-spacer" style={{ height: after }} /> : null}
    </div>
  );
}
