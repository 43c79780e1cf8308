// The arithmetic of a long list that draws only the rows near the view: the
// rows' heights as last measured (their mean for the rows never drawn), where
// each row starts, and which rows to draw for a scroll position.
import type { Key } from "react";

/** The height taken for a row never drawn, before any row was measured. */
export const FIRST_ESTIMATE = 120;
/** Rows up to this many viewport heights beyond each edge of the view are drawn... */
export const AHEAD_SCREENS = 1;
/** ...and a drawn row stays until it is this many viewport heights away: small moves redraw nothing. */
export const KEEP_SCREENS = 3;

export interface RowRange {
  /** The first row drawn. */
  start: number;
  /** The last row drawn (start - 1 when none). */
  end: number;
}

export class RowHeights {
  private readonly sizes = new Map<Key, number>();
  private total = 0;
  /** Counts the changes: the offsets of a version stay valid. */
  version = 0;

  /** Notes a row's measured height; true when it changed. */
  set(key: Key, size: number): boolean {
    const was = this.sizes.get(key);
    if (was === size) return false;
    this.total += size - (was ?? 0);
    this.sizes.set(key, size);
    this.version++;
    return true;
  }

  /** The mean of the measured heights (whole pixels), for the rows never drawn. */
  estimate(): number {
    return this.sizes.size > 0 ? Math.round(this.total / this.sizes.size) : FIRST_ESTIMATE;
  }

  /** Where each row starts (tops[i]) and where the last ends (tops[keys.length]). */
  offsets(keys: readonly Key[]): Float64Array {
    const tops = new Float64Array(keys.length + 1);
    const estimate = this.estimate();
    for (let i = 0; i < keys.length; i++) tops[i + 1] = tops[i] + (this.sizes.get(keys[i]) ?? estimate);
    return tops;
  }
}

/** The row at `offset`: the first whose end is past it (the last row past the end). */
export function rowAt(tops: Float64Array, offset: number): number {
  const rows = tops.length - 1;
  let lo = 0;
  let hi = rows - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] <= offset) lo = mid + 1;
    else hi = mid;
  }
  return Math.max(0, lo);
}

/**
 * The rows to draw with the view at `top` (from the start of the rows) and `height` high: those
 * within AHEAD_SCREENS of the view, and those of `last` still within KEEP_SCREENS when the two
 * ranges meet.
 */
export function rowWindow(tops: Float64Array, top: number, height: number, last?: RowRange): RowRange {
  const rows = tops.length - 1;
  if (rows <= 0) return { start: 0, end: -1 };
  const from = (screens: number) => rowAt(tops, top - screens * height);
  const to = (screens: number) => rowAt(tops, top + (1 + screens) * height);
  const wanted = { start: from(AHEAD_SCREENS), end: to(AHEAD_SCREENS) };
  if (!last || last.end < wanted.start || last.start > wanted.end) return wanted;
  return {
    start: Math.min(wanted.start, Math.max(last.start, from(KEEP_SCREENS))),
    end: Math.max(wanted.end, Math.min(last.end, to(KEEP_SCREENS), rows - 1)),
  };
}
