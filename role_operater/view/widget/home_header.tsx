// The operator home's collapsing header: the settlement note and "支付对账" on
// a toolbar that stays in place, today's and the total income on the blue
// ground under it, and a bottom part that stays pinned under the toolbar: the
// order-count search, its hint and the table's column titles.
import { useRef } from "react";
import { hu, huPx, tu, wu, wuPx } from "@lib_pub/res/design_units";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { headerVisibility, useHeaderFold } from "@lib_pub/widget/nested_scroll_view/header_visibility";
import type { IncomeFigures } from "../../entity/income_figure";
import { StatisticsListHeader } from "./statistics_item";
import { argbOf } from "@lib_pub/res/argb";
import * as Colours from "@lib_pub/res/colours";
import { HIT_AREA } from "@lib_pub/res/hit_area";

/** Toolbar and collapsed height: 0.15 of the screen width; expanded: 0.8 of it. */
const TOOLBAR_WU = 375 * 0.15;
/**
 * Both heights are in width units, so the fold distance also follows the screen's width: 300 -
 * 56.25 = 243.75 units between the open and the folded header.
 */
const EXPANDED_WU = 375 * 0.8;
/**
 * This height, GAP_HU and LIST_HEADER_HU are added up in `homeHeaderExtents`, whose sum fixes the
 * height of the pinned part. The hint and the gap are drawn from the same constants, so changing
 * one here moves both.
 */
const HINT_HU = 30;
const GAP_HU = 8;
/**
 * Must equal the height `StatisticsListHeader` sets for itself, `hu(40)` in statistics_item.tsx.
 * That component does not read this constant; if the two differ, the pinned part is taller or
 * shorter than its contents.
 */
const LIST_HEADER_HU = 40;

/**
 * Drawn on one line and cut with an ellipsis where the button leaves too little room.
 */
export const SETTLEMENT_NOTE = "结算包含支付宝和微信收款金额";

/** The colour between `from` (t = 0) and `to` (t = 1). */
export function blend(from: number, to: number, t: number): string {
  // Takes one byte out of the packed number: shift 16 is red, 8 green, 0 blue. The byte above red
  // is never read, so the result is always opaque.
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    // Linear and rounded to a whole number, as from 255 to 0 at t = 0.25: 255 - 63.75 = 191.25, so
    // 191. Nothing clamps `t`, so callers must keep it within 0 to 1.
    return Math.round(a + (b - a) * t);
  };
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/** The heights of the header's parts in pixels (the title bar above it holds the status bar). */
export function homeHeaderExtents() {
  // Plain pixel numbers rather than CSS lengths, because the fold is worked out by arithmetic on
  // them and they also go straight into `top` and `height`.
  const min = wuPx(TOOLBAR_WU);
  const max = wuPx(EXPANDED_WU);
  // Follows the markup from top to bottom: the divider of 1 px, the order-count bar, which is as
  // high as the toolbar, then hint, gap and column titles (30 + 8 + 40 = 78 height units). A part
  // added to the pinned block has to be added here too.
  const bottom = 1 + wuPx(TOOLBAR_WU) + huPx(HINT_HU + GAP_HU + LIST_HEADER_HU);
  // `pinned` is what is left of the whole header after a full fold: max + bottom - (max - min) =
  // min + bottom.
  return { min, max, bottom, pinned: min + bottom };
}

export interface OperaterHomeHeaderProps {
  /**
   * Both figures are strings and are drawn as they come, without formatting.
   */
  income: IncomeFigures;
  onReconciliation(): void;
  /**
   * Run by the search button in the order-count bar. The same icon inside the red hint is a plain
   * picture and does not react to taps.
   */
  onOrderCount(): void;
}

