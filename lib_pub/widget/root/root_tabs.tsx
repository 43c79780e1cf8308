// The page stack of a role root under its bottom bar. Every page is built
// when the root starts and kept alive while another is shown, so each keeps
// its scroll position and its data.
import { createContext, useContext, useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { AssetsUtil } from "../../utils/assets_util";
import { hu, tu, wu } from "../overlay";
import * as Colours from "../../res/colours";

export interface RootTab {
  label: string;
  /** The picture's base name: NAME_focus when selected, NAME_normal otherwise. */
  icon: string;
  page: ReactNode;
}

/** The colours of the bottom bar's labels: the selected page's and the others'. */
export interface TabLabelColours {
  selected: string;
  normal: string;
}

const DEFAULT_LABELS: TabLabelColours = { selected: Colours.brandPrimary, normal: Colours.secondaryText };

/** The sizes of the bottom bar's items: the square icon's side and the label's type, in design units. */
export interface TabItemSizes {
  icon: number;
  label: number;
}

const DEFAULT_SIZES: TabItemSizes = { icon: 22, label: 11 };

/** True inside the page that the bottom bar shows (and outside any root's tabs). */
const TabShownContext = createContext(true);

/**
 * Calls `onShown` each time the page it is drawn in is shown again after
 * another page of the bottom bar was (not when the page first starts).
 */
export function WhenTabShownAgain({ onShown }: { onShown: () => void }) {
  const shown = useContext(TabShownContext);
  const latest = useRef(onShown);
  latest.current = onShown;
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) latest.current();
    wasShown.current = shown;
  }, [shown]);
  return null;
}

export function RootTabs({
  tabs,
  initialIndex = 0,
  labels = DEFAULT_LABELS,
  sizes = DEFAULT_SIZES,
}: {
  tabs: RootTab[];
  initialIndex?: number;
  labels?: TabLabelColours;
  sizes?: TabItemSizes;
}) {
  const [index, setIndex] = useState(initialIndex);
  return (
    <div className="car-root-tabs" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {tabs.map((tab, i) => (
          <div
            key={tab.label}
            role="tabpanel"
            aria-label={tab.label}
            hidden={i !== index}
            style={{
              position: "absolute",
              inset: 0,
              display: i === index ? "flex" : "none",
              flexDirection: "column",
              background: Colours.pageBackground,
            }}
          >
            <TabShownContext.Provider value={i === index}>{tab.page}</TabShownContext.Provider>
          </div>
        ))}
      </div>
      <nav
        role="tablist"
        style={{
          display: "flex",
          flexShrink: 0,
          background: Colours.surface,
          borderTop: `1px solid ${Colours.divider}`,
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => setIndex(i)}
              style={{
                flex: 1,
                minHeight: hu(50),
                padding: `${hu(4)} 0`,
                border: "none",
                background: "transparent",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: hu(2),
                color: selected ? labels.selected : labels.normal,
                fontSize: tu(sizes.label),
              }}
            >
              <img
                src={AssetsUtil.getImagePath(`${tab.icon}_${selected ? "focus" : "normal"}`)}
                alt=""
                style={{ width: wu(sizes.icon), height: wu(sizes.icon) }}
              />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
