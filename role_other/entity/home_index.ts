// The other merchant's home: how many customers it received today and today's
// write-offs, as "/V0DrevaloMerchantIndex/getOrderList" answers them, and the
// day the page asks for.
import { isObject, objectList, parseJson, shownText } from "@lib_pub/entity/json_read";
import { formatYmd, ymdOf } from "@lib_pub/widget/pick_date/date_lists";

/** One write-off of the day, its texts shown as they come. */
export interface WriteOffRow {
  /** The write-off's number. */
  id: string;
  /** Its face value in yuan. */
  money: string;
  /** Its state, as the server words it. */
  status: string;
}

export interface HomeData {
  /** Customers received today, as text. */
  todayReceptionCount: string;
  orderList: WriteOffRow[];
}

/**
 * The reply's JSON text read; undefined when it holds no JSON object (the page
 * keeps what it shows). A reply without `orderList` has no rows.
 */
export function parseHomeData(data: string): HomeData | undefined {
  const home = parseJson(data, "getOrderList");
  if (!isObject(home)) return undefined;
  return {
    todayReceptionCount: shownText(home.todayReceptionCount),
    orderList: objectList(home.orderList).map((row) => ({
      id: shownText(row.id),
      money: shownText(row.money),
      status: shownText(row.status),
    })),
  };
}

/** The local day of `now` as "yyyy-MM-dd", month and day with two digits. */
export function homeDay(now: Date = new Date()): string {
  return formatYmd(ymdOf(now));
}
