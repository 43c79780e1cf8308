/*
 * Feeds sound and broken replies to the parsers and expects a value in every field, then checks
 * how end times are read as days and split a list into day bands.
 */
import { describe, expect, it } from "vitest";
import { endDay, opensNewDay, parseDriverPage, parseTraineeRecord } from "./trainee_record";
import type { TraineeRecord } from "./trainee_record";

const row = (endTime: string): TraineeRecord => parseTraineeRecord({ id: endTime, endTime });

describe("a trainee record", () => {
  it("reads any value of the number and the name as text, an odd count as none left, and never throws", () => {
    expect(
      parseTraineeRecord({ id: "t1", idNumber: 110101, name: true, idPhoto: "p", idPhotoCount: "2" }),
    ).toEqual({ id: "t1", idNumber: "110101", name: "true", idPhoto: "p", idPhotoCount: 2, endTime: "" });
    expect(parseTraineeRecord(null)).toEqual({
      id: "",
      idNumber: "",
      name: "",
      idPhoto: "",
      idPhotoCount: 0,
      endTime: "",
    });
    // The 3 and the null are dropped before parsing, so they do not turn into empty records.
    expect(parseDriverPage({ count: "x", list: [{ id: "a" }, 3, null] })).toEqual({
      count: 0,
      list: [expect.objectContaining({ id: "a" })],
    });
    expect(parseDriverPage("not a page")).toEqual({ count: 0, list: [] });
  });

  // A day must exist in the calendar, not just fit the pattern, and single digits are padded.
  it.each([
    ["2026-03-04 09:10:11", "2026-03-04"],
    ["2026-03-04T09:10:11.123Z", "2026-03-04"],
    ["2026-03-04", "2026-03-04"],
    ["2026-02-30 09:10:11", undefined],
    ["2026-3-4 09:10", "2026-03-04"],
    ["", undefined],
  ])("the day of %j is %j", (time, day) => {
    expect(endDay(time)).toBe(day);
  });

  it("opens a day band above the first row, at each change of day, and after a row whose day cannot be read", () => {
    const rows = [
      row("2026-03-04 18:00:00"),
      row("2026-03-04 09:00:00"),
      row("2026-03-03 17:00:00"),
      row("garbled"),
      row("2026-03-03 08:00:00"),
    ];
    // Row 4 has the same day as row 2 but still opens a band, because only the row directly before
    // it, the garbled one, is compared.
    expect(rows.map((_, i) => opensNewDay(rows, i))).toEqual([true, false, true, true, true]);
  });
});
