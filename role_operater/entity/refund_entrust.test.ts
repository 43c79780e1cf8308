/*
 * Checks the plain readers and row builders behind the refund and entrusted-errand cards, with no
 * view, client or mock involved. Raw objects shaped like server records go through a reader, the
 * result goes to the function that builds the card's lines, and the visible text is compared. The
 * order of the lines is part of what is checked, and so is the absence of lines that must stay
 * hidden. Malformed input is covered as well: wrong types, nulls, missing fields and unknown
 * states have to read as empty values and not throw.
 */
import { describe, expect, it } from "vitest";
import {
  doneQuestion,
  entrustButtons,
  entrustRows,
  entrustTag,
  readEntrustRating,
  readEntrustRecord,
} from "./entrust";
import { readNegotiationHistory, readRefundDetail, readRefundRow, refundExtraLines } from "./refund";

describe("a refund's goods card", () => {
  // The other refund fields are left out and read as empty, so each case depends on the extra data
  // alone.
  const row = (extraData: unknown) => readRefundRow({ extraData });
  // Joins label and value and drops the key, so the table below compares what the card shows:
  // text, look and order.
  const lines = (extraData: unknown, where: "list" | "search") =>
    refundExtraLines(row(extraData), where).map((l) => [l.label + l.value, l.look]);

  it.each([
    [
      "the list: each key with a value, in order",
      { inspectionResult: "不合格", physicalExaminationCarType: "C1", inspectionStatus: "检验完成" },
      "list",
      [
        ["准驾车型：C1", "plain"],
        ["检验状态：检验完成", "plain"],
        ["检验结果：不合格", "result"],
      ],
    ],
    [
      "the list: the examination result, no driving class from vehicleType",
      { vehicleType: "C2", physicalExaminationResult: "合格" },
      "list",
      [["体检结果：合格", "result"]],
    ],
    [
      "the search: the driving class from vehicleType, no examination result",
      { vehicleType: "C2", physicalExaminationCarType: "C1", physicalExaminationResult: "合格" },
      "search",
      [["准驾车型：C2", "emphasised"]],
    ],
    [
      "an empty value or a missing key leaves its line out",
      { inspectionStatus: "", inspectionResult: "合格" },
      "list",
      [["检验结果：合格", "result"]],
    ],
    [
      "a value that is no text is left out",
      { inspectionStatus: { a: 1 }, inspectionResult: 7 },
      "list",
      [["检验结果：7", "result"]],
    ],
    ["no extra data at all", undefined, "search", []],
  ] as const)("%s", (_, extra, where, expected) => {
    // The order comes from the builder, not from the record: the first case names inspectionResult
    // first, yet its line comes last.
    expect(lines(extra, where)).toEqual(expected);
  });

  it("a missing field reads as empty; the refund states the app does not know read as none", () => {
    // State "7" lies outside "0" to "4", so it becomes "" and is not passed through.
    expect(readRefundRow({ refundStatus: "7" })).toMatchObject({
      refundStatus: "",
      userName: "",
      extraData: {},
    });
    // The number 1 is not turned into "1", the value that offers the two refund buttons, because
    // this field accepts a string only. A couponList of "x" is no list and gives [].
    expect(readRefundDetail({ isRefund: 1, couponList: "x" })).toMatchObject({
      isRefund: "",
      couponList: [],
      voucherImages: [],
      afterSalesServiceHistory: [],
    });
  });

  it("history lines are shown in their text form; entries without fields read as empty", () => {
    // A null line becomes "" but keeps its place, so four values give four lines; the entry {} is
    // kept too, with empty fields.
    expect(readNegotiationHistory([{ title: "退款", time: "t", list: ["a", 12.5, true, null] }, {}])).toEqual(
      [
        { title: "退款", time: "t", list: ["a", "12.5", "true", ""] },
        { title: "", time: "", list: [] },
      ],
    );
  });
});

