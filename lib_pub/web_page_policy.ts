// Which pages the app's web view may show, how they are sandboxed, and which
// page messages it listens to. Plain functions, so the rules are tested in Node.
import { ServerApi } from "./api/server_api";
import { jsonObjectOf } from "./entity/json_read";

/** The channel the platform's pages talk to the app on. */
export const JS_CHANNEL = "RirOvavaJSBridge";

/** The opaque origin of a sandboxed page that runs without its own origin. */
const OPAQUE_ORIGIN = "null";

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin === OPAQUE_ORIGIN ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The origin of the platform's web pages (`API_WEBVIEW_URL`). */
export function webPageOrigin(): string | undefined {
  return originOf(ServerApi.API_WEBVIEW_URL);
}

/** The origin the app itself runs on, when it runs on one. */
export function appOrigin(): string | undefined {
  return typeof location === "undefined" ? undefined : originOf(location.href);
}

/** True for an https page or a page of the platform's web-page origin; nothing else is loaded. */
export function isLoadablePage(url: unknown): url is string {
  if (typeof url !== "string" || url === "") return false;
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.username !== "" || target.password !== "") return false;
  if (target.protocol === "https:") return true;
  return target.protocol === "http:" && target.origin === webPageOrigin();
}

/** The sandbox of a page that runs with an opaque origin: scripts and forms only. */
export const OPAQUE_FRAME_SANDBOX = "allow-scripts allow-forms";

/**
 * The frame's sandbox. Scripts and forms run; the page can never navigate the
 * app, open windows or dialogs. It keeps its own origin (its storage, and an
 * origin the channel can check) only when that origin differs from the app's:
 * a page on the app's own origin with its origin kept could reach into the app
 * (its stored session included) and lift its own sandbox, so there it runs
 * with an opaque origin.
 */
export function frameSandbox(url: string, hostOrigin: string | undefined = appOrigin()): string {
  const origin = originOf(url);
  return origin !== undefined && origin !== hostOrigin
    ? `${OPAQUE_FRAME_SANDBOX} allow-same-origin`
    : OPAQUE_FRAME_SANDBOX;
}

/**
 * The address of the frame's page when the app can read it, which is only
 * when that page runs on the app's own origin with the same-origin right (a
 * page of another origin, or one sandboxed to an opaque origin, cannot be
 * read). A frame's page comes there when a page it showed navigated it there:
 * the sandbox is taken when the frame navigates, from what it was set to
 * before. The empty page a frame holds before its first load does not count.
 */
export function frameLocationOnAppOrigin(frameWindow: { location: { href: string } } | null | undefined) {
  let href: string | undefined;
  try {
    href = frameWindow?.location.href;
  } catch {
    return undefined;
  }
  return href === undefined || href.startsWith("about:") ? undefined : href;
}

/** What the page's window sent: a channel message is `{channel, message: <JSON text>}`. */
export function channelText(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const record = data as Record<string, unknown>;
  if (record.channel !== JS_CHANNEL || typeof record.message !== "string") return undefined;
  return record.message;
}

/**
 * The origin the channel listens to: the platform's page origin, when it is
 * not the app's own. A frame keeps that origin's identity (see frameSandbox),
 * so the browser stamps each message with the origin of the page that sent it,
 * which no page can forge. Pages served from the app's own origin run opaque,
 * and every page in such a frame, wherever it was navigated to, posts as
 * "null": there is no telling them apart, so there is no channel then.
 */
export function bridgeOrigin(hostOrigin: string | undefined = appOrigin()): string | undefined {
  const pages = webPageOrigin();
  return pages !== undefined && pages !== hostOrigin ? pages : undefined;
}

/** The log line of a page view that has no channel (see bridgeOrigin). */
export function noBridgeLogLine(pages: string | undefined = webPageOrigin()): string {
  return `${JS_CHANNEL} off: the web pages (${pages ?? "no origin"}) are not served from an origin of their own`;
}

export interface FrameMessageEvent {
  source: unknown;
  origin: string;
}

/**
 * A page message counts only when it comes from the frame's own window and the
 * page that sent it is on the platform's page origin, which is not the app's.
 */
export function isFromPlatformFrame(
  event: FrameMessageEvent,
  frameWindow: unknown,
  hostOrigin: string | undefined = appOrigin(),
): boolean {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return false;
  const expected = bridgeOrigin(hostOrigin);
  return expected !== undefined && event.origin === expected;
}

export interface PageMessage {
  /** Absent when the message has no "action". */
  action: string | undefined;
  /** The message's "extraData" as sent (null included), or "" when it has none. */
  extraData: unknown;
}

/**
 * A page message's text: a JSON object with "action" (text) and optionally
 * "extraData". Text that is not JSON, not an object, or whose "action" is not
 * text gives nothing.
 */
export function parsePageMessage(text: string): PageMessage | undefined {
  const record = jsonObjectOf(text);
  if (!record) return undefined;
  const action = record.action;
  if (action !== undefined && typeof action !== "string") return undefined;
  return { action, extraData: Object.hasOwn(record, "extraData") ? record.extraData : "" };
}
