import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ServerApi } from "./api/server_api";
import {
  channelText,
  frameSandbox,
  isFromPlatformFrame,
  isLoadablePage,
  parsePageMessage,
} from "./web_page_policy";

const PAGES = "https://web.example.cn/#/";
const APP = "https://app.example.cn";
let saved = "";

beforeEach(() => {
  saved = ServerApi.API_WEBVIEW_URL;
  ServerApi.API_WEBVIEW_URL = PAGES;
});
afterEach(() => {
  ServerApi.API_WEBVIEW_URL = saved;
});

describe("which pages load", () => {
  it.each([
    ["https://web.example.cn/#/insAgreement", true],
    ["https://news.example.org/a.html", true],
    ["http://127.0.0.1:8080/web/#/insPrivacy", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>x</script>", false],
    ["blob:https://web.example.cn/1", false],
    ["file:///etc/passwd", false],
    ["//web.example.cn/#/insPrivacy", false],
    ["insPrivacy", false],
    ["https://user:pw@web.example.cn/", false],
    ["", false],
    [undefined, false],
    [42, false],
  ])("%j -> %s", (url, loads) => {
    expect(isLoadablePage(url)).toBe(loads);
  });

  it("plain http is accepted on the platform's page origin only", () => {
    ServerApi.API_WEBVIEW_URL = "http://127.0.0.1:8080/web/#/";
    expect(isLoadablePage("http://127.0.0.1:8080/web/#/insPrivacy")).toBe(true);
    expect(isLoadablePage("http://127.0.0.1:8081/web/#/insPrivacy")).toBe(false);
    expect(isLoadablePage("http://localhost:8080/web/#/insPrivacy")).toBe(false);
  });
});

describe("the frame's sandbox", () => {
  it("a page of another origin than the app's keeps its origin; one on the app's own origin runs opaque", () => {
    expect(frameSandbox(`${PAGES}insPrivacy`, APP)).toBe("allow-scripts allow-forms allow-same-origin");
    expect(frameSandbox(`${APP}/oss/page.html`, APP)).toBe("allow-scripts allow-forms");
    for (const tokens of [frameSandbox(`${PAGES}x`, APP), frameSandbox(`${APP}/x`, APP)]) {
      expect(tokens).not.toMatch(/allow-top-navigation|allow-popups|allow-modals/);
    }
  });
});

describe("which page messages count", () => {
  const frame = { name: "the frame's window" };
  const other = { name: "another window" };

  it.each([
    ["the frame, on the pages' origin", frame, "https://web.example.cn", true],
    ["another window, on the pages' origin", other, "https://web.example.cn", false],
    ["the frame, gone to another origin", frame, "https://news.example.org", false],
    ["the frame, opaque", frame, "null", false],
    ["no window at all", null, "https://web.example.cn", false],
  ])("%s -> %s", (_name, source, origin, counts) => {
    expect(isFromPlatformFrame({ source, origin }, frame, `${PAGES}insPrivacy`, APP)).toBe(counts);
  });

  it("with the pages on the app's own origin, the opaque frame counts, other windows still not", () => {
    ServerApi.API_WEBVIEW_URL = `${APP}/web/#/`;
    const url = `${APP}/web/#/insPrivacy`;
    expect(isFromPlatformFrame({ source: frame, origin: "null" }, frame, url, APP)).toBe(true);
    expect(isFromPlatformFrame({ source: other, origin: "null" }, frame, url, APP)).toBe(false);
    // A page of another origin opened there keeps its own origin and is no platform page.
    const news = "https://news.example.org/a.html";
    expect(isFromPlatformFrame({ source: frame, origin: "null" }, frame, news, APP)).toBe(false);
    expect(isFromPlatformFrame({ source: frame, origin: "https://news.example.org" }, frame, news, APP)).toBe(
      false,
    );
  });

  it("only the channel's messages carry text", () => {
    expect(channelText({ channel: "RirOvavaJSBridge", message: '{"action":"a"}' })).toBe('{"action":"a"}');
    expect(channelText({ channel: "other", message: "{}" })).toBeUndefined();
    expect(channelText({ channel: "RirOvavaJSBridge", message: { action: "a" } })).toBeUndefined();
    expect(channelText('{"action":"a"}')).toBeUndefined();
    expect(channelText(null)).toBeUndefined();
  });
});

describe("a page message's text", () => {
  it.each([
    ['{"action":"tokenInvalid"}', { action: "tokenInvalid", extraData: "" }],
    ['{"action":"share","extraData":{"id":"m1"}}', { action: "share", extraData: { id: "m1" } }],
    ['{"action":"share","extraData":null}', { action: "share", extraData: null }],
    ['{"action":"share","extraData":0}', { action: "share", extraData: 0 }],
    ['{"extraData":[1]}', { action: undefined, extraData: [1] }],
    ['{"action":null}', undefined],
    ['{"action":1}', undefined],
    ['["tokenInvalid"]', undefined],
    ['"tokenInvalid"', undefined],
    ["null", undefined],
    ["tokenInvalid", undefined],
    ["", undefined],
  ])("%s", (text, message) => {
    expect(parsePageMessage(text)).toEqual(message);
  });
});
