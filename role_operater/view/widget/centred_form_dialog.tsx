// The frame of the operator's small form dialogs: a white card in the middle
// of the screen with its bold title, the form, and "取消" / "确认" at its foot.
// "取消" and the back key close it (a tap outside does not: the typing would be
// lost); "确认" asks the form first.
import { CentredPopup } from "@lib_pub/widget/centred_popup";
import type { ReactNode } from "react";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { DialogButtons } from "@lib_pub/widget/dialog_normal";
import { showQuestion } from "@lib_pub/widget/overlay";

export interface FormDialogOptions {
  title: string;
  /** Width as a share of the screen's. */
  widthShare: number;
  /**
   * The form. `confirm` is the function "确认" runs: it returns what to hand
   * over (the dialog closes, then `onConfirmed` gets it), or undefined to stay open.
   */
  form(setConfirm: (confirm: () => string[] | undefined) => void): ReactNode;
  onConfirmed(values: string[]): void;
}

export function showFormDialog({ title, widthShare, form, onConfirmed }: FormDialogOptions): void {
  let confirm: () => string[] | undefined = () => undefined;
  const setConfirm = (fn: () => string[] | undefined) => {
    confirm = fn;
  };
  showQuestion(({ visible, close, afterClose }) => (
    <CentredPopup
      visible={visible}
      afterClose={afterClose}
      getContainer={null}
      bodyStyle={{ width: `${widthShare * 100}vw`, minWidth: 0, maxWidth: "none", borderRadius: tu(10) }}
    >
      <div role="dialog" aria-label={title} className="car-form-dialog">
        <div
          style={{
            padding: `${hu(20)} 0 ${hu(14)}`,
            textAlign: "center",
            fontSize: tu(17),
            fontWeight: 700,
            color: Colours.cardText,
          }}
        >
          {title}
        </div>
        <div style={{ padding: `0 ${wu(18)} ${hu(18)}` }}>{form(setConfirm)}</div>
        <DialogButtons
          cancel="取消"
          confirm="确认"
          height={hu(50)}
          onCancel={() => close()}
          onConfirm={() => {
            const values = confirm();
            if (values) close(() => onConfirmed(values));
          }}
        />
      </div>
    </CentredPopup>
  ));
}

/** The light grey rounded box a dialog's field sits on. */
export function FieldBox({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: Colours.fieldFill,
        borderRadius: tu(6),
        padding: `${hu(6)} ${wu(12)}`,
      }}
    >
      {children}
    </div>
  );
}
