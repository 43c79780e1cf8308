/*
 * Checks how loosely typed message maps become the strings the message screens show, with odd
 * input falling back to a default instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { messageId, messageListTitle, text } from "./message_record";

describe("the message list's title", () => {
  // The text "1" gets the fallback because only numbers are looked up. "constructor" guards the
  // same rule: a plain object lookup would find an inherited member.
  it.each([
    [{ messageType: 1 }, "系统消息"],
    [{ messageType: 2 }, "活动消息"],
    [{ messageType: 3 }, "其他消息"],
    [{ messageType: 4 }, "订单通知"],
    [{ messageType: 0 }, "消息中心"],
    [{ messageType: 5 }, "消息中心"],
    [{ messageType: 1.5 }, "消息中心"],
    [{ messageType: "1" }, "消息中心"],
    [{ messageType: "constructor" }, "消息中心"],
    [{}, "消息中心"],
    [undefined, "消息中心"],
  ])("%j -> %s", (category, title) => {
    expect(messageListTitle(category)).toBe(title);
  });
});

describe("reading a message map", () => {
  it("texts pass as they are, numbers as written, anything else as nothing", () => {
    expect([text("2026-12-20"), text(""), text(7), text(null), text({}), text(NaN)]).toEqual([
      "2026-12-20",
      "",
      "7",
      "",
      "",
      "",
    ]);
    expect([messageId({ id: "msg001" }), messageId({ id: 12 }), messageId({}), messageId(undefined)]).toEqual(
      ["msg001", "12", "", ""],
    );
  });
});
