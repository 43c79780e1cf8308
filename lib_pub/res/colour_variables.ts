// The colours the widgets' CSS files use, as custom properties on :root, each
// --car-<role in kebab case> (brandPrimary is --car-brand-primary), with its
// value from the colour table. A widget whose CSS file uses them imports this
// module beside it; the properties are set once, before the first render.
import * as Colours from "./colours";

const STYLE_ID = "car-colour-variables";

/** The roles the CSS files read. */
const CSS_COLOURS = {
  surface: Colours.surface,
  fieldFill: Colours.fieldFill,
  titleText: Colours.titleText,
  ink: Colours.ink,
  shadow: Colours.shadow,
  shadowStrong: Colours.shadowStrong,
  loadingAccent: Colours.loadingAccent,
  wheelFade: Colours.wheelFade,
  wheelSelection: Colours.wheelSelection,
  keyboardBackground: Colours.keyboardBackground,
  keyboardDone: Colours.keyboardDone,
  keyShadow: Colours.keyShadow,
  keyPressed: Colours.keyPressed,
  deleteKey: Colours.deleteKey,
  deleteKeyPressed: Colours.deleteKeyPressed,
};

/** The custom property that holds a colour role. */
export function colourVariable(role: string): string {
  return `--car-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The rule that sets each property on :root. */
export function colourVariablesCss(): string {
  const lines = Object.entries(CSS_COLOURS).map(([role, value]) => `${colourVariable(role)}:${value}`);
  return `:root{${lines.join(";")}}`;
}

if (typeof document !== "undefined" && !document.getElementById(STYLE_ID)) {
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = colourVariablesCss();
  document.head.appendChild(style);
}
