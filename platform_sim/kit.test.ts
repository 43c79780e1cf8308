/*
 * Pins down the rules of the kit's helpers: which field values are accepted, how rows are paged,
 * whose rows a caller may see and how day and time texts are worked out. Refusals are compared by
 * their text, which outcome extracts so that accepted and refused calls can share one table. The
 * date tests mostly pass a fixed "now", built in local time, to keep their results independent of
 * the day they run. The fixtures are only read, and no test relies on another having run first.
 */
import { describe, expect, it } from "vitest";
import type { FieldKind } from "./kit";
import {
  daysAgo,
  dayText,
  ownRow,
  ownRows,
  pageOf,
  Refusal,
  required,
  resolveDays,
  seededTime,
  timeText,
} from "./kit";

/** The refusal text a call gives, or "ok" when it returns. */
function outcome(call: () => unknown): string {
  try {
    call();
    return "ok";
  } catch (error) {
    // Only a Refusal counts as an outcome. Anything else, such as a TypeError from a missing body,
    // is rethrown and fails the test.
    if (error instanceof Refusal) return error.message;
    throw error;
  }
}

describe("required fields", () => {
  // Each row holds a kind, a value and the expected outcome. Values are not converted: 1 passes as
  // count but not as countText, and "1" the other way round. An empty string is a valid text but
  // not a valid id. Days must exist in the calendar, so 29 February passes for 2024 and fails for
  // 2026. A list as the kind names the permitted values, and the number 0 does not match "0".
  const cases: [FieldKind, unknown, string][] = [
    ["text", "", "ok"],
    ["text", "冀A12345", "ok"],
    ["text", undefined, "参数错误"],
    ["text", 7, "参数错误"],
    ["id", "MO1001", "ok"],
    ["id", "", "参数错误"],
    ["id", null, "参数错误"],
    ["count", 1, "ok"],
    ["count", 0, "参数错误"],
    ["count", -1, "参数错误"],
    ["count", 1.5, "参数错误"],
    ["count", "1", "参数错误"],
    ["countText", "1", "ok"],
    ["countText", "20", "ok"],
    ["countText", 1, "参数错误"],
    ["countText", "0", "参数错误"],
    ["countText", "01", "参数错误"],
    ["countText", "1.0", "参数错误"],
    ["countText", " 2", "参数错误"],
    ["day", "2026-12-20", "ok"],
    ["day", "2024-02-29", "ok"],
    ["day", "2026-02-29", "参数错误"],
    ["day", "2026-13-01", "参数错误"],
    ["day", "2026-1-05", "参数错误"],
    ["day", "2026-12-20 09:00:00", "参数错误"],
    [["0", "1"], "1", "ok"],
    [["0", "1"], "2", "参数错误"],
    [["0", "1"], 0, "参数错误"],
  ];
  it.each(cases)("kind %j with %j: %s", (kind, value, expected) => {
    expect(outcome(() => required({ field: value }, { field: kind }))).toBe(expected);
  });

  it("checks every named field, gives them back and refuses with the caller's text", () => {
    const body = { page: 2, orderStatus: "", extra: true };
    // toMatchObject tolerates further keys, so this leaves open whether `extra` is passed through.
    expect(required(body, { page: "count", orderStatus: "text" })).toMatchObject({
      page: 2,
      orderStatus: "",
    });
    expect(outcome(() => required(body, { page: "count", orderId: "id" }))).toBe("参数错误");
    // A missing body must give the refusal too, with the caller's text in place of the default
    // one.
    expect(outcome(() => required(undefined, { page: "count" }, "日期格式错误"))).toBe("日期格式错误");
    expect(outcome(() => required("page=1", { page: "count" }))).toBe("参数错误");
  });
});

