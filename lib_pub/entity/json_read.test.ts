/*
 * Pins down what the JSON readers return for odd input: an empty text, object or list, undefined,
 * or the caller's fallback. Most text readers go through textValue, so a change to its rules shows
 * in the list, field and map cases too.
 */
import { describe, expect, it } from "vitest";
import {
  decimalValue,
  isObject,
  listValue,
  objectList,
  objectValue,
  parseJson,
  shownText,
  textFields,
  textMap,
  textList,
  textValue,
  wholeNumber,
} from "./json_read";

describe("reading server JSON without trusting its shape", () => {
  it.each<[unknown, string]>([
    ["文本", "文本"],
    [15, "15"],
    [0.5, "0.5"],
    [true, "true"],
    [Number.NaN, ""],
    [null, ""],
    [undefined, ""],
    [{ a: 1 }, ""],
    [["a"], ""],
  ])("the text of %j is %j", (value, text) => expect(textValue(value)).toBe(text));

  it("a list is shown as its shown elements joined by 、", () => {
    // The inner list is read recursively, and null becomes "" and is filtered out before joining,
    // so no doubled 、 appears.
    expect(shownText(["城南站", 2, null, ["新能源"]])).toBe("城南站、2、新能源");
    expect(shownText(7)).toBe("7");
  });

  it("the named text fields: each read as a text, missing ones empty, others left out", () => {
    const fields = textFields({ a: "x", b: 2, c: null, d: "not asked" }, ["a", "b", "c", "e"]);
    expect(fields).toEqual({ a: "x", b: "2", c: "", e: "" });
  });

  it("every field as a text: nested objects and lists empty, a non-object no fields", () => {
    expect(textMap({ a: "x", b: 2, c: { d: 1 }, e: [1], f: null })).toEqual({
      a: "x",
      b: "2",
      c: "",
      e: "",
      f: "",
    });
    expect(textMap(["a"])).toEqual({});
  });

  it("objects, lists and their elements: anything else reads as empty", () => {
    expect([isObject({}), isObject([]), isObject(null), isObject("x")]).toEqual([true, false, false, false]);
    expect(objectValue([1])).toEqual({});
    expect(listValue({ length: 1 })).toEqual([]);
    // null and [] both have typeof "object", so isObject needs its own checks to drop them.
    expect(objectList([{ a: 1 }, 1, null, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(textList(["a", 1, null, ""])).toEqual(["a", "1"]);
  });

  // Text is trimmed before the digits test, so " 12 " passes; numbers must be whole and not
  // negative.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [" 12 ", 12],
    ["12a", undefined],
    [-1, undefined],
    [1.5, undefined],
    [null, undefined],
  ])("the whole number of %j is %j", (value, n) => expect(wholeNumber(value)).toBe(n));

  it("decimals take numbers and numeric texts, else the fallback", () => {
    // Number("") would be 0, so blank text is caught before conversion and gives the fallback 1.
    expect([decimalValue("4.5"), decimalValue(3), decimalValue("x", 9), decimalValue("", 1)]).toEqual([
      4.5, 3, 9, 1,
    ]);
  });

  it("JSON text that does not decode is undefined, never a throw", () => {
    expect(parseJson('{"a":1}', "t")).toEqual({ a: 1 });
    expect(parseJson("{not json", "t")).toBeUndefined();
    // Empty text returns before JSON.parse, so it leaves no log line, unlike the malformed text
    // above.
    expect(parseJson("", "t")).toBeUndefined();
  });
});
