// Tracks a downward pull that starts while the touched content is at its start
// (no scrolled-away content between the touch and the element), for touch and
// for a mouse. While a pull runs the page does not scroll.
import { useEffect, useRef } from "react";
import type { RefObject } from "react";

export interface PullHandlers {
  /** A touch or press begins on `target`; true to follow it as a possible pull. */
  canStart(target: EventTarget | null): boolean;
  /** The pull began (the first move downwards). */
  begin?(): void;
  /** The finger is `dy` pixels below where the pull began (negative: above it). */
  move(dy: number): void;
  /** The finger lifted (or the touch was cancelled) after the pull began. */
  end(): void;
}

function isScroller(el: Element): boolean {
  if (el.scrollHeight <= el.clientHeight) return false;
  const overflow = getComputedStyle(el).overflowY;
  return overflow === "auto" || overflow === "scroll" || overflow === "overlay";
}

/** True when no scroll container from `target` up to `root` (both included) is scrolled away from its start. */
export function atContentStart(target: EventTarget | null, root: Element): boolean {
  let el: Element | null = target instanceof Element ? target : root;
  while (el) {
    if (isScroller(el) && el.scrollTop > 0) return false;
    if (el === root) break;
    el = el.parentElement;
  }
  return true;
}

/** The nearest ancestor (or the element itself) that scrolls vertically by overflow, if any. */
export function scrollParentOf(el: Element | null): HTMLElement | null {
  let node: Element | null = el;
  while (node && node !== document.documentElement) {
    if (node instanceof HTMLElement) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === "auto" || overflow === "scroll" || overflow === "overlay") return node;
    }
    node = node.parentElement;
  }
  return null;
}

/** The largest viewport height among the scroll containers from `target` up to `root`. */
export function viewportExtentOf(target: EventTarget | null, root: Element): number {
  let extent = root.clientHeight;
  let el: Element | null = target instanceof Element ? target : null;
  while (el && el !== root) {
    if (isScroller(el)) extent = Math.max(extent, el.clientHeight);
    el = el.parentElement;
  }
  return extent;
}

export function usePullGesture(
  ref: RefObject<HTMLElement | null>,
  handlers: PullHandlers,
  enabled = true,
): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    let candidate = false;
    let pulling = false;
    let startX = 0;
    let startY = 0;
    let touchId: number | undefined;

    const startAt = (x: number, y: number, target: EventTarget | null) => {
      pulling = false;
      startX = x;
      startY = y;
      candidate = latest.current.canStart(target);
    };
    const moveTo = (x: number, y: number, event: Event): void => {
      if (!candidate) return;
      const dy = y - startY;
      if (!pulling) {
        // Scrolling forward or swiping sideways (a pager): not a pull.
        if (dy < 0 || Math.abs(x - startX) > Math.abs(dy)) {
          candidate = false;
          return;
        }
        if (dy === 0) return;
        pulling = true;
        // A mouse drag would otherwise select the rows' text.
        el.style.userSelect = "none";
        latest.current.begin?.();
      }
      if (event.cancelable) event.preventDefault();
      latest.current.move(dy);
    };
    const finish = () => {
      const was = pulling;
      el.style.userSelect = "";
      candidate = false;
      pulling = false;
      touchId = undefined;
      if (was) latest.current.end();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length > 1) {
        finish();
        return;
      }
      const t = e.changedTouches[0];
      touchId = t.identifier;
      startAt(t.clientX, t.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = Array.from(e.changedTouches).find((c) => c.identifier === touchId);
      if (t) moveTo(t.clientX, t.clientY, e);
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (Array.from(e.changedTouches).some((c) => c.identifier === touchId)) finish();
    };

    const onMouseMove = (e: PointerEvent) => moveTo(e.clientX, e.clientY, e);
    const detachMouse = () => {
      window.removeEventListener("pointermove", onMouseMove);
      window.removeEventListener("pointerup", onMouseUp);
      window.removeEventListener("pointercancel", onMouseUp);
    };
    const onMouseUp = () => {
      detachMouse();
      finish();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== "mouse" || e.button !== 0) return;
      startAt(e.clientX, e.clientY, e.target);
      if (!candidate) return;
      window.addEventListener("pointermove", onMouseMove);
      window.addEventListener("pointerup", onMouseUp);
      window.addEventListener("pointercancel", onMouseUp);
    };

    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", onTouchEnd);
    el.addEventListener("touchcancel", onTouchEnd);
    el.addEventListener("pointerdown", onPointerDown);
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", onTouchEnd);
      el.removeEventListener("touchcancel", onTouchEnd);
      el.removeEventListener("pointerdown", onPointerDown);
      detachMouse();
      el.style.userSelect = "";
    };
  }, [ref, enabled]);
}
