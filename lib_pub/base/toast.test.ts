// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { vi } from "vitest";
import { Toast } from "./toast";

const shown = () => document.querySelector<HTMLElement>(".car-toast__card");
/**
 * Gives null both before the first toast, when no card exists yet, and while the card is hidden.
 */
const visibleText = () => {
  const card = shown();
  return card && card.style.display !== "none" ? card.textContent : null;
};

beforeEach(() => vi.useFakeTimers());
// The toast's state lives in its module and outlasts a test, so pending 2-second timers are run
// out here while the fake clock still drives them; a message left on screen would otherwise reach
// the next test.
afterEach(async () => {
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

describe("the toast", () => {
  it('"A", then "B" one second later: "B" replaces "A" at once and goes 2 s after "B"', async () => {
    void Toast.toast(undefined, "A");
    expect(visibleText()).toBe("A");
    await vi.advanceTimersByTimeAsync(1000);
    void Toast.toast(undefined, "B");
    expect(visibleText()).toBe("B");
    await vi.advanceTimersByTimeAsync(1000); // A's timer: a later call came, so nothing
    expect(visibleText()).toBe("B");
    // B was called at 1000 ms, so its own timer fires at 3000 ms: this step reaches 2999 and the
    // next one 3000.
    await vi.advanceTimersByTimeAsync(999);
    expect(visibleText()).toBe("B");
    await vi.advanceTimersByTimeAsync(1);
    expect(visibleText()).toBeNull();
    expect(document.querySelectorAll(".car-toast")).toHaveLength(1);
  });

  it.each([[""], [null], [undefined]])(
    "%j shows nothing and does not shorten a message on screen",
    async (empty) => {
      await vi.runAllTimersAsync();
      expect(visibleText()).toBeNull();
      await Toast.toast(undefined, empty);
      expect(visibleText()).toBeNull();

      void Toast.toast(undefined, "保存成功");
      await vi.advanceTimersByTimeAsync(1500);
      // An empty call returns before the call counter moves, so the message's timer still belongs
      // to the latest call and hides it at 1500 + 499 + 1 = 2000 ms.
      void Toast.toast(undefined, empty);
      await vi.advanceTimersByTimeAsync(499);
      expect(visibleText()).toBe("保存成功");
      await vi.advanceTimersByTimeAsync(1);
      expect(visibleText()).toBeNull();
    },
  );

  it("resolves when its 2 seconds are over and shows text as text", async () => {
    let done = false;
    void Toast.toast(undefined, "<b>网络异常</b>").then(() => (done = true));
    expect(shown()!.innerHTML).toBe("&lt;b&gt;网络异常&lt;/b&gt;");
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
