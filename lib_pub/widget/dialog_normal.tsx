/*
 * Asks a yes/no question in a centred popup and runs the caller's callback once a confirmed popup
 * has closed. show() gives showQuestion a function that draws the popup from `visible`, `close`
 * and `afterClose`; the mask and both buttons all end in `close`, and only the confirm button
 * passes it something to run. A cancel is therefore silent: show() returns nothing and the
 * listener is not called. The button row is a component of its own, shared with the operation
 * dialog.
 */
import { CentredPopup } from "./centred_popup";
import type { ScreenContext } from "../base/app_context";
import { showQuestion, tu, wu } from "./overlay";
import * as Colours from "../res/colours";

/** Runs when the user confirms a NormalDialog, after the dialog has closed. */
export class OnClickListener {
  constructor(readonly onClick: () => void) {}
}

const line = `1px solid ${Colours.dialogLine}`;

/** A row of two buttons under a dialog's body, split by a thin line. */
export function DialogButtons(props: {
  cancel: string;
  confirm: string;
  onCancel(): void;
  onConfirm(): void;
  height: string;
}) {
  // Each button draws its own top border, and the two together make the line across the dialog.
  // Only the left one has a right border, so the upright line between them is drawn once.
  const button = (label: string, color: string, onClick: () => void, left: boolean) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: "100%",
        border: "none",
        borderTop: line,
        borderRight: left ? line : "none",
        background: "transparent",
        fontSize: tu(16),
        fontWeight: 700,
        color,
      }}
    >
      {label}
    </button>
  );
  return (
    <div style={{ display: "flex", height: props.height }}>
      {button(props.cancel, Colours.dialogCancelText, props.onCancel, true)}
      {button(props.confirm, Colours.brandPrimary, props.onConfirm, false)}
    </div>
  );
}

/** The one yes/no question of the app: "取消" and "确定". */
export const NormalDialog = {
  show(
    _context: ScreenContext | undefined | null,
    listener: OnClickListener | undefined,
    content: string,
  ): void {
    // The question text doubles as the dialog's accessible name. A missing listener still lets the
    // confirm button close the popup; nothing runs afterwards.
    showQuestion(({ visible, close, afterClose }) => (
      <CentredPopup
        visible={visible}
        onMaskClick={() => close()}
        afterClose={afterClose}
        bodyStyle={{ width: wu(300), borderRadius: tu(10), padding: wu(4), minWidth: 0, maxWidth: "90vw" }}
        getContainer={null}
      >
        <div role="dialog" aria-label={content} className="car-normal-dialog">
          <div
            style={{
              margin: `${wu(24)} ${wu(15)}`,
              fontSize: tu(16),
              fontWeight: 500,
              color: Colours.dialogText,
              whiteSpace: "pre-wrap",
              wordBreak: "break-word",
            }}
          >
            {content}
          </div>
          <DialogButtons
            cancel="取消"
            confirm="确定"
            height={wu(50)}
            onCancel={() => close()}
            onConfirm={() => close(() => listener?.onClick())}
          />
        </div>
      </CentredPopup>
    ));
  },
};
