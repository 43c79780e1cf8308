// The bounds and the range check of the start/end date bar.
import { addDays, compareYmd, formatYmd, parseYmd, ymdOf } from "../pick_date/date_lists";
import type { DateBounds, Ymd } from "../pick_date/date_lists";

/** The earliest date a bar with `daysBack` -1 reaches. */
export const EARLIEST_DATE: Ymd = { year: 2021, month: 1, day: 1 };

/** -1: from 2021-01-01; N >= 0: from N days before today. Never past today. */
export function dateBarBounds(daysBack: number, today: Date): DateBounds {
  const max = ymdOf(today);
  const min = daysBack < 0 ? EARLIEST_DATE : addDays(max, -Math.floor(daysBack));
  return { min, max };
}

/** The texts the bar shows first: the start date (today when absent) and today. */
export function initialRangeTexts(startDate: Date | undefined, today: Date): { start: string; end: string } {
  return { start: formatYmd(ymdOf(startDate ?? today)), end: formatYmd(ymdOf(today)) };
}

/** What a range whose end lies before its start is refused with. */
export const END_BEFORE_START = "结束时间必须大于开始时间";

/** True when "查询" (or a form's save) may pass the two texts on: the end is not before the start. */
export function isQueryRangeValid(start: string, end: string): boolean {
  const a = parseYmd(start);
  const b = parseYmd(end);
  if (!a || !b) return false;
  return compareYmd(b, a) >= 0;
}
