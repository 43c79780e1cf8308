/*
 * Exercises the web view's rules in the order a page meets them: whether its address loads, which
 * sandbox its frame gets, whether a message from it counts, and what the message text yields. The
 * platform's page address is a mutable setting on `ServerApi` that the rules read at each call, so
 * tests change it to switch between deployments. The app's origin is passed in as `APP`, because
 * the default comes from `location`, which Node lacks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ServerApi } from "./api/server_api";
import { localWebPageOrigin } from "./api/build_settings";
import {
  bridgeOrigin,
  channelText,
  frameSandbox,
  isFromPlatformFrame,
  isLoadablePage,
  noBridgeLogLine,
  parsePageMessage,
} from "./web_page_policy";

const PAGES = "https://web.example.cn/#/";
const APP = "https://app.example.cn";
let saved = "";

beforeEach(() => {
  // The setting is shared by the whole module, so it is saved before each test and put back
  // afterwards, even when a test fails midway.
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
    // Any https host passes, but an address with a user name or password is refused even on the
    // platform's host. Relative texts such as "insPrivacy" fail because `new URL` has no base to
    // resolve them against.
    expect(isLoadablePage(url)).toBe(loads);
  });

  it("plain http is accepted on the platform's page origin only", () => {
    ServerApi.API_WEBVIEW_URL = "http://127.0.0.1:8080/web/#/";
    // An origin is scheme, host and port together: port 8081 differs, and so does localhost,
    // although it usually reaches the same machine as 127.0.0.1.
    expect(isLoadablePage("http://127.0.0.1:8080/web/#/insPrivacy")).toBe(true);
    expect(isLoadablePage("http://127.0.0.1:8081/web/#/insPrivacy")).toBe(false);
    expect(isLoadablePage("http://localhost:8080/web/#/insPrivacy")).toBe(false);
  });
});

describe("the pages' origin of a local build", () => {
  it.each([
    ["http://127.0.0.1:8080/", "http://localhost:8080"],
    ["http://localhost:5173/", "http://127.0.0.1:5173"],
    ["http://192.168.1.20:8080/", "http://192.168.1.20:8080"],
    ["https://app.example.cn/", "https://app.example.cn"],
  ])("an app at %s has its pages at %s", (app, pages) => {
    // The two loopback names are swapped with the port kept, which gives the pages an origin
    // different from the app's, as the message channel requires. Other hosts stay as they are.
    expect(localWebPageOrigin(new URL(app))).toBe(pages);
  });
});

describe("the frame's sandbox", () => {
  it("a page of another origin than the app's keeps its origin; one on the app's own origin runs opaque", () => {
    expect(frameSandbox(`${PAGES}insPrivacy`, APP)).toBe("allow-scripts allow-forms allow-same-origin");
    // Keeping its origin here would let the page reach into the app, so `allow-same-origin` is
    // left out.
    expect(frameSandbox(`${APP}/oss/page.html`, APP)).toBe("allow-scripts allow-forms");
    for (const tokens of [frameSandbox(`${PAGES}x`, APP), frameSandbox(`${APP}/x`, APP)]) {
      expect(tokens).not.toMatch(/allow-top-navigation|allow-popups|allow-modals/);
    }
  });
});

describe("which page messages count", () => {
  // Windows are compared by identity, so two plain objects are enough to play them.
  const frame = { name: "the frame's window" };
  const other = { name: "another window" };

  it.each([
    ["the frame, on the pages' origin", frame, "https://web.example.cn", true],
    ["another window, on the pages' origin", other, "https://web.example.cn", false],
    ["the frame, gone to another origin", frame, "https://news.example.org", false],
    ["the frame, opaque", frame, "null", false],
    ["the frame, on the app's origin", frame, APP, false],
    ["no window at all", null, "https://web.example.cn", false],
  ])("%s -> %s", (_name, source, origin, counts) => {
    // Both conditions are needed: the right origin from another window fails, and so does the
    // right window once it has moved to another origin.
    expect(isFromPlatformFrame({ source, origin }, frame, APP)).toBe(counts);
  });

  it("with the pages on the app's own origin there is no channel: not even the frame's own page counts", () => {
    ServerApi.API_WEBVIEW_URL = `${APP}/web/#/`;
    expect(bridgeOrigin(APP)).toBeUndefined();
    for (const origin of ["null", APP]) {
      // `bridgeOrigin` is undefined here, so even a sender origin equal to the configured page
      // origin is refused.
      expect(isFromPlatformFrame({ source: frame, origin }, frame, APP)).toBe(false);
    }
    expect(noBridgeLogLine()).toBe(
      "RirOvavaJSBridge off: the web pages (https://app.example.cn) are not served from an origin of their own",
    );
    ServerApi.API_WEBVIEW_URL = PAGES;
    // Nothing is cached: once the setting changes back, the same call returns an origin again.
    expect(bridgeOrigin(APP)).toBe("https://web.example.cn");
  });

  it("only the channel's messages carry text", () => {
    expect(channelText({ channel: "RirOvavaJSBridge", message: '{"action":"a"}' })).toBe('{"action":"a"}');
    expect(channelText({ channel: "other", message: "{}" })).toBeUndefined();
    // The message has to be JSON text; an object is refused even on the right channel.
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
    // A missing "extraData" becomes "", while null and 0 are kept as sent. A missing "action" is
    // accepted as undefined, but null or a number rejects the whole message.
    expect(parsePageMessage(text)).toEqual(message);
  });
});
