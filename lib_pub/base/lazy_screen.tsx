// Screens whose code loads on demand: each role's screens come in their own
// chunk when first opened, so the login screen loads only what it draws. A
// load that fails (the connection dropped) shows a line to tap for another try
// on the screen itself; the back key still closes it.
import { Component, Suspense, lazy } from "react";
import type { ComponentType, ReactElement, ReactNode } from "react";
import * as Colours from "../res/colours";
import { tu } from "../res/design_units";

export interface LazyScreen<P> {
  /** Starts loading the screen's code (the start route's, during the start wait). */
  preload(): void;
  element(props: P): ReactElement;
}

export const LOAD_FAILED_TEXT = "加载失败，点击重试";

/** A screen's code that did not load. */
class ScreenLoadError extends Error {
  override readonly name = "ScreenLoadError";
}

/**
 * Shows a failed load instead of the screen until a tap asks for another try.
 * Any other error of the screen goes on as it would without this frame.
 */
class LoadFailure extends Component<{ retry(): void; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <button
        type="button"
        className="car-screen-load-failed"
        onClick={() => {
          this.props.retry();
          this.setState({ error: undefined });
        }}
        style={{
          flex: 1,
          width: "100%",
          border: "none",
          background: Colours.surface,
          color: Colours.secondaryText,
          fontSize: tu(14),
        }}
      >
        {LOAD_FAILED_TEXT}
      </button>
    );
  }
}

export function lazyScreen<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loading: Promise<M> | undefined;
  const start = () =>
    (loading ??= load().catch((error: unknown) => {
      // The next try loads again.
      loading = undefined;
      throw new ScreenLoadError(error instanceof Error ? error.message : String(error));
    }));
  // A failed load is remembered by React's lazy: another try needs a new one.
  const makeScreen = () =>
    // The screens take plain props (no refs), so the lazy wrapper passes them on as they are.
    lazy(async () => ({ default: pick(await start()) })) as unknown as ComponentType<object>;
  let Screen = makeScreen();
  const retry = () => {
    Screen = makeScreen();
  };
  return {
    preload: () => void start().catch(() => undefined),
    element: (props) => (
      <LoadFailure retry={retry}>
        <Suspense
          fallback={<div className="car-screen-loading" style={{ flex: 1, background: Colours.surface }} />}
        >
          <LazyScreenBody screen={() => Screen} props={props as object} />
        </Suspense>
      </LoadFailure>
    ),
  };
}

/** Reads the current lazy component at render time, so a retry draws the new one. */
function LazyScreenBody({ screen, props }: { screen: () => ComponentType<object>; props: object }) {
  const Screen = screen();
  return <Screen {...props} />;
}
