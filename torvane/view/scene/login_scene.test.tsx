// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { CarNavigator } from "@lib_pub/base/car_navigator";
import { CarNavigatorHost } from "@lib_pub/base/car_navigator_host";
import { AppContext } from "@lib_pub/base/app_context";
import { waitFor, withSimulator } from "@testing/sim_harness";
import { LoginScene } from "./login_scene";

/**
 * Checks that the login screen is the current context while shown and takes its SMS countdown with
 * it when it goes. The screen runs inside a real navigator against the simulator, so leaving it is
 * a true route change.
 */
const h = withSimulator();

// Unmounting comes first, so intervals are cleared while the fake clock is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function showLogin(): CarNavigator<string> {
  const navigator = new CarNavigator<string>({ transitionMs: 0 });
  navigator.registerRoutes({ "/login": () => <LoginScene />, "/other": () => <p>other</p> });
  render(<CarNavigatorHost navigator={navigator} initialRoute="/login" />);
  return navigator;
}

describe("the login screen's lifecycle", () => {
  it("is the app's current context while shown, and a running SMS countdown ends with the screen", async () => {
    // Only intervals are faked; timeouts stay real, so waiting is not frozen.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const navigator = showLogin();
    expect(AppContext.current?.routeName).toBe("/login");
    fireEvent.change(screen.getByPlaceholderText("请输入手机号"), { target: { value: "13800000001" } });
    fireEvent.click(screen.getByTestId("sms-button"));
    expect(screen.getByTestId("sms-button").textContent).toBe("60秒后重试");
    // Two one-second ticks take the label from 60 to 58.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId("sms-button").textContent).toBe("58秒后重试");
    expect(vi.getTimerCount()).toBe(1);
    await waitFor(() => h.simulator.sim.callsTo("/V0TorvaneLogin/sendSmsCode").length === 1);

    act(() => {
      void navigator.replaceAll("/other");
    });
    expect(screen.queryByTestId("login-scene")).toBeNull();
    // Zero shows that the interval was cleared, not merely hidden with the screen.
    expect(vi.getTimerCount()).toBe(0);
  });
});
