// How a screen reaches its own navigator entry: class screens through
// `static contextType` (BaseState and MvpState set it), function screens
// through the hooks below.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import type { CarScreenContext } from "./car_navigator";

export const ScreenReactContext = createContext<CarScreenContext | undefined>(undefined);
ScreenReactContext.displayName = "ScreenContext";

/** The context of the screen this component is drawn in. */
export function useScreenContext(): CarScreenContext {
  const context = useContext(ScreenReactContext);
  if (!context) throw new Error("useScreenContext() outside a screen of the navigator");
  return context;
}

/** The route arguments the screen was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useScreenContext().args as T | undefined;
}

/**
 * Takes over the back key while the screen is on top and mounted; `handler`
 * may change between renders. Pass undefined to keep the default (close).
 */
export function useBackHandler(handler: (() => void) | undefined): void {
  const context = useScreenContext();
  const latest = useRef(handler);
  latest.current = handler;
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!enabled) return;
    return context.setBackHandler(() => latest.current?.());
  }, [context, enabled]);
}

/** Makes the screen the app's current context (login screen, role roots and their pages). */
export function useClaimAppContext(): void {
  const context = useScreenContext();
  useEffect(() => {
    context.claimAppContext();
  });
}

/** True while the screen is the top of the stack; re-renders when that changes. */
export function useIsTopScreen(): boolean {
  const context = useScreenContext();
  return useSyncExternalStore(
    (notify) => context.addTopListener(notify),
    () => context.isTop,
    () => context.isTop,
  );
}
