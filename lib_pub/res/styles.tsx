// Shared look constants: the row divider and the text styles of edit fields
// and section titles.
import type { CSSProperties } from "react";

import { tu } from "./design_units";
import * as Colours from "./colours";

/** A text style in the design's terms: size in text units unless `unscaled`. */
export function textStyle(
  size: number,
  colour: string,
  weight: CSSProperties["fontWeight"] = 400,
  unscaled = false,
): CSSProperties {
  return { fontSize: unscaled ? `${size}px` : tu(size), color: colour, fontWeight: weight };
}

const dividerStyle: CSSProperties = { height: 1, background: Colours.divider, flex: "none" };

function Divider({ style }: { style?: CSSProperties }) {
  return <div className="car-divider" style={style ? { ...dividerStyle, ...style } : dividerStyle} />;
}

export const Gaps = {
  /** A horizontal divider 1 high. */
  divider: <Divider />,
  Divider,
};

export const TextStyles = {
  editTextStyle: textStyle(20, Colours.brandConfirm, 400, true),
  editHintStyle: textStyle(16, Colours.hintText, 400, true),
  titleStyle: textStyle(16, Colours.titleText),
};

export const ScreenStyles = {
  /** A full screen of stacked bars and a body on the page background. */
  page: {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    background: Colours.pageBackground,
  } satisfies CSSProperties,
};

export const LinearGradients = {
  /** From the top-left corner towards (0.8, 0): the confirm blue to the gradient's end. */
  buttonGradient: `linear-gradient(100deg, ${Colours.brandConfirm} 0%, ${Colours.brandGradientEnd} 90%)`,
};
