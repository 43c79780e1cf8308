// The start and end date filter of statistics and list screens: two date boxes
// and "查询", which refuses an end before the start and otherwise hands both
// dates ("yyyy-MM-dd") to the screen.
import { useState } from "react";
import { AppContext } from "../../base/app_context";
import { Toast } from "../../base/toast";
import { hu, tu, wu } from "../../res/design_units";
import { dateOfYmd } from "../pick_date/date_lists";
import { DatePicker } from "../pick_date/pick_date";
import { dateBarBounds, END_BEFORE_START, initialRangeTexts, isQueryRangeValid } from "./date_range";
import "../../res/colour_variables";
import "./date_screen_bar.css";
import * as Colours from "../../res/colours";
import { HIT_AREA } from "../../res/hit_area";

export interface DateScreenBarProps {
  /** Called by "查询" with the start and the end date. */
  onQuery?: (start: string, end: string) => void;
  /** -1: the pickers reach back to 2021-01-01; N: to N days before today. */
  daysBack: number;
  /** The start date shown at first (today when absent). */
  startDate?: Date;
}

function toDate({ year, month, day }: { year: number; month: number; day: number }): Date {
  return new Date(year, month - 1, day);
}

export function DateScreenBar({ onQuery, daysBack, startDate }: DateScreenBarProps) {
  // The texts and the reach back are set once, when the bar is first shown; the
  // bounds are taken from the day of each opening, so a screen left open past
  // midnight offers the new day.
  const [setup] = useState(() => ({ ...initialRangeTexts(startDate, new Date()), daysBack }));
  const [start, setStart] = useState(setup.start);
  const [end, setEnd] = useState(setup.end);

  // A box's picker opens on the date the box shows, within the bounds of the day it opens.
  const pick = (shown: string, apply: (text: string) => void) => {
    const bounds = dateBarBounds(setup.daysBack, new Date());
    DatePicker.show(AppContext.current, {
      title: "选择时间",
      initialDate: dateOfYmd(shown) ?? new Date(),
      minDate: toDate(bounds.min),
      maxDate: toDate(bounds.max),
      onSelected: apply,
    });
  };

  const query = () => {
    if (!isQueryRangeValid(start, end)) {
      void Toast.toast(AppContext.current, END_BEFORE_START);
      return;
    }
    onQuery?.(start, end);
  };

  return (
    <div className="car-date-bar" style={{ height: hu(62), padding: `0 ${wu(14)}` }}>
      <DateBox text={start} onTap={() => pick(start, setStart)} testId="date-bar-start" />
      <span style={{ fontSize: tu(16), color: Colours.secondaryText, margin: `0 ${wu(13)}` }}>-</span>
      <DateBox text={end} onTap={() => pick(end, setEnd)} testId="date-bar-end" />
      <button
        type="button"
        className={`car-date-bar-query ${HIT_AREA}`}
        style={{ marginLeft: wu(20), fontSize: tu(16), color: Colours.brandPrimary }}
        onClick={query}
      >
        {/* The text in a box of its own: the wider tap area around the button is no part of it. */}
        <span>查询</span>
      </button>
    </div>
  );
}

function DateBox({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="car-date-bar-box"
      data-testid={testId}
      style={{ height: hu(38), borderRadius: tu(8) }}
      onClick={onTap}
    >
      <img src="assets/images/date_icon.png" alt="" style={{ width: wu(14), height: wu(14) }} />
      <span style={{ marginLeft: wu(10), fontSize: tu(16), color: Colours.brandPrimary }}>{text}</span>
    </button>
  );
}
