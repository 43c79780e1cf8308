// The table of merchants with their completed orders, as the home page and the
// order counts show it.
import { objectList, objectValue, parseJson, textValue } from "@lib_pub/entity/json_read";

export interface StatisticsRow {
  /** "商家类型". */
  type: string;
  /** "商家名称". */
  name: string;
  /** "已完成订单". */
  count: string;
}

/** The rows of a statistics reply's data text, in reply order; none when it has no usable list. */
export function readStatisticsRows(data: string): StatisticsRow[] {
  return objectList(objectValue(parseJson(data, "getIndexList")).list).map((r) => ({
    type: textValue(r.type),
    name: textValue(r.name),
    count: textValue(r.count),
  }));
}
