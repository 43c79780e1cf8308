// The layout is drawn for a 375 x 663 phone. Sizes scale with the real screen:
// width units by width / 375, height units by height / 663, text units by the
// smaller of the two. The factors live in the CSS variables --wu, --hu and --tu
// on :root, kept current on resize, so styles can say calc(14 * var(--tu)).

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 663;

export interface DesignScale {
  /** Logical pixels per width unit. */
  readonly w: number;
  /** Logical pixels per height unit. */
  readonly h: number;
  /** Logical pixels per text unit: the smaller of the two. */
  readonly t: number;
}

/** The factors for a viewport; a missing or zero dimension counts as the design size. */
export function designScaleFor(width: number, height: number): DesignScale {
  const w = width > 0 ? width / DESIGN_WIDTH : 1;
  const h = height > 0 ? height / DESIGN_HEIGHT : 1;
  return { w, h, t: Math.min(w, h) };
}

let scale: DesignScale = { w: 1, h: 1, t: 1 };
let safeBottom = 0;
let safeTop = 0;
let installed: (() => void) | undefined;

/** The current factors (the design size until `installDesignUnits` ran). */
export function designScale(): DesignScale {
  return scale;
}

/** Width units in logical pixels at the current scale. */
export function wuPx(n: number): number {
  return n * scale.w;
}
/** Height units in logical pixels at the current scale. */
export function huPx(n: number): number {
  return n * scale.h;
}
/** Text units in logical pixels at the current scale. */
export function tuPx(n: number): number {
  return n * scale.t;
}

/** CSS length of n width units. */
export function wu(n: number): string {
  return `calc(${n} * var(--wu, 1px))`;
}
/** CSS length of n height units. */
export function hu(n: number): string {
  return `calc(${n} * var(--hu, 1px))`;
}
/** CSS length of n text units. */
export function tu(n: number): string {
  return `calc(${n} * var(--tu, 1px))`;
}

/** The bottom safe-area inset (home indicator) in logical pixels, 0 where there is none. */
export function safeAreaInsetBottom(): number {
  return safeBottom;
}

/** The top safe-area inset (status bar) in logical pixels, 0 where there is none. */
export function safeAreaInsetTop(): number {
  return safeTop;
}

function measureSafeArea(doc: Document): { top: number; bottom: number } {
  if (!doc.body) return { top: 0, bottom: 0 };
  const probe = doc.createElement("div");
  probe.style.cssText =
    "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
    "padding-top:env(safe-area-inset-top, 0px);padding-bottom:env(safe-area-inset-bottom, 0px)";
  doc.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return inset;
}

/**
 * Sets --wu, --hu and --tu on :root for the window's size and keeps them current.
 * Text is never enlarged by the browser's own font boosting, so it stays at the
 * design scale. Calling it again does nothing; the result removes the listeners.
 */
export function installDesignUnits(win: Window = window): () => void {
  if (installed) return installed;
  const doc = win.document;
  const root = doc.documentElement;
  root.style.setProperty("text-size-adjust", "100%");
  root.style.setProperty("-webkit-text-size-adjust", "100%");
  const update = () => {
    scale = designScaleFor(win.innerWidth, win.innerHeight);
    root.style.setProperty("--wu", `${scale.w}px`);
    root.style.setProperty("--hu", `${scale.h}px`);
    root.style.setProperty("--tu", `${scale.t}px`);
    ({ top: safeTop, bottom: safeBottom } = measureSafeArea(doc));
  };
  update();
  win.addEventListener("resize", update);
  win.addEventListener("orientationchange", update);
  installed = () => {
    win.removeEventListener("resize", update);
    win.removeEventListener("orientationchange", update);
    installed = undefined;
  };
  return installed;
}