describe("an entrusted errand's card", () => {
  const base = readEntrustRecord({
    id: "E1",
    entrustType: "年审代办",
    entrustStatus: "unfinish",
    entrustName: "年检上线",
    entrustUserName: "王强",
    entrustPhone: "13930000001",
    createTime: "2026-12-26 08:00:00",
  });
  // The change is laid over a record already read, so its values skip the reader and must have the
  // record's own field types.
  const labels = (r: Partial<typeof base>) =>
    entrustRows({ ...base, ...r }).map((row) => `${row.label}${row.value}`);

  it.each([
    [
      "only the rows always shown when the rest are empty",
      {},
      [
        "委托事项：年检上线",
        "委托人姓名：王强",
        "委托人手机号码：13930000001",
        "提交时间：2026-12-26 08:00:00",
      ],
    ],
    [
      "a note loses its line breaks",
      { desc: "材料齐全\n放在车里\r\n" },
      [
        "委托事项：年检上线",
        "委托人姓名：王强",
        "委托人手机号码：13930000001",
        "备注：材料齐全放在车里",
        "提交时间：2026-12-26 08:00:00",
      ],
    ],
    [
      "success never shows a failure reason",
      { applyResults: "success", resultsDesc: "原因", doneTime: "d" },
      [
        "委托事项：年检上线",
        "委托人姓名：王强",
        "委托人手机号码：13930000001",
        "提交时间：2026-12-26 08:00:00",
        "办结时间：d",
        "办理结果：成功",
      ],
    ],
    [
      "a failure without a reason shows no reason row",
      { applyResults: "fail" },
      [
        "委托事项：年检上线",
        "委托人姓名：王强",
        "委托人手机号码：13930000001",
        "提交时间：2026-12-26 08:00:00",
        "办理结果：失败",
      ],
    ],
    [
      "any other outcome reads as a failure, with no reason row",
      { applyResults: "other", resultsDesc: "x" },
      [
        "委托事项：年检上线",
        "委托人姓名：王强",
        "委托人手机号码：13930000001",
        "提交时间：2026-12-26 08:00:00",
        "办理结果：失败",
      ],
    ],
    [
      "a failure with its reason",
      { applyResults: "fail", resultsDesc: "材料不全", entrustCar: "冀A1", cancelTime: "c", finishTime: "f" },
      [
        "委托事项：年检上线",
        "委托车辆：冀A1",
        "委托人姓名：王强",
        "委托人手机号码：13930000001",
        "提交时间：2026-12-26 08:00:00",
        "完成时间：f",
        "取消时间：c",
        "办理结果：失败",
        "失败原因：材料不全",
      ],
    ],
  ] as const)("%s", (_, change, expected) => {
    // The whole list is compared, so a row too many fails as well. Only "fail" together with a
    // reason adds the reason row: "other" with reason "x" still ends at 办理结果：失败.
    expect(labels(change)).toEqual(expected);
  });

  // The last two rows cover an unknown state and an empty one: both give no tag and no buttons.
  it.each([
    ["unfinish", "entrust_guide_wait", ["办理失败", "办理完成"]],
    ["done", "entrust_status_handled", []],
    ["canceled", "entrust_guide_cancel", []],
    ["finished", "entrust_status_done", ["查看评价"]],
    ["closed", "", []],
    ["", "", []],
  ])("state %j: tag %j, buttons %j", (status, tag, buttons) => {
    expect(entrustTag(status)).toBe(tag);
    expect(entrustButtons(status)).toEqual(buttons);
  });

  it("asks before an errand is marked done, and reads ratings as numbers", () => {
    // The question is built from the base record's entrustUserName and entrustName, in that order.
    expect(doneQuestion(base)).toBe("确认“王强”提交的“年检上线”事项已办理完成吗？");
    expect(readEntrustRating({ speedStar: 4, qualityStar: "3" })).toEqual({ speedStar: 4, qualityStar: 3 });
    // Null and a missing star both read as 0, so the rating is a number in either case.
    expect(readEntrustRating({ speedStar: null })).toEqual({ speedStar: 0, qualityStar: 0 });
  });
});
