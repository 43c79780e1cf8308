/*
 * Checks the two pure functions of the home page directly, without the simulator: the date text
 * sent with a request and the reading of the reply's JSON text.
 */
import { describe, expect, it } from "vitest";
import { homeDay, parseHomeData } from "./home_index";

describe("the home page's figures", () => {
  // `Date` counts months from 0, so 0 is January and 11 December. The times lie at the edges of
  // the day, where a UTC reading could give a neighbouring date.
  it("the day is the local date with a two-digit month and day", () => {
    expect(homeDay(new Date(2023, 0, 5, 23, 59))).toBe("2023-01-05");
    expect(homeDay(new Date(2026, 11, 26, 0, 0))).toBe("2026-12-26");
  });

  it.each([
    [
      '{"todayReceptionCount":3,"orderList":[{"id":"C1","money":10,"status":"已核销"},"x"]}',
      { todayReceptionCount: "3", orderList: [{ id: "C1", money: "10", status: "已核销" }] },
    ],
    ['{"todayReceptionCount":"0"}', { todayReceptionCount: "0", orderList: [] }],
    ["{}", { todayReceptionCount: "", orderList: [] }],
    ["not json", undefined],
    ["[1,2]", undefined],
    ["", undefined],
  ])("%j reads as %j", (data, expected) => {
    expect(parseHomeData(data)).toEqual(expected);
  });
});
