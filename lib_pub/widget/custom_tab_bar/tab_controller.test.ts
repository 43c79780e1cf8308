/*
 * Checks the numbers behind the tab bar in three groups: the pure label and easing functions, the
 * controller that holds index and position, and the underline's rectangle. The controller tests
 * reach its value by two paths, a tap that needs stepped frames and a swipe that sets it directly.
 * Only the tap test needs the hand-stepped clock.
 */
import { describe, expect, it } from "vitest";
import { CarUnderlineTabIndicator } from "../car_underline_tab_indicator/car_underline_tab_indicator";
import { closeness, ease, labelScale, TabController } from "./tab_controller";

/** A frame clock the test steps by hand. */
function frames() {
  let queue: ((t: number) => void)[] = [];
  let time = 0;
  return {
    raf: (cb: (t: number) => void) => (queue.push(cb), queue.length),
    caf: () => {},
    advance(ms: number) {
      time += ms;
      // The queue is swapped out before it runs, so a callback that asks for another frame waits
      // for the next advance. Pushed onto the array being looped over, it would run again at the
      // same time without end.
      const run = queue;
      queue = [];
      for (const cb of run) cb(time);
    },
  };
}

describe("tab labels", () => {
  it("scale 16/14 on their page and about 1.071 halfway for both tabs", () => {
    const r = 16 / 14;
    expect(labelScale(1, 1, r)).toBeCloseTo(r);
    expect(labelScale(1, 0, r)).toBe(1);
    // Halfway gives closeness 0.5, so 1 + (16/14 - 1) * 0.5 = 1.0714 for either tab.
    expect(labelScale(0.5, 0, r)).toBeCloseTo(1.0714, 3);
    expect(labelScale(0.5, 1, r)).toBeCloseTo(1.0714, 3);
    expect(closeness(2.25, 2)).toBeCloseTo(0.75);
    expect(closeness(3.5, 1)).toBe(0);
  });

  it("ease runs the standard curve from 0 to 1", () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 2);
  });
});

describe("TabController", () => {
  it("animates a tapped change in 300 ms, selecting the tab at once", () => {
    const clock = frames();
    const c = new TabController(5, 0, clock.raf, clock.caf);
    const requests: unknown[] = [];
    c.addAnimationListener((r) => requests.push(r));
    c.animateTo(3);
    expect(c.index).toBe(3);
    expect(requests).toEqual([{ from: 0, to: 3, durationMs: 300 }]);
    // The first frame only fixes the start time. Without it the frame at 150 would count as
    // progress 0; with it, progress is 0.5 and the value about 3 * 0.8024 = 2.41.
    clock.advance(0);
    clock.advance(150);
    expect(c.value).toBeGreaterThan(1.5);
    expect(c.value).toBeLessThan(3);
    expect(c.indexIsChanging).toBe(true);
    c.setOffsetFromView(0.2); // the pager's own scrolling is ignored meanwhile
    expect(c.value).toBeGreaterThan(1.5);
    clock.advance(150);
    expect(c.value).toBe(3);
    expect(c.indexIsChanging).toBe(false);
  });

  it("follows a swipe and takes the page it settles on", () => {
    const c = new TabController(4, 1);
    const indices: number[] = [];
    c.addListener(() => indices.push(c.index));
    c.setOffsetFromView(1.5);
    expect(c.value).toBe(1.5);
    expect(c.index).toBe(1);
    c.settle(1.8);
    expect(c.index).toBe(2);
    expect(c.value).toBe(2);
    c.setOffsetFromView(9);
    expect(c.value).toBe(3);
    // One entry only: the index listener stays silent while the position moves, and clamping 9 to
    // 3 leaves the index at 2.
    expect(indices).toEqual([2]);
  });
});

describe("CarUnderlineTabIndicator", () => {
  const indicator = new CarUnderlineTabIndicator({ borderSide: { color: "#3757fb", width: 4 } });

  // The left edge is (width - 20) / 2, so a 10 wide tab gives -5: the bar overhangs rather than
  // shrinks.
  it.each([
    [75, 27.5],
    [10, -5],
  ])("under a tab %d wide the bar is 20 wide, 4 high, centred (left %d)", (width, left) => {
    const rect = indicator.indicatorRect({ left: 0, top: 0, width, height: 48 }, 20);
    expect(rect).toEqual({ left, top: 44, width: 20, height: 4 });
  });

  it("halfway between two tabs the bar sits halfway between their centres", () => {
    const rect = indicator.indicatorRect({ left: 0.5 * 75, top: 0, width: 75, height: 48 }, 20);
    expect(rect.left + 10).toBe((37.5 + 112.5) / 2);
  });

  it("shrinks the tab by its insets first", () => {
    const inset = new CarUnderlineTabIndicator({
      borderSide: { color: "#000", width: 2 },
      insets: { left: 10, top: 0, right: 0, bottom: 6 },
    });
    // The insets leave 10 to 80 across, centre 45, so left is 35; top is 48 - 6 - 2 = 40.
    expect(inset.indicatorRect({ left: 0, top: 0, width: 80, height: 48 }, 20)).toEqual({
      left: 35,
      top: 40,
      width: 20,
      height: 2,
    });
  });
});
