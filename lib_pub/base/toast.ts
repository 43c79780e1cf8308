// One line of feedback at mid-screen, in one overlay entry reused for the app's
// whole run; hidden 2 seconds after the latest call.
import type { ScreenContext } from "./app_context";
import * as Colours from "../res/colours";

const SHOW_MS = 2000;

type ToastListener = (message: string) => void;

interface ToastState {
  message: string;
  calls: number;
  showing: boolean;
  entry: HTMLElement | undefined;
}

const state: ToastState = { message: "", calls: 0, showing: false, entry: undefined };
const listeners = new Set<ToastListener>();

function render(): void {
  if (typeof document === "undefined" || !document.body) return;
  if (!state.entry) {
    const entry = document.createElement("div");
    entry.className = "car-toast";
    entry.setAttribute("role", "status");
    entry.setAttribute("aria-live", "polite");
    const card = document.createElement("div");
    card.className = "car-toast__card";
    entry.appendChild(card);
    Object.assign(entry.style, {
      position: "fixed",
      left: "0",
      right: "0",
      top: "50%",
      display: "flex",
      justifyContent: "center",
      padding: "0 calc(10 * var(--wu, 1px))",
      zIndex: "10000",
      pointerEvents: "none",
    } satisfies Partial<CSSStyleDeclaration>);
    Object.assign(card.style, {
      background: Colours.toastBackground,
      color: Colours.onDark,
      fontSize: "calc(14 * var(--tu, 1px))",
      lineHeight: "1.4",
      padding: "calc(20 * var(--hu, 1px)) calc(30 * var(--wu, 1px))",
      borderRadius: "calc(4 * var(--tu, 1px))",
      textAlign: "center",
      wordBreak: "break-word",
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(entry);
    state.entry = entry;
  } else if (!state.entry.isConnected) {
    document.body.appendChild(state.entry);
  }
  const card = state.entry.firstElementChild as HTMLElement;
  if (state.showing) {
    const wasHidden = card.style.display === "none";
    card.textContent = state.message;
    card.style.display = "";
    if (wasHidden && typeof card.animate === "function") {
      card.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 100 });
    }
  } else {
    card.style.display = "none";
    card.textContent = "";
  }
}

export const Toast = {
  /** Shows `message`; resolves when its 2 seconds are over. "" and none are ignored. */
  toast(_context: ScreenContext | undefined | null, message: string | null | undefined): Promise<void> {
    if (message === undefined || message === null || message === "") return Promise.resolve();
    state.message = message;
    // Each call's timer hides the text only when no later call came meanwhile.
    // A call counter, not the clock: a timer may fire a hair before the wall
    // clock says 2 seconds, and the latest toast would then never go.
    const call = ++state.calls;
    state.showing = true;
    render();
    for (const listener of [...listeners]) listener(message);
    return new Promise((resolve) => {
      setTimeout(() => {
        if (call === state.calls) {
          state.showing = false;
          render();
        }
        resolve();
      }, SHOW_MS);
    });
  },

  /** The text on screen now, or "" when hidden. */
  get current(): string {
    return state.showing ? state.message : "";
  },

  /** Observes every shown toast; returns the removal. */
  listen(listener: ToastListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
