// Draws the navigator's stack, one screen over the other, and turns the
// browser's back action and the native back button into the app's back key.
// It makes its own stacking context, so portals of antd-mobile (dialogs,
// popups, toasts) appended to the body stay above every screen.
import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { CSSProperties } from "react";
import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { appNavigator, TRANSITION_MS } from "./car_navigator";
import type { CarNavigator, NavigatorLayer } from "./car_navigator";
import { ScreenReactContext } from "./screen_context";
import { holdSecondTap } from "./second_tap";
import { CarLog } from "../utils/car_log";
import * as Colours from "../res/colours";

export interface CarNavigatorHostProps {
  /** Any navigator: the app's, or one a test page made for route names of its own. */
  navigator?: CarNavigator<string>;
  /** Opened as the only screen when the stack is empty at the first render. */
  initialRoute?: string;
  initialArgs?: unknown;
}

const GUARD_KEY = "carNavigatorGuard";
const EASING = "cubic-bezier(0.2, 0.8, 0.2, 1)";
const COVERED = "translateX(-30%)";
/** Width of the left edge strip where a swipe starts going back. */
const EDGE_PX = 20;

type LayerLook = "top" | "covered" | "hidden" | "pop" | "under";

export function CarNavigatorHost({
  navigator = appNavigator,
  initialRoute,
  initialArgs,
}: CarNavigatorHostProps) {
  useState(() => {
    if (initialRoute !== undefined && navigator.depth === 0) {
      navigator.replaceAll(initialRoute, initialArgs).catch((e) => CarLog.v(e));
    }
    return null;
  });
  const layers = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.getLayers(),
    () => navigator.getLayers(),
  );
  useBackKey(navigator);
  const swipe = useEdgeSwipe(navigator);

  const top = navigator.top;
  return (
    <div
      className="car-navigator"
      style={{ position: "fixed", inset: 0, overflow: "hidden", isolation: "isolate", zIndex: 0 }}
      onTouchStart={swipe.onTouchStart}
      onTouchMove={swipe.onTouchMove}
      onTouchEnd={swipe.onTouchEnd}
      onTouchCancel={swipe.onTouchEnd}
    >
      {layers.map((layer, i) => (
        <Layer
          key={layer.route.key}
          layer={layer}
          look={lookOf(layer, i, layers.length, layer.route === top)}
        />
      ))}
    </div>
  );
}

function lookOf(layer: NavigatorLayer, index: number, count: number, isTop: boolean): LayerLook {
  if (layer.leaving) return layer.leaving;
  if (isTop) return "top";
  // Only the screen right under the topmost drawn one can show during a slide.
  return count - index > 2 ? "hidden" : "covered";
}

const LOOKS: Record<LayerLook, CSSProperties> = {
  top: { transform: "none" },
  covered: { transform: COVERED },
  hidden: { transform: COVERED, visibility: "hidden" },
  pop: { transform: "translateX(100%)" },
  under: { transform: COVERED },
};

const Layer = memo(function Layer({ layer, look }: { layer: NavigatorLayer; look: LayerLook }) {
  const ref = useRef<HTMLDivElement>(null);

  // The second tap of a double tap on what pushed the screen lands on it as it slides in: it goes nowhere.
  useLayoutEffect(() => {
    const el = ref.current;
    return layer.animateIn && el ? holdSecondTap(el) : undefined;
  }, [layer.animateIn]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!layer.animateIn || !el || typeof el.animate !== "function") return;
    const animation = el.animate([{ transform: "translateX(100%)" }, { transform: "none" }], {
      duration: TRANSITION_MS,
      easing: EASING,
    });
    return () => animation.cancel();
  }, [layer.animateIn]);

  const interactive = look === "top";
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.inert = !interactive;
    if (!interactive && el.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  }, [interactive]);

  return (
    <div
      ref={ref}
      className="car-navigator__screen"
      data-route={layer.route.routeName ?? ""}
      data-look={look}
      aria-hidden={interactive ? undefined : true}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        background: Colours.surface,
        boxShadow: layer.animateIn ? `0 0 12px ${Colours.shadow}` : undefined,
        transition: `transform ${TRANSITION_MS}ms ${EASING}`,
        pointerEvents: interactive ? undefined : "none",
        ...LOOKS[look],
      }}
    >
      <ScreenReactContext.Provider value={layer.route}>{layer.route.element}</ScreenReactContext.Provider>
    </div>
  );
});

