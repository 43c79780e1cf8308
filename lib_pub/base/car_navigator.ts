// The in-app screen stack. Every screen is drawn over the one below it, which
// stays mounted with its state; the address bar never selects a screen. The
// host component (car_navigator_host.tsx) draws the layers and feeds the back
// key in; everything else here is plain TypeScript.
import type { ReactElement } from "react";
import { AppContext } from "./app_context";
import type { ScreenContext } from "./app_context";
import { BackDispatcher } from "./back_dispatcher";
import { CarLog } from "../utils/car_log";
import type { RouteName } from "./route_names";

/** Builds the screen of a named route from its arguments. */
export type RouteBuilder = (args: unknown) => ReactElement;

export interface PushOptions {
  /** The route name the screen answers to (popUntil, pushNamedAndRemoveUntil, the forced log-out). */
  name?: string;
  /** What the screen reads as its route arguments. */
  args?: unknown;
  /**
   * The screen that asks. A screen that another has just covered (it is still
   * sliding in over it) asks nothing: that is the second of two taps that both
   * reached it, and the screen opens once.
   */
  from?: ScreenContext | null;
}

/** The context every screen on the stack gets: who it is and how it leaves. */
export interface CarScreenContext extends ScreenContext {
  readonly navigator: CarNavigator;
  readonly routeName: string | undefined;
  readonly args: unknown;
  /** False once the screen has left the stack (it may still be sliding out). */
  readonly mounted: boolean;
  /** True while the screen is the top of the stack. */
  readonly isTop: boolean;
  /** Closes this screen with `result` (the opener's push resolves with it). Does nothing once it left. */
  close(result?: unknown): void;
  /** Closes this screen only while it is the top one; true when it closed. */
  closeIfTop(result?: unknown): boolean;
  /**
   * Takes over the back key while this screen is on top (once no overlay took
   * it). The latest registration wins; returns its removal.
   */
  setBackHandler(handler: () => void): () => void;
  /** Makes this screen the app's current context while it is on top, and each time it comes back on top. */
  claimAppContext(): void;
  /** Called once when the screen leaves the stack; returns the removal. */
  addLeaveListener(listener: () => void): () => void;
  /** Called with the new value whenever the screen becomes or stops being the top; returns the removal. */
  addTopListener(listener: (isTop: boolean) => void): () => void;
}

/** How a layer that left the stack is still drawn while its transition runs. */
export type LeavingMode = "pop" | "under";

export interface NavigatorLayer {
  readonly route: Route;
  /** Set while a screen that left the stack is still drawn: sliding out, or lying under the one sliding in. */
  readonly leaving: LeavingMode | undefined;
  /** True when the screen slides in from the right (every push but the first screen). */
  readonly animateIn: boolean;
}

export interface CarNavigatorOptions {
  /** Length of the slide transitions; 0 drops leaving screens at once. */
  transitionMs?: number;
}

export const TRANSITION_MS = 300;

let nextKey = 1;

export class Route implements CarScreenContext {
  readonly key = nextKey++;
  private _mounted = true;
  private _isTop = false;
  private _sliding = false;
  private claims = false;
  private readonly backHandlers: (() => void)[] = [];
  private readonly leaveListeners = new Set<() => void>();
  private readonly topListeners = new Set<(isTop: boolean) => void>();

  constructor(
    readonly navigator: CarNavigator,
    readonly element: ReactElement,
    readonly routeName: string | undefined,
    readonly args: unknown,
    readonly animateIn: boolean,
    private readonly resolve: (result: unknown) => void,
  ) {}

  get mounted(): boolean {
    return this._mounted;
  }

  get isTop(): boolean {
    return this._isTop;
  }

  /** True while the screen, just pushed, slides in. */
  get sliding(): boolean {
    return this._sliding;
  }

  /** @internal */
  _slideIn(ms: number): void {
    this._sliding = true;
    setTimeout(() => (this._sliding = false), ms);
  }

  close(result?: unknown): void {
    this.navigator.removeRoute(this, result);
  }

  closeIfTop(result?: unknown): boolean {
    if (!this._mounted || !this._isTop) return false;
    return this.navigator.removeRoute(this, result);
  }

  setBackHandler(handler: () => void): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  claimAppContext(): void {
    if (!this._mounted) return;
    this.claims = true;
    // A screen beneath that rebuilds (a countdown, a poll) must not take the
    // context from the one on top; it takes it back when it comes on top again.
    if (this._isTop) AppContext.set(this);
  }

  addLeaveListener(listener: () => void): () => void {
    if (!this._mounted) {
      listener();
      return () => {};
    }
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }

