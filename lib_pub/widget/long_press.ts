// A tap and a long press on the same element. A press held still for half a
// second is a long press; the tap that the release would give then is dropped.
import { useEffect, useRef } from "react";
import type { CSSProperties, MouseEvent, PointerEvent } from "react";

export const LONG_PRESS_MS = 500;
/** A finger moving further than this is scrolling, not pressing. */
const SLOP_PX = 10;

export interface PressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClick(e: MouseEvent): void;
  onContextMenu(e: MouseEvent): void;
  style: CSSProperties;
}

export function usePress(onTap: () => void, onLongPress: () => void): PressHandlers {
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);

  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => stop, []);

  return {
    onPointerDown(e) {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      stop();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(e) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      latest.current.onTap();
    },
    onContextMenu(e) {
      // The phone's own long-press menu would cover the app's question.
      e.preventDefault();
    },
    style: { userSelect: "none", WebkitUserSelect: "none", WebkitTouchCallout: "none" } as CSSProperties,
  };
}
