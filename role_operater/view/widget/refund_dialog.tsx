// "同意退款": the amount to refund, prefilled with the amount applied for, and
// an optional remark. "确认" hands both over exactly as typed once the amount is
// given in its number form; "取消" and the back key hand nothing over. What was
// typed stays in the screen's draft until the refund has been agreed.
import { TextArea } from "antd-mobile";
import type { ScreenContext } from "@lib_pub/base/app_context";
import { ScreenDraft, useDraftField } from "@lib_pub/base/screen_draft";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { BAD_AMOUNT_TEXT, Tools } from "@lib_pub/utils/tools";
import { FormattedInput } from "@lib_pub/widget/input_formatter/formatted_input";
import { asciiInput } from "@lib_pub/widget/input_formatter/half_width_formatter";
import { MoneyTextInputFormatter } from "@lib_pub/widget/input_formatter/money_input_formatter";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "@lib_pub/widget/input_formatter/text_input_formatter";
import { FieldBox, showFormDialog } from "./centred_form_dialog";

export const AMOUNT_MAX = 6;
export const REMARK_MAX = 80;
export const NO_AMOUNT_TEXT = "请输入金额";

const AMOUNT_FORMATTERS = asciiInput(
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new MoneyTextInputFormatter(),
  new LengthLimitingTextInputFormatter(AMOUNT_MAX),
);

/** What "确认" does with the amount typed: the text to show, or none when it may be sent. */
export function amountProblem(amount: string): string | undefined {
  if (amount === "") return NO_AMOUNT_TEXT;
  if (!Tools.isAmount(amount)) return BAD_AMOUNT_TEXT;
  return undefined;
}

/** The amount and remark typed so far, kept by the refund's screen. */
export type RefundAgreementDraft = ScreenDraft<{ amount: string; remark: string }>;

function RefundForm({
  amount: prefill,
  draft,
  setConfirm,
}: {
  amount: string;
  draft: RefundAgreementDraft;
  setConfirm: (confirm: () => string[] | undefined) => void;
}) {
  const [amount, setAmount] = useDraftField(draft, "amount", prefill);
  const [remark, setRemark] = useDraftField(draft, "remark", "");
  setConfirm(() => {
    const problem = amountProblem(amount);
    if (problem) {
      void Toast.toast(null, problem);
      return undefined;
    }
    return [amount, remark];
  });
  return (
    <>
      <FieldBox>
        <div style={{ display: "flex", alignItems: "center", height: hu(32) }}>
          <FormattedInput
            aria-label="退款金额"
            inputMode="decimal"
            placeholder="请输入退款金额"
            value={amount}
            onChange={setAmount}
            formatters={AMOUNT_FORMATTERS}
            style={{
              flex: 1,
              minWidth: 0,
              border: "none",
              outline: "none",
              background: "transparent",
              fontSize: tu(16),
              color: Colours.brandPrimary,
              padding: 0,
            }}
          />
          <span style={{ fontSize: tu(15), color: Colours.cardText, marginLeft: wu(6) }}>元</span>
        </div>
      </FieldBox>
      <div style={{ height: hu(12) }} />
      <FieldBox>
        <TextArea
          aria-label="备注"
          autoFocus
          value={remark}
          onChange={setRemark}
          placeholder="请填写备注信息"
          rows={4}
          maxLength={REMARK_MAX}
          showCount
          style={{
            "--font-size": tu(14),
            "--color": Colours.cardText,
            "--placeholder-color": Colours.hintText,
          }}
        />
      </FieldBox>
    </>
  );
}

export const RefundDialog = {
  /**
   * Opens the dialog on what `draft` holds (else `amount` and no remark) and
   * returns at once; `onConfirm(amount, remark)` runs after it has closed.
   */
  show(
    _context: ScreenContext | null | undefined,
    amount: string,
    onConfirm: (amount: string, remark: string) => void,
    draft: RefundAgreementDraft = new ScreenDraft(),
  ): void {
    showFormDialog({
      title: "同意退款",
      widthShare: 0.8,
      form: (setConfirm) => <RefundForm amount={amount} draft={draft} setConfirm={setConfirm} />,
      onConfirmed: ([money, remark]) => onConfirm(money, remark),
    });
  },
};
