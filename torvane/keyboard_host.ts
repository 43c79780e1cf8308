// The custom-keyboard host needs its binding before anything else of the app.
// On the web there is nothing to bind: the host is the root view around the app
// (lib_pub/widget/keyboard/keyboard_root_view.tsx); a native shell binds here.
export function bindKeyboardHost(): void {}
