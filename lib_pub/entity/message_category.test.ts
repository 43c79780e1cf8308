import { describe, expect, it } from "vitest";
import { readMessageCategories } from "./message_category";

describe("message categories", () => {
  it("one per row, in the rows' order, from the reply's list", () => {
    const data = JSON.stringify({
      list: [
        { messageType: 1, unReadCount: 2, message: [{ id: "a", title: "系统" }] },
        { messageType: 4, unReadCount: "1", message: [{ id: "b" }, "junk"] },
      ],
    });
    expect(readMessageCategories(data)).toEqual([
      { messageType: 4, unReadCount: 1, message: [{ id: "b" }] },
      { messageType: 1, unReadCount: 2, message: [{ id: "a", title: "系统" }] },
      { messageType: 2, unReadCount: 0, message: [] },
    ]);
  });

  it.each(["", "not json", "null", '{"list":{}}'])("a reply %j gives empty categories", (data) => {
    expect(readMessageCategories(data).map((c) => [c.messageType, c.message.length, c.unReadCount])).toEqual([
      [4, 0, 0],
      [1, 0, 0],
      [2, 0, 0],
    ]);
  });
});
