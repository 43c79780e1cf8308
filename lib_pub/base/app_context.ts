// The app's current context: one app-wide reference to the screen that last
// claimed it (each build of a role root, of the roots' pages and of the login
// screen). The network layer reads it to tell whether the login screen is
// showing and to run the forced log-out; the push wrapper opens screens on it.
import type { RouteName } from "./route_names";

/** What the core needs of the navigator that holds a screen. */
export interface ScreenNavigator {
  /**
   * Pushes a named route; resolves with the result the pushed screen closes with.
   * `from` is the screen that asks (a screen just covered by a push asks nothing).
   */
  pushNamed(
    routeName: RouteName,
    args?: unknown,
    options?: { from?: ScreenContext | null },
  ): Promise<unknown>;
  /** Pushes `routeName` and removes every route beneath it down to, not including, `untilRouteName`. */
  pushNamedAndRemoveUntil(routeName: RouteName, untilRouteName: string, args?: unknown): Promise<unknown>;
}

export interface ScreenContext {
  /** The name of the route that holds the screen, when it was pushed by name. */
  readonly routeName: string | undefined;
  readonly navigator: ScreenNavigator;
  /** False once the screen has left the stack. */
  readonly mounted: boolean;
}

let current: ScreenContext | undefined;

export const AppContext = {
  get current(): ScreenContext | undefined {
    return current;
  },
  set(context: ScreenContext | undefined): void {
    current = context;
  },
};
