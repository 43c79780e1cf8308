// "修改油价" of one station: the six prices of each petrol number (four of
// them required) and the time they take effect from. It edits its own copy of
// the station's entries and closes with true half a second after the save.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { TitleBar } from "@lib_pub/widget/appbar";
import { FormCard, FormInput, FormRow, ValueBox } from "@lib_pub/widget/form_rows";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import type { GasUpResponse, IGasUpView } from "../../../contract/gas_up_contract";
import { parseEffectiveTime, sentEffectiveTime } from "../../../entity/effective_time";
import {
  NO_EFFECTIVE_DAY_TEXT,
  PRICE_FIELDS,
  priceEntries,
  priceList,
  pricesProblem,
} from "../../../entity/petrol";
import type { PetrolEntry, PriceKey } from "../../../entity/petrol";
import { GasUpPresenter } from "../../../presenter/gas_up_presenter";
import { EffectiveTimeBox } from "./effective_time_box";
import { PRICE_FORMATTERS } from "./price_formatters";
import { FootButton } from "../../widget/catalogue_list_page";

/** How long after a successful save the screen closes. */
export const CLOSE_AFTER_SAVE_MS = 500;

/**
 * What the opener hands over is all the screen starts from; it makes no request of its own before
 * the save. The id is only passed on when saving, and petrolList is readonly because the edits go
 * to a copy in state.
 */
export interface GasPriceSceneProps {
  id: string;
  enableTime: string;
  petrolList: readonly PetrolEntry[];
}

/**
 * Holds just what the user can change. The time may be undefined, either because enableTime could
 * not be parsed or because none was set, and save then stops with a message.
 */
interface State {
  entries: PetrolEntry[];
  time: Date | undefined;
}

/**
 * Data goes one way: the props seed the state, the inputs change the state through setPrice, and
 * save checks it and hands it to the presenter. The reply to that update is the one reply handled
 * here, and it starts the closing timer. On an error the screen stays open with the typed prices
 * intact.
 */
export class GasPriceScene extends MvpState<GasUpPresenter, GasPriceSceneProps, State> implements IGasUpView {
  /**
   * Runs once, after the base constructor has set the props, so props that change later do not
   * reach the form or overwrite what was typed.
   */
  override state: State = {
    entries: priceEntries(this.props.petrolList),
    time: parseEffectiveTime(this.props.enableTime),
  };
  /**
   * Set when the save succeeds and held so that dispose can stop it.
   */
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  initPresenter(): GasUpPresenter {
    return new GasUpPresenter();
  }

  override dispose(): void {
    // Leaving by hand within the half second would otherwise let the timer fire after the screen
    // is gone. Before any save the field is undefined, which clearTimeout accepts.
    clearTimeout(this.closeTimer);
    super.dispose();
  }

  /**
   * Only the tag matters, so the data in the reply is skipped. Any tag other than the update's is
   * ignored and must not close the screen.
   */
  onResponse(...[, tag]: GasUpResponse): void {
    if (tag !== "updateOilPrice") return;
    // Closes only while it is the top screen: one the user went to meanwhile stays.
    this.closeTimer = setTimeout(() => this.screen.closeIfTop(true), CLOSE_AFTER_SAVE_MS);
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * Copies three levels, the array, the entry and its prices, so that neither the previous state
   * nor the other entries are touched. For example, setPrice(1, "listPrice", "7.2") changes that
   * one price of the second entry and keeps its other five.
   */
  private setPrice(index: number, key: PriceKey, text: string): void {
    this.setState(({ entries }) => ({
      entries: entries.map((e, i) => (i === index ? { ...e, prices: { ...e.prices, [key]: text } } : e)),
    }));
  }

  private save = (): void => {
    hideKeyboard();
    const { entries, time } = this.state;
    // A price problem wins over a missing time: ?? moves on to the time only when pricesProblem
    // returns nothing. One message is shown per tap, and nothing is sent while there is one.
    const problem = pricesProblem(entries) ?? (time ? undefined : NO_EFFECTIVE_DAY_TEXT);
    if (problem || !time) {
      void Toast.toast(this.context, problem);
      return;
    }
    // By now time is known to be a Date. The entries are turned into the request's form by
    // priceList only here, so the state keeps the text as typed.
    this.presenter?.updateOilPrice(this.props.id, sentEffectiveTime(time), priceList(entries));
  };

  buildBody(): ReactNode {
    const { entries, time } = this.state;
    // Builds one price input from its key alone: label, hint and the required mark come from
    // PRICE_FIELDS, the value from the entry, and edits return through setPrice with the same
    // index and key.
    const field = (index: number, entry: PetrolEntry, key: PriceKey) => {
      // The ! holds only as long as each key used below has an entry in PRICE_FIELDS; a key
      // without one would make f undefined and break the render at f.label.
      const f = PRICE_FIELDS.find((p) => p.key === key)!;
      return (
        <FormRow label={f.label} required={f.required}>
          <FormInput
            label={f.label}
            hint={f.hint}
            value={entry.prices[key]}
            inputMode="decimal"
            noPaste
            formatters={PRICE_FORMATTERS}
            onChange={(text) => this.setPrice(index, key, text)}
          />
        </FormRow>
      );
    };
    // Gives its children equal shares of one row. minWidth 0 lets a cell shrink below the width of
    // its content, so a long value cannot push its neighbour out. Index keys are enough because
    // the cells never change order.
    const pair = (children: ReactNode[]) => (
      <div style={{ display: "flex", gap: wu(12) }}>
        {children.map((child, i) => (
          <div key={i} style={{ flex: 1, minWidth: 0 }}>
            {child}
          </div>
        ))}
      </div>
    );
    return (
      <div data-testid="gas-price-scene" style={ScreenStyles.page}>
        <TitleBar title="修改油价" />
        <div style={{ ...ScreenStyles.scrollBody, paddingBottom: hu(20) }}>
          {entries.map((entry, i) => (
            <FormCard key={i} testId="petrol-prices">
              <div
                style={{ paddingTop: hu(12), fontSize: tu(15), fontWeight: 700, color: Colours.brandPrimary }}
              >
                油品信息
              </div>
              {pair([
                <FormRow key="num" label="油号" required>
                  <ValueBox label="油号" hint="请选择油号" value={entry.petrolNum} disabled />
                </FormRow>,
                field(i, entry, "petrolStationPrice"),
              ])}
              {pair([field(i, entry, "listPrice"), field(i, entry, "commodityPrice")])}
              {field(i, entry, "myPrice")}
              {pair([field(i, entry, "settlementPrice"), field(i, entry, "platformSubsidyPrice")])}
            </FormCard>
          ))}
          <EffectiveTimeBox
            context={this.context}
            time={time}
            hint="请选择生效日期"
            onPicked={(picked) => this.setState({ time: picked })}
          />
        </div>
        <FootButton label="保存" onPressed={this.save} />
      </div>
    );
  }
}
