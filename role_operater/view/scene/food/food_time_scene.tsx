// "售卖时间": on which weekdays a dish is sold and the stock of each day. A tap
// on a day's row selects or deselects it; only selected days are saved, an
// empty stock as "0". It closes with true after "保存成功".
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { asciiInput } from "@lib_pub/widget/input_formatter/half_width_formatter";
import { TitleBar } from "@lib_pub/widget/appbar";
import { FormattedInput } from "@lib_pub/widget/input_formatter/formatted_input";
import {
  collapsedAtEnd,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "@lib_pub/widget/input_formatter/text_input_formatter";
import type {
  TextEditingValue,
  TextInputFormatter,
} from "@lib_pub/widget/input_formatter/text_input_formatter";
import { SystemButton } from "@lib_pub/widget/system_button";
import type { CarRestaurantResponse, ICarRestaurantView } from "../../../contract/car_restaurant_contract";
import { dayStockText, saleTimeRequest, weekRows } from "../../../entity/dish";
import type { WeekRow, WeekStock } from "../../../entity/dish";
import { CarRestaurantPresenter } from "../../../presenter/car_restaurant_presenter";
import { clickOnEnterOrSpace } from "@lib_pub/widget/key_activates";

/** A day's stock as typed: a leading "0" empties the field, more than 100000 keeps its first five digits. */
const dayStock: TextInputFormatter = {
  // An accepted text returns the very same value object, which leaves the caret where the user put
  // it. When the text was changed, the old caret position may lie beyond its end, so the caret is
  // set to the end: typing the sixth digit of "123456" leaves "12345" with the caret after the 5.
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const text = dayStockText(value.text);
    return text === value.text ? value : collapsedAtEnd(text);
  },
};

/**
 * The order matters. Letters are dropped first, so they do not use up the length: "1a2" counts as
 * two digits. The limit must be six and not five, because 100000 itself has six digits and
 * dayStock has to see the sixth to tell it from a larger number.
 */
const STOCK_FORMATTERS = asciiInput(
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(6),
  dayStock,
);

/**
 * The line break inside the text shows only because the block that draws it uses whiteSpace
 * "pre-line".
 */
export const SALE_NOTE =
  "1.如菜品售卖数量有限制,请按需填写当日售卖库存；\n2.如售卖时间或库存发生变动，请在非营业时间进行修改，以免影响正常业务进行。";

/**
 * The days come with the dish from the list, so this screen has nothing to load. An undefined
 * weekList is allowed, and weekRows makes the rows in that case too.
 */
export interface FoodTimeSceneProps {
  commodityId: string;
  weekList: WeekStock[] | undefined;
}

interface State {
  /**
   * The rows hold unselected days as well, with their stock text. Which of them are sent is
   * settled only on saving.
   */
  rows: WeekRow[];
}

/**
 * The rows are edited in local state alone: a tap or a typed stock goes through `change`, and the
 * presenter is not involved until "保存". saleTimeRequest then turns the rows into the request, and
 * the reply tagged "saveSaleTime" closes the screen. Leaving earlier drops the edits, and the
 * opener's list keeps its values.
 */