/**
 * The browser's back action and the native back button both become the app's
 * back key. One extra history entry is kept on top, so back never leaves the
 * app and the address stays as it is.
 */
function useBackKey(navigator: CarNavigator): void {
  useEffect(() => {
    const onTop = () => Boolean((history.state as Record<string, unknown> | null)?.[GUARD_KEY]);
    if (!onTop()) history.pushState({ [GUARD_KEY]: true }, "");
    const onPopState = () => {
      if (onTop()) return;
      history.pushState({ [GUARD_KEY]: true }, "");
      navigator.handleBack();
    };
    window.addEventListener("popstate", onPopState);

    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    if (Capacitor.isNativePlatform()) {
      App.addListener("backButton", () => navigator.handleBack())
        .then((h) => {
          if (stopped) void h.remove();
          else handle = h;
        })
        .catch((e) => CarLog.v(e));
    }
    return () => {
      stopped = true;
      window.removeEventListener("popstate", onPopState);
      void handle?.remove();
    };
  }, [navigator]);
}

interface SwipeHandlers {
  onTouchStart(e: React.TouchEvent): void;
  onTouchMove(e: React.TouchEvent): void;
  onTouchEnd(e: React.TouchEvent): void;
}

interface Moved {
  el: HTMLElement;
  transform: string;
  transition: string;
}

interface Drag {
  x0: number;
  y0: number;
  t0: number;
  dx: number;
  /** The top screen and the one under it, with the styles to give back when the drag ends. */
  top?: Moved;
  below?: Moved;
}

function grab(el: HTMLElement | null | undefined): Moved | undefined {
  return el ? { el, transform: el.style.transform, transition: el.style.transition } : undefined;
}

/**
 * A swipe from the left edge drags the top screen away and goes back, as the
 * back key would by default. Screens with their own back handling (roots, the
 * web page) keep the swipe out: it would skip their handler.
 */
function useEdgeSwipe(navigator: CarNavigator): SwipeHandlers {
  const drag = useRef<Drag | undefined>(undefined);

  return {
    onTouchStart(e) {
      const t = e.touches[0];
      const top = navigator.top;
      drag.current = undefined;
      if (!t || e.touches.length > 1 || t.clientX > EDGE_PX || !top || !navigator.canPop()) return;
      if (top.hasBackHandler() || navigator.overlayOpen()) return;
      drag.current = { x0: t.clientX, y0: t.clientY, t0: e.timeStamp, dx: 0 };
    },
    onTouchMove(e) {
      const d = drag.current;
      const t = e.touches[0];
      if (!d || !t) return;
      const dx = Math.max(0, t.clientX - d.x0);
      const dy = Math.abs(t.clientY - d.y0);
      if (!d.top) {
        if (dy > 10 && dy > dx) {
          drag.current = undefined;
          return;
        }
        if (dx < 8) return;
        const container = e.currentTarget as HTMLElement;
        const covered = container.querySelectorAll<HTMLElement>(':scope > [data-look="covered"]');
        d.top = grab(container.querySelector<HTMLElement>(':scope > [data-look="top"]'));
        d.below = grab(covered[covered.length - 1]);
        if (!d.top) {
          drag.current = undefined;
          return;
        }
      }
      d.dx = dx;
      const width = window.innerWidth || 1;
      d.top.el.style.transition = "none";
      d.top.el.style.transform = `translateX(${dx}px)`;
      if (d.below) {
        d.below.el.style.transition = "none";
        d.below.el.style.transform = `translateX(${-30 * (1 - Math.min(1, dx / width))}%)`;
      }
    },
    onTouchEnd(e) {
      const d = drag.current;
      drag.current = undefined;
      if (!d?.top) return;
      const width = window.innerWidth || 1;
      const speed = d.dx / Math.max(1, e.timeStamp - d.t0);
      // Giving the styles back lets the screens slide from where the finger left them.
      for (const m of [d.top, d.below]) {
        if (!m) continue;
        m.el.style.transition = m.transition;
        m.el.style.transform = m.transform;
      }
      if (d.dx > width / 3 || speed > 0.5) navigator.pop();
    },
  };
}
