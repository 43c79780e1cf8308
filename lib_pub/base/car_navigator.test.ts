/*
 * Checks the navigator's stack purely through its own API: screens are plain elements that are not
 * rendered, and each test reads route names, layers, push promises or the app context afterwards.
 * A push promise settles when its screen closes, so tests start a push, close the screen, and only
 * then await the result. `AppContext` and `BackDispatcher` are shared between tests and have to be
 * reset or cleaned up around them. Slides are switched off with a duration of 0 except in the
 * transition tests, which run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createElement } from "react";
import { CarNavigator } from "./car_navigator";
import { AppContext } from "./app_context";
import { BackDispatcher } from "./back_dispatcher";

const screen = (id: string) => createElement("div", null, id);

/**
 * Pushes the names in order, so the last one ends on top. The promises are dropped on purpose:
 * awaiting one here would hang, as nothing closes these screens yet.
 */
function navigatorWith(...names: string[]): CarNavigator<string> {
  const nav = new CarNavigator<string>({ transitionMs: 0 });
  nav.registerRoutes(Object.fromEntries(["/a", "/b", "/c", "/d", "/login"].map((n) => [n, () => screen(n)])));
  for (const name of names) void nav.pushNamed(name);
  return nav;
}

// The current context outlives a single navigator, so a claim left by one test would otherwise be
// seen by the next.
beforeEach(() => AppContext.set(undefined));

describe("push and pop", () => {
  it("push resolves with the result the screen closes with; back without result gives undefined", async () => {
    const nav = navigatorWith("/a");
    const withResult = nav.push(screen("x"), { name: "/x", args: { id: 7 } });
    expect(nav.top?.args).toEqual({ id: 7 });
    nav.top!.close(true);
    await expect(withResult).resolves.toBe(true);

    const withoutResult = nav.pushNamed("/b");
    nav.handleBack();
    await expect(withoutResult).resolves.toBeUndefined();
    expect(nav.routeNames()).toEqual(["/a"]);
  });

  it("never empties the stack: pop, close and back on the only screen do nothing", () => {
    const nav = navigatorWith("/a");
    // With one screen left, `pop` reports false and the other two calls return quietly; the screen
    // also has to stay mounted, not merely stay listed.
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    nav.top!.close();
    nav.handleBack();
    expect(nav.routeNames()).toEqual(["/a"]);
    expect(nav.top!.mounted).toBe(true);
  });

  it("an unknown route name rejects with a clear error and changes nothing", async () => {
    const nav = navigatorWith("/a");
    await expect(nav.pushNamed("/nope")).rejects.toThrow('No route named "/nope"');
    // The stack is still intact afterwards, so the name has to be looked up before any screen is
    // removed.
    await expect(nav.replaceAll("/nope")).rejects.toThrow("/nope");
    expect(nav.routeNames()).toEqual(["/a"]);
  });

  it("hands the route arguments to the builder", () => {
    const nav = new CarNavigator<string>({ transitionMs: 0 });
    const builder = vi.fn(() => screen("detail"));
    nav.registerRoutes({ "/message_detail": builder });
    void nav.pushNamed("/message_detail", { id: "m1" });
    expect(builder).toHaveBeenCalledWith({ id: "m1" });
    expect(nav.top?.args).toEqual({ id: "m1" });
  });
});

describe("removing several screens", () => {
  it("popUntil closes down to the named route, resolving every closed push", async () => {
    const nav = navigatorWith("/a", "/b");
    const c = nav.pushNamed("/c");
    const d = nav.pushNamed("/d");
    nav.popUntil("/b");
    expect(nav.routeNames()).toEqual(["/a", "/b"]);
    await expect(c).resolves.toBeUndefined();
    await expect(d).resolves.toBeUndefined();
  });

  it("popUntil a route not on the stack stops at the bottom screen", () => {
    const nav = navigatorWith("/a", "/b", "/c");
    // The bottom screen stays although its name does not match, since popping may not empty the
    // stack.
    nav.popUntil("/myRelease");
    expect(nav.routeNames()).toEqual(["/a"]);
  });

  // In the third case "/a" is on the stack twice and the search stops at the upper one, so only
  // "/c" goes. In the last, "/" matches nothing and every old screen goes, including the bottom
  // one, which is allowed here because a new screen takes its place.
  it.each([
    { stack: ["/a", "/b", "/c"], until: "/a", after: ["/a", "/login"] },
    { stack: ["/a", "/b", "/c"], until: "/b", after: ["/a", "/b", "/login"] },
    { stack: ["/a", "/b", "/a", "/c"], until: "/a", after: ["/a", "/b", "/a", "/login"] },
    { stack: ["/a", "/b", "/c"], until: "/", after: ["/login"] },
  ])("pushNamedAndRemoveUntil over $stack down to $until leaves $after", ({ stack, until, after }) => {
    const nav = navigatorWith(...stack);
    // `after` counts the new "/login" too, hence the 1 added back: for the first case 3 - 2 + 1 =
    // 2 screens leave, "/c" and "/b".
    const removed = nav.depth - after.length + 1;
    // Collected from the top down before the call, because the removed routes can no longer be
    // read from the stack afterwards.
    const gone = [...Array(removed)].map((_, i) => nav.getLayers()[nav.depth - 1 - i].route);
    void nav.pushNamedAndRemoveUntil("/login", until);
    expect(nav.routeNames()).toEqual(after);
    expect(gone.every((r) => !r.mounted)).toBe(true);
  });

  it("replaceAll leaves one screen, by name or element", async () => {
    const nav = navigatorWith("/a", "/b");
    const b = nav.pushNamed("/c");
    void nav.replaceAll("/login");
    expect(nav.routeNames()).toEqual(["/login"]);
    await expect(b).resolves.toBeUndefined();
    void nav.replaceAll(screen("root"));
    // An element pushed without a name appears as undefined in the route names.
    expect(nav.routeNames()).toEqual([undefined]);
    expect(nav.canPop()).toBe(false);
  });
});

