import { useEffect, useState } from "react";
import type { RefObject } from "react";

// How much of a collapsing header's content is visible while it collapses:
// fully until the header is within 56 pixels of its collapsed height, then
// fading out evenly; nothing once collapsed, or when it cannot expand at all.

export const FADE_DISTANCE = 56;

/** `extent` is the header's current height, between `min` (collapsed) and `max` (expanded). */
export function headerVisibility(extent: number, min: number, max: number): number {
  const range = max - min;
  if (range <= 0) return 0;
  const t = Math.min(1, Math.max(0, 1 - (extent - min) / range));
  const fadeStart = Math.max(0, 1 - FADE_DISTANCE / range);
  if (t <= fadeStart) return 1;
  if (t >= 1) return 0;
  return 1 - (t - fadeStart) / (1 - fadeStart);
}

/**
 * How far a header between `min` and `max` pixels high has folded, following
 * the nested scroll view it lies in (found from `root`): 0 expanded, up to
 * `max - min` collapsed.
 */
export function useHeaderFold(root: RefObject<HTMLElement | null>, min: number, max: number): number {
  const [folded, setFolded] = useState(0);
  useEffect(() => {
    const scroller = root.current?.closest<HTMLElement>(".car-nested-scroll");
    if (!scroller) return;
    const range = Math.max(0, max - min);
    const follow = () => setFolded(Math.min(range, Math.max(0, scroller.scrollTop)));
    follow();
    scroller.addEventListener("scroll", follow, { passive: true });
    return () => scroller.removeEventListener("scroll", follow);
  }, [root, min, max]);
  return folded;
}
