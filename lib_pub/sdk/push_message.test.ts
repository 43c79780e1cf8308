/*
 * Checks how a push's text becomes a message object, and the JSON reader beneath it. Both take
 * input of unknown type and answer undefined for what they cannot use, so the tables feed them
 * broken, missing and wrongly typed values. The payload is JSON text inside JSON text: the tests
 * encode it twice, and readPushMessage decodes it in two steps.
 */
import { describe, expect, it } from "vitest";
import { jsonObjectOf } from "../entity/json_read";
import { readPushMessage } from "./push_message";

const record = { id: "m1", title: "新订单", content: "您有一笔新订单", talk: "您有新的订单" };

describe("readPushMessage", () => {
  it("reads a whole message", () => {
    const payload = JSON.stringify(record);
    expect(readPushMessage(JSON.stringify({ title: "订单通知", content: "新订单", payload }))).toEqual({
      title: "订单通知",
      content: "新订单",
      payload,
      record,
      talk: "您有新的订单",
    });
  });

  it.each([
    ["not JSON", "{title: 1"],
    ["empty text", ""],
    ["JSON null", "null"],
    ["a JSON list", "[1,2]"],
    ["a JSON text", '"hello"'],
    ["a number", 42],
    ["nothing", undefined],
    ["an object, not its text", { title: "x" }],
  ])("gives nothing for %s", (_label, input) => {
    expect(readPushMessage(input)).toBeUndefined();
  });

  // Only strings count as lines to show: the number 5 and the object {a: 1} become "" and are not
  // turned into text.
  it.each([
    ["no title", { content: "c", payload: "{}" }, { title: "", content: "c" }],
    ["no content", { title: "t", payload: "{}" }, { title: "t", content: "" }],
    ["non-text title and content", { title: 5, content: { a: 1 } }, { title: "", content: "" }],
  ])("shows empty lines for %s", (_label, message, lines) => {
    expect(readPushMessage(JSON.stringify(message))).toMatchObject(lines);
  });

  // A bad payload costs only the record. Payload text that cannot be decoded is still kept as it
  // came, while a payload that is no string is dropped.
  it.each([
    ["no payload", {}, undefined],
    ["a payload that is not JSON", { payload: "not json" }, "not json"],
    ["a payload that is a list", { payload: "[1]" }, "[1]"],
    ["a payload object instead of its text", { payload: { talk: "x" } }, undefined],
  ])("keeps the notification but no record for %s", (_label, message, payload) => {
    expect(readPushMessage(JSON.stringify({ title: "t", ...message }))).toEqual({
      title: "t",
      content: "",
      payload,
      record: undefined,
      talk: undefined,
    });
  });

  it.each([
    ["no talk", {}],
    ["an empty talk", { talk: "" }],
    ["a talk that is not text", { talk: 12 }],
  ])("speaks nothing for %s", (_label, extra) => {
    const message = readPushMessage(JSON.stringify({ payload: JSON.stringify({ id: "m2", ...extra }) }));
    // Finding the id proves the payload was decoded, so the undefined talk below comes from the
    // talk value itself.
    expect(message?.record).toMatchObject({ id: "m2" });
    expect(message?.talk).toBeUndefined();
  });
});

describe("jsonObjectOf", () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ["[]", undefined],
    ["1", undefined],
    ["{", undefined],
    [null, undefined],
  ])("%s", (input, expected) => {
    expect(jsonObjectOf(input)).toEqual(expected);
  });
});
