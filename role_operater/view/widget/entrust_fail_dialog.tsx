// "确认办理失败": the reason an entrusted errand failed. "确认" hands over the
// text exactly as typed (an empty one too); "取消" and the back key hand nothing over.
import { TextArea } from "antd-mobile";
import { useState } from "react";
import type { ScreenContext } from "@lib_pub/base/app_context";
import * as Colours from "@lib_pub/res/colours";
import { tu } from "@lib_pub/res/design_units";
import { FieldBox, showFormDialog } from "./centred_form_dialog";

export const FAIL_REASON_MAX = 50;

function FailForm({ setConfirm }: { setConfirm: (confirm: () => string[] | undefined) => void }) {
  const [reason, setReason] = useState("");
  setConfirm(() => [reason]);
  return (
    <FieldBox>
      <TextArea
        aria-label="办理失败原因"
        autoFocus
        value={reason}
        onChange={setReason}
        placeholder="请填写办理失败原因"
        rows={5}
        maxLength={FAIL_REASON_MAX}
        style={{
          "--font-size": tu(14),
          "--color": Colours.cardText,
          "--placeholder-color": Colours.hintText,
        }}
      />
    </FieldBox>
  );
}

export const EntrustFailDialog = {
  /** Opens the dialog and returns at once; `callback(reason)` runs after "确认" has closed it. */
  show(callback: (reason: string) => void, _context?: ScreenContext | null): void {
    showFormDialog({
      title: "确认办理失败",
      widthShare: 0.8,
      form: (setConfirm) => <FailForm setConfirm={setConfirm} />,
      onConfirmed: ([reason]) => callback(reason),
    });
  },
};
