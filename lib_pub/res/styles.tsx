// Shared look constants: the type table (text sizes by role), the text styles
// that pair a size with its colour, the row divider and the screen layouts
// that many screens repeat. Colours come from colours.ts.
import type { CSSProperties } from "react";
import { tu } from "./design_units";
import * as Colours from "./colours";

/** The type table: text sizes in text units, by the role the text plays. */
export const TypeSizes = {
  /** Names and figures in headers, dialog titles. */
  headline: 17,
  /** Title bars, sheet titles, buttons, section titles. */
  title: 16,
  /** The first line of a list row or card. */
  rowTitle: 15,
  /** Body text, labels and values of rows. */
  body: 14,
  /** Second lines of rows, counts. */
  secondary: 13,
  /** Times, tags, captions. */
  caption: 12,
  /** The labels of the bottom bar. */
  tabLabel: 11,
} as const;

/**
 * A text style in the design's terms: size in text units unless `unscaled`;
 * without `weight` the text keeps the weight it inherits.
 */
export function textStyle(
  size: number,
  colour: string,
  weight?: CSSProperties["fontWeight"],
  unscaled = false,
): CSSProperties {
  const style: CSSProperties = { fontSize: unscaled ? `${size}px` : tu(size), color: colour };
  if (weight !== undefined) style.fontWeight = weight;
  return style;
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
  titleStyle: textStyle(TypeSizes.title, Colours.titleText, 400),
  /** Text on a primary button. */
  buttonLabel: textStyle(TypeSizes.title, Colours.onDark),
  /** A dark title line of a row. */
  rowTitle: textStyle(TypeSizes.rowTitle, Colours.titleText),
  /** Dark body text: a row's label or value. */
  body: textStyle(TypeSizes.body, Colours.titleText),
  /** Grey body text: labels beside values, notes. */
  bodySecondary: textStyle(TypeSizes.body, Colours.secondaryText),
  /** A grey second line of a row. */
  secondary: textStyle(TypeSizes.secondary, Colours.secondaryText),
  /** A line of card text. */
  cardLine: textStyle(TypeSizes.secondary, Colours.cardText),
  /** Grey small print: times, captions. */
  caption: textStyle(TypeSizes.caption, Colours.secondaryText),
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
  /** The body of a page that scrolls between its bars. */
  scrollBody: { flex: 1, minHeight: 0, overflowY: "auto" } satisfies CSSProperties,
  /** A screen's column of bars and a body on the page background, filling its layer. */
  pageColumn: {
    height: "100%",
    display: "flex",
    flexDirection: "column",
    background: Colours.pageBackground,
  } satisfies CSSProperties,
  /** A camera or scanner screen: a column on black over the whole layer. */
  mediaPage: {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    background: Colours.mediaBackground,
  } satisfies CSSProperties,
  /** The black stage a camera preview or picture is drawn on. */
  mediaStage: {
    position: "absolute",
    inset: 0,
    overflow: "hidden",
    background: Colours.mediaBackground,
  } satisfies CSSProperties,
};

export const LinearGradients = {
  /** From the top-left corner towards (0.8, 0): the confirm blue to the gradient's end. */
  buttonGradient: `linear-gradient(100deg, ${Colours.brandConfirm} 0%, ${Colours.brandGradientEnd} 90%)`,
};
