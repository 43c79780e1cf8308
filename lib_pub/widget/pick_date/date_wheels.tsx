// The year, month and day wheels shared by PickDate and PopupDate.
import { useCallback, useMemo, useState } from "react";
import { hu, wu } from "../../res/design_units";
import { PickerWheels } from "../wheel_picker/picker_wheels";
import type { WheelColumn } from "../wheel_picker/picker_wheels";
import {
  boundsTaking,
  dayList,
  monthList,
  openSelection,
  turnWheel,
  wheelIndices,
  yearList,
  ymdOf,
} from "./date_lists";
import type { DateBounds, SelectDateModel, Ymd } from "./date_lists";

export interface DatePickerParams {
  /** Shown in the middle of the sheet's header. */
  title: string;
  /**
   * The date the wheels open at (only its year, month and day count): the date
   * the field shows, else the caller's default. The wheels offer it even when it
   * lies outside minDate..maxDate.
   */
  initialDate: Date;
  minDate: Date;
  maxDate: Date;
  /** Receives the chosen date as "yyyy-MM-dd", after the sheet has closed. */
  onSelected: (date: string) => void;
}

/** The picker's selection, created when the sheet opens and dropped with it. */
export function useDateSelection(initialDate: Date, minDate: Date, maxDate: Date) {
  const [bounds] = useState<DateBounds>(() =>
    boundsTaking({ min: ymdOf(minDate), max: ymdOf(maxDate) }, ymdOf(initialDate)),
  );
  const [selection, setSelection] = useState<Ymd>(() => openSelection(ymdOf(initialDate), bounds));
  const onChange = useCallback(
    (wheel: number, index: number) =>
      setSelection((current) => turnWheel(current, wheel as SelectDateModel, index, bounds)),
    [bounds],
  );
  return { bounds, selection, onChange };
}

export interface DateWheelsProps {
  bounds: DateBounds;
  selection: Ymd;
  onChange: (wheel: number, index: number) => void;
  /** "年", "月", "日" after the numbers. */
  suffixed: boolean;
}

export function DateWheels({ bounds, selection, onChange, suffixed }: DateWheelsProps) {
  const { year, month } = selection;
  const [yi, mi, di] = wheelIndices(selection, bounds);
  const years = useMemo(() => label(yearList(bounds), suffixed ? "年" : ""), [bounds, suffixed]);
  const months = useMemo(
    () => label(monthList(year, bounds), suffixed ? "月" : ""),
    [year, bounds, suffixed],
  );
  const days = useMemo(
    () => label(dayList(year, month, bounds), suffixed ? "日" : ""),
    [year, month, bounds, suffixed],
  );
  const columns = useMemo<WheelColumn[]>(
    () => [
      { labels: years, index: yi },
      { labels: months, index: mi },
      { labels: days, index: di },
    ],
    [years, months, days, yi, mi, di],
  );
  return (
    <div
      className="car-date-wheels"
      style={{ height: hu(210), margin: `${hu(25)} ${wu(20)} 0`, flex: "none" }}
    >
      <PickerWheels columns={columns} onChange={onChange} itemExtent={hu(40)} overlay={{ kind: "band" }} />
    </div>
  );
}

function label(values: number[], suffix: string): string[] {
  return values.map((v) => `${v}${suffix}`);
}
