/*
 * Drives the header controller alone through pulls, releases and passing time, checking the state
 * it publishes after each step. A fake clock supplies both the timers and `Date.now`, so waits of
 * seconds run at once and can stop a millisecond before a change. The asynchronous advances also
 * run promise callbacks, which the controller needs before it schedules the end of a refresh. The
 * last case checks the rubber-band arithmetic without a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pulledExtent, RefreshHeaderController } from "./refresh_header_controller";

describe("RefreshHeaderController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = (onRefresh: () => unknown = () => undefined) => {
    const refresh = vi.fn(onRefresh);
    // The refresh is wrapped in a spy to count its calls; `now` reads the faked date, keeping
    // release times in step with the timers.
    const c = new RefreshHeaderController({ onRefresh: refresh, now: () => Date.now() });
    return { c, refresh };
  };

  it("fills the arc with the pull and arms at 70", () => {
    const { c } = make();
    c.pull(35);
    expect(c.current).toMatchObject({ mode: "drag", extent: 35, contentOffset: 35, progress: 0.5 });
    c.pull(69.9);
    expect(c.current.mode).toBe("drag");
    c.pull(70);
    expect(c.current).toMatchObject({ mode: "armed", progress: 1 });
    // 120 / 70 exceeds 1, so progress is capped while the extent keeps following the pull.
    c.pull(120);
    expect(c.current).toMatchObject({ mode: "armed", progress: 1, extent: 120 });
  });

  it("springs back without refreshing when released short of 70", () => {
    const { c, refresh } = make();
    c.pull(60);
    c.release();
    expect(c.current.mode).toBe("idle");
    expect(refresh).not.toHaveBeenCalled();
  });

  it("refreshes once per armed release and floats 70 high until 1.3 s after a quick reply", async () => {
    const { c, refresh } = make();
    c.pull(90);
    c.release();
    // The second release finds the mode already "refreshing" and returns before reaching
    // `onRefresh`.
    c.release();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(c.current).toMatchObject({ mode: "refreshing", extent: 70, contentOffset: 0 });
    expect(c.canPull).toBe(false);
    c.pull(100); // a pull while it refreshes changes nothing
    expect(c.current.extent).toBe(70);

    // The reply is immediate, so the shrink waits the full 1000 ms from the release and the return
    // to idle comes at 1000 + 300.
    await vi.advanceTimersByTimeAsync(999);
    expect(c.current).toMatchObject({ mode: "refreshed", scale: 1 });
    await vi.advanceTimersByTimeAsync(1);
    expect(c.current.scale).toBe(0); // shrinking away
    await vi.advanceTimersByTimeAsync(299);
    expect(c.current.mode).toBe("refreshed");
    await vi.advanceTimersByTimeAsync(1);
    expect(c.current).toMatchObject({ mode: "idle", scale: 1, extent: 0 });

    c.pull(80);
    c.release();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it("keeps spinning while a slow reply is outstanding, then shrinks", async () => {
    let answer: () => void = () => {};
    const { c } = make(() => new Promise<void>((resolve) => (answer = resolve)));
    c.pull(80);
    c.release();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.current).toMatchObject({ mode: "refreshing", scale: 1 });
    answer();
    // The minimum of 1000 ms passed long ago, so the shrink is due after 0 ms; it still goes
    // through a timer, which this advance runs.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.current.scale).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(c.current.mode).toBe("idle");
  });

  it("ends the display after a failed refresh too, and does nothing once disposed", async () => {
    const { c } = make(() => Promise.reject(new Error("offline")));
    c.pull(80);
    c.release();
    await vi.advanceTimersByTimeAsync(1300);
    expect(c.current.mode).toBe("idle");

    const listener = vi.fn();
    c.subscribe(listener);
    c.pull(80);
    c.release();
    c.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    // `complete` returns early once disposed, so the mode stays where the release left it.
    expect(c.current.mode).toBe("refreshing");
  });

  it("gives way less and less as the finger pulls further", () => {
    expect(pulledExtent(0, 663)).toBe(0);
    expect(pulledExtent(-20, 663)).toBe(0);
    // With 663 the first 100 pixels give about 50.8 and the next 100 about 43.6; a finger at 160
    // gives about 77.7, enough to arm.
    const a = pulledExtent(100, 663);
    const b = pulledExtent(200, 663) - a;
    expect(a).toBeGreaterThan(40);
    expect(b).toBeLessThan(a);
    expect(pulledExtent(160, 663)).toBeGreaterThanOrEqual(70);
  });
});
