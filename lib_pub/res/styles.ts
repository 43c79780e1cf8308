// Shared look constants of the app's screens.
import type { CSSProperties } from "react";

const tu = (n: number) => `calc(${n} * var(--tu, 1px))`;

export const Colours = {
  primaryBlue: "#3757FB",
  titleBlue: "#4044F7",
  divider: "#E8ECF6",
  pageBackground: "#F4F5FA",
  textDark: "#030303",
  textGrey: "#898E9C",
} as const;

export const Gaps = {
  /** A horizontal divider 1 high. */
  divider: { height: 1, background: Colours.divider, width: "100%", flexShrink: 0 } satisfies CSSProperties,
};

export const TextStyles = {
  editTextStyle: { color: "#3274FD", fontSize: 20 } satisfies CSSProperties,
  editHintStyle: { color: "#AFAFAF", fontSize: 16 } satisfies CSSProperties,
  titleStyle: { color: "#030303", fontSize: tu(16) } satisfies CSSProperties,
};

export const LinearGradients = {
  /** From the top-left corner towards (0.8, 0): #3274FD to #252BF3. */
  buttonGradient: "linear-gradient(100deg, #3274FD 0%, #252BF3 90%)",
};