export class FoodTimeScene
  extends MvpState<CarRestaurantPresenter, FoodTimeSceneProps, State>
  implements ICarRestaurantView
{
  /**
   * Props are already set when class fields are initialised, so they can be read here. This
   * happens once: a later change of weekList would not reach the rows, nor overwrite what the user
   * has typed.
   */
  override state: State = { rows: weekRows(this.props.weekList) };

  initPresenter(): CarRestaurantPresenter {
    return new CarRestaurantPresenter();
  }

  override initState(): void {
    super.initState();
    // JSON.stringify(undefined) returns undefined rather than JSON text; with null in its place
    // the log reads "null".
    CarLog.v(`获取售卖时间回显 ${JSON.stringify(this.props.weekList ?? null)}`);
  }

  /**
   * The reply's data is not needed, so the pattern skips it and takes just the tag.
   */
  onResponse(...[, tag]: CarRestaurantResponse): void {
    if (tag !== "saveSaleTime") return;
    void Toast.toast(this.context, "保存成功");
    // The true is what makes the dish list reload. Without it the list would go on handing the old
    // weekList to this screen at the next opening.
    this.screen.close(true);
  }

  /**
   * The screen stays open with the rows untouched, so the user can press "保存" again without
   * retyping.
   */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * Merges a partial change into one row and keeps the other row objects. It starts from the
   * latest state, not from the rows of the last draw, so two changes in quick succession both
   * survive. For example, change(2, { num: "50" }) sets the stock of the third row and leaves its
   * status as it was.
   */
  private change(index: number, change: Partial<WeekRow>): void {
    this.setState(({ rows }) => ({ rows: rows.map((r, i) => (i === index ? { ...r, ...change } : r)) }));
  }

  /**
   * Sends the request and no more; the screen closes from onResponse. The state itself is not
   * altered, so after an error the deselected days still have their typed stock.
   */
  private save = (): void => {
    const weekList = saleTimeRequest(this.state.rows);
    CarLog.v(`入参 ${JSON.stringify(weekList)}`);
    this.presenter?.saveSaleTime(this.props.commodityId, weekList);
  };

  /**
   * A day's name serves as the React key, as the data-week attribute and in the focus check below,
   * so two rows must not share one.
   */
  buildBody(): ReactNode {
    return (
      <div data-testid="food-time-scene" style={ScreenStyles.page}>
        <TitleBar title="售卖时间" />
        <div style={{ ...ScreenStyles.scrollBody, padding: `${hu(6)} ${wu(15)} ${hu(20)}` }}>
          {this.state.rows.map((row, i) => (
            <DayRow
              key={row.week}
              row={row}
              onTap={() => {
                // Tapping one day while the stock field of another has the focus takes that focus
                // away, which also puts the on-screen keyboard down. Focus inside the tapped row
                // is kept, so selecting a day does not interrupt typing its own stock.
                const active = document.activeElement;
                if (active instanceof HTMLElement && !active.closest(`[data-week="${row.week}"]`))
                  active.blur();
                // Only the status flips. The stock text stays in the row, so a day that is
                // deselected and selected again still shows its number.
                this.change(i, { status: !row.status });
              }}
              onStock={(num) => this.change(i, { num })}
            />
          ))}
          <div style={{ marginTop: hu(20), fontSize: tu(14), color: Colours.cardText, fontWeight: 500 }}>
            温馨提示
          </div>
          <div
            className="car-sale-note"
            style={{
              marginTop: hu(8),
              fontSize: tu(13),
              lineHeight: 1.6,
              color: Colours.secondaryText,
              whiteSpace: "pre-line",
            }}
          >
            {SALE_NOTE}
          </div>
          <SystemButton label="保存" onPressed={this.save} margin={`${hu(24)} 0 0`} />
        </div>
      </div>
    );
  }
}

/**
 * Clicks are handled on the outer row. The day's name has no click handler of its own: a click on
 * it, also one set off by a key, bubbles up to the row. The stock field's wrapper stops its clicks
 * there, since otherwise tapping the field to type would toggle the day. Typing a stock does not
 * select the day either; the two values are independent.
 */
function DayRow({
  row,
  onTap,
  onStock,
}: {
  row: WeekRow;
  onTap: () => void;
  onStock: (text: string) => void;
}) {
  // Shared by the day's name and the stock figure, so both change colour together with the border
  // when the day is selected.
  const colour = row.status ? Colours.selectionBlue : Colours.cardText;
  return (
    <div
      data-week={row.week}
      className="car-sale-day"
      onClick={onTap}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        gap: wu(10),
        marginTop: hu(10),
        height: hu(52),
        padding: `0 ${wu(15)}`,
        boxSizing: "border-box",
        borderRadius: tu(8),
        border: `1px solid ${row.status ? Colours.selectionBlue : "transparent"}`,
        background: Colours.surface,
        overflow: "hidden",
      }}
    >
      {/* The day is the toggle; the stock field beside it is no part of it. A tap anywhere else on the row toggles too. */}
      <span
        role="button"
        tabIndex={0}
        aria-pressed={row.status}
        className="car-sale-day__toggle"
        onKeyDown={clickOnEnterOrSpace}
        style={{
          flex: 1,
          alignSelf: "stretch",
          display: "flex",
          alignItems: "center",
          fontSize: tu(15),
          color: colour,
        }}
      >
        {row.week}
      </span>
      <span style={{ fontSize: tu(13), color: Colours.secondaryText }}>库存</span>
      <span onClick={(e) => e.stopPropagation()} style={{ display: "flex" }}>
        <FormattedInput
          aria-label={`${row.week}库存`}
          value={row.num}
          placeholder="0"
          inputMode="numeric"
          formatters={STOCK_FORMATTERS}
          onChange={onStock}
          style={{
            width: wu(72),
            height: hu(30),
            boxSizing: "border-box",
            border: `1px solid ${Colours.selectionBorder}`,
            borderRadius: tu(4),
            textAlign: "center",
            fontSize: tu(14),
            color: colour,
            outline: "none",
          }}
        />
      </span>
      {row.status ? (
        <img
          src={AssetsUtil.getImagePath("angle_mark")}
          alt=""
          style={{ position: "absolute", top: 0, right: 0, width: wu(22), height: wu(22) }}
        />
      ) : null}
    </div>
  );
}
