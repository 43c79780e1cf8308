// The pieces every role's refund detail shows the same way: the blue state bar
// under the title, and the customer's voucher pictures, each enlarged over the
// screen when tapped.
import type { CSSProperties } from "react";
import { ossUrl } from "../api/server_api";
import type { RefundStateBar } from "../entity/refund_display";
import * as Colours from "../res/colours";
import { hu, tu, wu } from "../res/design_units";
import { StoredPicture } from "./detail_rows";
import { showOverlay } from "./overlay";

/** The state bar: icon and bold label, and the second line when there is one (bold with `boldNote`). */
export function RefundStateBarView({ bar, boldNote = false }: { bar: RefundStateBar; boldNote?: boolean }) {
  return (
    <div
      data-testid="refund-state"
      style={{
        flexShrink: 0,
        background: Colours.brandTitleBar,
        color: Colours.onDark,
        padding: `${hu(12)} ${wu(20)} ${hu(18)}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: wu(8), minHeight: tu(26) }}>
        {bar.icon ? <img src={bar.icon} alt="" style={{ width: wu(22), height: wu(22) }} /> : null}
        <span data-testid="refund-state-label" style={{ fontSize: tu(18), fontWeight: 700 }}>
          {bar.label}
        </span>
      </div>
      {bar.note ? (
        <div
          data-testid="refund-state-note"
          style={{
            fontSize: tu(12),
            marginTop: hu(6),
            paddingLeft: wu(30),
            fontWeight: boldNote ? 700 : undefined,
          }}
        >
          {bar.note}
        </div>
      ) : null}
    </div>
  );
}

/** A voucher picture enlarged in a square of 0.8 times the screen's width; a tap or the back key closes it. */
export function showEnlargedPicture(path: string): void {
  const src = ossUrl(path);
  showOverlay(({ visible, close, afterClose }) => (
    <div
      role="dialog"
      aria-label="凭证图片"
      className="car-voucher-zoom"
      onClick={() => close()}
      onTransitionEnd={() => !visible && afterClose()}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1000,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: Colours.dialogScrim,
        opacity: visible ? 1 : 0,
        transition: "opacity 150ms",
      }}
    >
      <div
        style={{
          width: "80vw",
          height: "80vw",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {src ? (
          <img src={src} alt="凭证" style={{ width: "100%", height: "auto", maxHeight: "100%" }} />
        ) : null}
      </div>
    </div>
  ));
}

/**
 * The voucher pictures, left to right and wrapping, each a button that
 * enlarges it. `size` is the tile's side; `fitted` draws the whole picture
 * inside the tile on a light grey box instead of filling it.
 */
export function VoucherPictures({
  paths,
  size,
  fitted = false,
  style,
}: {
  paths: readonly string[];
  size: string;
  fitted?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: wu(10), paddingTop: hu(10), ...style }}>
      {paths.map((path, i) => (
        <button
          key={`${i}-${path}`}
          type="button"
          className="car-refund-voucher"
          aria-label={`凭证${i + 1}`}
          onClick={() => showEnlargedPicture(path)}
          style={{ border: "none", padding: 0, background: "transparent" }}
        >
          {fitted ? <FittedPicture path={path} size={size} /> : <StoredPicture path={path} size={size} />}
        </button>
      ))}
    </div>
  );
}

function FittedPicture({ path, size }: { path: string; size: string }) {
  const src = ossUrl(path);
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: tu(6),
        background: Colours.pageBackground,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {src ? (
        <img src={src} alt="" style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }} />
      ) : null}
    </div>
  );
}
