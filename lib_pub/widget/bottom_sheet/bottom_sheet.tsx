// The modal bottom sheet of the pickers and selectors. Opening returns at once;
// "取消", a tap outside and the back key close it and call nothing; a choice is
// handed on only after the sheet has closed (close(then) runs `then` once the
// closing animation is over). The sheet takes taps as soon as it is drawn,
// while it still slides in, but for the second tap of a double tap on what
// opened it (base/second_tap.ts).
import { createContext, useCallback, useContext, useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Popup } from "antd-mobile";
import { BackDispatcher } from "../../base/back_dispatcher";
import { holdSecondTap } from "../../base/second_tap";
import { tu, wu } from "../../res/design_units";
import { Gaps } from "../../res/styles";
import "../../res/colour_variables";
import "./bottom_sheet.css";
import * as Colours from "../../res/colours";

export interface SheetHandle {
  /** Closes the sheet; `then` runs after it has closed. */
  close(then?: () => void): void;
}

const SheetContext = createContext<SheetHandle | null>(null);

const detached: SheetHandle = { close: (then) => then?.() };

/** The sheet the component is shown in; outside a sheet, close() runs `then` at once. */
export function useSheet(): SheetHandle {
  return useContext(SheetContext) ?? detached;
}

export interface BottomSheetOptions {
  /** Radius of the top corners in text units (14 unless given). */
  topRadius?: number;
  /** Called after the sheet has closed, however it was closed. */
  afterClose?: () => void;
  /** Sheets of one key open once: while one is open, another show of it returns the open one. */
  key?: string;
}

/** The open sheets that have a key, by key. */
const openSheets = new Map<string, OpenSheet>();

export interface OpenSheet {
  close(then?: () => void): void;
  /** Resolves once the sheet has closed and left the page. */
  readonly closed: Promise<void>;
}

/**
 * Opens `content` in a white modal bottom sheet and returns at once. The sheet
 * is drawn in a React root of its own, outside the screen's contexts: give the
 * content what it needs through its props.
 */
export function showBottomSheet(content: ReactNode, options: BottomSheetOptions = {}): OpenSheet {
  const { key } = options;
  const open = key === undefined ? undefined : openSheets.get(key);
  if (open) return open;
  const container = document.createElement("div");
  container.className = "car-sheet-root";
  container.dataset.open = "";
  document.body.appendChild(container);
  const releaseTap = holdSecondTap(container);
  const root = createRoot(container);
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  let closeRequest: ((then?: () => void) => void) | undefined;
  let pending: { then?: () => void } | undefined;

  // A closing sheet takes no more taps.
  const stopTaps = () => {
    delete container.dataset.open;
    releaseTap();
  };

  const finish = (then?: () => void) => {
    // Unmount outside React's commit of the closing frame.
    setTimeout(() => {
      root.unmount();
      container.remove();
      options.afterClose?.();
      then?.();
      resolveClosed();
    }, 0);
  };

  function Host() {
    const [visible, setVisible] = useState(false);
    const closing = useRef(false);
    const thenRef = useRef<(() => void) | undefined>(undefined);
    const removeBack = useRef<(() => void) | undefined>(undefined);

    const close = useCallback((then?: () => void) => {
      if (closing.current) return;
      closing.current = true;
      release();
      stopTaps();
      thenRef.current = then;
      removeBack.current?.();
      setVisible(false);
    }, []);

    useEffect(() => {
      closeRequest = close;
      if (pending) close(pending.then);
      else setVisible(true);
      removeBack.current = BackDispatcher.push(() => {
        close();
        return true;
      });
      return () => removeBack.current?.();
    }, [close]);

    const handle = useRef<SheetHandle>({ close: (then) => close(then) }).current;
    const radius = tu(options.topRadius ?? 14);
    return (
      <Popup
        visible={visible}
        onMaskClick={() => close()}
        afterClose={() => finish(thenRef.current)}
        bodyClassName="car-sheet"
        bodyStyle={{ borderTopLeftRadius: radius, borderTopRightRadius: radius, overflow: "hidden" }}
        getContainer={() => container}
      >
        <SheetContext.Provider value={handle}>{content}</SheetContext.Provider>
      </Popup>
    );
  }

  root.render(<Host />);
  const sheet: OpenSheet = {
    close(then) {
      if (closeRequest) closeRequest(then);
      else {
        release();
        stopTaps();
        pending = { then };
      }
    },
    closed,
  };
  // A sheet that is closing no longer holds its key: the next one may open from its `then`.
  const release = () => {
    if (key !== undefined && openSheets.get(key) === sheet) openSheets.delete(key);
  };
  if (key !== undefined) openSheets.set(key, sheet);
  return sheet;
}

export interface SheetHeaderProps {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  cancelColour?: string;
  titleColour?: string;
}

/** "取消" at the left, the title in the middle, "确定" at the right. */
export function SheetHeader({
  title,
  onCancel,
  onConfirm,
  cancelColour = Colours.cancelText,
  titleColour = Colours.ink,
}: SheetHeaderProps) {
  return (
    <div className="car-sheet-header">
      <button type="button" className="car-sheet-action" style={{ color: cancelColour }} onClick={onCancel}>
        取消
      </button>
      <div className="car-sheet-title" style={{ color: titleColour, fontSize: tu(16) }}>
        {title}
      </div>
      <button
        type="button"
        className="car-sheet-action"
        style={{ color: Colours.brandConfirm }}
        onClick={onConfirm}
      >
        确定
      </button>
    </div>
  );
}

/** The divider under the header, inset 10 on both sides. */
export function SheetDivider({ colour }: { colour?: string }) {
  return (
    <div style={{ margin: `0 ${wu(10)}` }}>
      {colour ? <Gaps.Divider style={{ background: colour }} /> : Gaps.divider}
    </div>
  );
}
