/*
 * Shows a phone number in a swipe sheet and offers a button to dial it. `show` gives
 * `showSwipeSheet` a draw function, and that function receives the sheet's `close`. The button
 * does not dial by itself: it passes the dialling to `close` as a callback, so the sheet decides
 * when `dial` runs.
 */
import type { ScreenContext } from "../base/app_context";
import { AssetsUtil } from "../utils/assets_util";
import { hu, showSwipeSheet, tu, wu } from "./overlay";
import { dial } from "./tel";
import * as Colours from "../res/colours";

/**
 * Shared by the number panel and the button, so both keep the same size and corners; a change here
 * moves both.
 */
const box = {
  width: wu(324),
  height: hu(48),
  borderRadius: tu(6),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** A bottom sheet that shows a phone number and dials it with "立即拨打". */
export const PopupCall = {
  // `number` goes to `dial` and `shown` is only drawn, so the two may differ, for instance in
  // spacing. `_context` is never read, so null does no harm.
  show(_context: ScreenContext | undefined | null, number: string, shown: string): void {
    showSwipeSheet(
      tu(12),
      (close) => (
        <div
          role="dialog"
          aria-label="拨打电话"
          style={{
            height: hu(198),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img
            src={AssetsUtil.getImagePath("order_phone_icon")}
            alt=""
            style={{ width: wu(23), height: hu(23), objectFit: "contain" }}
          />
          <div style={{ height: hu(12) }} />
          <div
            style={{
              ...box,
              background: Colours.panelFill,
              fontSize: tu(24),
              fontWeight: 700,
              color: Colours.brandPrimary,
            }}
          >
            {shown}
          </div>
          <div style={{ height: tu(25) }} />
          <button
            type="button"
            onClick={() => close(() => dial(number))}
            style={{
              ...box,
              border: "none",
              background: Colours.brandPrimary,
              color: Colours.onDark,
              fontSize: tu(16),
              fontWeight: 800,
            }}
          >
            立即拨打
          </button>
        </div>
      ),
      { key: "callPhone" },
    );
  },
};
