// The five wheels of the effective-time picker: year, month and day inside
// the range's first and last day (the date wheels' own rules), and every hour
// and minute, which the range never limits.
import {
  dayList,
  monthList,
  openSelection,
  SelectDateModel,
  turnWheel,
  wheelIndices,
  yearList,
  ymdOf,
} from "@lib_pub/widget/pick_date/date_lists";
import type { DateBounds, Ymd } from "@lib_pub/widget/pick_date/date_lists";

export interface Moment extends Ymd {
  readonly hour: number;
  readonly minute: number;
}

/** The columns in their order; the first three are the date wheels'. */
export const WHEEL = { YEAR: 0, MONTH: 1, DAY: 2, HOUR: 3, MINUTE: 4 } as const;

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

export function effectiveBounds(earliest: Date, latest: Date): DateBounds {
  return { min: ymdOf(earliest), max: ymdOf(latest) };
}

/**
 * Where the wheels open: the initial day held inside the range (an effective
 * time already past opens on the first day, one beyond the range on the last),
 * with the initial hour and minute.
 */
export function openMoment(initial: Date, bounds: DateBounds): Moment {
  return { ...openSelection(ymdOf(initial), bounds), hour: initial.getHours(), minute: initial.getMinutes() };
}

/** The moment after the user turned `wheel` to row `index`: a new year or month sends the wheels below it to their first row. */
export function turnMoment(moment: Moment, wheel: number, index: number, bounds: DateBounds): Moment {
  if (wheel === WHEEL.HOUR) return { ...moment, hour: HOURS[index] ?? moment.hour };
  if (wheel === WHEEL.MINUTE) return { ...moment, minute: MINUTES[index] ?? moment.minute };
  const model = [SelectDateModel.YEAR, SelectDateModel.MONTH, SelectDateModel.DAY][wheel];
  return { ...turnWheel(moment, model, index, bounds), hour: moment.hour, minute: moment.minute };
}

/** Each wheel's values and the row of the moment in it. */
export function momentWheels(moment: Moment, bounds: DateBounds): { values: number[]; index: number }[] {
  const [yi, mi, di] = wheelIndices(moment, bounds);
  return [
    { values: yearList(bounds), index: yi },
    { values: monthList(moment.year, bounds), index: mi },
    { values: dayList(moment.year, moment.month, bounds), index: di },
    { values: HOURS, index: moment.hour },
    { values: MINUTES, index: moment.minute },
  ];
}

/** The local date-time the wheels show, seconds 0. */
export function momentDate(moment: Moment): Date {
  return new Date(moment.year, moment.month - 1, moment.day, moment.hour, moment.minute, 0, 0);
}
