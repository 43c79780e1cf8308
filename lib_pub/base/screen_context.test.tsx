// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { CarNavigator } from "./car_navigator";
import { CarNavigatorHost } from "./car_navigator_host";
import { AppContext } from "./app_context";
import { useBackHandler, useClaimAppContext, useIsTopScreen, useRouteArgs } from "./screen_context";

let nav: CarNavigator;
beforeEach(() => {
  nav = new CarNavigator({ transitionMs: 0 });
  // The current context is shared by the whole app, so it is cleared to keep a claim made in one
  // test out of the next.
  AppContext.set(undefined);
});
afterEach(() => cleanup());

function Detail() {
  const args = useRouteArgs<{ title: string }>();
  const top = useIsTopScreen();
  return <p data-testid="detail">{`${args?.title} ${top ? "top" : "covered"}`}</p>;
}

function WebPage() {
  // The handler exists at depths 2 and 1. At 0 it becomes undefined, which hands the key back to
  // the navigator.
  const [depth, setDepth] = useState(2);
  // The web page goes back in its own history first, then closes.
  useBackHandler(depth > 0 ? () => setDepth(depth - 1) : undefined);
  useClaimAppContext();
  return <p data-testid="web">{depth}</p>;
}

describe("the screen hooks", () => {
  it("give the route arguments and follow whether the screen is on top", () => {
    nav.registerRoutes({ "/message_detail": () => <Detail /> });
    void nav.pushNamed("/message_detail", { title: "系统通知" });
    render(<CarNavigatorHost navigator={nav} />);
    expect(screen.getByTestId("detail").textContent).toBe("系统通知 top");
    act(() => void nav.push(<p>over</p>));
    // The covered screen stays mounted and is drawn again with the new answer, so its text changes
    // although another screen lies on top.
    expect(screen.getByTestId("detail").textContent).toBe("系统通知 covered");
    act(() => void nav.pop());
    expect(screen.getByTestId("detail").textContent).toBe("系统通知 top");
  });

  it("a back handler sees the latest state and can hand the back key back to the default", () => {
    void nav.push(<p>home</p>);
    void nav.push(<WebPage />);
    render(<CarNavigatorHost navigator={nav} />);
    expect(AppContext.current).toBe(nav.top);
    // Each press has its own act, so the page renders in between and the handler reads the new
    // depth: 2 to 1, then 1 to 0. Two presses without a render between them would both set 1. The
    // third press finds no handler and closes the page.
    act(() => nav.handleBack());
    act(() => nav.handleBack());
    expect(screen.getByTestId("web").textContent).toBe("0");
    expect(nav.depth).toBe(2);
    act(() => nav.handleBack());
    expect(nav.depth).toBe(1);
  });

  it("opens the initial route of an empty stack", () => {
    nav.registerRoutes({ "/login": () => <p>登录页</p> });
    // Nothing was pushed beforehand, so the host itself opens the initial route, which must
    // already be registered.
    render(<CarNavigatorHost navigator={nav} initialRoute="/login" />);
    expect(screen.getByText("登录页")).toBeTruthy();
    expect(nav.routeNames()).toEqual(["/login"]);
  });
});
