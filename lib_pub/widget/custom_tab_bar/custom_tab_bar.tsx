// Tabs over a pager of pages, sharing one TabController. The labels all take
// the room of the unselected font size; the selected one is drawn enlarged
// (16/14) about its centre. The bar under the tabs follows the pages as they
// are swiped and slides to a tapped tab in 300 ms. The pager snaps to whole
// pages; a page is built when it first comes into view and kept afterwards.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { CSSProperties, ReactNode } from "react";
import { tu, wu, wuPx } from "../../res/design_units";
import {
  CarUnderlineTabIndicator,
  INDICATOR_WIDTH_WU,
} from "../car_underline_tab_indicator/car_underline_tab_indicator";
import type { EdgeInsets } from "../car_underline_tab_indicator/car_underline_tab_indicator";
import { closeness, ease, labelScale, TabController } from "./tab_controller";
import "../../res/colour_variables";
import "./custom_tab_bar.css";
import { argb } from "../../res/argb";

export interface TabLabelStyle {
  /** Font size in text units. */
  fontSize: number;
  /**
   * When absent, the inline weight is cleared and the stylesheet's weight applies.
   */
  fontWeight?: CSSProperties["fontWeight"];
}

/**
 * A tab's place in `tabs` is its index in the controller, so the order must match that of the
 * pages in TabBarView.
 */
export interface TabBarProps {
  tabs: readonly ReactNode[];
  controller: TabController;
  indicator: CarUnderlineTabIndicator;
  /** Colours as 0xAARRGGBB. */
  labelColor: number;
  unselectedLabelColor: number;
  /** The selected label's style; its font size is the enlarged size. */
  labelStyle: TabLabelStyle;
  /** Every label is laid out at this style's font size. */
  unselectedLabelStyle: TabLabelStyle;
  /** Padding around each label in logical pixels; 16 left and right when absent. */
  labelPadding?: EdgeInsets;
}

/** A text tab: centred in a box 46 high, on one line, fading out where it is too wide. */
export function Tab({ text }: { text: string }) {
  return <span className="car-tab-text">{text}</span>;
}

/**
 * Blends two 0xAARRGGBB colours channel by channel, alpha included. Halfway from 0xff000000 to
 * 0xffffffff each colour channel is 127.5, rounded to 128, which gives 0xff808080.
 */
function lerpArgb(a: number, b: number, t: number): number {
  const ch = (v: number, shift: number) => (v >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t);
  // Shifting an alpha of 0x80 or more into the top byte makes a negative 32-bit number; `>>> 0`
  // turns it back into an unsigned colour.
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The controller is made on the first render and disposed of on unmount. A later change of
 * `length` or `initialIndex` does not reach it.
 */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * Renders the component again when the controller's index changes. The snapshot is a plain number,
 * so a notification that leaves the index as it was causes no render.
 */
function useSelectedIndex(controller: TabController): number {
  return useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.index,
    () => controller.index,
  );
}

/**
 * React renders only the tabs and their selected state. What changes with every swiped pixel (bar
 * position, label scale, colour and weight) is written straight to the elements by `paint`, so
 * following a finger needs no render.
 */
export function TabBar({
  tabs,
  controller,
  indicator,
  labelColor,
  unselectedLabelColor,
  labelStyle,
  unselectedLabelStyle,
  labelPadding,
}: TabBarProps) {
  const selected = useSelectedIndex(controller);
  const bar = useRef<HTMLDivElement>(null);
  const mark = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  // The enlarged size is never laid out, only reached by scaling: 16 over 14 gives about 1.143 for
  // the selected label.
  const ratio = labelStyle.fontSize / unselectedLabelStyle.fontSize;

  const paint = useCallback(
    (position: number) => {
      const el = bar.current;
      if (!el || tabs.length === 0) return;
      const tabWidth = el.clientWidth / tabs.length;
      // `position` may be fractional. With a 400 px bar of four tabs, position 1.5 gives a
      // rectangle from 150 to 250; without insets a 20 px mark then starts at 190, midway between
      // the second and third tabs.
      const rect = indicator.indicatorRect(
        { left: position * tabWidth, top: 0, width: tabWidth, height: el.clientHeight },
        wuPx(INDICATOR_WIDTH_WU),
      );
      // Only `left` is used here; the mark's height and bottom offset are set where it is
      // rendered.
      if (mark.current) mark.current.style.transform = `translateX(${rect.left}px)`;
      labels.current.forEach((label, i) => {
        if (!label) return;
        const c = closeness(position, i);
        label.style.transform = `scale(${labelScale(position, i, ratio)})`;
        label.style.color = argb(lerpArgb(unselectedLabelColor, labelColor, c));
        // A weight is not blended like the colour: it switches once the closeness reaches one
        // half.
        const weight = c >= 0.5 ? labelStyle.fontWeight : unselectedLabelStyle.fontWeight;
        label.style.fontWeight = weight === undefined ? "" : String(weight);
      });
    },
    [
      tabs.length,
      indicator,
      ratio,
      labelColor,
      unselectedLabelColor,
      labelStyle.fontWeight,
      unselectedLabelStyle.fontWeight,
    ],
  );

  // A layout effect, so the mark and labels are in place before the browser first shows them. It
  // subscribes again whenever `paint` changes, which an `indicator` object built anew on each
  // render would cause every time.
  useLayoutEffect(() => {
    paint(controller.value);
    const off = controller.addValueListener(paint);
    const el = bar.current;
    // The mark's offset is in pixels of the bar's width, so a resize needs a repaint even when the
    // position stays the same.
    const observer = el ? new ResizeObserver(() => paint(controller.value)) : undefined;
    if (el) observer?.observe(el);
    return () => {
      off();
      observer?.disconnect();
    };
  }, [controller, paint]);

  const padding = labelPadding ?? { left: 16, top: 0, right: 16, bottom: 0 };
  return (
    <div ref={bar} className="car-tab-bar" role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="car-tab"
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
          onClick={() => controller.animateTo(i)}
        >
          <span
            ref={(el) => {
              labels.current[i] = el;
            }}
            className="car-tab-label"
            style={{ fontSize: tu(unselectedLabelStyle.fontSize) }}
          >
            {tab}
          </span>
        </button>
      ))}
      {tabs.length > 0 ? (
        <div
          ref={mark}
          className="car-tab-indicator"
          aria-hidden
          style={{
            width: wu(INDICATOR_WIDTH_WU),
            height: indicator.borderSide.width,
            bottom: indicator.insets.bottom,
            background: indicator.borderSide.color,
          }}
        />
      ) : null}
    </div>
  );
}

