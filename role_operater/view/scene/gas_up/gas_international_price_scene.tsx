// "修改油价" of the reference table ("国标油价"): one price for every petrol
// number of every type and the time they all take effect from. "保存成功" is
// shown at once and the screen closes with true a second later.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { TitleBar } from "@lib_pub/widget/appbar";
import { FormCard, FormInput, FormRow } from "@lib_pub/widget/form_rows";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import { ListFailedView, ListLoadingView } from "@lib_pub/widget/refresh/list_states";
import type { GasUpResponse, IGasUpView } from "../../../contract/gas_up_contract";
import { parseEffectiveTime, sentEffectiveTime } from "../../../entity/effective_time";
import { NO_EFFECTIVE_DAY_TEXT, referenceProblem } from "../../../entity/petrol";
import type { ReferenceType } from "../../../entity/petrol";
import { GasUpPresenter } from "../../../presenter/gas_up_presenter";
import { EffectiveTimeBox } from "./effective_time_box";
import { PRICE_FORMATTERS } from "./price_formatters";
import { FootButton } from "../../widget/catalogue_list_page";

/** How long after "保存成功" the screen closes. */
export const CLOSE_AFTER_SAVED_MS = 1000;

/**
 * The body is chosen from types: undefined means still loading or failed, an empty array means a
 * reply with nothing to price, and a filled one shows the form. Treating empty and undefined alike
 * would leave an empty reply on the loading view.
 */
interface State {
  /** Undefined until the first reply. */
  types: ReferenceType[] | undefined;
  /** The first load brought nothing: the screen says so, and a pull asks again. */
  failed?: boolean;
  /**
   * Stays undefined until a reply carries a time that can be parsed or the user picks one; save
   * refuses to send while it is undefined.
   */
  time: Date | undefined;
}

/**
 * The reference table is loaded once after start, edited only in state, and sent back whole by
 * save. Replies come in through onResponse by tag: the load fills the state, the update starts the
 * closing timer. A failed load is kept apart from other errors, so that only it offers a retry.
 */