describe("paging", () => {
  const rows = [1, 2, 3, 4, 5, 6, 7];
  // Pages count from 1. With 7 rows and a limit of 3, page 3 starts after 6 rows and holds only
  // the 7. Page 4 would start after 9 and is empty, not refused, whereas page 0 is refused.
  const pages: [unknown, unknown, number[] | string][] = [
    [1, 3, [1, 2, 3]],
    [2, 3, [4, 5, 6]],
    [3, 3, [7]], // the last page is short
    [4, 3, []], // past the end
    [1, 10, rows],
    [1, 7, rows],
    [2, 7, []],
    [0, 3, "参数错误"],
    [1, 0, "参数错误"],
    ["1", 3, "参数错误"],
    [undefined, 3, "参数错误"],
    [1.5, 3, "参数错误"],
  ];
  it.each(pages)("page %j of %j rows: %j", (page, limit, expected) => {
    if (typeof expected === "string") expect(outcome(() => pageOf(rows, page, limit))).toBe(expected);
    else expect(pageOf(rows, page, limit)).toEqual(expected);
  });

  it("walking the pages gives every row once", () => {
    const seen: number[] = [];
    // The loop has no upper bound and relies on the first empty page to stop. Pages of 2 give four
    // pages with rows, the last holding only 7, and the fifth call ends it.
    for (let page = 1; ; page++) {
      const got = pageOf(rows, page, 2);
      if (got.length === 0) break;
      seen.push(...got);
    }
    expect(seen).toEqual(rows);
    expect(pageOf([], 1, 10)).toEqual([]);
  });
});

describe("the caller's own rows", () => {
  const orders = [
    { orderId: "A1", line: "L1", note: "mine" },
    { orderId: "A2", line: "L2", note: "theirs" },
    { orderId: "A3", line: "L1", note: "mine too" },
  ];

  it("finds the caller's row and refuses the rest, each with its own text", () => {
    // Returns a function because outcome has to make the call itself to catch the refusal. The
    // cast lets ids that are not strings past the compiler, so the run-time check is what gets
    // tested.
    const find = (orderId: unknown, line: string) => () =>
      ownRow(orders, { orderId: orderId as string }, { line }, "订单不存在");
    // toBe demands the very object from the array, so a change made to the returned row is a
    // change to the stored one.
    expect(ownRow(orders, { orderId: "A3" }, { line: "L1" })).toBe(orders[2]);
    const refusals: [unknown, string, string][] = [
      ["A2", "L1", "无权访问该数据"], // another's row
      ["A9", "L1", "订单不存在"],
      ["", "L1", "参数错误"],
      [undefined, "L1", "参数错误"],
      [42, "L1", "参数错误"],
      ["A1", "", "无权访问该数据"], // a caller without a line owns nothing, even rows without one
    ];
    for (const [orderId, line, text] of refusals) expect(outcome(find(orderId, line))).toBe(text);
    expect(outcome(() => ownRow(orders, { orderId: "A9" }, { line: "L1" }))).toBe("数据不存在");
  });

  it("a row without the owning field is nobody's, not everybody's", () => {
    const rows: { orderId: string; line?: string }[] = [{ orderId: "B1" }];
    expect(outcome(() => ownRow(rows, { orderId: "B1" }, { line: "L1" }))).toBe("无权访问该数据");
    expect(ownRows(rows, { line: "L1" })).toEqual([]);
  });

  it("lists only the caller's rows and refuses a caller without the owning id", () => {
    expect(ownRows(orders, { line: "L1" }).map((o) => o.orderId)).toEqual(["A1", "A3"]);
    // A caller with a line but no rows gets an empty list; only a caller whose line is empty is
    // refused.
    expect(ownRows(orders, { line: "L3" })).toEqual([]);
    expect(outcome(() => ownRows(orders, { line: "" }))).toBe("无权访问该数据");
  });
});