export interface TabBarViewProps {
  controller: TabController;
  children: readonly ReactNode[];
}

/**
 * Where the browser has no scrollend event, a pause in scroll events stands in for it.
 */
const supportsScrollEnd = typeof window !== "undefined" && "onscrollend" in window;

/**
 * The scroll position has two drivers: the user's swipes, which are reported to the controller,
 * and the controller's animations, which are written to the pager. `animating` tells which one is
 * in charge, so that an animation's own scroll events are not reported back as swipes.
 */
export function TabBarView({ controller, children }: TabBarViewProps) {
  const selected = useSelectedIndex(controller);
  const pager = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  const animating = useRef(false);

  const build = useCallback((...indices: number[]) => {
    setBuilt((current) => {
      // Returning the same set lets React skip the render; this runs on every scroll event of a
      // swipe.
      if (indices.every((i) => current.has(i))) return current;
      const next = new Set(current);
      for (const i of indices) next.add(i);
      return next;
    });
  }, []);

  // Start on the controller's page and stay on it across resizes.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const place = () => {
      // Skipped during an animation, whose frames write scrollLeft themselves.
      if (!animating.current) el.scrollLeft = controller.index * el.clientWidth;
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller]);

  // Finger swipes drive the controller; the page at rest becomes the index.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A pager without width counts as page 0 instead of dividing by zero.
    const position = () => (el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0);
    const settle = () => {
      if (animating.current) return;
      controller.settle(position());
      build(controller.index);
    };
    const onScroll = () => {
      if (animating.current) return;
      const p = position();
      // Builds both pages in view: at 1.3 these are 1 and 2, at exactly 2 just page 2. An index
      // beyond the ends, as from overscroll, matches no child and draws nothing.
      build(Math.floor(p), Math.ceil(p));
      controller.setOffsetFromView(p);
      if (!supportsScrollEnd) {
        clearTimeout(timer);
        // Each scroll event restarts the wait, so the page settles 120 ms after the last one.
        timer = setTimeout(settle, 120);
      }
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    if (supportsScrollEnd) el.addEventListener("scrollend", settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", settle);
    };
  }, [controller, build]);

  // A tapped tab turns the pages: a neighbour animates one page; a far tab has
  // the old page drawn beside it and animates that one last page.
  useEffect(() => {
    let frame = 0;
    const off = controller.addAnimationListener(({ from, to, durationMs }) => {
      const el = pager.current;
      if (!el) return;
      cancelAnimationFrame(frame);
      // Only the target is built; pages skipped on the way stay unbuilt.
      build(to);
      const width = el.clientWidth;
      const old = Math.round(from);
      const moved: HTMLDivElement[] = [];
      let start = from;
      // From page 0 to 4, `beside` is 3: page 0 is shifted by 300% into page 3's place, page 3 is
      // hidden, and the pager scrolls from 3 to 4. From 4 to 0, page 4 is shifted by -300% to
      // stand in for page 1.
      if (Math.abs(to - old) > 1) {
        const beside = to + (old < to ? -1 : 1);
        const oldPage = pages.current[old];
        const besidePage = pages.current[beside];
        if (oldPage && besidePage) {
          oldPage.style.transform = `translateX(${(beside - old) * 100}%)`;
          besidePage.style.visibility = "hidden";
          moved.push(oldPage, besidePage);
        }
        start = beside;
      }
      animating.current = true;
      // With snapping on, the browser could pull the in-between positions to whole pages.
      el.style.scrollSnapType = "none";
      el.scrollLeft = start * width;
      let t0: number | undefined;
      const step = (time: number) => {
        // Time counts from the first frame drawn, so a delay before it does not cut the slide
        // short.
        t0 ??= time;
        const t = Math.min(1, (time - t0) / durationMs);
        el.scrollLeft = (start + (to - start) * ease(t)) * width;
        if (t < 1) {
          frame = requestAnimationFrame(step);
          return;
        }
        // The shifted pages go back only once the pager stands on the target, when both places are
        // out of view.
        for (const page of moved) {
          page.style.transform = "";
          page.style.visibility = "";
        }
        el.style.scrollSnapType = "";
        animating.current = false;
      };
      frame = requestAnimationFrame(step);
    });
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [controller, build]);

  return (
    <div ref={pager} className="car-tab-pager">
      {children.map((page, i) => (
        <div
          key={i}
          ref={(el) => {
            pages.current[i] = el;
          }}
          className="car-tab-page"
          role="tabpanel"
          aria-hidden={i !== selected}
        >
          {built.has(i) ? page : null}
        </div>
      ))}
    </div>
  );
}
