// The home page's collapsing header: the scan icon with the station's name and,
// for station administrators, "检验分析" and the two stamp counts on a blue
// block that stays in place while the header folds over it. The counts fade
// out over the last 56 pixels of the fold.
import { useRef } from "react";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { safeAreaInsetTop, tu, wu, wuPx } from "@lib_pub/res/design_units";
import type { InspectionStatistics } from "../../entity/inspection_index";
import { headerVisibility, useHeaderFold } from "@lib_pub/widget/nested_scroll_view/header_visibility";
import * as Colours from "@lib_pub/res/colours";
import { HIT_AREA } from "@lib_pub/res/hit_area";

/** Toolbar and collapsed height: 0.15 of the screen width (in design width units). */
const TOOLBAR_WU = 375 * 0.15;
/** Expanded height for administrators: 0.4 of the screen width. */
const EXPANDED_WU = 375 * 0.4;

/** The header's collapsed and expanded heights in pixels, the status bar included. */
export function headerExtents(admin: boolean): { min: number; max: number } {
  // The inset is read here as a number because the fold is plain pixel arithmetic, while the
  // markup pads the inner block with the CSS env() value. Both must describe the same strip, or
  // the toolbar and the counts no longer fill max exactly.
  const top = safeAreaInsetTop();
  const min = top + wuPx(TOOLBAR_WU);
  // Without the administrator's part max equals min, so there is no distance to fold. For an
  // administrator, with one pixel per width unit and no inset, min is 56.25 and max is 150; the
  // 93.75 between them is the height given to the row of counts.
  return { min, max: admin ? top + wuPx(EXPANDED_WU) : min };
}

export interface HomeHeaderProps {
  admin: boolean;
  merchantName: string;
  /**
   * Read only when admin is true; otherwise the row of counts is not rendered.
   */
  statistics: InspectionStatistics;
  onScan(): void;
  /**
   * Reachable only through the administrator's button, whereas onScan is offered in both cases.
   */
  onAnalysis(): void;
}

export function HomeHeader({ admin, merchantName, statistics, onScan, onAnalysis }: HomeHeaderProps) {
  const root = useRef<HTMLDivElement>(null);
  const { min, max } = headerExtents(admin);
  // Called whether or not admin is set, since React needs the same hooks in the same order on each
  // render.
  const folded = useHeaderFold(root, min, max);

  // The fold is counted down from max, but headerVisibility takes the current height, hence the
  // subtraction: with max 150 and a fold of 60 it gets 90, which is 33.75 above a min of 56.25.
  const visibility = headerVisibility(max - folded, min, max);
  // The outer box keeps the height max throughout. The inner block is moved down by the fold to
  // offset the scrolling, and the hidden overflow cuts off what passes the bottom edge. Without
  // the shift the toolbar would scroll away with the box; without the clipping the block would
  // spill over the content below.
  return (
    <div
      ref={root}
      data-testid="home-header"
      data-visibility={visibility.toFixed(2)}
      style={{ height: max, overflow: "hidden", position: "relative", background: Colours.brandTitleBar }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: max,
          transform: `translateY(${folded}px)`,
          paddingTop: "env(safe-area-inset-top, 0px)",
          boxSizing: "border-box",
        }}
      >
        <div
          style={{
            height: wu(TOOLBAR_WU),
            display: "flex",
            alignItems: "center",
            padding: `0 ${wu(15)}`,
            color: Colours.onDark,
          }}
        >
          <button
            type="button"
            aria-label="扫码"
            className={HIT_AREA}
            onClick={onScan}
            style={{ border: "none", background: "transparent", padding: 0, display: "flex", flexShrink: 0 }}
          >
            <img
              src={AssetsUtil.getImagePath("merchant_scan")}
              alt=""
              style={{ width: wu(22), height: wu(22) }}
            />
          </button>
          <h1
            data-testid="merchant-name"
            style={{
              margin: `0 0 0 ${wu(10)}`,
              flex: 1,
              minWidth: 0,
              fontSize: tu(17),
              fontWeight: 600,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {merchantName}
          </h1>
          {admin ? (
            <button
              type="button"
              onClick={onAnalysis}
              style={{
                flexShrink: 0,
                marginLeft: wu(10),
                border: "none",
                borderRadius: tu(13),
                background: Colours.surface,
                color: Colours.brandTitleBar,
                fontSize: tu(13),
                padding: `${wu(5)} ${wu(12)}`,
              }}
            >
              检验分析
            </button>
          ) : null}
        </div>
        {admin ? (
          <div
            data-testid="home-statistics"
            style={{
              height: wu(EXPANDED_WU - TOOLBAR_WU),
              display: "flex",
              alignItems: "center",
              opacity: visibility,
              color: Colours.onDark,
            }}
          >
            <Count value={statistics.sealingNum} label="待打章数" />
            <div style={{ width: 1, height: wu(30), background: Colours.headerSeparator }} />
            <Count value={statistics.sealedNum} label="已打章数" />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Two of these share the row equally around the separator. The value is text shown as it comes,
 * and the minimum height holds the label in place when it is an empty string. The label is also
 * part of the test id, so rewording it changes that id.
 */
function Count({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: "center" }}>
      <div data-testid={`count-${label}`} style={{ fontSize: tu(28), fontWeight: 700, minHeight: tu(34) }}>
        {value}
      </div>
      <div style={{ fontSize: tu(13), marginTop: wu(4), opacity: 0.85 }}>{label}</div>
    </div>
  );
}
