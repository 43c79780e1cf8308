// The modal loading spinner: a grey fading circle on a dimmed barrier. A tap on
// the barrier or the back key closes it; a later close() then touches nothing,
// never the screen beneath.
import type { CarScreenContext } from "./car_navigator";
import { BackDispatcher } from "./back_dispatcher";
import * as Colours from "../res/colours";

const STYLE_ID = "car-loading-style";
const DOTS = 12;
const TURN_MS = 1200;

function installStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = `
.car-loading{position:fixed;inset:0;z-index:2000;display:flex;align-items:center;justify-content:center;
  background:${Colours.loadingScrim};-webkit-tap-highlight-color:transparent;touch-action:none}
.car-loading__spinner{position:relative;width:calc(50 * var(--wu, 1px));height:calc(50 * var(--wu, 1px));pointer-events:none}
.car-loading__dot{position:absolute;inset:0}
.car-loading__dot::before{content:"";display:block;margin:0 auto;width:15%;height:15%;border-radius:50%;
  background:${Colours.loadingDots};animation:car-loading-fade ${TURN_MS}ms infinite ease-in-out both;animation-delay:var(--delay,0ms)}
@keyframes car-loading-fade{0%,39%,100%{opacity:0}40%{opacity:1}}`;
  document.head.appendChild(style);
}

function buildDialog(): HTMLElement {
  const barrier = document.createElement("div");
  barrier.className = "car-loading";
  barrier.setAttribute("role", "dialog");
  barrier.setAttribute("aria-modal", "true");
  barrier.setAttribute("aria-label", "加载中");
  barrier.dataset.testid = "loading-page";
  const spinner = document.createElement("div");
  spinner.className = "car-loading__spinner";
  for (let i = 0; i < DOTS; i++) {
    const dot = document.createElement("div");
    dot.className = "car-loading__dot";
    dot.style.transform = `rotate(${(360 / DOTS) * i}deg)`;
    // Each dot lights up one twelfth of a turn after the one before it.
    dot.style.setProperty("--delay", `${-TURN_MS + (TURN_MS / DOTS) * i}ms`);
    spinner.appendChild(dot);
  }
  barrier.appendChild(spinner);
  return barrier;
}

export class LoadingPage {
  /** True after close(), or before show(). */
  closed = true;
  private element: HTMLElement | undefined;
  private removeBack: (() => void) | undefined;
  private removeLeave: (() => void) | undefined;

  /** `context`: the screen that opened it; the spinner goes when that screen leaves the stack. */
  constructor(readonly context: CarScreenContext | undefined) {}

  /** True while the spinner is on screen (not closed, not dismissed by the user). */
  get isOpen(): boolean {
    return this.element !== undefined;
  }

  show(): void {
    this.closed = false;
    if (this.element || typeof document === "undefined") return;
    if (this.context && !this.context.mounted) return;
    installStyle();
    const element = buildDialog();
    element.addEventListener("click", (event) => {
      if (event.target === element) this.remove();
    });
    document.body.appendChild(element);
    this.element = element;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.removeBack = BackDispatcher.push(() => {
      this.remove();
      return true;
    });
    this.removeLeave = this.context?.addLeaveListener(() => this.remove());
  }

  /** Closes the spinner when it is still open; after the user dismissed it, nothing else. */
  close(): void {
    this.closed = true;
    this.remove();
  }

  private remove(): void {
    const element = this.element;
    if (!element) return;
    this.element = undefined;
    element.remove();
    this.removeBack?.();
    this.removeBack = undefined;
    this.removeLeave?.();
    this.removeLeave = undefined;
  }
}

/**
 * A screen's loading feedback: one spinner however many requests show it,
 * hidden when the last of them is answered. A spinner the user dismissed stays
 * closed; the next show opens a fresh one.
 */
export class LoadingController {
  private pending = 0;
  private page: LoadingPage | undefined;

  constructor(private readonly contextOf: () => CarScreenContext | undefined) {}

  /** The spinner last opened, while it has not been closed by hide(). */
  get loadingPage(): LoadingPage | undefined {
    return this.page;
  }

  show(): void {
    const context = this.contextOf();
    if (context && !context.mounted) return;
    this.pending++;
    if (this.page?.isOpen) return;
    this.page = new LoadingPage(context);
    this.page.show();
  }

  hide(): void {
    if (this.pending > 0) this.pending--;
    if (this.pending > 0 || !this.page) return;
    if (!this.page.closed) this.page.close();
    this.page = undefined;
  }

  /** The screen went: whatever it showed goes with it. */
  dispose(): void {
    this.pending = 0;
    this.page?.close();
    this.page = undefined;
  }
}
