// The moment new fuel prices take effect: read from the server's ISO 8601 text
// (a blank may stand for the "T"; no zone means local time), shown to the
// minute and sent with its seconds, as local wall-clock time. A text that names
// no real moment is no time at all.
import { monthLength } from "@lib_pub/widget/pick_date/date_lists";

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The moment a server text names, or undefined for "" or anything that is no valid date-time. */
export function parseEffectiveTime(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => (v ? Number(v) : 0));
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millis);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (/^z$/i.test(zone)) return new Date(utc);
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
  return new Date(utc - sign * offset * 60_000);
}

const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm", local time. */
export function shownEffectiveTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** "yyyy-MM-dd HH:mm:ss", local time. */
export function sentEffectiveTime(date: Date): string {
  return `${shownEffectiveTime(date)}:${two(date.getSeconds())}`;
}

/** The effective-time pickers' range: from now to now plus 365 days of 24 hours. */
export const EFFECTIVE_RANGE_MS = 365 * 24 * 60 * 60 * 1000;