export function OperaterHomeHeader({ income, onReconciliation, onOrderCount }: OperaterHomeHeaderProps) {
  const root = useRef<HTMLDivElement>(null);
  // Worked out again at each render, so the heights follow the design units in force at that
  // moment.
  const { min, max, bottom } = homeHeaderExtents();
  // How many pixels of the blue block have been folded away. The toolbar takes this as its `top`,
  // moving down inside the block by as much as the block moves up, which keeps it in place on the
  // screen. At max - min its lower edge meets the block's lower edge; further down it would be
  // clipped.
  const folded = useHeaderFold(root, min, max);
  // Computed from the height still open, max - folded. One value drives the toolbar's white ground
  // and shadow, the note's colour, the divider and the ground behind the rounded corners, so they
  // change together: at 1 the toolbar is transparent without a shadow, at 0 it is solid white.
  const visibility = headerVisibility(max - folded, min, max);
  // Runs from the colour for white ground at 0 to the one for blue ground at 1, matching the
  // toolbar's own change. The icon and the note share it.
  const noteColour = blend(argbOf(Colours.headerNoteOnWhite), argbOf(Colours.headerNoteOnBlue), visibility);
  // The order inside the blue block matters: figures and toolbar are both absolutely positioned,
  // and the toolbar comes later, so it covers the figures as it slides over them. The figures
  // start at `top: min`, clear of the open toolbar.
  return (
    <div ref={root} data-testid="operater-home-header" data-visibility={visibility.toFixed(2)}>
      <div
        style={{
          height: max,
          position: "relative",
          overflow: "hidden",
          background: `linear-gradient(180deg, ${Colours.brandTitleBar} 0%, ${Colours.brandConfirm} 100%)`,
        }}
      >
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: min,
            bottom: wuPx(20),
            display: "flex",
            alignItems: "center",
            color: Colours.onDark,
          }}
        >
          <Figure value={income.todayIncome} label="今日收入（元）" testId="today-income" />
          <div style={{ width: 1, height: wu(44), background: Colours.operatorHeaderSeparator }} />
          <Figure value={income.allIncome} label="累计收入（元）" testId="all-income" />
        </div>
        <div
          className="car-home-toolbar"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: folded,
            height: min,
            boxSizing: "border-box",
            background: `rgba(255, 255, 255, ${1 - visibility})`,
            boxShadow: visibility < 1 ? `0 1px 1px ${Colours.headerShadow}` : "none",
            display: "flex",
            alignItems: "center",
            padding: `0 ${wu(15)}`,
            gap: wu(6),
          }}
        >
          <InfoIcon colour={noteColour} />
          <span
            data-testid="settlement-note"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: tu(12),
              color: noteColour,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {SETTLEMENT_NOTE}
          </span>
          <button
            type="button"
            onClick={onReconciliation}
            style={{
              flexShrink: 0,
              border: "none",
              borderRadius: tu(14),
              background: Colours.surface,
              color: Colours.brandTitleBar,
              fontSize: tu(13),
              padding: `${wu(5)} ${wu(12)}`,
            }}
          >
            支付对账
          </button>
        </div>
      </div>
      <div style={{ height: bottom, background: Colours.surface }}>
        <div
          data-testid="header-divider"
          style={{ height: 1, background: visibility === 1 ? "transparent" : Colours.divider }}
        />
        {/* the ground round the bar's upper corners: the blue while the header
            is open, the white of the folded title bar once it has folded */}
        <div
          data-testid="header-corner-ground"
          style={{ background: blend(argbOf(Colours.surface), argbOf(Colours.brandConfirm), visibility) }}
        >
          <div
            style={{
              height: wu(TOOLBAR_WU),
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              padding: `0 ${wu(15)}`,
              borderRadius: `${tu(12)} ${tu(12)} 0 0`,
              background: Colours.surface,
            }}
          >
            <img src={AssetsUtil.getImagePath("order_num")} alt="订单数量" style={{ height: wu(22) }} />
            <button
              type="button"
              aria-label="查询订单数量"
              className={HIT_AREA}
              onClick={onOrderCount}
              style={{ border: "none", background: "transparent", padding: wu(6), display: "flex" }}
            >
              <img
                src={AssetsUtil.getImagePath("icon_search")}
                alt=""
                style={{ width: wu(20), height: wu(20) }}
              />
            </button>
          </div>
        </div>
        <div style={{ height: hu(HINT_HU), display: "flex", alignItems: "center", padding: `0 ${wu(15)}` }}>
          <span
            role="note"
            style={{
              display: "inline-flex",
              alignItems: "center",
              borderRadius: tu(4),
              padding: `${hu(3)} ${wu(8)}`,
              background: Colours.alert,
              color: Colours.onDark,
              fontSize: tu(12),
            }}
          >
            查询历史订单数量请点击[
            <img
              src={AssetsUtil.getImagePath("icon_search")}
              alt=""
              style={{
                width: wu(12),
                height: wu(12),
                margin: `0 ${wu(2)}`,
                filter: "brightness(0) invert(1)",
              }}
            />
            ]
          </span>
        </div>
        <div style={{ height: hu(GAP_HU) }} />
        <StatisticsListHeader />
      </div>
    </div>
  );
}

/**
 * Two of these share the row equally on either side of the separator. `minWidth: 0` with
 * `break-all` lets a long sum wrap inside its half instead of widening it, and the minimum height
 * keeps the label from moving up while `value` is empty.
 */
function Figure({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: "center" }}>
      <div
        data-testid={testId}
        style={{ fontSize: tu(26), fontWeight: 700, minHeight: tu(32), wordBreak: "break-all" }}
      >
        {value}
      </div>
      <div style={{ fontSize: tu(13), marginTop: hu(6), opacity: 0.85 }}>{label}</div>
    </div>
  );
}

/**
 * Drawn as strokes instead of loaded as an image, so that it can take the blended colour at each
 * step of the fold. It does not shrink; the note beside it gives way first.
 */
function InfoIcon({ colour }: { colour: string }) {
  return (
    <svg viewBox="0 0 24 24" width={wuPx(14)} height={wuPx(14)} aria-hidden style={{ flexShrink: 0 }}>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={colour} strokeWidth="2" />
      <path d="M12 10.5v6M12 7.2v.6" stroke={colour} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
