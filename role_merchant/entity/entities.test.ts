/*
 * Checks the pure functions behind the inspection table, the plate search and the refund screen.
 * Replies are given as plain objects, often incomplete or of the wrong type, and go through the
 * parsers first, so the cases pin both the fallback values and the texts derived from them.
 */
import { describe, expect, it } from "vitest";
import { NOT_STAMPED, parseInspectionIndex, rowReview } from "./inspection_index";
import { plateQuery, PROVINCES } from "./provinces";
import { parseRefundDetail, refundContactPhone, refundStateBar } from "./refund_detail";

describe("the inspection table", () => {
  it("a reply without a list gives no rows; counts come only when asked for", () => {
    expect(parseInspectionIndex({}, true)).toEqual({
      list: [],
      statistics: { sealingNum: "", sealedNum: "" },
    });
    // The reply does carry a count of 3, but with false the statistics key is left out altogether.
    // The row's missing fields become "" instead of undefined.
    expect(parseInspectionIndex({ list: [{ result: "否" }], noCompletedInspectionCount: 3 }, false)).toEqual({
      list: [{ licensePlateNumber: "", result: "否", userName: "", vehicleType: "", orderId: "" }],
    });
  });
  it("a row not stamped offers the stamp, any other result the withdrawal", () => {
    const row = { licensePlateNumber: "", result: NOT_STAMPED, userName: "", vehicleType: "", orderId: "1" };
    expect(rowReview(row)).toMatchObject({ action: "打章", type: "0", title: "检验打章确认" });
    expect(rowReview({ ...row, result: "是" })).toMatchObject({
      action: "撤回",
      type: "1",
      question: "请确认是否撤回打章？",
    });
  });
});

describe("plates", () => {
  it("the picker has the 32 provinces in order; a search sends the province and the typed text, nothing for none", () => {
    expect(PROVINCES).toHaveLength(32);
    expect([PROVINCES[0], PROVINCES[2], PROVINCES[31]]).toEqual(["京", "冀", "台"]);
    expect(plateQuery("冀", "A12345")).toBe("冀A12345");
    // A province alone is no query: without typed text the result is undefined, not "京".
    expect(plateQuery("京", "")).toBeUndefined();
  });
});

describe("the refund's state bar", () => {
  it.each([
    ["1", "退款中", "order_detail_cancel", "已同意退款，退款金额预计1-3个工作日内退回用户账户 88"],
    ["2", "已拒绝", "order_detail_cancel", ""],
    ["3", "已退款", "order_detail_complete", "退款总金额 88"],
    ["4", "已取消", "order_detail_cancel", "由于用户撤销退款申请，本次退款已关闭 88"],
  ])("state %s", (refundStatus, label, icon, note) => {
    // The amount goes in as the number 88 and comes out as text at the end of the note; only state
    // 2 has no note.
    expect(refundStateBar(parseRefundDetail({ refundStatus, refundAmount: 88 }))).toEqual({
      label,
      icon: `assets/images/${icon}.png`,
      note,
    });
  });
  it("a missing list and a missing phone are empty", () => {
    // "x" is a string where a list belongs, and it is read as an empty list instead of failing.
    const refund = parseRefundDetail({ voucherImages: "x" });
    expect(refund.voucherImages).toEqual([]);
    expect(refundContactPhone(refund)).toBe("");
  });
});
