/*
 * Pins how order rows are grouped under day headers and how raw state and payment codes turn into
 * chips, pictures and names, including codes outside the known set.
 */
import { describe, expect, it } from "vitest";
import { dayOf, opensNewDay, orderStatusChip, payToolOf, refundChip } from "./order_display";

describe("day headers", () => {
  const rows = [
    "2026-12-20 09:00:00",
    "2026-12-20 18:00:00",
    "2026-12-20 23:59:59",
    "2026-12-19 10:00:00",
    "昨天",
    "2026-12-19 10:00:00",
  ];
  it("open above the first row and wherever the day changes or cannot be read", () => {
    // The last row repeats the date of the fourth, yet opens a day because the row just before it,
    // "昨天", has no readable day.
    expect(rows.map((_r, i) => opensNewDay(rows, i, (t) => t))).toEqual([
      true,
      false,
      false,
      true,
      true,
      true,
    ]);
  });
  // February 30 fits the pattern, but `Date` rolls it over into March, so the parts no longer
  // match and no day is given.
  it.each([
    ["2026-1-5 08:00:00", "2026-01-05"],
    ["2026-02-30 08:00:00", undefined],
    ["", undefined],
  ])("the day of %j is %j", (time, day) => expect(dayOf(time)).toBe(day));
});

describe("the chips", () => {
  it("name the known states and leave others empty", () => {
    expect(orderStatusChip("1")).toEqual({ text: "待使用", color: 0xff7864fc, fill: 0xfff4f2ff });
    // An unknown order state still yields a chip object, whereas an absent refund yields
    // undefined.
    expect(orderStatusChip("9")).toEqual({ text: "", color: 0, fill: 0 });
    expect(refundChip("3")).toEqual({ text: "已退款", color: 0xff7bd9c0, fill: 0 });
    expect(refundChip("")).toBeUndefined();
  });
});

describe("the payment tool", () => {
  it.each([
    ["0", "assets/images/icon_pay_ali.png", "支付宝"],
    ["1", "assets/images/icon_pay_wechat.png", "微信"],
    ["2", "", "Vastro币"],
    ["9", "", ""],
  ])("%j shows the picture %j and the name %j", (payTools, icon, name) =>
    expect(payToolOf(payTools)).toEqual({ icon, name }),
  );
});