  addTopListener(listener: (isTop: boolean) => void): () => void {
    this.topListeners.add(listener);
    return () => this.topListeners.delete(listener);
  }

  hasBackHandler(): boolean {
    return this.backHandlers.length > 0;
  }

  /** The screen's own back handling; false when it registered none. */
  handleBack(): boolean {
    const handler = this.backHandlers[this.backHandlers.length - 1];
    if (!handler) return false;
    handler();
    return true;
  }

  /** @internal */
  _setTop(isTop: boolean): void {
    if (this._isTop === isTop) return;
    this._isTop = isTop;
    if (isTop && this.claims) AppContext.set(this);
    for (const listener of [...this.topListeners]) listener(isTop);
  }

  /** @internal */
  _leave(result: unknown): void {
    if (!this._mounted) return;
    this._mounted = false;
    this._setTop(false);
    this.backHandlers.length = 0;
    for (const listener of [...this.leaveListeners]) listener();
    this.leaveListeners.clear();
    this.resolve(result);
  }
}

/**
 * The screen stack. Pushing by name takes the names of `Name`: the app's route
 * names unless a navigator is made for other names (a test's own table, say).
 * It is the `ScreenNavigator` of its screens (CarScreenContext holds that).
 */
export class CarNavigator<Name extends string = RouteName> {
  private readonly transitionMs: number;
  private routes: Route[] = [];
  private leaving = new Map<Route, LeavingMode>();
  private layers: readonly NavigatorLayer[] = [];
  private readonly table = new Map<string, RouteBuilder>();
  private readonly listeners = new Set<() => void>();
  private redirect: (name: string) => string = (name) => name;

  constructor(options: CarNavigatorOptions = {}) {
    this.transitionMs = options.transitionMs ?? TRANSITION_MS;
  }

  /** Adds named routes to the one route table (a later entry of the same name replaces the earlier). */
  registerRoutes(table: Readonly<Record<string, RouteBuilder>>): void {
    for (const [name, builder] of Object.entries(table)) this.table.set(name, builder);
  }

  /**
   * Chooses the route a name opens, for every named push and replace (a screen
   * that must stand in for another until a condition holds).
   */
  setRedirect(redirect: (name: string) => string): void {
    this.redirect = redirect;
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /**
   * Pushes `element`; resolves with the result it closes with (undefined when it
   * went without one). Asked `from` a screen that a push has just covered, it
   * pushes nothing and resolves with undefined at once.
   */
  push<T = unknown>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    if (this.justCovered(options.from)) return this.ignored(options.name);
    return new Promise<T | undefined>((resolve) => {
      const route = this.makeRoute(element, options.name, options.args, resolve as (r: unknown) => void);
      this.routes.push(route);
      route._slideIn(this.transitionMs);
      this.changed();
    });
  }

  /** Pushes the named route; rejects when the table has no such name. `from` as for push. */
  pushNamed<T = unknown>(
    asked: Name,
    args?: unknown,
    { from }: Pick<PushOptions, "from"> = {},
  ): Promise<T | undefined> {
    if (this.justCovered(from)) return this.ignored(asked);
    const name = this.redirect(asked) as Name;
    const element = this.build(name, args);
    if (element instanceof Error) return Promise.reject(element);
    return this.push<T>(element, { name, args });
  }

  private ignored<T>(name: string | undefined): Promise<T | undefined> {
    CarLog.v(`CarNavigator: ${name ?? "a screen"} asked by a screen just covered; not pushed`);
    return Promise.resolve(undefined);
  }

  /** True when `screen` is one of this stack's screens and one just pushed over it still slides in. */
  private justCovered(screen: ScreenContext | null | undefined): boolean {
    if (!(screen instanceof Route) || screen.navigator !== (this as unknown as CarNavigator)) return false;
    const top = this.top;
    return screen.mounted && top !== screen && top !== undefined && top.sliding;
  }

  /**
   * Pushes the named route and removes every screen beneath it down to the
   * topmost route named `untilName`; with no such route, every screen beneath goes.
   */
  pushNamedAndRemoveUntil<T = unknown>(
    asked: Name,
    untilName: string,
    args?: unknown,
  ): Promise<T | undefined> {
    const name = this.redirect(asked) as Name;
    const element = this.build(name, args);
    if (element instanceof Error) return Promise.reject(element);
    let keep = 0;
    for (let i = this.routes.length - 1; i >= 0; i--) {
      if (this.routes[i].routeName === untilName) {
        keep = i + 1;
        break;
      }
    }
    return this.pushRemoving(element, name, args, keep);
  }

