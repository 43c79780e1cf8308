// "添加": a brand and model that the catalogue lacks, typed by hand. "保存"
// hands the text on exactly as typed; a tap anywhere else closes the dialog.
import { useState } from "react";
import type { ScreenContext } from "@lib_pub/base/app_context";
import { Toast } from "@lib_pub/base/toast";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps } from "@lib_pub/res/styles";
import { showOverlay } from "@lib_pub/widget/overlay";
import type { OverlayHandle } from "@lib_pub/widget/overlay";
import * as Colours from "@lib_pub/res/colours";

/**
 * Puts a card over a full-screen scrim, keeps the typed text in the card's own state and passes it
 * to the caller's EditCallback on save. Both ways out go through the overlay's close: the scrim
 * calls it bare, so nothing is edited, while a save gives it the function that calls onEdit. An
 * empty field gets a toast instead and the dialog stays open.
 */
export const ADD_BRAND_MAX = 30;
export const ADD_BRAND_EMPTY_TOAST = "请输入品牌车型";

/** Receives the typed text. */
export class EditCallback {
  constructor(readonly onEdit: (text: string) => void) {}
}

function AddBrandCard({
  context,
  onSave,
}: {
  context: ScreenContext | undefined;
  onSave: (text: string) => void;
}) {
  // The text lives and dies with the card, so a dialog shown again starts with an empty field.
  const [text, setText] = useState("");
  return (
    <div
      role="dialog"
      aria-label="添加品牌车型"
      data-testid="add-brand-dialog"
      style={{ width: wu(300), background: Colours.surface, borderRadius: tu(10), overflow: "hidden" }}
    >
      <div style={{ padding: `${hu(18)} ${wu(18)} ${hu(12)}`, textAlign: "center", fontSize: tu(17) }}>
        添加品牌车型
      </div>
      <div style={{ padding: `0 ${wu(18)} ${hu(16)}` }}>
        <input
          autoFocus
          value={text}
          maxLength={ADD_BRAND_MAX}
          placeholder="例：大众 迈腾 2020款380T双离合"
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => setText(e.currentTarget.value)}
          style={{
            width: "100%",
            boxSizing: "border-box",
            height: hu(40),
            border: `1px solid ${Colours.divider}`,
            borderRadius: tu(6),
            padding: `0 ${wu(10)}`,
            fontSize: tu(15),
          }}
        />
      </div>
      {Gaps.divider}
      <button
        type="button"
        onClick={(e) => {
          // Without this the click would bubble up to the scrim, whose handler closes the dialog,
          // and the toast for an empty field would appear with the field already going away.
          e.stopPropagation();
          // Only a field with nothing in it is refused; the text is not trimmed, so a single space
          // counts as typed and is handed on.
          if (text === "") void Toast.toast(context, ADD_BRAND_EMPTY_TOAST);
          else onSave(text);
        }}
        style={{
          width: "100%",
          height: hu(48),
          border: "none",
          background: "transparent",
          color: Colours.brandPrimary,
          fontSize: tu(16),
        }}
      >
        保存
      </button>
    </div>
  );
}

export const AddBrandDialog = {
  show(context: ScreenContext | undefined, callback: EditCallback): OverlayHandle {
    return showOverlay(({ visible, close, afterClose }) => (
      <div
        className="car-add-brand"
        onClick={() => close()}
        onTransitionEnd={afterClose}
        style={{
          position: "fixed",
          inset: 0,
          zIndex: 1000,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: Colours.brandDialogScrim,
          opacity: visible ? 1 : 0,
          transition: "opacity 150ms",
        }}
      >
        <AddBrandCard context={context} onSave={(text) => close(() => callback.onEdit(text))} />
      </div>
    ));
  },
};
