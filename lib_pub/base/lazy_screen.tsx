// Screens whose code loads on demand: each role's screens come in their own
// chunk when first opened, so the login screen loads only what it draws.
import { Suspense, lazy } from "react";
import type { ComponentType, ReactElement } from "react";
import * as Colours from "../res/colours";

export interface LazyScreen<P> {
  /** Starts loading the screen's code (the start route's, during the start wait). */
  preload(): void;
  element(props: P): ReactElement;
}

export function lazyScreen<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loading: Promise<M> | undefined;
  const start = () => (loading ??= load());
  // The screens take plain props (no refs), so the lazy wrapper passes them on as they are.
  const Screen = lazy(async () => ({ default: pick(await start()) })) as unknown as ComponentType<object>;
  return {
    preload: () => void start().catch(() => undefined),
    element: (props) => (
      <Suspense
        fallback={<div className="car-screen-loading" style={{ flex: 1, background: Colours.surface }} />}
      >
        <Screen {...(props as object)} />
      </Suspense>
    ),
  };
}
