/*
 * Checks which locales the delegate accepts, the labels it loads for them, and its refusal of
 * others.
 */
import { describe, expect, it } from "vitest";
import { CupertinoLocalizationsDelegate } from "./localizations_delegate";

describe("CupertinoLocalizationsDelegate", () => {
  // Only the part before the first hyphen or underscore counts, so "zh_Hant_TW" is looked up as
  // "zh" and gets the same labels as "zh-CN".
  it.each([
    ["zh-CN", true],
    ["zh_Hant_TW", true],
    ["en-US", true],
    ["en", true],
    ["fr-FR", false],
    ["ja", false],
  ])("%s supported: %s", (locale, ok) => expect(CupertinoLocalizationsDelegate.isSupported(locale)).toBe(ok));

  it.each([
    ["zh-CN", ["复制", "剪切", "粘贴", "选择全部"]],
    ["en-GB", ["Copy", "Cut", "Paste", "Select all"]],
  ])("%s labels the selection actions %j", async (locale, labels) => {
    const l = await CupertinoLocalizationsDelegate.load(locale);
    expect([l.copyButtonLabel, l.cutButtonLabel, l.pasteButtonLabel, l.selectAllButtonLabel]).toEqual(labels);
  });

  it("never reloads and refuses an unsupported locale", async () => {
    expect(CupertinoLocalizationsDelegate.shouldReload()).toBe(false);
    // The refusal arrives as a rejected promise, not a synchronous throw, hence the awaited
    // `rejects`.
    await expect(CupertinoLocalizationsDelegate.load("fr")).rejects.toThrow();
  });
});
