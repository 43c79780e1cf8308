// Closing the app at the user's request. The native shell ends the app; a
// browser tab cannot be closed by a page it did not open, so the web build
// stops the app and leaves a page that says so (see setWebCloseHandler).
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { CarLog, textOf } from "../utils/car_log";

let webCloseHandler: (() => void) | undefined;
let closed = false;

export const AppExit = {
  /** What the web build does once the app is closed (the entry point stops the app there). */
  setWebCloseHandler(handler: (() => void) | undefined): void {
    webCloseHandler = handler;
  },

  get closed(): boolean {
    return closed;
  },

  exitApp(): void {
    if (closed) return;
    closed = true;
    if (Capacitor.isNativePlatform()) {
      App.exitApp().catch((e: unknown) => CarLog.v(`exitApp failed: ${textOf(e)}`));
      return;
    }
    try {
      window.close();
    } catch {
      // only windows opened by a script may close themselves
    }
    webCloseHandler?.();
  },
};
