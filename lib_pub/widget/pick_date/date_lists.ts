// What the three date wheels offer between a minimum and a maximum date, and
// how turning one wheel moves the others: a new year or month sends the wheels
// below it back to their first row, so the selection always names a date the
// wheels show, inside the bounds.

export interface Ymd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function ymdOf(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The calendar date n days after `date` (n may be negative). */
export function addDays(date: Ymd, n: number): Ymd {
  return ymdOf(new Date(date.year, date.month - 1, date.day + n));
}

export function compareYmd(a: Ymd, b: Ymd): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function monthLength(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

export interface DateBounds {
  readonly min: Ymd;
  readonly max: Ymd;
}

export function yearList({ min, max }: DateBounds): number[] {
  return range(min.year, max.year);
}

export function monthList(year: number, { min, max }: DateBounds): number[] {
  const from = year === min.year ? min.month : 1;
  const to = year === max.year ? max.month : 12;
  return range(from, to);
}

export function dayList(year: number, month: number, { min, max }: DateBounds): number[] {
  const atMin = year === min.year && month === min.month;
  const atMax = year === max.year && month === max.month;
  const from = atMin ? min.day : 1;
  const to = atMax ? max.day : monthLength(year, month);
  return range(from, to);
}

/**
 * The bounds, widened to take in `day`: a picker opens on the date its field
 * shows, also one outside the range it offers for a new choice (an effective
 * time already past), so that confirming without a turn keeps it.
 */
export function boundsTaking(bounds: DateBounds, day: Ymd): DateBounds {
  return {
    min: compareYmd(day, bounds.min) < 0 ? day : bounds.min,
    max: compareYmd(day, bounds.max) > 0 ? day : bounds.max,
  };
}

/** Where the wheels open: the initial date, held inside the bounds. */
export function openSelection(initial: Ymd, bounds: DateBounds): Ymd {
  if (compareYmd(initial, bounds.min) < 0) return bounds.min;
  if (compareYmd(initial, bounds.max) > 0) return bounds.max;
  return initial;
}

/** The row of each wheel for a selection: year, month, day. */
export function wheelIndices(selection: Ymd, bounds: DateBounds): [number, number, number] {
  return [
    Math.max(0, yearList(bounds).indexOf(selection.year)),
    Math.max(0, monthList(selection.year, bounds).indexOf(selection.month)),
    Math.max(0, dayList(selection.year, selection.month, bounds).indexOf(selection.day)),
  ];
}

export enum SelectDateModel {
  YEAR,
  MONTH,
  DAY,
}

/** The selection after the user turned `wheel` to row `index`. */
export function turnWheel(selection: Ymd, wheel: SelectDateModel, index: number, bounds: DateBounds): Ymd {
  if (wheel === SelectDateModel.YEAR) {
    const year = yearList(bounds)[index] ?? selection.year;
    const month = monthList(year, bounds)[0];
    return { year, month, day: dayList(year, month, bounds)[0] };
  }
  if (wheel === SelectDateModel.MONTH) {
    const month = monthList(selection.year, bounds)[index] ?? selection.month;
    return { year: selection.year, month, day: dayList(selection.year, month, bounds)[0] };
  }
  const day = dayList(selection.year, selection.month, bounds)[index] ?? selection.day;
  return { ...selection, day };
}

const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd", month and day with two digits. */
export function formatYmd({ year, month, day }: Ymd): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/** Reads "yyyy-MM-dd" (or "yyyy-M-d"); undefined when it names no date. */
export function parseYmd(text: string): Ymd | undefined {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return undefined;
  return { year, month, day };
}

/**
 * The local midnight of the day a "yyyy-MM-dd" text names (a time after it is
 * left out); undefined for "" or no date.
 */
export function dateOfYmd(text: string): Date | undefined {
  const ymd = parseYmd(text.trim().split(/[ T]/)[0]);
  return ymd && new Date(ymd.year, ymd.month - 1, ymd.day);
}
