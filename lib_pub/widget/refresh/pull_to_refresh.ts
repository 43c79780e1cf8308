// The pull of a refreshable area: pulled down past 70 at its start it runs
// `onRefresh` once, under the pull header's spinner (refresh_header_controller.ts);
// the content follows the pull without being redrawn.
import { useEffect, useMemo, useRef } from "react";
import { atContentStart, usePullGesture } from "./pull_gesture";
import { pulledExtent, RefreshHeaderController } from "./refresh_header_controller";

export function usePullToRefresh(onRefresh: () => unknown, enabled: boolean) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const controller = useMemo(() => new RefreshHeaderController({ onRefresh: () => latest.current() }), []);
  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(
    () =>
      controller.subscribe(() => {
        const el = content.current;
        if (!el) return;
        const { mode, contentOffset } = controller.current;
        el.classList.toggle("car-refresh-list-content--settling", mode !== "drag" && mode !== "armed");
        el.style.transform = contentOffset > 0 ? `translateY(${contentOffset}px)` : "";
      }),
    [controller],
  );

  usePullGesture(
    scroller,
    {
      canStart: (target) =>
        controller.canPull && !!scroller.current && atContentStart(target, scroller.current),
      move: (dy) => controller.pull(pulledExtent(dy, scroller.current?.clientHeight ?? 663)),
      end: () => controller.release(),
    },
    enabled,
  );
  return { scroller, content, controller };
}
