// A double tap on what opens a dialog, a sheet or a screen is two taps: the
// first opens it, the second, a moment later at the same place, lands on what
// has just opened (its dim background, or a button of it drawn there) and
// would close it again, confirm it or act on it. That second tap belongs to
// the first one: it goes nowhere. Any other tap reaches what is drawn.

/** The longest time between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far apart, in CSS pixels, the two taps of a double tap may land. */
export const DOUBLE_TAP_SLOP_PX = 32;

interface Tap {
  time: number;
  x: number;
  y: number;
}

let lastTap: Tap | undefined;
/** What opened after a tap, with the tap that opened it. */
const held = new Map<Element, Tap>();
let listening = false;

function near(a: Tap, b: Tap): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) <= DOUBLE_TAP_SLOP_PX;
}

function onClick(e: MouseEvent): void {
  // A click the keyboard or a script gave has no place on the screen.
  if (e.detail === 0) return;
  const tap: Tap = { time: e.timeStamp, x: e.clientX, y: e.clientY };
  const target = e.target instanceof Node ? e.target : null;
  for (const [element, first] of held) {
    if (tap.time - first.time > DOUBLE_TAP_MS || !element.isConnected) {
      held.delete(element);
      continue;
    }
    if (target && element.contains(target) && near(tap, first)) {
      e.preventDefault();
      e.stopImmediatePropagation();
      return;
    }
  }
  lastTap = tap;
}

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  // On the window, in the capture phase: ahead of React's own listeners.
  window.addEventListener("click", onClick, true);
}

/**
 * Keeps the second tap of a double tap off `element`, which has just been
 * drawn (a dialog, a sheet, a screen sliding in): a click in it within
 * DOUBLE_TAP_MS of the last tap and at its place is dropped. Returns the
 * release, for when the element goes.
 */
export function holdSecondTap(element: Element): () => void {
  listen();
  if (lastTap) held.set(element, lastTap);
  return () => held.delete(element);
}

// Listening from the start: the tap that opens the first dialog counts too.
listen();
