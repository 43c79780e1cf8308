// A trainee's medical-examination record as the school's lists show it, the
// request of one page of records, and the day an examination ended.
import { dayOf, opensNewDay as opensNewDayOf } from "@lib_pub/entity/order_display";
import { formatYmd, ymdOf } from "@lib_pub/widget/pick_date/date_lists";
import { CarLog } from "@lib_pub/utils/car_log";
import { isObject, objectList, textValue } from "@lib_pub/entity/json_read";

/** Every list asks for pages of 20. */
export const DRIVER_PAGE_SIZE = 20;

export interface TraineeRecord {
  id: string;
  /** The certificate number and the name, as texts whatever the server sent. */
  idNumber: string;
  name: string;
  /** "" while the record has no certificate photo. */
  idPhoto: string;
  /** How many photos may still be taken; "拍证件照" works only above 0. */
  idPhotoCount: number;
  endTime: string;
}

export interface DriverPage {
  count: number;
  list: TraineeRecord[];
}

export interface DriverListFilters {
  endDayStart?: string;
  endDayEnd?: string;
  keyword?: string;
}

/** The request of one page: every key sent, "" for a filter not used. */
export function driverListRequest(
  page: number,
  { endDayStart = "", endDayEnd = "", keyword = "" }: DriverListFilters,
) {
  return { page, limit: DRIVER_PAGE_SIZE, keyword, endDayStart, endDayEnd };
}

function whole(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

export function parseTraineeRecord(value: unknown): TraineeRecord {
  const o = isObject(value) ? value : {};
  return {
    id: textValue(o.id),
    idNumber: textValue(o.idNumber),
    name: textValue(o.name),
    idPhoto: textValue(o.idPhoto),
    idPhotoCount: whole(o.idPhotoCount),
    endTime: textValue(o.endTime),
  };
}

/** A reply's `data`: a count that is no number counts the rows received. */
export function parseDriverPage(data: unknown): DriverPage {
  const o = isObject(data) ? data : {};
  const list = objectList(o.list).map(parseTraineeRecord);
  const count = typeof o.count === "number" && Number.isFinite(o.count) ? o.count : whole(o.count);
  return { count, list };
}

/** The record once the camera has uploaded a photo for it: photographed, one photo fewer left. */
export function photographed(record: TraineeRecord, path: string): TraineeRecord {
  return { ...record, idPhoto: path, idPhotoCount: Math.max(0, record.idPhotoCount - 1) };
}

/** Today's day, "yyyy-MM-dd", read from the clock at the moment of asking. */
export function todayText(now: Date = new Date()): string {
  return formatYmd(ymdOf(now));
}

/** The day of an `endTime`, as written ("yyyy-MM-dd"); undefined when it is no date-time. */
export function endDay(endTime: string): string | undefined {
  return dayOf(endTime);
}

/**
 * Whether the full list shows a day band above row `index`: above the first
 * row, and wherever the day differs from the row before (or either day cannot
 * be read; the unreadable one is logged).
 */
export function opensNewDay(rows: readonly TraineeRecord[], index: number): boolean {
  if (index > 0 && dayOf(rows[index - 1].endTime) === undefined)
    CarLog.v(`endTime 无法解析: ${rows[index - 1].endTime}`);
  return opensNewDayOf(rows, index, (row) => row.endTime);
}
