/*
 * Shows a taller confirmation than the plain question: a title, the car type, the plate on a
 * coloured badge and a line of text, over the shared button row. It follows the same path as
 * NormalDialog: showQuestion supplies `visible` and `close`, the mask and the cancel button close
 * without a callback, and confirming hands `close` the listener call to run afterwards. Nothing is
 * returned to the caller, so only a confirmation is ever reported.
 */
import { CentredPopup } from "./centred_popup";
import type { ScreenContext } from "../base/app_context";
import { DialogButtons } from "./dialog_normal";
import { hu, showQuestion, tu, wu } from "./overlay";
import * as Colours from "../res/colours";
import { TextStyles } from "../res/styles";

/** Runs when the user confirms an OperationDialog, after the dialog has closed. */
export class OnSealClickListener {
  /**
   * It has the same shape as OnClickListener, and TypeScript compares shapes, so the compiler
   * accepts either class where the other is expected.
   */
  constructor(readonly onClick: () => void) {}
}

/** The confirmation of an action on an inspection order, with the vehicle's plate. */
export const OperationDialog = {
  // Four strings follow one another here, so the compiler won't notice two of them swapped: keep
  // the order title, plate, car type, content. `_context` is not read.
  show(
    _context: ScreenContext | undefined | null,
    title: string,
    plateNumber: string,
    carType: string,
    content: string,
    listener: OnSealClickListener | undefined,
  ): void {
    // The popup has a fixed height, and the inner column fills it. The upper part has flex 1 and
    // takes what the button row leaves, which keeps the buttons at the bottom edge however short
    // the text is.
    showQuestion(({ visible, close, afterClose }) => (
      <CentredPopup
        visible={visible}
        onMaskClick={() => close()}
        afterClose={afterClose}
        getContainer={null}
        bodyStyle={{ width: "90vw", maxWidth: "90vw", minWidth: 0, height: wu(280), borderRadius: tu(16) }}
      >
        <div
          role="dialog"
          aria-label={title}
          style={{ display: "flex", flexDirection: "column", height: "100%" }}
        >
          <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
            <div
              style={{
                padding: `${hu(30)} ${wu(10)} 0`,
                fontSize: tu(16),
                fontWeight: 700,
                color: Colours.cardText,
              }}
            >
              {title}
            </div>
            <div style={{ height: wu(15) }} />
            <div style={{ height: 1, background: Colours.divider, alignSelf: "stretch" }} />
            <div style={{ height: wu(10) }} />
            <div style={{ fontSize: tu(14), fontWeight: 700, color: Colours.secondaryText }}>{carType}</div>
            <div style={{ height: wu(18) }} />
            <div
              className="car-plate"
              style={{
                width: wu(149),
                height: wu(40),
                background: Colours.brandAction,
                borderRadius: tu(6),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                color: Colours.onDark,
                fontSize: tu(16),
                fontWeight: 700,
              }}
            >
              {plateNumber}
            </div>
            <div style={{ height: wu(10) }} />
            <div style={{ ...TextStyles.bodySecondary }}>{content}</div>
          </div>
          <DialogButtons
            cancel="取消"
            confirm="确认"
            height={hu(50)}
            onCancel={() => close()}
            onConfirm={() => close(() => listener?.onClick())}
          />
        </div>
      </CentredPopup>
    ));
  },
};
