// The table of merchants with their completed orders, as the home page and the
// order counts show it.

export interface StatisticsRow {
  /** "商家类型". */
  type: string;
  /** "商家名称". */
  name: string;
  /** "已完成订单". */
  count: string;
}

// WIP: switch to the shared JSON readers once they are in lib_pub.
const text = (v: unknown) =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";

/** The rows of a statistics reply's data text, in reply order; none when it has no usable list. */
export function readStatisticsRows(data: string): StatisticsRow[] {
  let reply: unknown;
  try {
    reply = JSON.parse(data);
  } catch {
    return [];
  }
  const list = (reply as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Record<string, unknown> => typeof r === "object" && r !== null && !Array.isArray(r))
    .map((r) => ({ type: text(r.type), name: text(r.name), count: text(r.count) }));
}
