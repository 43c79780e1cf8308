/*
 * Drives the pull-to-refresh controller through its states on a fake clock: drag, armed, snap,
 * done or canceled, then inactive. Each case reports a viewport height, starts a pull, and feeds
 * it finger distances before releasing it. The refresh callback is a spy, so the cases can tell
 * exactly when it runs and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NestedRefreshController } from "./nested_refresh_controller";

describe("NestedRefreshController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = (onRefresh: () => unknown = () => undefined) => {
    const refresh = vi.fn(onRefresh);
    const c = new NestedRefreshController(refresh);
    return { c, refresh };
  };

  // The tallest viewport, 600, gives a threshold of 100. The distance passed to drag is the whole
  // pull so far, not a step: 198 moves the spinner 99 and stays in drag, 200 moves it 100 and arms
  // at position 2/3.
  it("arms after a pull of a sixth of the tallest viewport seen, whichever list reported it", () => {
    const { c } = make();
    c.reportViewport(600);
    c.reportViewport(300); // a shorter inner list does not lower the measure
    expect(c.start()).toBe(true);
    c.drag(198); // the finger's overscroll moves the spinner half as far: 99
    expect(c.current.mode).toBe("drag");
    c.drag(200);
    expect(c.current).toMatchObject({ mode: "armed" });
    expect(c.current.position).toBeCloseTo(2 / 3);
  });

  it("does not fall back below 2/3 once armed, and snaps then refreshes once on release", async () => {
    const { c, refresh } = make();
    c.reportViewport(600);
    c.start();
    c.drag(300);
    c.drag(20);
    expect(c.current).toMatchObject({ mode: "armed" });
    expect(c.current.position).toBeCloseTo(2 / 3);
    c.end();
    expect(c.current).toMatchObject({ mode: "snap", transitionMs: 150 });
    // 149 ms and then 1 ms pin the refresh to the end of the 150 ms snap, not to the release.
    await vi.advanceTimersByTimeAsync(149);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Advancing by zero lets the promise callbacks after the refresh run, so the done state can be
    // seen before its 200 ms pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.current).toMatchObject({ mode: "done", scale: 0 });
    await vi.advanceTimersByTimeAsync(200);
    expect(c.current.mode).toBe("inactive");
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // A pull of 100 moves the spinner only 50, half the threshold, so releasing cancels. Going to -1
  // cancels at once, without end() being called.
  it.each([
    ["released short of arming", (c: NestedRefreshController) => (c.drag(100), c.end())],
    ["pushed back up past its start", (c: NestedRefreshController) => (c.drag(150), c.drag(-1))],
  ])("cancels without refreshing when %s", async (_name, act) => {
    const { c, refresh } = make();
    c.reportViewport(600);
    c.start();
    act(c);
    expect(c.current).toMatchObject({ mode: "canceled", position: 0 });
    await vi.advanceTimersByTimeAsync(200);
    expect(c.current.mode).toBe("inactive");
    expect(refresh).not.toHaveBeenCalled();
  });

  it("starts no second pull while refreshing and never calls onRefresh after dispose", async () => {
    // A promise that never settles holds the controller in its refreshing state, so the later
    // start() must return false.
    const { c, refresh } = make(() => new Promise(() => {}));
    c.reportViewport(600);
    c.start();
    c.drag(250);
    c.end();
    await vi.advanceTimersByTimeAsync(150);
    expect(c.start()).toBe(false);

    const second = make();
    second.c.reportViewport(600);
    second.c.start();
    second.c.drag(250);
    second.c.end();
    // Disposed during the snap, before the 150 ms are over; the 500 ms that follow would otherwise
    // reach the refresh.
    second.c.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(second.refresh).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