describe("a screen's own context", () => {
  it("closeIfTop closes only while the screen is on top", async () => {
    const nav = navigatorWith("/a");
    const form = nav.pushNamed("/b");
    const formScreen = nav.top!;
    void nav.pushNamed("/c");
    // A refused close returns false and leaves the push pending, so the later close can still
    // deliver its result. Once the screen has gone, a further call returns false again.
    expect(formScreen.closeIfTop(true)).toBe(false);
    expect(nav.routeNames()).toEqual(["/a", "/b", "/c"]);
    nav.pop();
    expect(formScreen.closeIfTop(true)).toBe(true);
    await expect(form).resolves.toBe(true);
    expect(formScreen.closeIfTop(true)).toBe(false);
  });

  it("close of a screen beneath removes that one only", async () => {
    const nav = navigatorWith("/a", "/b", "/c");
    // Layers run from bottom to top, so index 1 is the middle screen.
    const b = nav.getLayers()[1].route;
    b.close("x");
    expect(nav.routeNames()).toEqual(["/a", "/c"]);
    expect(b.mounted).toBe(false);
  });

  it("tells the screen when it leaves and when it stops or starts being the top", () => {
    const nav = navigatorWith("/a");
    const a = nav.top!;
    const tops: boolean[] = [];
    const leave = vi.fn();
    a.addTopListener((t) => tops.push(t));
    a.addLeaveListener(leave);
    void nav.pushNamed("/b");
    nav.pop();
    void nav.replaceAll("/c");
    // The push covers the screen (false), the pop uncovers it (true), and the replacement takes it
    // off the stack (false). The leave listener fires for that last step alone.
    expect(tops).toEqual([false, true, false]);
    expect(leave).toHaveBeenCalledOnce();
  });
});

describe("the back key", () => {
  // Kept outside the test so that `afterEach` can take the overlay off the shared dispatcher even
  // when an assertion fails first.
  let removeOverlay: (() => void) | undefined;
  afterEach(() => removeOverlay?.());

  it("goes to an open overlay first, then to the screen's handler, else closes the top screen", () => {
    const nav = navigatorWith("/a", "/b");
    const order: string[] = [];
    const removeHandler = nav.top!.setBackHandler(() => order.push("screen"));
    removeOverlay = BackDispatcher.push(() => {
      order.push("overlay");
      // The overlay removes itself while handling the key, so the second back press finds none and
      // reaches the screen's handler. The third, with that handler removed too, closes "/b".
      removeOverlay?.();
      return true;
    });
    nav.handleBack();
    nav.handleBack();
    expect(order).toEqual(["overlay", "screen"]);
    expect(nav.depth).toBe(2);
    removeHandler();
    nav.handleBack();
    expect(nav.routeNames()).toEqual(["/a"]);
  });

  it("a root's handler runs even with nothing beneath", () => {
    const nav = navigatorWith("/a");
    const quit = vi.fn();
    nav.top!.setBackHandler(quit);
    // The handler is asked before the navigator checks whether anything lies beneath, which is how
    // a root can react to back at all.
    nav.handleBack();
    expect(quit).toHaveBeenCalledOnce();
  });
});

