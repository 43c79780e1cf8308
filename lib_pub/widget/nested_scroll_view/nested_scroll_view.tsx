// A scroll view whose header collapses before its body scrolls and expands
// again only after the body is back at its start, in one continuous motion:
// the header and the body share one scroll container, and the header sticks
// once only its pinned height is left.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import "./nested_scroll_view.css";

export interface NestedScrollViewProps {
  /** Builds the header; told whether the body has scrolled past its start. */
  headerSliverBuilder: (innerBoxIsScrolled: boolean) => ReactNode;
  /** The height the header keeps when collapsed (logical pixels). */
  pinnedHeaderHeight?: () => number;
  /**
   * Names the inner list now shown (one per tab, say). Each name keeps its own
   * offset: switching back to a list puts it where it was left.
   */
  currentPositionKey?: () => string;
  body: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function NestedScrollView({
  headerSliverBuilder,
  pinnedHeaderHeight,
  currentPositionKey,
  body,
  className,
  style,
}: NestedScrollViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [innerScrolled, setInnerScrolled] = useState(false);
  const pinned = Math.max(0, pinnedHeaderHeight?.() ?? 0);
  const collapseRange = Math.max(0, headerHeight - pinned);
  const range = useRef(collapseRange);
  range.current = collapseRange;

  useLayoutEffect(() => {
    const el = header.current;
    if (!el) return;
    const measure = () => setHeaderHeight(el.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    setInnerScrolled(el.scrollTop > range.current + 0.5);
  }, []);

  // Each inner list keeps its own offset below the collapsed header.
  const key = currentPositionKey?.();
  const offsets = useRef(new Map<string, number>());
  const shownKey = useRef(key);
  useEffect(() => {
    const el = scroller.current;
    const previous = shownKey.current;
    shownKey.current = key;
    if (!el || previous === key || key === undefined) return;
    const innerOffset = Math.max(0, el.scrollTop - range.current);
    if (previous !== undefined) offsets.current.set(previous, innerOffset);
    const saved = offsets.current.get(key) ?? 0;
    if (saved > 0) el.scrollTop = range.current + saved;
    else if (innerOffset > 0) el.scrollTop = range.current;
  }, [key]);

  return (
    <div
      ref={scroller}
      className={`car-nested-scroll ${className ?? ""}`}
      style={style}
      onScroll={onScroll}
      data-testid="nested-scroll"
    >
      <div ref={header} className="car-nested-header" style={{ top: pinned - headerHeight }}>
        {headerSliverBuilder(innerScrolled)}
      </div>
      <div className="car-nested-body" style={{ minHeight: `calc(100% - ${pinned}px)` }}>
        {body}
      </div>
    </div>
  );
}
