// The popups' code (antd-mobile's popups, their animations and gestures) is a
// chunk of its own, loaded when the first dialog or sheet of the app opens: a
// screen that only may ask a question does not carry it. An overlay draws once
// `loadPopups` has answered, so `popups()` always has them there.
import type * as Components from "./popup_components";

type PopupComponents = typeof Components;

let loaded: PopupComponents | undefined;
let loading: Promise<PopupComponents> | undefined;

/** Loads the popups once; a failed load is tried again by the next call. */
export function loadPopups(): Promise<PopupComponents> {
  loading ??= import("./popup_components").then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The popups, once `loadPopups` has answered. */
export function popups(): PopupComponents {
  if (!loaded) throw new Error("the popups are drawn before their code has loaded: await loadPopups() first");
  return loaded;
}
