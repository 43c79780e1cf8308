/*
 * Covers the path of an update reply: decoding its text, comparing its version with the installed
 * build, and preparing the dialog's file name, notes and progress text. Unreadable input is
 * expected to give undefined or an empty list, not an exception.
 */
import { describe, expect, it } from "vitest";
import {
  isForcedUpdate,
  isNewerVersion,
  packageFileName,
  parseUpdateMap,
  percentText,
  updateNotes,
} from "./update_info";

describe("the newer-version rule", () => {
  // "9" against "10" gives false because both are compared as numbers; as texts, "9" would sort
  // higher. A build of "1.3.0" is not all digits, so the result is undefined.
  it.each([
    [{ versionCode: 12 }, "12", false],
    [{ versionCode: 13 }, "12", true],
    [{ versionCode: "13" }, "12", true],
    [{ versionCode: "9" }, "10", false],
    // iOS-style dotted names are not compared: the Android build number rules.
    [{ versionCode: 2, iosVersionName: "1.2.10" }, "3", false],
    [{}, "12", undefined],
    [{ versionCode: "13a" }, "12", undefined],
    [{ versionCode: 1.5 }, "1", undefined],
    [{ versionCode: 13 }, "1.3.0", undefined],
  ])("%j against build %s: %s", (map, build, newer) => {
    expect(isNewerVersion(map, build)).toBe(newer);
  });

  it("only the boolean true forces an update", () => {
    expect([true, "true", 1, undefined].map((isForce) => isForcedUpdate({ isForce }))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it("reads the data text as an object, or gives none", () => {
    expect(parseUpdateMap('{"versionCode":"2"}')).toEqual({ versionCode: "2" });
    expect([parseUpdateMap("[1]"), parseUpdateMap("null"), parseUpdateMap("{"), parseUpdateMap("")]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("the update dialog's texts", () => {
  it("the package name keeps only plain characters of the version name", () => {
    expect(packageFileName("1.0.7")).toBe("Torvane1.0.7.apk");
    // Slashes are stripped but dots are kept, so the path collapses into a single file name.
    expect(packageFileName("../../etc/passwd")).toBe("Torvane....etcpasswd.apk");
    expect(packageFileName("1.0 beta/2")).toBe("Torvane1.0beta2.apk");
  });

  it("notes come from a JSON array of texts; anything else gives none", () => {
    expect(updateNotes({ updateInfo: '["a","b"]' })).toEqual(["a", "b"]);
    expect(updateNotes({ updateInfo: "[]" })).toEqual([]);
    // Plain text fails to parse as JSON and gives no notes, while the object on the next line
    // parses but is not an array.
    expect(updateNotes({ updateInfo: "修复已知问题" })).toEqual([]);
    expect(updateNotes({ updateInfo: '{"a":1}' })).toEqual([]);
    expect(updateNotes({})).toEqual([]);
  });

  // Rounding is downwards: 0.375 gives 37.5 and shows 37%, and 0.999 stays at 99%, so 100% appears
  // only once the fraction reaches 1.
  it.each([
    [0, "0%"],
    [0.375, "37%"],
    [0.5, "50%"],
    [0.999, "99%"],
    [1, "100%"],
  ])("progress %d shows %s", (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });
});