export class GasInternationalPriceScene
  extends MvpState<GasUpPresenter, object, State>
  implements IGasUpView
{
  override state: State = { types: undefined, time: undefined };
  /**
   * Kept so that dispose can cancel a close that is still pending.
   */
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  initPresenter(): GasUpPresenter {
    return new GasUpPresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.getOilInternationalPrice());
  }

  override dispose(): void {
    // The user may leave within the second between the message and the close; without this the
    // timer would still fire for a screen that is gone. Clearing an undefined timer does nothing,
    // so no check is needed.
    clearTimeout(this.closeTimer);
    super.dispose();
  }

  /**
   * The reply is kept as one tuple because testing the tag in response[1] is what gives
   * response[0] its type.
   */
  onResponse(...response: GasUpResponse): void {
    if (response[1] === "getOilInternationalPrice") {
      const { enableTime, list } = response[0];
      // The reply replaces the whole table, while a time that cannot be parsed leaves the one
      // already in state. The updater form reads that time from the latest state.
      this.setState(({ time }) => ({ types: list, time: parseEffectiveTime(enableTime) ?? time }));
    } else if (response[1] === "updateOilInternationalPrice") {
      void Toast.toast(this.context, "保存成功");
      // Closes only while it is the top screen: one the user went to meanwhile stays.
      this.closeTimer = setTimeout(() => this.screen.closeIfTop(true), CLOSE_AFTER_SAVED_MS);
    }
  }

  onListFailed(tag: string): void {
    // Other failing requests must not set the flag, since it speaks for the load alone. It also
    // has an effect only while types is undefined: once a table is shown, buildBody no longer
    // looks at it.
    if (tag === "getOilInternationalPrice") this.setState({ failed: true });
  }

  private retry = (): void => {
    // Clearing the flag first brings the loading view back while the new request runs; otherwise
    // the failure view would stay up until a reply.
    this.setState({ failed: false });
    this.presenter?.getOilInternationalPrice();
  };

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * Finds the price by position: type is the index in types and num the index within that type's
   * petrolNums. With setPrice(1, 0, "7.85") only the first number of the second type gets a new
   * object, and the others keep theirs. Nothing is changed in place, and the price stays the text
   * the input delivered.
   */
  private setPrice(type: number, num: number, price: string): void {
    this.setState(({ types }) => ({
      types: types?.map((t, i) =>
        i === type ? { ...t, petrolNums: t.petrolNums.map((n, j) => (j === num ? { ...n, price } : n)) } : t,
      ),
    }));
  }

  private save = (): void => {
    hideKeyboard();
    const { types = [], time } = this.state;
    // Price problems are reported before a missing time, because ?? reaches the second check only
    // when referenceProblem finds nothing. With valid prices and no time, the message is
    // NO_EFFECTIVE_DAY_TEXT.
    const problem = referenceProblem(types) ?? (time ? undefined : NO_EFFECTIVE_DAY_TEXT);
    // The extra test of time adds no new case, as a missing time already gives a problem; it lets
    // the compiler treat time as a Date in the call below.
    if (problem || !time) {
      void Toast.toast(this.context, problem);
      return;
    }
    // Builds fresh objects with just the type, the number and the price, so any other field an
    // entry may carry is not sent.
    const list = types.map((t) => ({
      petrolType: t.petrolType,
      petrolNums: t.petrolNums.map((n) => ({ petrolNum: n.petrolNum, price: n.price })),
    }));
    // The first time is the moment of saving and the second the chosen effective time. Both have
    // the same format, so swapping them would go unnoticed by the compiler.
    this.presenter?.updateOilInternationalPrice(sentEffectiveTime(new Date()), sentEffectiveTime(time), list);
  };

  buildBody(): ReactNode {
    const { types, time } = this.state;
    // The form, with its save button, needs at least one type. An empty reply leaves a blank area
    // under the title, with neither the loading view nor a retry.
    const shown = types !== undefined && types.length > 0;
    return (
      <div data-testid="gas-international-price-scene" style={ScreenStyles.page}>
        <TitleBar title="修改油价" />
        {shown ? (
          <>
            <div style={{ ...ScreenStyles.scrollBody, paddingBottom: hu(20) }}>
              {types.map((type, t) => (
                <FormCard key={t} testId="reference-type">
                  <div
                    style={{
                      paddingTop: hu(12),
                      fontSize: tu(15),
                      fontWeight: 700,
                      color: Colours.brandPrimary,
                    }}
                  >
                    {type.petrolType}
                  </div>
                  <div style={{ display: "flex", flexWrap: "wrap", columnGap: wu(12) }}>
                    {type.petrolNums.map((num, n) => (
                      <div key={n} style={{ width: `calc((100% - ${wu(12)}) / 2)` }}>
                        <FormRow label={num.petrolNum}>
                          <FormInput
                            label={`${type.petrolType}${num.petrolNum}`}
                            hint="最多支持2位小数"
                            value={num.price}
                            inputMode="decimal"
                            noPaste
                            formatters={PRICE_FORMATTERS}
                            onChange={(price) => this.setPrice(t, n, price)}
                          />
                        </FormRow>
                      </div>
                    ))}
                  </div>
                </FormCard>
              ))}
              <EffectiveTimeBox
                context={this.context}
                time={time}
                hint="请选择生效日期时间"
                onPicked={(picked) => this.setState({ time: picked })}
              />
            </div>
            <FootButton label="保存" onPressed={this.save} />
          </>
        ) : types === undefined ? (
          <div style={{ ...ScreenStyles.scrollBody, display: "flex", flexDirection: "column" }}>
            {this.state.failed ? <ListFailedView onRetry={this.retry} /> : <ListLoadingView />}
          </div>
        ) : (
          <div style={{ flex: 1 }} />
        )}
      </div>
    );
  }
}
