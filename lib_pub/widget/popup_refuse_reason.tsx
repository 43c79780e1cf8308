/*
 * Asks for a refusal reason in a swipe sheet and hands the text to the caller. The text lives in a
 * `ScreenDraft` and not in the sheet, so a caller that passes the same draft again finds the
 * earlier text in the field. Submitting goes from the form's button through `onSubmit` to the
 * sheet's `close`, which takes the caller's `submit` as its callback. Nothing here clears the
 * draft; that is left to the caller.
 */
import { TextArea } from "antd-mobile";
import type { ScreenContext } from "../base/app_context";
import { ScreenDraft, useDraftField } from "../base/screen_draft";
import { Toast } from "../base/toast";
import { AssetsUtil } from "../utils/assets_util";
import { useKeyboardInset } from "./keyboard_inset";
import { hu, showSwipeSheet, tu, wu } from "./overlay";
import * as Colours from "../res/colours";

/**
 * Given to the text area as its maximum length, which the counter shows too: an empty field reads
 * 0/80.
 */
export const REFUSE_REASON_MAX = 80;

/** The reason typed so far, kept by the screen that asks (cleared once a refusal succeeds). */
export type RefuseReasonDraft = ScreenDraft<{ reason: string }>;

/**
 * The form knows nothing of the sheet: it reports through `onClose` and `onSubmit`, and only
 * `show` ties these to closing.
 */
function RefuseForm(props: { draft: RefuseReasonDraft; onClose(): void; onSubmit(text: string): void }) {
  const [text, setText] = useDraftField(props.draft, "reason", "");
  // The keyboard's height becomes padding on the outer box, outside the dialog's fixed height, so
  // the form is lifted without being squeezed.
  const keyboard = useKeyboardInset();
  return (
    <div style={{ paddingBottom: keyboard, transition: "padding-bottom 100ms" }}>
      <div
        role="dialog"
        aria-label="拒绝退款"
        style={{
          height: wu(355),
          boxSizing: "border-box",
          padding: `${wu(21)} ${wu(26)} ${wu(26)}`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span style={{ width: wu(19) }} />
          <span style={{ fontSize: tu(16), fontWeight: 700, color: Colours.titleText }}>拒绝退款</span>
          <img
            src={AssetsUtil.getImagePath("icon_close")}
            alt="关闭"
            role="button"
            onClick={props.onClose}
            style={{ width: wu(19), height: wu(19) }}
          />
        </div>
        <div style={{ height: wu(20) }} />
        <div
          style={{
            height: wu(182),
            background: Colours.fieldFill,
            borderRadius: tu(4),
            padding: `0 ${wu(12)}`,
          }}
        >
          <TextArea
            autoFocus
            value={text}
            onChange={setText}
            placeholder="请填写拒绝原因"
            rows={4}
            maxLength={REFUSE_REASON_MAX}
            showCount
            style={{
              "--font-size": tu(16),
              "--color": Colours.ink,
              "--placeholder-color": Colours.hintText,
              fontWeight: 700,
            }}
          />
        </div>
        <div style={{ height: hu(12) }} />
        <button
          type="button"
          onClick={() => {
            // An empty reason only brings up the toast; returning here keeps the sheet open for
            // typing.
            if (text === "") {
              void Toast.toast(null, "请输入拒绝退款原因");
              return;
            }
            props.onSubmit(text);
          }}
          style={{
            width: wu(324),
            height: hu(48),
            alignSelf: "center",
            border: "none",
            borderRadius: tu(6),
            background: Colours.brandPrimary,
            color: Colours.onDark,
            fontSize: tu(16),
            fontWeight: 800,
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * The bottom sheet "拒绝退款" that takes the reason for refusing a refund. It
 * shows and keeps its text in `draft` (a fresh one when none is given).
 */
export const PopupRefuseReason = {
  // The default draft is made anew at each call that leaves it out, so such calls never share
  // text.
  show(
    submit: (reason: string) => void,
    _context?: ScreenContext | null,
    draft: RefuseReasonDraft = new ScreenDraft(),
  ): void {
    // `onClose` is wrapped so that the icon's click event is dropped and not passed to `close` as
    // if it were a callback. Closing that way never calls `submit`.
    showSwipeSheet(
      tu(12),
      (close) => (
        <RefuseForm draft={draft} onClose={() => close()} onSubmit={(text) => close(() => submit(text))} />
      ),
      { key: "refuseReason" },
    );
  },
};
