/*
 * Checks the event bus through its single shared instance, so whatever one case registers is still
 * there for the next unless it is removed. Observers registered through `observe` put their
 * removal in `removals`, which is emptied after each case. Posts are checked right after the call,
 * with no waiting, because delivery happens inside postNotification.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Events, NotificationCenter } from "./notification_center";

const center = NotificationCenter._getInstance();
const removals: (() => void)[] = [];
// splice(0) empties the list as it hands the removals over, so none is run again after a later
// case.
afterEach(() => removals.splice(0).forEach((r) => r()));

function observe(name: string, observer: (value: unknown) => void): void {
  removals.push(center.addObserver(name, observer));
}

describe("NotificationCenter", () => {
  it("is one instance", () => {
    expect(NotificationCenter._getInstance()).toBe(center);
  });

  it("delivers a post to the observer at once, before the poster goes on, none included", () => {
    const seen: unknown[] = [];
    observe(Events.NOTIFICATION_MESSAGE_REFRESH, (v) => seen.push(v));
    center.postNotification(Events.NOTIFICATION_MESSAGE_REFRESH, 1);
    expect(seen).toEqual([1]);
    center.postNotification(Events.NOTIFICATION_MESSAGE_REFRESH);
    expect(seen).toEqual([1, undefined]);
  });

  it("a second observer of the same name replaces the first", () => {
    const first = vi.fn();
    const second = vi.fn();
    observe(Events.ORDER_STATE_CHANGED, first);
    // Both removals are now queued; the first one does nothing at cleanup, since `first` is no
    // longer the registered observer.
    observe(Events.ORDER_STATE_CHANGED, second);
    center.postNotification(Events.ORDER_STATE_CHANGED, 2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(2);
  });

  it("a post with no observer does nothing, and a later observer does not get it", () => {
    expect(() => center.postNotification(Events.CAR_SELECT, { brandName: "A" })).not.toThrow();
    const observer = vi.fn();
    observe(Events.CAR_SELECT, observer);
    expect(observer).not.toHaveBeenCalled();
    // The unobserved post returned before storing its value, so there is nothing to replay to the
    // later observer.
    expect(center.lastValue(Events.CAR_SELECT)).toBeUndefined();
  });

  it("removal removes only the caller's own observer", () => {
    const older = vi.fn();
    const newer = vi.fn();
    // Registered directly, since this case calls the removal itself.
    const removeOlder = center.addObserver(Events.NOTIFICATION_MESSAGE_REFRESH, older);
    observe(Events.NOTIFICATION_MESSAGE_REFRESH, newer);
    removeOlder();
    center.removeNotification(Events.NOTIFICATION_MESSAGE_REFRESH, older);
    center.postNotification(Events.NOTIFICATION_MESSAGE_REFRESH, 1);
    expect(newer).toHaveBeenCalledWith(1);

    // Taking the removal out of the list as it is called leaves nothing for the cleanup to repeat.
    removals.pop()!();
    expect(center.isRegistered(Events.NOTIFICATION_MESSAGE_REFRESH)).toBe(false);
    center.postNotification(Events.NOTIFICATION_MESSAGE_REFRESH, 1);
    expect(newer).toHaveBeenCalledOnce();
  });

  it("removing a name never registered does nothing", () => {
    expect(() => center.removeNotification("never", () => {})).not.toThrow();
    expect(center.isRegistered("never")).toBe(false);
  });

  it("an observer's failure reaches the poster", () => {
    observe(Events.REFRESH_OTHER_HOME, () => {
      throw new Error("observer broke");
    });
    expect(() => center.postNotification(Events.REFRESH_OTHER_HOME, 1)).toThrow("observer broke");
  });
});
