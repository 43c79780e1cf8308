// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { CarNavigator } from "@lib_pub/base/car_navigator";
import { CarNavigatorHost } from "@lib_pub/base/car_navigator_host";
import { Toast } from "@lib_pub/base/toast";
import { waitFor, withSimulator } from "@testing/sim_harness";
import { Events, NotificationCenter } from "@lib_pub/utils/notification_center";
import { parseCoupon } from "@lib_pub/entity/coupon";
import { ScanningResultScene } from "./scanning_result_scene";

/**
 * Runs the coupon screen against the simulator and checks what the merchant sees, what is posted
 * and which calls were made. `showCoupon` mounts the screen above a plain bottom page and records
 * toasts, notifications and the closing, and each test reads these records after its clicks. The
 * write-off tests sign in first, as they reach the simulated server; the status tests only look at
 * the drawing.
 */
const h = withSimulator();

beforeAll(() => {
  // The dashed lines measure their width; jsdom lays nothing out.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

// Unmounts the screen after each test; a leftover "确认使用" button would make the next `getByRole`
// fail on two matches.
afterEach(() => cleanup());

const WRITE_OFF = "/V0CarCoupon/submitOperationInfo";

/**
 * Looks the coupon up in the simulator's current data and parses it as a coupon entity, so a test
 * names only its code.
 */
function couponOf(code: string) {
  const stored = (h.simulator.sim.state.data.merchant_coupons as Record<string, unknown>[]).find(
    (c) => c.code === code,
  );
  return parseCoupon(stored);
}

/** The coupon screen over a bottom screen; resolves when it closes. */
function showCoupon(code: string, status?: string) {
  const navigator = new CarNavigator({ transitionMs: 0 });
  render(<CarNavigatorHost navigator={navigator} />);
  // The status is replaced in the shown copy only. The simulator keeps its own, which is how
  // screen and server can disagree.
  const coupon = { ...couponOf(code), ...(status ? { status } : {}) };
  let closed = false;
  act(() => {
    void navigator.push(<p>home</p>);
    void navigator.push(<ScanningResultScene coupon={coupon} />).then(() => (closed = true));
  });
  const toasts: string[] = [];
  const stopToasts = Toast.listen((m) => toasts.push(m));
  const posted: unknown[] = [];
  const stopObserving = NotificationCenter._getInstance().addObserver(Events.REFRESH_OTHER_HOME, (v) =>
    posted.push(v),
  );
  return {
    toasts,
    posted,
    // A function, because `closed` changes later; returning the variable itself would fix it at
    // false.
    isClosed: () => closed,
    // Both listeners are registered outside the rendered tree, so unmounting does not remove them
    // and a test ends by calling this.
    stop: () => {
      stopToasts();
      stopObserving();
    },
  };
}

describe("the scanned coupon", () => {
  it("确认使用 writes the coupon off, posts REFRESH_OTHER_HOME with 1, says 核销成功 and closes", async () => {
    await h.signIn("merchant");
    const shown = showCoupon("MC2001A7");
    fireEvent.click(screen.getByRole("button", { name: "确认使用" }));
    // The write-off is answered asynchronously, so the closing is awaited before calls, posts and
    // toasts are compared.
    await waitFor(() => shown.isClosed());
    expect(h.simulator.sim.callsTo(WRITE_OFF)).toHaveLength(1);
    expect(shown.posted).toEqual([1]);
    expect(shown.toasts).toEqual(["核销成功"]);
    shown.stop();
  });

  it("a refused write-off shows the server's text, posts nothing and stays for another try", async () => {
    await h.signIn("merchant");
    // Shown as unused, but written off at another counter meanwhile.
    const shown = showCoupon("MC2001U1", "未使用");
    fireEvent.click(screen.getByRole("button", { name: "确认使用" }));
    await waitFor(() => shown.toasts.length === 1);
    expect(shown.toasts).toEqual(["该优惠券已使用"]);
    expect(shown.posted).toEqual([]);
    expect(shown.isClosed()).toBe(false);
    // The second click waits until the loading cover has gone. The count of two calls then shows
    // that the retry reached the server.
    await waitFor(() => document.querySelector(".car-loading") === null);
    fireEvent.click(screen.getByRole("button", { name: "确认使用" }));
    await waitFor(() => h.simulator.sim.callsTo(WRITE_OFF).length === 2);
    shown.stop();
  });

  it.each([
    ["已使用", "scanning_use"],
    ["已过期", "scanning_be_overdue"],
    ["冻结", "scanning_not_used"],
  ])("status %s: stamp %s, number struck through, no button", (status, stamp) => {
    const shown = showCoupon("MC2001A7", status);
    expect(screen.getByTestId("coupon-stamp").getAttribute("src")).toBe(`assets/images/${stamp}.png`);
    expect(screen.getByTestId("coupon-number").style.textDecoration).toBe("line-through");
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "确认使用" })).toBeNull();
    shown.stop();
  });
});
