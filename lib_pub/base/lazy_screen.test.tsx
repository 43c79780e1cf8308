// @vitest-environment jsdom
import { Component } from "react";
import type { ReactNode } from "react";
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LOAD_FAILED_TEXT, lazyScreen } from "./lazy_screen";

const Greeting = ({ name }: { name: string }) => <p>你好 {name}</p>;

describe("a screen whose code loads on demand", () => {
  it("shows a failed load as a line to tap; the tap loads it again and draws the screen", async () => {
    // The first call rejects and later ones resolve, so the screen can only appear if the tap
    // really calls load again instead of reusing the failed promise.
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ Greeting });
    const Lazy = lazyScreen(load, (m) => m.Greeting);
    render(Lazy.element({ name: "商家" }));
    // The failure shows only after the rejected promise settles and React renders again, hence the
    // waiting findByRole.
    fireEvent.click(await screen.findByRole("button", { name: LOAD_FAILED_TEXT }));
    expect(await screen.findByText("你好 商家")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("loads its code once, however often it is preloaded and drawn", async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Lazy = lazyScreen(load, (m) => m.Greeting);
    Lazy.preload();
    // The first preload stores its pending promise before returning, so this call and both
    // elements below share it, and load runs once.
    Lazy.preload();
    render(
      <>
        {Lazy.element({ name: "甲" })}
        {Lazy.element({ name: "乙" })}
      </>,
    );
    expect(await screen.findByText("你好 乙")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("leaves an error of the screen itself to the frame around it, not shown as a failed load", async () => {
    const Broken = (): never => {
      throw new Error("a bug in the screen");
    };
    const Lazy = lazyScreen(
      async () => ({ Broken }),
      (m) => m.Broken,
    );
    // React reports errors caught by a boundary through console.error; the spy keeps that expected
    // noise out of the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(<Outer>{Lazy.element({})}</Outer>);
    // The load succeeds here and the throw comes from rendering, so the error is no
    // ScreenLoadError and the inner boundary rethrows it to Outer.
    expect(await screen.findByText("outer frame: a bug in the screen")).toBeTruthy();
    expect(screen.queryByRole("button", { name: LOAD_FAILED_TEXT })).toBeNull();
    errors.mockRestore();
  });
});

/**
 * Error boundary standing in for whatever surrounds a screen; it prints the message so a test can
 * tell which boundary caught the error.
 */
class Outer extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>outer frame: {this.state.error.message}</p> : this.props.children;
  }
}
