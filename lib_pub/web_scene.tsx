// The platform's web pages: the screen that shows one under a title bar
// (WebScene), and the page view it and the message detail embed (BaseWebView).
// A page runs in a sandboxed frame and talks to the app by posting channel
// messages to its parent window.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { SpinLoading } from "antd-mobile";
import type { CarScreenContext } from "./base/car_navigator";
import { ScreenReactContext, useBackHandler, useScreenContext } from "./base/screen_context";
import { CarLog } from "./utils/car_log";
import { maskSecrets } from "./utils/log_masking";
import { TitleBar } from "./widget/appbar";
import { tu, wu } from "./widget/overlay";
import { WebHistoryMark } from "./web_history";
import {
  bridgeOrigin,
  channelText,
  frameLocationOnAppOrigin,
  frameSandbox,
  isFromPlatformFrame,
  isLoadablePage,
  JS_CHANNEL,
  noBridgeLogLine,
  OPAQUE_FRAME_SANDBOX,
  parsePageMessage,
} from "./web_page_policy";
import { RouteNames } from "./base/route_names";
import * as Colours from "./res/colours";

/** What a page view offers the screen that embeds it. */
export interface BaseWebViewHandle {
  /** True once the page has finished its first load. */
  readonly loaded: boolean;
}

/** The embedding screen's side of the channel. */
export class JSBridge {
  constructor(
    /** Every page message but "tokenInvalid": its action (absent when it has none) and extra data. */
    readonly onAction: (action: string | undefined, extraData: unknown) => void = () => {},
    /** Called with the page view each time it builds. */
    readonly onCreated: (view: BaseWebViewHandle) => void = () => {},
  ) {}
}

/**
 * One page message, whichever way it came (a frame's post here; an object a
 * native shell injects into its own web view would call this too).
 * "tokenInvalid" leaves the login screen as the only screen; the stored
 * session stays as it is. Anything else goes to the bridge.
 */
export function handlePageMessage(
  text: string,
  bridge: JSBridge,
  screen: Pick<CarScreenContext, "navigator"> | undefined,
): void {
  CarLog.v(maskSecrets(text));
  const message = parsePageMessage(text);
  if (!message) return;
  CarLog.v(`${JS_CHANNEL} : ${message.action ?? ""}`);
  if (message.action === "tokenInvalid") {
    screen?.navigator.replaceAll(RouteNames.login).catch((e: unknown) => CarLog.v(e));
    return;
  }
  bridge.onAction(message.action, message.extraData);
}

function LoadingCover() {
  return (
    <div
      className="car-web-view__cover"
      style={{
        position: "absolute",
        inset: 0,
        background: Colours.pageBackground,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <SpinLoading style={{ "--size": wu(30), "--color": Colours.pageSpinner }} />
    </div>
  );
}

function BlockedPage() {
  return (
    <div
      className="car-web-view__blocked"
      role="alert"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: wu(8),
        padding: wu(24),
        color: Colours.secondaryText,
        fontSize: tu(14),
        textAlign: "center",
      }}
    >
      <span style={{ fontSize: tu(16), color: Colours.titleText }}>无法打开此页面</span>
      <span>该链接不是安全的网页地址</span>
    </div>
  );
}

export interface BaseWebViewProps {
  url: string;
  bridge: JSBridge;
  /** The frame's accessible name. */
  title?: string;
}

/**
 * The page view: the page in a sandboxed frame, covered until its first load.
 * A url that is neither https nor of the platform's page origin is not loaded.
 * The frame's window is listened to only for pages of the platform's page
 * origin, and only when that origin is not the app's own (see bridgeOrigin);
 * each message is checked against the origin of the page that sent it.
 *
 * The sandbox is looked at again on every load of the frame: a page that sent
 * the frame to the app's own origin while the frame kept the same-origin right
 * (granted for the platform's pages) would run as the app, so the frame drops
 * that right for good and loads the page again without it. The app itself
 * refuses to start in a frame (torvane/main.tsx).
 */
export function BaseWebView({ url, bridge, title = "" }: BaseWebViewProps) {
  const screen = useContext(ScreenReactContext);
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  /** The url whose frame was found on the app's own origin: it runs opaque from then on. */
  const [confinedUrl, setConfinedUrl] = useState<string | undefined>(undefined);
  const loadedRef = useRef(false);
  const handle = useMemo<BaseWebViewHandle>(
    () => ({
      get loaded() {
        return loadedRef.current;
      },
    }),
    [],
  );
  const latest = useRef({ bridge, screen });
  latest.current = { bridge, screen };

  useEffect(() => {
    bridge.onCreated(handle);
  });

  const loadable = isLoadablePage(url);
  useEffect(() => {
    if (!loadable) return;
    if (bridgeOrigin() === undefined) {
      CarLog.v(noBridgeLogLine());
      return;
    }
    const onMessage = (event: MessageEvent) => {
      if (!isFromPlatformFrame(event, frame.current?.contentWindow)) return;
      const text = channelText(event.data);
      if (text === undefined) return;
      handlePageMessage(text, latest.current.bridge, latest.current.screen);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [url, loadable]);

  const onFrameLoad = () => {
    loadedRef.current = true;
    setLoaded(true);
    const el = frame.current;
    const here = frameLocationOnAppOrigin(el?.contentWindow);
    if (!el || here === undefined) return;
    CarLog.v(`web page on the app's own origin, loaded again without it: ${maskSecrets(here)}`);
    // The sandbox applies from the frame's next navigation on, so it is set before that one: a
    // reload, which makes a new document even where the address differs only in its fragment.
    el.setAttribute("sandbox", OPAQUE_FRAME_SANDBOX);
    setConfinedUrl(url);
    el.contentWindow?.location.reload();
  };

  if (!loadable) return <BlockedPage />;
  return (
    <div className="car-web-view" style={{ position: "relative", flex: 1, minHeight: 0 }}>
      <iframe
        // Another page gets a frame of its own, its sandbox set before it loads.
        key={url}
        ref={frame}
        src={url}
        title={title}
        sandbox={confinedUrl === url ? OPAQUE_FRAME_SANDBOX : frameSandbox(url)}
        allow=""
        onLoad={onFrameLoad}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          border: "none",
          background: Colours.surface,
        }}
      />
      {loaded ? null : <LoadingCover />}
    </div>
  );
}

export interface WebSceneProps {
  url: string;
  title: string;
}

/**
 * The web page screen. Back (the title bar's and the back key) first goes
 * back through the page's own history, then closes the screen.
 */
export function WebScene({ url, title }: WebSceneProps) {
  const screen = useScreenContext();
  const view = useRef<BaseWebViewHandle | undefined>(undefined);
  const [mark] = useState(() => new WebHistoryMark(() => screen.close()));

  useEffect(() => {
    mark.place();
    return () => mark.remove();
  }, [mark]);

  const goBack = useCallback(() => {
    // Before the first load the page has no history of its own: an early back closes.
    if (view.current?.loaded && mark.isCurrent) mark.back();
    else screen.close();
  }, [mark, screen]);
  useBackHandler(goBack);

  const bridge = useMemo(() => new JSBridge(undefined, (v) => (view.current = v)), []);

  return (
    <div
      className="car-web-scene"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: Colours.pageBackground }}
    >
      <TitleBar title={title} backEvent={goBack} />
      <BaseWebView url={url} bridge={bridge} title={title} />
    </div>
  );
}
