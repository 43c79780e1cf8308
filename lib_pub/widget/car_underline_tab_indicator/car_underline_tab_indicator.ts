// The selection mark under a tab: a bar of 20 width units, as thick as its
// border side, centred at the bottom of the tab's rectangle (shrunk by the
// insets), whatever the tab's width.
import { wuPx } from "../../res/design_units";

export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export const INDICATOR_WIDTH_WU = 20;

export class CarUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ borderSide, insets = NO_INSETS }: { borderSide: BorderSide; insets?: EdgeInsets }) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** The bar inside tab rectangle `tab`; `barWidth` is 20 width units at the current scale. */
  indicatorRect(tab: Rect, barWidth = wuPx(INDICATOR_WIDTH_WU)): Rect {
    const left = tab.left + this.insets.left;
    const right = tab.left + tab.width - this.insets.right;
    const bottom = tab.top + tab.height - this.insets.bottom;
    return {
      left: (left + right) / 2 - barWidth / 2,
      top: bottom - this.borderSide.width,
      width: barWidth,
      height: this.borderSide.width,
    };
  }
}
