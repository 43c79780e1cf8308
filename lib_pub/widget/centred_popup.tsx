// The card of every centred dialog. antd-mobile's centre popup keeps its frame
// between 280 px and 75 % of the screen's width whatever its card asks for, so
// a wider card (most of ours are 300 design units or 90 % of the width) stood
// out of the frame on its right and sat off-centre, cut by the screen's edge.
// Here the frame takes the card's own width.
import type { CenterPopupProps } from "antd-mobile";
import { popups } from "./popups";

const FRAME_FITS_CARD = { "--max-width": "none", "--min-width": "0" } as const;

/** Drawn inside an overlay (`showOverlay`, `showQuestion`), which has loaded the popups' code. */
export function CentredPopup({ style, ...props }: CenterPopupProps) {
  const { CenterPopup } = popups();
  return <CenterPopup {...props} style={{ ...FRAME_FITS_CARD, ...style }} />;
}
