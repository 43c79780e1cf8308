// The host of the app's own soft keyboards (the plate-number keyboard): its
// binding comes before anything else of the app, the keyboards are registered
// once at start, and its root view wraps the whole app.
import type { ReactNode } from "react";

/** Prepares the keyboard host; runs first of all. */
export function bindKeyboardHost(): void {}

/** Enters the plate-number keyboard into the host's registry. */
export function registerPlateKeyboard(): void {}

/** The host's root view around the app, showing a registered keyboard above it. */
export function KeyboardRootView({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
