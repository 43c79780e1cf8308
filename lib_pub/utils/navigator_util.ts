// The face of the navigator to screens: every call takes the caller's screen
// context, and a missing context does nothing. A push asked by a screen that
// another push has just covered is dropped: two taps in a row open one screen.
import type { ReactElement } from "react";
import type { ScreenContext } from "../base/app_context";
import { CarNavigator } from "../base/car_navigator";
import type { PushOptions } from "../base/car_navigator";
import type { RouteName } from "../base/route_names";

function navigatorOf(context: ScreenContext | null | undefined): CarNavigator | undefined {
  const navigator = context?.navigator;
  return navigator instanceof CarNavigator ? navigator : undefined;
}

export const NavigatorUtil = {
  /**
   * Pushes `screen` with the slide-in from the right, the screen beneath kept
   * alive. Resolves with the result it closes with (undefined without a context).
   */
  pushScene<T = unknown>(
    context: ScreenContext | null | undefined,
    screen: ReactElement,
    options?: PushOptions,
  ): Promise<T | undefined> {
    const navigator = navigatorOf(context);
    if (!navigator) return Promise.resolve(undefined);
    return navigator.push<T>(screen, { from: context, ...options });
  },

  /** Closes screens from the top until the route named `routeName` is on top. */
  popUntil(context: ScreenContext | null | undefined, routeName: RouteName): void {
    navigatorOf(context)?.popUntil(routeName);
  },

  /** Pushes the named route; rejects for a name the route table lacks. */
  pushNamed<T = unknown>(
    context: ScreenContext | null | undefined,
    routeName: RouteName,
    args?: unknown,
  ): Promise<T | undefined> {
    if (!context) return Promise.resolve(undefined);
    return context.navigator.pushNamed(routeName, args, { from: context }) as Promise<T | undefined>;
  },
};
