// Pull-to-refresh over a nested scroll view: a spinner that slides in from the
// top edge as the page is pulled down at its start, from the outer view or any
// inner list, arms at a sixth of the tallest viewport, and runs onRefresh once.
import { useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import { MaterialSpinner, SPINNER_SIZE } from "../refresh/material_spinner";
import { atContentStart, usePullGesture, viewportExtentOf } from "../refresh/pull_gesture";
import { NestedRefreshController } from "./nested_refresh_controller";
import "./nested_scroll_view.css";
import * as Colours from "../../res/colours";

export interface NestedScrollViewRefreshIndicatorProps {
  children: ReactNode;
  onRefresh: () => unknown;
  /** Distance of the resting spinner from the top edge (40). */
  spinnerInset?: number;
  /** Colour of the arc. */
  colour?: string;
  /** Colour of the disc. */
  backgroundColour?: string;
}

export function NestedScrollViewRefreshIndicator({
  children,
  onRefresh,
  spinnerInset = 40,
  colour = Colours.ink,
  backgroundColour = Colours.surface,
}: NestedScrollViewRefreshIndicatorProps) {
  const root = useRef<HTMLDivElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const controller = useMemo(() => new NestedRefreshController(() => latest.current()), []);
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  usePullGesture(root, {
    canStart: (target) => {
      const el = root.current;
      if (!el) return false;
      controller.reportViewport(viewportExtentOf(target, el));
      return atContentStart(target, el) && controller.current.mode === "inactive";
    },
    begin: () => controller.start(),
    move: (dy) => controller.drag(dy),
    end: () => controller.end(),
  });

  const active = state.mode !== "inactive";
  // The strip reveals the spinner's box (inset + spinner) from its far end, up to 1.5 times.
  const box = spinnerInset + SPINNER_SIZE;
  const top = box * state.position * 1.5 - SPINNER_SIZE;
  const spinning = state.mode === "refresh" || state.mode === "done";
  const transition = state.transitionMs ? `transform ${state.transitionMs}ms ease-out` : "none";
  return (
    <div ref={root} className="car-nested-refresh">
      {children}
      {active ? (
        <div className="car-nested-refresh-strip" data-mode={state.mode}>
          <div
            className="car-nested-refresh-spinner"
            style={{ transform: `translateY(${top}px)`, transition }}
          >
            <MaterialSpinner
              value={spinning ? undefined : state.position * 0.75}
              colour={colour}
              background={backgroundColour}
              arcOpacity={Math.min(1, state.position / (2 / 3))}
              style={{
                transform: `scale(${state.scale})`,
                transition: state.mode === "done" ? `transform ${state.transitionMs}ms ease-in` : "none",
              }}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}
