// The confirmation of a send: the phone number and the count as typed, and
// "取消" / "确认". "确认" closes the dialog first, then runs the confirm action;
// the back key and a tap outside the box close it and send nothing.
import type { ScreenContext } from "@lib_pub/base/app_context";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps } from "@lib_pub/res/styles";
import { DialogButtons } from "@lib_pub/widget/dialog_normal";
import { showQuestion } from "@lib_pub/widget/overlay";
import { CentredPopup } from "@lib_pub/widget/centred_popup";

/**
 * The label keeps its white space because the two spaces after its colon are the gap before the
 * value; normal wrapping would fold them into one. Breaking anywhere lets a long typed value wrap
 * inside the box.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ padding: `${hu(6)} ${wu(20)}`, fontSize: tu(14), wordBreak: "break-all" }}>
      <span style={{ color: Colours.secondaryText, whiteSpace: "pre" }}>{label}</span>
      <span className="car-distribution-value" style={{ color: Colours.warning }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The count and the phone number are both strings, on either side of the callback, so swapping
 * them still compiles and shows each under the other's label. The method returns at once and
 * reports a confirmation only through onConfirm; a cancel is not reported.
 */
export const CouponDistributionDialog = {
  show(
    _context: ScreenContext | undefined | null,
    couponNum: string,
    onConfirm: () => void,
    phoneNum: string,
  ): void {
    // Each way out goes through close. "取消" and the mask call it with no argument, while "确认"
    // passes onConfirm to it instead of calling it directly, so the action waits for the closing
    // and cannot run on the other two paths. The two values are only displayed here: onConfirm
    // gets no arguments and must already hold what it sends.
    showQuestion(({ visible, close, afterClose }) => (
      <CentredPopup
        visible={visible}
        onMaskClick={() => close()}
        afterClose={afterClose}
        bodyStyle={{
          width: wu(300),
          borderRadius: tu(10),
          minWidth: 0,
          maxWidth: "90vw",
          overflow: "hidden",
        }}
        getContainer={null}
      >
        <div role="dialog" aria-label="卡券派发确认" className="car-distribution-dialog">
          <div
            style={{
              padding: `${hu(16)} 0 ${hu(12)}`,
              textAlign: "center",
              fontSize: tu(17),
              fontWeight: 700,
              color: Colours.cardText,
            }}
          >
            卡券派发确认
          </div>
          {Gaps.divider}
          <div style={{ padding: `${hu(8)} 0` }}>
            <Line label="手机号码:  " value={phoneNum} />
            <Line label="卡券张数:  " value={couponNum} />
          </div>
          {Gaps.divider}
          <div
            style={{
              padding: `${hu(14)} 0`,
              textAlign: "center",
              fontSize: tu(15),
              color: Colours.brandPrimary,
            }}
          >
            请确认是否派券？
          </div>
          <DialogButtons
            cancel="取消"
            confirm="确认"
            height={wu(50)}
            onCancel={() => close()}
            onConfirm={() => close(onConfirm)}
          />
        </div>
      </CentredPopup>
    ));
  },
};