  /** Leaves `nameOrElement` as the only screen. */
  replaceAll<T = unknown>(nameOrElement: Name | ReactElement, args?: unknown): Promise<T | undefined> {
    if (typeof nameOrElement !== "string") return this.pushRemoving(nameOrElement, undefined, args, 0);
    const name = this.redirect(nameOrElement) as Name;
    const element = this.build(name, args);
    if (element instanceof Error) return Promise.reject(element);
    return this.pushRemoving(element, name, args, 0);
  }

  /** Closes the top screen with `result`; the last screen is never closed. True when one closed. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.routes.length < 2) return false;
    return this.removeRoute(top, result);
  }

  /**
   * Closes screens from the top until the route named `name` is on top. When no
   * such route is on the stack it stops at the bottom screen rather than empty the stack.
   */
  popUntil(name: Name): void {
    if (this.routes.length < 2 || this.top?.routeName === name) return;
    const target = this.routes.findLastIndex((r) => r.routeName === name);
    const keep = Math.max(target + 1, 1);
    const removed = this.routes.splice(keep);
    const top = removed.pop();
    for (const route of removed) route._leave(undefined);
    if (top) {
      this.markLeaving(top, "pop");
      top._leave(undefined);
    }
    this.changed();
  }

  /** True while an overlay (dialog, sheet, spinner) would take the back key. */
  overlayOpen(): boolean {
    return BackDispatcher.overlayCount > 0;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The route names on the stack, bottom first (unnamed screens as undefined). */
  routeNames(): (string | undefined)[] {
    return this.routes.map((r) => r.routeName);
  }

  get depth(): number {
    return this.routes.length;
  }

  /**
   * The back key: the topmost open overlay first, then the top screen's own
   * handler; by default it closes the top screen when one lies beneath.
   */
  handleBack(): void {
    if (BackDispatcher.dispatchToOverlays()) return;
    const top = this.top;
    if (!top) return;
    if (top.handleBack()) return;
    this.pop();
  }

  /**
   * Removes `route` wherever it stands, resolving its push with `result`. The
   * last screen stays. True when it was removed.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    const i = this.routes.indexOf(route);
    if (i < 0 || this.routes.length < 2) return false;
    this.routes.splice(i, 1);
    if (i === this.routes.length) this.markLeaving(route, "pop");
    route._leave(result);
    this.changed();
    return true;
  }

  /** The layers to draw, bottom first: the stack plus screens still sliding out. */
  getLayers(): readonly NavigatorLayer[] {
    return this.layers;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private build(name: string, args: unknown): ReactElement | Error {
    const builder = this.table.get(name);
    if (!builder) return new Error(`No route named "${name}" in the route table`);
    try {
      return builder(args);
    } catch (e) {
      return e instanceof Error ? e : new Error(String(e));
    }
  }

  private makeRoute(
    element: ReactElement,
    name: string | undefined,
    args: unknown,
    resolve: (r: unknown) => void,
  ): Route {
    const animateIn = this.routes.length > 0 && this.transitionMs > 0;
    // A screen sees its navigator under the app's route names, whatever names this one was made for.
    return new Route(this as unknown as CarNavigator, element, name, args, animateIn, resolve);
  }

  private pushRemoving<T>(
    element: ReactElement,
    name: string | undefined,
    args: unknown,
    keep: number,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = this.makeRoute(element, name, args, resolve as (r: unknown) => void);
      const removed = this.routes.splice(keep);
      const oldTop = removed[removed.length - 1];
      // The old top stays drawn under the new screen until it has slid in.
      if (oldTop) this.markLeaving(oldTop, "under");
      this.routes.push(route);
      for (const r of removed) r._leave(undefined);
      this.changed();
    });
  }

  private markLeaving(route: Route, mode: LeavingMode): void {
    if (this.transitionMs <= 0) return;
    this.leaving.set(route, mode);
    setTimeout(() => {
      if (this.leaving.delete(route)) this.changed();
    }, this.transitionMs + 50);
  }

  private changed(): void {
    const top = this.top;
    for (const route of this.routes) route._setTop(route === top);
    // The app's current context never points at a screen that has gone.
    const current = AppContext.current;
    if (current instanceof Route && current.navigator === this && !current.mounted) {
      AppContext.set(top);
    }
    this.layers = this.computeLayers();
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        CarLog.v(e);
      }
    }
  }

  private computeLayers(): NavigatorLayer[] {
    // Drawn in push order: a screen sliding out stays above the one it uncovers,
    // and a removed screen stays under the one sliding in over it.
    return [...this.routes, ...this.leaving.keys()]
      .sort((a, b) => a.key - b.key)
      .map((route) => ({ route, leaving: this.leaving.get(route), animateIn: route.animateIn }));
  }
}

/** The app's one navigator; the app shell fills its route table and mounts its host. */
export const appNavigator = new CarNavigator();