describe("the app's current context", () => {
  it("a claim from a screen beneath does not take it from the top screen; it comes back on top", () => {
    const nav = navigatorWith("/login");
    const login = nav.top!;
    login.claimAppContext();
    void nav.push(screen("root"));
    const root = nav.top!;
    root.claimAppContext();
    login.claimAppContext(); // the login screen's countdown rebuilds it beneath
    expect(AppContext.current).toBe(root);
    void nav.pushNamed("/a");
    // "/a" makes no claim, so being on top does not by itself move the context away from a claimed
    // screen that is still on the stack.
    expect(AppContext.current).toBe(root);
    nav.pop();
    root.close();
    // The login screen's claim was remembered while it lay beneath, so it takes over without
    // claiming again.
    expect(AppContext.current).toBe(login);
  });

  it("never points at a screen that left the stack", () => {
    const nav = navigatorWith("/a");
    void nav.push(screen("root"));
    nav.top!.claimAppContext();
    void nav.replaceAll("/login");
    // "/login" has claimed nothing; with the claiming screen gone, the context falls back to the
    // top of the stack.
    expect(AppContext.current).toBe(nav.top);
    expect(AppContext.current?.routeName).toBe("/login");
  });
});

describe("transitions", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps a popped screen drawn while it slides out, then drops it", () => {
    const nav = new CarNavigator<string>({ transitionMs: 300 });
    void nav.push(screen("a"));
    void nav.push(screen("b"));
    // The first screen has nothing to slide over and appears without animation.
    expect(nav.getLayers().map((l) => l.animateIn)).toEqual([false, true]);
    nav.pop();
    // A leaving screen still counts as a layer here, so drawing code sees two layers until the
    // slide's time has passed.
    expect(nav.getLayers().map((l) => l.leaving)).toEqual([undefined, "pop"]);
    vi.advanceTimersByTime(400);
    expect(nav.getLayers()).toHaveLength(1);
  });

  it("a screen covered by one still sliding in pushes nothing; the top may, and so may it once the slide is over", async () => {
    const other = navigatorWith("/a");
    const slow = new CarNavigator<string>({ transitionMs: 300 });
    slow.registerRoutes({ "/a": () => screen("/a"), "/b": () => screen("/b") });
    void slow.pushNamed("/a");
    const home = slow.top!;
    void slow.pushNamed("/b", undefined, { from: home });
    // The refused push resolves at once with undefined, just as a screen closed without a result
    // does, so an awaiting caller does not hang.
    await expect(slow.pushNamed("/b", undefined, { from: home })).resolves.toBeUndefined();
    await expect(slow.push(screen("x"), { from: home })).resolves.toBeUndefined();
    expect(slow.routeNames()).toEqual(["/a", "/b"]);
    void slow.push(screen("y"), { from: slow.top });
    expect(slow.depth).toBe(3);
    vi.advanceTimersByTime(300);
    void slow.pushNamed("/b", undefined, { from: home });
    expect(slow.routeNames()).toEqual(["/a", "/b", undefined, "/b"]);
    // A push that names no screen, and one from another stack's screen, are never held back.
    void slow.push(screen("z"));
    // The fourth screen is still sliding in at this point, and both pushes go through anyway,
    // taking the depth from 4 to 6.
    void slow.push(screen("w"), { from: other.top });
    expect(slow.depth).toBe(6);
  });

  it("keeps the old top under a screen that replaces the stack until it has slid in", () => {
    const nav = new CarNavigator<string>({ transitionMs: 300 });
    void nav.push(screen("a"));
    void nav.push(screen("b"));
    void nav.replaceAll(screen("login"));
    // Only the old top is kept for drawing; "a", hidden beneath it, is dropped immediately.
    expect(nav.getLayers().map((l) => l.leaving)).toEqual(["under", undefined]);
    vi.advanceTimersByTime(400);
    expect(nav.getLayers()).toHaveLength(1);
  });
});

describe("a redirect", () => {
  it("chooses the route of every named push and replace, and leaves other names and pushed elements alone", async () => {
    const nav = navigatorWith("/a");
    let held = true;
    // The function reads `held` on each call, so flipping the flag later changes the outcome
    // without setting a new redirect.
    nav.setRedirect((name) => (held && name === "/login" ? "/d" : name));

    void nav.pushNamed("/login");
    expect(nav.routeNames()).toEqual(["/a", "/d"]);
    void nav.pushNamedAndRemoveUntil("/login", "/a");
    expect(nav.routeNames()).toEqual(["/a", "/d"]);
    void nav.replaceAll("/login");
    expect(nav.routeNames()).toEqual(["/d"]);
    void nav.pushNamed("/b");
    // The name given with an element is only a label, so the stack shows "/login" although the
    // redirect is still holding that name back.
    void nav.push(screen("x"), { name: "/login" });
    expect(nav.routeNames()).toEqual(["/d", "/b", "/login"]);

    held = false;
    void nav.replaceAll("/login");
    expect(nav.routeNames()).toEqual(["/login"]);
  });
});
