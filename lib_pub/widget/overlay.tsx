// Imperative overlays (dialogs, bottom sheets) above every screen: each `show`
// mounts its own small React root in the page, returns at once, and removes
// itself after its closing animation. The back key closes the topmost overlay
// first (when it may be closed). An overlay takes taps from the moment it is
// drawn (antd-mobile's popups would let them through to the dim background
// until their opening animation ends), all but the second tap of a double tap
// on what opened it (base/second_tap.ts).
import { useEffect, useState } from "react";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { PopupProps } from "antd-mobile";
import { BackDispatcher } from "../base/back_dispatcher";
import { holdSecondTap } from "../base/second_tap";
import { CarLog, textOf } from "../utils/car_log";
import "./overlay.css";
import { loadPopups, popups } from "./popups";

export interface OverlayHandle {
  /** Closes the overlay (its animation runs, then it is removed). */
  close(): void;
  readonly closed: boolean;
}

export interface OverlayRenderProps {
  visible: boolean;
  /** Closes the overlay; `then` runs once it has left the back stack. */
  close(then?: () => void): void;
  /** Call when the closing animation has ended. */
  afterClose(): void;
}

export interface OverlayOptions {
  /** Whether the back key closes it (a forced update dialog says no). Default true. */
  closeOnBack?: boolean;
  /**
   * Overlays of one key open once: while one is open, another show of that key
   * shows nothing and returns the open one (a double tap asks one question).
   * One closing may open the next (its `then` runs once it has closed).
   */
  key?: string;
}

/** The open overlays that have a key, by key. */
const openByKey = new Map<string, OverlayHandle>();

export function showOverlay(
  render: (props: OverlayRenderProps) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle {
  const { key } = options;
  const open = key === undefined ? undefined : openByKey.get(key);
  if (open && !open.closed) return open;
  const host = document.createElement("div");
  host.className = "car-overlay";
  host.dataset.open = "";
  document.body.appendChild(host);
  const releaseTap = holdSecondTap(host);
  const root = createRoot(host);
  let closed = false;
  let setVisible: ((v: boolean) => void) | undefined;

  const close = (then?: () => void) => {
    if (closed) return;
    closed = true;
    if (key !== undefined && openByKey.get(key) === handle) openByKey.delete(key);
    // While it fades out it takes no more taps: they reach what lies beneath.
    host.style.pointerEvents = "none";
    delete host.dataset.open;
    releaseTap();
    removeBack();
    setVisible?.(false);
    then?.();
    // Fallback removal should no animation end be reported.
    setTimeout(unmount, 600);
  };
  let unmounted = false;
  const unmount = () => {
    if (unmounted) return;
    unmounted = true;
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };

  const removeBack = BackDispatcher.push(() => {
    if (options.closeOnBack !== false) close();
    return true;
  });

  function Frame() {
    const [visible, set] = useState(false);
    useEffect(() => {
      setVisible = set;
      set(!closed);
    }, []);
    return <>{render({ visible, close, afterClose: () => closed && unmount() })}</>;
  }
  // Drawn once the popups' code is there (the first overlay of the app loads it).
  loadPopups().then(
    () => {
      if (!unmounted) root.render(<Frame />);
    },
    (error: unknown) => {
      CarLog.v(`overlay not shown : ${textOf(error)}`);
      close();
    },
  );

  const handle: OverlayHandle = {
    close: () => close(),
    get closed() {
      return closed;
    },
  };
  if (key !== undefined) openByKey.set(key, handle);
  return handle;
}

/** antd-mobile's bottom popup, drawn in an overlay (which has loaded its code). */
function Popup(props: PopupProps) {
  const { Popup: Loaded } = popups();
  return <Loaded {...props} />;
}

/** The key of the app's question dialogs: one question at a time. */
export const QUESTION_OVERLAY = "question";

/**
 * A question dialog ("确定"/"取消" and the like): opened once, so a double tap on
 * what asks it asks one question (and what it confirms is sent once).
 */
export function showQuestion(render: (props: OverlayRenderProps) => ReactNode): OverlayHandle {
  return showOverlay(render, { key: QUESTION_OVERLAY });
}

/**
 * A bottom sheet with rounded top corners that a tap on the barrier, a
 * downward swipe or the back key closes. `render` gets the overlay's close.
 */
export function showSwipeSheet(
  cornerRadius: string,
  render: (close: OverlayRenderProps["close"]) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle {
  return showOverlay(
    ({ visible, close, afterClose }) => (
      <Popup
        visible={visible}
        onMaskClick={() => close()}
        closeOnSwipe
        onClose={() => close()}
        afterClose={afterClose}
        getContainer={null}
        bodyStyle={{ borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius }}
      >
        {render(close)}
      </Popup>
    ),
    options,
  );
}

export { hu, tu, wu } from "../res/design_units";
