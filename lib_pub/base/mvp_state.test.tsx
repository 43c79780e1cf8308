// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Component, StrictMode } from "react";
import type { BaseModelCallback } from "../api/base_model_callback";
import type { GRPCClient } from "../api/network/grpc/grpc_client";
import { BasePresenter } from "./base_presenter";
import type { IBaseView } from "./base_presenter";
import { CarNavigator } from "./car_navigator";
import { CarNavigatorHost } from "./car_navigator_host";
import { MvpState } from "./mvp_state";
import { BackDispatcher } from "./back_dispatcher";
import { BaseState } from "./base_state";
import { AppContext } from "./app_context";

/** A request the test answers by hand. */
class FakeCall {
  /**
   * Every call enters this list as it is made, so a test picks a request by its order: all[0] is
   * the first load, all[1] the second. The list is static and beforeEach replaces it.
   */
  static all: FakeCall[] = [];
  constructor(readonly callback: BaseModelCallback<string>) {
    FakeCall.all.push(this);
  }
  /**
   * The data goes out before the completion, in the order of a request that succeeds; a test
   * decides when, so a reply can be made to come after the screen has gone.
   */
  answer(data: string): void {
    this.callback.success?.(data);
    this.callback.complete?.();
  }
}

interface IProbeView extends IBaseView {
  onResponse(data: string): void;
}

class ProbePresenter extends BasePresenter<IProbeView> {
  /**
   * Filled on attach and emptied on detach, so its size is the number of presenters attached at
   * that moment, across all screens.
   */
  static attached = new Set<ProbePresenter>();
  static made = 0;

  constructor() {
    super();
    ProbePresenter.made++;
  }

  initClient(): GRPCClient[] {
    return [];
  }

  override onAttachView(view: IProbeView): void {
    super.onAttachView(view);
    ProbePresenter.attached.add(this);
  }

  override onDetachView(): void {
    super.onDetachView();
    ProbePresenter.attached.delete(this);
  }

  load(): FakeCall {
    // The view is looked up when the reply arrives, not when the request is made; once the
    // presenter is detached the optional call finds nobody to tell.
    return new FakeCall(this.withLoading({ success: (data) => this.view?.onResponse(data) }));
  }
}

class ProbeScene extends MvpState<ProbePresenter, object, { text: string }> implements IProbeView {
  /**
   * Entries are added in initState, not in the constructor, so the list holds started screens, and
   * the last entry is the one started last.
   */
  static instances: ProbeScene[] = [];
  override state = { text: "等待" };

  initPresenter(): ProbePresenter {
    return new ProbePresenter();
  }

  override initState(): void {
    // The super call has to come first: it makes and attaches the presenter that load() below
    // relies on without a check.
    super.initState();
    ProbeScene.instances.push(this);
    this.presenter!.load();
  }

  onResponse(data: string): void {
    this.setState({ text: data });
  }

  buildBody() {
    return (
      <div>
        <p data-testid="text">{this.state.text}</p>
        <button onClick={() => this.presenter?.load()}>再查</button>
      </div>
    );
  }
}

/**
 * Returning no presenter makes MvpState skip both the attach and the detach through its optional
 * calls.
 */
class PlainScene extends MvpState<ProbePresenter> {
  initPresenter(): undefined {
    return undefined;
  }
  buildBody() {
    return <p>无需数据</p>;
  }
}

/**
 * The spinner is appended to document.body, outside the tree React renders, so the whole document
 * is searched for its barrier.
 */
const spinners = () => document.querySelectorAll(".car-loading").length;
let nav: CarNavigator;

beforeEach(() => {
  nav = new CarNavigator({ transitionMs: 0 });
  // A home entry lies beneath each tested screen, so a back or close that went one screen too far
  // would show in the stack. The promise of push is dropped because it settles only when that
  // screen closes.
  void nav.push(<p>首页</p>, { name: "/home" });
  FakeCall.all = [];
  ProbePresenter.attached.clear();
  ProbePresenter.made = 0;
  ProbeScene.instances = [];
});

afterEach(() => cleanup());

/**
 * The screen is pushed before the host renders, so it starts with the first render. The returned
 * promise carries the value the screen is later closed with.
 */
function open(strict = false) {
  const page = nav.push(<ProbeScene />, { name: "/probe" });
  const host = <CarNavigatorHost navigator={nav} />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  return page;
}

