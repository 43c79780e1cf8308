/*
 * Pins down how the two reply readers differ and how their callbacks sort a body into success,
 * refusal or failure. The readers accept opposite types of `code` and take their text from
 * different fields, so the same bodies are given to both.
 */
import { describe, expect, it } from "vitest";
import { jsonAnswer, readJsonReply, readUploadReply, uploadAnswer } from "./http_reply";

describe("the two readers of an HTTP reply", () => {
  // [body, JSON request succeeds, upload succeeds]
  it.each<[string, unknown, boolean, boolean]>([
    ['code the text "200"', { code: "200", data: { a: 1 }, message: "m", msg: "u" }, true, false],
    ["code the number 200", { code: 200, data: { a: 1 }, message: "m", msg: "u" }, false, true],
    ["another code", { code: "500", data: { a: 1 }, message: "m", msg: "u" }, false, false],
    ["no code", { data: { a: 1 }, message: "m", msg: "u" }, false, false],
    ['code " 200"', { code: " 200", message: "m", msg: "u" }, false, false],
  ])("%s", (_name, body, json, upload) => {
    // Comparison is strict in type and content: no row succeeds in both readers, and " 200" is not
    // trimmed into a success.
    expect(readJsonReply(body).ok).toBe(json);
    expect(readUploadReply(body).ok).toBe(upload);
  });

  it("a JSON reply's text is its message, an upload's its msg; a number is written out, anything else is empty", () => {
    // Both text fields are filled, so the result shows which one the reader took.
    expect(readJsonReply({ code: "500", message: "系统繁忙", msg: "x" })).toEqual({
      ok: false,
      data: undefined,
      message: "系统繁忙",
    });
    expect(readUploadReply({ code: 500, message: "x", msg: "无法识别" }).message).toBe("无法识别");
    expect(readJsonReply({ code: "500", message: 42 }).message).toBe("42");
    expect(readJsonReply({ code: "500", message: { text: "x" } }).message).toBe("");
  });

  it.each([null, undefined, "200", 200, ["200"], true])(
    "a body that is no object (%j) is a refusal without text",
    (body) => {
      // Even "200" and 200 fail as whole bodies: a body that is no object is read as an empty one,
      // whose `code` is undefined.
      for (const read of [readJsonReply, readUploadReply]) {
        expect(read(body)).toEqual({ ok: false, data: undefined, message: "" });
      }
    },
  );

  it("the callbacks hand data on success, the text on a refusal, and report a failed call", () => {
    const seen: unknown[] = [];
    const handlers = {
      onSuccess: (data: unknown) => seen.push(["ok", data]),
      onRefused: (message: string) => seen.push(["refused", message]),
      onFailed: () => seen.push(["failed"]),
    };
    const json = jsonAnswer(handlers);
    json.success?.({ code: "200", data: [1] });
    json.success?.({ code: 200, data: [1], message: "号码错误" });
    // The transport's own text is dropped, since `onFailed` takes no argument.
    json.failure?.("Network Error");
    // A body that is no object is no reply: a failure, not a refusal without text.
    json.success?.(null);
    json.success?.("200");
    // Both callbacks share the handlers, so `seen` keeps one ordered list. The two `code` types
    // now swap outcome: the number succeeds and the text is refused.
    const upload = uploadAnswer(handlers);
    upload.success?.({ code: 200, data: "{}" });
    upload.success?.({ code: "200", data: "{}", msg: "失败" });
    upload.success?.([200]);
    expect(seen).toEqual([
      ["ok", [1]],
      ["refused", "号码错误"],
      ["failed"],
      ["failed"],
      ["failed"],
      ["ok", "{}"],
      ["refused", "失败"],
      ["failed"],
    ]);
  });
});
