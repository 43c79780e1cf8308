// The class bases of screens. The lifecycle maps onto React's: initState runs
// once the screen is mounted (before the browser paints it), dispose when it
// unmounts. React's development double mount runs dispose and initState again
// on the same instance, so a screen never holds two live setups at once.
import { Component } from "react";
import type { ReactNode } from "react";
import type { CarScreenContext } from "./car_navigator";
import { ScreenReactContext } from "./screen_context";

export abstract class ScreenState<Props = object, S = object> extends Component<Props, S> {
  static override contextType = ScreenReactContext;
  declare context: CarScreenContext | undefined;

  /**
   * Screens that are the app's current context (login screen, role roots) set
   * this; they claim it when they start, on each build while on top, and each
   * time they come back on top.
   */
  protected readonly claimsAppContext: boolean = false;

  /**
   * A screen that handles the back key itself overrides this (role roots ask
   * to quit, the web page goes back in its history). Without it the back key
   * closes the screen when one lies beneath.
   */
  protected onBackPressed?(): void;

  private live = false;
  private removeBackHandler: (() => void) | undefined;
  private readonly startTimers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Runs `run` one event-loop turn after the screen has started (its first
   * load, say), unless the screen has gone by then.
   */
  protected runAfterStart(run: () => void): void {
    const timer = setTimeout(() => {
      this.startTimers.delete(timer);
      run();
    }, 0);
    this.startTimers.add(timer);
  }

  /** The screen's navigator entry: route name and arguments, close, closeIfTop. */
  get screen(): CarScreenContext {
    const context = this.context;
    if (!context) throw new Error(`${this.constructor.name} is not a screen of the navigator`);
    return context;
  }

  /** True between initState and dispose. */
  get isLive(): boolean {
    return this.live;
  }

  /** Runs when the screen starts. Screens that override it call super first. */
  initState(): void {}

  /** Runs when the screen goes. Screens that override it remove their observers and call super. */
  dispose(): void {}

  abstract buildBody(): ReactNode;

  override componentDidMount(): void {
    this.live = true;
    const context = this.context;
    if (context && this.onBackPressed) {
      this.removeBackHandler = context.setBackHandler(() => this.onBackPressed?.());
    }
    this.initState();
    if (this.claimsAppContext) context?.claimAppContext();
  }

  override componentDidUpdate(): void {
    if (this.claimsAppContext && this.context?.isTop) this.context.claimAppContext();
  }

  override componentWillUnmount(): void {
    for (const timer of this.startTimers) clearTimeout(timer);
    this.startTimers.clear();
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
    this.live = false;
    this.dispose();
  }

  /** A state change after dispose (a late reply, a timer) is dropped. */
  override setState<K extends keyof S>(
    state:
      ((prevState: Readonly<S>, props: Readonly<Props>) => Pick<S, K> | S | null) | (Pick<S, K> | S | null),
    callback?: () => void,
  ): void {
    if (!this.live) return;
    super.setState(state, callback);
  }
}

/** The base of screens without a presenter. */
export abstract class BaseState<Props = object, S = object> extends ScreenState<Props, S> {
  override render(): ReactNode {
    return <div className="car-screen">{this.buildBody()}</div>;
  }
}
