// "确认办理失败": the reason an entrusted errand failed. "确认" hands over the
// text exactly as typed (an empty one too); "取消" and the back key hand nothing
// over. The reason typed stays in the screen's draft until the change succeeds.
import { TextArea } from "antd-mobile";
import type { ScreenContext } from "@lib_pub/base/app_context";
import { ScreenDraft, useDraftField } from "@lib_pub/base/screen_draft";
import * as Colours from "@lib_pub/res/colours";
import { tu } from "@lib_pub/res/design_units";
import { FieldBox, showFormDialog } from "./centred_form_dialog";

export const FAIL_REASON_MAX = 50;

export interface FailReason {
  reason: string;
}
/** The reason typed so far for one errand, kept by the records screen. */
export type FailReasonDraft = ScreenDraft<FailReason>;

function FailForm({
  draft,
  setConfirm,
}: {
  draft: FailReasonDraft;
  setConfirm: (confirm: () => string[] | undefined) => void;
}) {
  const [reason, setReason] = useDraftField(draft, "reason", "");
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
  /**
   * Opens the dialog on the reason `draft` holds and returns at once;
   * `callback(reason)` runs after "确认" has closed it.
   */
  show(
    callback: (reason: string) => void,
    _context?: ScreenContext | null,
    draft: FailReasonDraft = new ScreenDraft(),
  ): void {
    showFormDialog({
      title: "确认办理失败",
      widthShare: 0.8,
      form: (setConfirm) => <FailForm draft={draft} setConfirm={setConfirm} />,
      onConfirmed: ([reason]) => callback(reason),
    });
  },
};