describe("day texts", () => {
  it("pads months, days and times and counts back across month and year ends", () => {
    // Date months count from 0, so this is 2 January and the 2 in the leap-year check below means
    // March.
    const t = new Date(2027, 0, 2, 3, 4, 5);
    expect(dayText(t)).toBe("2027-01-02");
    expect(timeText(t)).toBe("2027-01-02 03:04:05");
    expect(daysAgo(0, t)).toBe("2027-01-02");
    expect(daysAgo(2, t)).toBe("2026-12-31");
    expect(daysAgo(1, new Date(2024, 2, 1))).toBe("2024-02-29");
    expect(dayText()).toBe(daysAgo(0));
  });

  it("counts back from the calendar day asked about, whatever was asked before", () => {
    // The first two rows differ only in time of day and must agree. The later ones move to 3
    // January and back with the same count, so a result kept from an earlier call without regard
    // to its day would fail.
    const cases: [Date, number, string][] = [
      [new Date(2027, 0, 2, 3, 4, 5), 2, "2026-12-31"],
      [new Date(2027, 0, 2, 23, 59, 59), 2, "2026-12-31"],
      [new Date(2027, 0, 3, 0, 0, 0), 2, "2027-01-01"],
      [new Date(2027, 0, 2, 0, 0, 0), 2, "2026-12-31"],
      [new Date(2026, 0, 2, 12, 0, 0), 2, "2025-12-31"],
    ];
    for (const [today, n, day] of cases) expect(daysAgo(n, today)).toBe(day);
  });
});

describe("seeded times", () => {
  // Kept in ascending order, since the test below expects the shown times to come out already
  // sorted.
  const CLOCKS = ["00:00:00", "08:06:14", "17:30:00", "18:42:10", "18:55:31", "23:59:59"];

  it.each([
    ["in the morning", new Date(2027, 0, 2, 9, 41, 7)],
    ["late in the evening", new Date(2027, 0, 2, 23, 59, 59)],
    ["just after midnight", new Date(2027, 0, 2, 0, 12, 40)],
  ])("of today lie before now %s, in the order of their clocks, and stay put for the hour", (_when, now) => {
    const shown = CLOCKS.map((c) => seededTime(0, c, now));
    expect(shown.every((t) => t.startsWith("2027-01-02 ") && t <= timeText(now))).toBe(true);
    // The copy matters because sort works in place; sorting `shown` itself would compare the array
    // with itself. Text order equals time order here, as every part is padded to a fixed width.
    expect([...shown].sort()).toEqual(shown);
    // Second 59 of the same minute: 09:41:07 becomes 09:41:59. The shown times must not move as
    // the seconds pass.
    const later = new Date(now.getTime() + 59_000 - now.getSeconds() * 1000);
    expect(CLOCKS.map((c) => seededTime(0, c, later))).toEqual(shown);
  });

  it("of another day keep their clock; a seeded text reads its clock the same way", () => {
    const now = new Date(2027, 0, 2, 9, 0, 0);
    expect(seededTime(1, "18:42:10", now)).toBe("2027-01-01 18:42:10");
    // A negative count goes forward: 30 days after 2 January is 1 February.
    expect(seededTime(-30, "23:59:59", now)).toBe("2027-02-01 23:59:59");
    // 9 of 24 hours are over: 18:42:10 is drawn at 07:00:48.
    expect(seededTime(0, "18:42:10", now)).toBe("2027-01-02 07:00:48");
    // With offset 0, {DAY} is today and its clock is scaled, {DAY+30} keeps its clock because it
    // is another day, and {DAY-1} without a clock gives the day alone.
    expect(resolveDays("{DAY} 18:42:10 / {DAY+30} 23:59:59 / {DAY-1}", 0, now)).toBe(
      "2027-01-02 07:00:48 / 2027-02-01 23:59:59 / 2027-01-01",
    );
    // Offset 1 makes {DAY} yesterday, so the same clock is left unscaled.
    expect(resolveDays("{DAY} 18:42:10", 1, now)).toBe("2027-01-01 18:42:10");
  });
});