describe("a screen built on MvpState", () => {
  it("creates and attaches its presenter, shows the spinner while its request runs and hides it with the reply", () => {
    open();
    expect(ProbePresenter.attached.size).toBe(1);
    const [presenter] = ProbePresenter.attached;
    expect(presenter.view).toBe(ProbeScene.instances[0]);
    expect(spinners()).toBe(1);
    act(() => FakeCall.all[0].answer("已到店"));
    expect(screen.getByTestId("text").textContent).toBe("已到店");
    expect(spinners()).toBe(0);
  });

  it("keeps one spinner for two requests in flight and hides it with the last answer", () => {
    open();
    // The second load raises the pending count from 1 to 2 while the open spinner is kept. The
    // answers then come in reverse order, 2 to 1 to 0, which shows that the count decides and not
    // which request is answered.
    fireEvent.click(screen.getByText("再查"));
    expect(spinners()).toBe(1);
    act(() => FakeCall.all[1].answer("二"));
    expect(spinners()).toBe(1);
    act(() => FakeCall.all[0].answer("一"));
    expect(spinners()).toBe(0);
  });

  it.each([
    ["a tap on the barrier", () => fireEvent.click(document.querySelector(".car-loading")!)],
    ["the back key", () => nav.handleBack()],
  ])("after the user dismissed the spinner with %s, the reply closes nothing else", (_, dismiss) => {
    // Dismissing removes the element but leaves the pending count at 1. The reply then lowers it
    // to 0 and closes a page that has no element any more, which does nothing.
    open();
    act(dismiss);
    expect(spinners()).toBe(0);
    // The spinner's back entry must go along with it, also after a tap; an entry left behind would
    // take the next back key for a spinner that is no longer there.
    expect(BackDispatcher.overlayCount).toBe(0);
    act(() => FakeCall.all[0].answer("到了"));
    expect(nav.routeNames()).toEqual(["/home", "/probe"]);
    expect(screen.getByTestId("text").textContent).toBe("到了");
  });

  it("after it is closed, a late reply changes nothing and sets no state", async () => {
    const page = open();
    const scene = ProbeScene.instances[0];
    const onResponse = vi.spyOn(scene, "onResponse");
    // The spy sits on React's own method and is set after the screen has opened, so it counts only
    // updates that get through to React from here on.
    const setState = vi.spyOn(Component.prototype, "setState");
    act(() => scene.screen.close(true));
    await expect(page).resolves.toBe(true);
    expect(spinners()).toBe(0);
    expect(ProbePresenter.attached.size).toBe(0);
    expect(scene.presenter).toBeUndefined();

    act(() => FakeCall.all[0].answer("迟到的回复"));
    // Called directly on the closed screen: showLoading returns at its isLive check, so no spinner
    // opens that nobody would close.
    scene.showLoading();
    scene.setState({ text: "x" });
    expect(onResponse).not.toHaveBeenCalled();
    expect(setState).not.toHaveBeenCalled();
    expect(spinners()).toBe(0);
    expect(screen.queryByTestId("text")).toBeNull();
  });

  it("a forced log-out that replaces the stack takes the spinner with it", () => {
    open();
    // The void keeps the callback from returning the promise, so act stays synchronous and the
    // stack is already replaced on the next line.
    act(() => void nav.replaceAll(<p>登录</p>, undefined));
    expect(spinners()).toBe(0);
    act(() => FakeCall.all[0].answer("迟到"));
    expect(screen.getByText("登录")).toBeTruthy();
    expect(spinners()).toBe(0);
  });

  it("under StrictMode's double mount leaves exactly one presenter attached, to the mounted screen", () => {
    // StrictMode sets the screen up, tears it down and sets it up again, so initState runs twice
    // and makes two requests. The teardown must detach the first presenter, or two would remain in
    // the set.
    open(true);
    expect(ProbePresenter.attached.size).toBe(1);
    const [presenter] = ProbePresenter.attached;
    expect(presenter.view).toBe(ProbeScene.instances[ProbeScene.instances.length - 1]);
    // The answer to the discarded setup's request is dropped; the spinner belongs to the live one.
    expect(FakeCall.all).toHaveLength(2);
    // If this answer counted against the live screen's single pending request, the spinner would
    // close here, before the second reply.
    act(() => FakeCall.all[0].answer("丢弃"));
    expect(spinners()).toBe(1);
    act(() => FakeCall.all[1].answer("一次"));
    expect(spinners()).toBe(0);
    expect(screen.getByTestId("text").textContent).toBe("一次");
    act(() => nav.pop());
    expect(ProbePresenter.attached.size).toBe(0);
  });

  it("works without a presenter", () => {
    void nav.push(<PlainScene />);
    render(<CarNavigatorHost navigator={nav} />);
    expect(screen.getByText("无需数据")).toBeTruthy();
    act(() => nav.pop());
    expect(nav.depth).toBe(1);
  });
});

describe("a screen without presenter", () => {
  class RootScene extends BaseState {
    static backs = 0;
    protected override readonly claimsAppContext = true;
    /**
     * Counts the key and closes nothing, so the depth stays at 2 after a back press.
     */
    protected override onBackPressed(): void {
      RootScene.backs++;
    }
    buildBody() {
      return <p>根</p>;
    }
  }

  it("handles the back key itself while mounted and claims the app's context", () => {
    RootScene.backs = 0;
    void nav.push(<RootScene />);
    render(<CarNavigatorHost navigator={nav} />);
    const root = nav.top!;
    expect(AppContext.current).toBe(root);
    act(() => nav.handleBack());
    expect(RootScene.backs).toBe(1);
    expect(nav.depth).toBe(2);

    act(() => void nav.push(<p>设置</p>));
    expect(AppContext.current).toBe(root);
    // The root is closed while the settings screen covers it: three entries become two. The next
    // back key closes settings, leaving one, and the count stays at 1 because the root's handler
    // went with it.
    act(() => root.close());
    act(() => nav.handleBack());
    expect(RootScene.backs).toBe(1);
    expect(nav.depth).toBe(1);
  });
});
