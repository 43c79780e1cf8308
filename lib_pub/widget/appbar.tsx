import { useContext } from "react";
import type { ReactNode } from "react";
import { ScreenReactContext } from "../base/screen_context";
import { hu, tu, wu } from "../res/design_units";
import * as Colours from "../res/colours";
import { AssetsUtil } from "../utils/assets_util";
import { BAR_HIT_AREA } from "../res/hit_area";

export enum TitleBarTheme {
  WHITE = "WHITE",
  BLUE = "BLUE",
}

const THEMES = {
  [TitleBarTheme.WHITE]: { background: Colours.surface, title: Colours.titleText, arrow: Colours.ink },
  [TitleBarTheme.BLUE]: { background: Colours.brandTitleBar, title: Colours.onDark, arrow: Colours.onDark },
} as const;

export interface TitleBarProps {
  title: string;
  /** Shows the back button (default true). */
  backEnable?: boolean;
  /** Runs instead of closing the screen. */
  backEvent?: () => void;
  /** Shown at the right end of the bar. */
  rightAction?: ReactNode;
  rightEvent?: () => void;
  theme?: TitleBarTheme;
}

/** The iOS-style back chevron. */
export function BackChevron({ colour }: { colour: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
      <path
        d="M16.5 3.5 8 12l8.5 8.5"
        fill="none"
        stroke={colour}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A picture button for a title bar's right end (its `rightEvent` runs on a
 * tap): `label` names it, `icon` is the picture's name, `size` its width and
 * height; `onDark` draws a dark picture white, for the blue bar. It takes taps
 * over the bar's height and at least 44 wide.
 */
export function TitleBarIcon({
  label,
  icon,
  size = wu(20),
  padding = wu(4),
  onDark = false,
}: {
  label: string;
  icon: string;
  size?: string;
  padding?: string;
  onDark?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={BAR_HIT_AREA}
      style={{
        border: "none",
        background: "transparent",
        padding,
        height: "100%",
        display: "flex",
        alignItems: "center",
      }}
    >
      <img
        src={AssetsUtil.getImagePath(icon)}
        alt=""
        style={{
          width: size,
          height: size,
          display: "block",
          ...(onDark ? { filter: "brightness(0) invert(1)" } : {}),
        }}
      />
    </button>
  );
}

/** A text button for a title bar's right end (its `rightEvent` runs on a tap), in the brand blue. */
export function TitleBarText({ text }: { text: string }) {
  return (
    <button
      type="button"
      style={{
        border: "none",
        background: "transparent",
        fontSize: tu(15),
        color: Colours.brandPrimary,
      }}
    >
      {text}
    </button>
  );
}

/** The title bar of every screen: 45 height units under the status-bar inset. */
export function TitleBar({
  title,
  backEnable = true,
  backEvent,
  rightAction,
  rightEvent,
  theme = TitleBarTheme.WHITE,
}: TitleBarProps) {
  const screen = useContext(ScreenReactContext);
  const colours = THEMES[theme];
  const back = () => {
    if (backEvent) backEvent();
    else screen?.close();
  };
  return (
    <header
      className="car-title-bar"
      style={{
        background: colours.background,
        paddingTop: "env(safe-area-inset-top, 0px)",
        flexShrink: 0,
        position: "relative",
        zIndex: 1,
      }}
    >
      <div style={{ height: hu(45), display: "flex", alignItems: "center", position: "relative" }}>
        <div style={{ width: wu(56), height: "100%", display: "flex", alignItems: "center" }}>
          {backEnable ? (
            <button
              type="button"
              aria-label="返回"
              onClick={back}
              style={{
                border: "none",
                background: "transparent",
                width: "100%",
                height: "100%",
                padding: `0 ${wu(14)}`,
                display: "flex",
                alignItems: "center",
              }}
            >
              <span style={{ width: wu(18), height: wu(18), display: "block" }}>
                <BackChevron colour={colours.arrow} />
              </span>
            </button>
          ) : null}
        </div>
        <h1
          style={{
            position: "absolute",
            left: wu(64),
            right: wu(64),
            margin: 0,
            textAlign: "center",
            fontSize: tu(16),
            fontWeight: 500,
            color: colours.title,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </h1>
        <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", height: "100%" }}>
          {rightAction !== undefined ? (
            <div
              onClick={rightEvent}
              style={{
                paddingLeft: wu(5),
                paddingRight: wu(10),
                display: "flex",
                alignItems: "center",
                height: "100%",
              }}
            >
              {rightAction}
            </div>
          ) : null}
        </div>
      </div>
    </header>
  );
}
