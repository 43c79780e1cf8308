// "派券": sends coupons of one coupon to a customer. The phone number and the
// count are typed, confirmed in a dialog, and sent under the loading dialog;
// the screen closes with true after "派券成功" and stays open after a refusal.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import type { JsonObject } from "@lib_pub/entity/json_read";
import { listValue } from "@lib_pub/entity/json_read";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { asciiInput } from "@lib_pub/widget/input_formatter/half_width_formatter";
import { TitleBar } from "@lib_pub/widget/appbar";
import { FormattedInput } from "@lib_pub/widget/input_formatter/formatted_input";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "@lib_pub/widget/input_formatter/text_input_formatter";
import { SystemButton } from "@lib_pub/widget/system_button";
import type { CouponResponse, ICouponView } from "../../../contract/coupon_contract";
import { CouponPresenter } from "../../../presenter/coupon_presenter";
import { CouponDistributionDialog } from "../../widget/dialog_coupon_distribution";
import { FormLabel } from "@lib_pub/widget/form_rows";

/**
 * Gathers two texts in the component state and sends them only from the callback of a confirmation
 * dialog. submit checks the texts and opens the dialog; the dialog's callback calls the presenter;
 * the reply comes back to onResponse, which closes the screen. An error ends in a toast and leaves
 * both fields filled for another try.
 */
export const NO_PHONE_TEXT = "请输入用户手机号码";
export const NO_COUNT_TEXT = "请输入卡券派发张数";
export const SENT_TEXT = "派券成功";

const DIGITS = FilteringTextInputFormatter.allow(/[0-9]/);
/**
 * At most 11 digits for the phone number and, below, 6 for the count, so the largest count that
 * can be typed is 999999.
 */
const PHONE_RULES = asciiInput(DIGITS, new LengthLimitingTextInputFormatter(11));
const COUNT_RULES = asciiInput(DIGITS, new LengthLimitingTextInputFormatter(6));

export interface CouponDistributionProps {
  /** The coupon record; only its batch numbers are read. */
  coupon: JsonObject;
}

/**
 * Both stay strings: an empty one means nothing was typed, and leading zeros are kept.
 */
interface State {
  phone: string;
  count: string;
}

export class CouponDistributionScene
  extends MvpState<CouponPresenter, CouponDistributionProps, State>
  implements ICouponView
{
  override state: State = { phone: "", count: "" };

  initPresenter(): CouponPresenter {
    return new CouponPresenter();
  }

  private submit = (): void => {
    // Copies the values before the dialog opens, so the callback sends exactly the count and phone
    // number that the dialog was given.
    const { phone, count } = this.state;
    // The checks run in the order of the fields and stop at the first gap: with both empty, only
    // the phone message appears.
    if (phone === "") {
      void Toast.toast(this.context, NO_PHONE_TEXT);
      return;
    }
    if (count === "") {
      void Toast.toast(this.context, NO_COUNT_TEXT);
      return;
    }
    // The count goes before the callback and the phone number after it, while sendCoupon takes
    // batch numbers, count and phone. Both are strings, so the compiler would not catch a swap.
    CouponDistributionDialog.show(
      this.context,
      count,
      () => this.presenter?.sendCoupon(listValue(this.props.coupon.batchId), count, phone),
      phone,
    );
  };

  onResponse(...[, tag]: CouponResponse): void {
    // CouponResponse also carries the replies of other requests, such as the coupon list; only the
    // one for the sending may close this screen.
    if (tag !== "sendCoupon") return;
    void Toast.toast(this.context, SENT_TEXT);
    // The true result is what makes the coupon tab that opened this screen reload its list.
    this.screen.close(true);
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * Both inputs share this layout and differ only in label, hint and rules. The value comes from
   * the state and each change goes back through onChange, so a field whose callback did not store
   * the text would not keep what is typed. The type of `rules` is taken from PHONE_RULES, which
   * spares naming the return type of asciiInput.
   */
  private field(
    label: string,
    value: string,
    hint: string,
    rules: typeof PHONE_RULES,
    onChange: (t: string) => void,
  ) {
    return (
      <div style={{ marginTop: hu(18) }}>
        <FormLabel text={label} required />
        <div
          style={{
            marginTop: hu(10),
            height: hu(44),
            display: "flex",
            alignItems: "center",
            padding: `0 ${wu(12)}`,
            borderRadius: tu(6),
            background: Colours.fieldFill,
          }}
        >
          <FormattedInput
            aria-label={label}
            value={value}
            onChange={onChange}
            formatters={rules}
            inputMode="numeric"
            placeholder={hint}
            style={{
              flex: 1,
              minWidth: 0,
              border: "none",
              background: "transparent",
              outline: "none",
              fontSize: tu(14),
              color: Colours.cardText,
            }}
          />
        </div>
      </div>
    );
  }

  /**
   * Each callback sets just its own key; setState merges it, so typing in one field leaves the
   * other alone. The hints are the same texts that submit shows as toasts.
   */
  buildBody(): ReactNode {
    return (
      <div
        className="car-coupon-distribution"
        data-testid="coupon-distribution-scene"
        style={ScreenStyles.page}
      >
        <TitleBar title="派券" />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            background: Colours.surface,
            padding: `0 ${wu(15)}`,
          }}
        >
          {this.field("手机号码", this.state.phone, NO_PHONE_TEXT, PHONE_RULES, (phone) =>
            this.setState({ phone }),
          )}
          {this.field("卡券张数", this.state.count, NO_COUNT_TEXT, COUNT_RULES, (count) =>
            this.setState({ count }),
          )}
          <SystemButton label="提交" onPressed={this.submit} margin={`${hu(40)} 0 ${hu(20)}`} />
        </div>
      </div>
    );
  }
}
