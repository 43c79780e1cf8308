// A hint that a scrolling box holds more than it shows: while content runs on
// below its bottom edge, the box's foot fades out.
import { useLayoutEffect, useState } from "react";
import type { CSSProperties, DependencyList, RefObject } from "react";

/**
 * True while the box scrolls and is not at its end. Follows scrolling, the
 * box's and its children's sizes, and re-checks when `deps` change.
 */
export function useMoreBelow(ref: RefObject<HTMLElement | null>, deps: DependencyList): boolean {
  const [more, setMore] = useState(false);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const check = () => setMore(box.scrollHeight - box.scrollTop - box.clientHeight > 1);
    check();
    box.addEventListener("scroll", check, { passive: true });
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(check) : undefined;
    observer?.observe(box);
    for (const child of Array.from(box.children)) observer?.observe(child);
    return () => {
      box.removeEventListener("scroll", check);
      observer?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what changes the content
  }, [ref, ...deps]);
  return more;
}

const FADE = "linear-gradient(to bottom, black calc(100% - 2.2em), transparent)";

/** The box's style while `more`: its last lines fade out. */
export function fadeBelow(more: boolean): CSSProperties {
  return more ? { maskImage: FADE, WebkitMaskImage: FADE } : {};
}
