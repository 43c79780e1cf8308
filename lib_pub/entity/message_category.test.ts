/*
 * Feeds hand-written replies through `mergeCategories` and checks the resulting state through the
 * badge and title helpers. Each merge takes the state returned by the one before, so the cases
 * show what survives from one reply to the next as well as what a reply changes.
 */
import { describe, expect, it } from "vitest";
import { latestTitle, mergeCategories, unreadBadge } from "./message_category";
import type { MessageCategory } from "./message_category";

const category = (unReadCount: number): MessageCategory => ({ messageType: 4, unReadCount, record: {} });

describe("merging categories and badges", () => {
  it("a later reply without a category keeps that category; types sent as text or unknown are ignored", () => {
    const first = mergeCategories(
      {},
      {
        list: [
          { messageType: 4, unReadCount: 120 },
          { messageType: 1, unReadCount: 0 },
          { messageType: 2, unReadCount: 3 },
        ],
      },
    );
    // Two entries of type 4 arrive in one reply, so the later count, 6, stands. The text "2" and
    // the number 3 match no category.
    const second = mergeCategories(first, {
      list: [
        { messageType: 4, unReadCount: 5 },
        { messageType: 4, unReadCount: 6 },
        { messageType: "2", unReadCount: 9 },
        { messageType: 3, unReadCount: 9 },
      ],
    });
    expect(unreadBadge(first.order)).toBe("99+");
    expect(unreadBadge(first.system)).toBe("");
    expect(unreadBadge(second.order)).toBe("6");
    // `toBe` checks identity: the merge copies the state shallowly, so an unmentioned category
    // stays the same object.
    expect(second.activity).toBe(first.activity);
    expect(mergeCategories(second, "garbage")).toEqual(second);
  });

  it.each([
    [undefined, ""],
    [category(0), ""],
    [category(99), "99"],
    [category(100), "99+"],
  ])("the badge of %j is %j", (c, badge) => {
    expect(unreadBadge(c)).toBe(badge);
  });

  it("reads each category from the reply's list and keeps its whole record; junk replies change nothing", () => {
    const data = {
      list: [
        { messageType: 1, unReadCount: 2, message: [{ id: "a", title: "系统" }] },
        { messageType: 4, unReadCount: "1", message: [{ id: "b" }, "junk"] },
      ],
    };
    const categories = mergeCategories({}, data);
    expect(categories.system).toEqual({ messageType: 1, unReadCount: 2, record: data.list[0] });
    // A count sent as the text "1" is read as 1, although a `messageType` sent as text is ignored.
    expect(categories.order?.unReadCount).toBe(1);
    expect(categories.activity).toBeUndefined();
    expect(latestTitle(categories.system)).toBe("系统");
    // The newest order message has no title, which reads as "".
    expect(latestTitle(categories.order)).toBe("");
    expect(latestTitle(undefined)).toBe("");
    for (const junk of [undefined, "not json", null, { list: {} }]) {
      expect(mergeCategories(categories, junk)).toEqual(categories);
    }
  });
});
