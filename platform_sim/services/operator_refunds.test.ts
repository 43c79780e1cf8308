// The operator's refund, errand and ledger calls of the simulator: who is
// served, what is refused, and what a handled request changes.
import { describe, expect, it } from "vitest";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { OperaterClient } from "../../role_operater/client/operater_client";
import { withSimulator } from "@testing/sim_harness";
import { dayText, daysAgo } from "../kit";

const h = withSimulator();
type Reply = { code?: unknown; message?: unknown; data?: unknown };

/**
 * Resolves to the body handed to the success callback, refusals included, or to undefined if that
 * callback is not called.
 */
async function post(path: string, body: unknown): Promise<Reply | undefined> {
  let reply: Reply | undefined;
  await HttpManager.getInstance().post(`/car/api/v0/${path}`, { success: (b) => (reply = b as Reply) }, body);
  return reply;
}

/**
 * Goes through the client class instead of a plain path, with the request and the answer both as
 * JSON text. A success gives the message "OK" and the parsed data; a failure gives its message and
 * an empty object, so a test can check either without catching anything.
 */
async function ledger(
  data: Record<string, unknown>,
): Promise<{ message: string; data: Record<string, unknown> }> {
  const client = new OperaterClient();
  let message = "";
  let text = "";
  await client.getPayBillList(JSON.stringify(data), {
    success: (t) => ((message = "OK"), (text = t)),
    failure: (m) => (message = m),
  });
  return { message, data: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/**
 * Page and limit are numbers for the refund list, but texts for the errand list and the ledger.
 * The cases below swap the two forms to provoke a refusal.
 */
const LIST = { page: 1, limit: 20, refundStatus: "", username: "" };
const today = dayText();
/**
 * The same first and last day makes a range of one day.
 */
const LEDGER = {
  startDay: today,
  endDay: today,
  orderType: "",
  serviceType: "",
  payType: "",
  page: "1",
  limit: "20",
};

describe("the operator's refunds, errands and ledger in the simulator", () => {
  it.each([
    ["operationOrder/orderRefundList", LIST],
    ["operationOrder/orderRefundDetails", { orderId: "OP1002", refundId: "RF1002" }],
    [
      "operationOrder/operationRefund",
      { orderId: "OP1002", refundId: "RF1002", type: "1", refuseCause: "x" },
    ],
    ["carEntrust/carEntrustApplyMerchantList", { page: "1", limit: "20" }],
    [
      "carEntrust/updateCarApplyStatus",
      { id: "ET2001", entrustStatus: "done", resultsDesc: "", applyResults: "success" },
    ],
    ["carEntrust/detailCarEntrustEvaluate", { entrustApplyId: "ET2003" }],
  ])("%s serves operators only", async (path, body) => {
    await h.signIn("merchant");
    // The snapshot covers the whole data and not one list, because handling a refund writes to
    // both the refund and its order.
    const before = JSON.stringify(h.simulator.sim.state.data);
    expect(await post(path, body)).toMatchObject({ code: "500", message: "无权访问该数据" });
    expect(JSON.stringify(h.simulator.sim.state.data)).toBe(before);
  });

  // Each row is meant to reach one particular check, so the rest of its body has to pass the
  // checks before it. For example, "1.2.3" must be stopped by the amount's pattern: as a number it
  // is NaN, and NaN > 150 is false, so the comparison with the applied amount would let it
  // through.
  it.each([
    ["a page given as text", "operationOrder/orderRefundList", { ...LIST, page: "1" }, "参数错误"],
    ["a state no tab lists", "operationOrder/orderRefundList", { ...LIST, refundStatus: "9" }, "参数错误"],
    [
      "errand pages given as numbers",
      "carEntrust/carEntrustApplyMerchantList",
      { page: 1, limit: 20 },
      "参数错误",
    ],
    [
      "a refund of another order",
      "operationOrder/orderRefundDetails",
      { orderId: "OP1004", refundId: "RF1002" },
      "退款申请与订单不符",
    ],
    [
      "an unknown refund",
      "operationOrder/orderRefundDetails",
      { orderId: "OP1002", refundId: "RF0" },
      "退款申请不存在",
    ],
    [
      "an amount above the one applied for",
      "operationOrder/operationRefund",
      { orderId: "OP1002", refundId: "RF1002", type: "0", remark: "", money: "150.01" },
      "退款金额不能大于申请金额",
    ],
    [
      "an amount that is no number",
      "operationOrder/operationRefund",
      { orderId: "OP1002", refundId: "RF1002", type: "0", remark: "", money: "1.2.3" },
      "退款金额格式不正确",
    ],
    [
      "a refusal without its reason",
      "operationOrder/operationRefund",
      { orderId: "OP1002", refundId: "RF1002", type: "1", refuseCause: "" },
      "请填写拒绝原因",
    ],
    [
      "a refund already handled",
      "operationOrder/operationRefund",
      { orderId: "OP1004", refundId: "RF1004", type: "1", refuseCause: "x" },
      "该退款申请已处理",
    ],
    [
      "an errand already handled",
      "carEntrust/updateCarApplyStatus",
      { id: "ET2004", entrustStatus: "done", resultsDesc: "", applyResults: "success" },
      "该委托已处理",
    ],
    [
      "an outcome other than success or fail",
      "carEntrust/updateCarApplyStatus",
      { id: "ET2001", entrustStatus: "done", resultsDesc: "", applyResults: "ok" },
      "参数错误",
    ],
    [
      "an errand without a rating",
      "carEntrust/detailCarEntrustEvaluate",
      { entrustApplyId: "ET2001" },
      "该委托暂无评价",
    ],
  ])("refuses %s", async (_, path, body, message) => {
    await h.signIn("operator");
    expect(await post(path, body)).toMatchObject({ code: "500", message });
  });

  it("agreeing moves the refund and its order to refunding; the lists answer by state and phone", async () => {
    await h.signIn("operator");
    // Type "0" agrees. The money may be lower than the amount applied for, and it replaces the
    // refund's stored amount.
    const reply = await post("operationOrder/operationRefund", {
      orderId: "OP1002",
      refundId: "RF1002",
      type: "0",
      remark: "同意",
      money: "100",
    });
    expect(reply).toMatchObject({ code: "200" });
    const order = h.simulator.sim.state.data.operator_orders.find((o) => o.orderId === "OP1002");
    // The order is changed along with the refund, but only if it carries both the same order id
    // and the same refund id.
    expect(order?.refundStatus).toBe("1");
    const waiting = (await post("operationOrder/orderRefundList", { ...LIST, refundStatus: "0" }))?.data as {
      list: { refundId: string }[];
    };
    expect(waiting.list.map((r) => r.refundId)).not.toContain("RF1002");
    // The phone number is compared as a whole, so part of a number would find nothing.
    const ofPhone = (await post("operationOrder/orderRefundList", { ...LIST, username: "13920000501" }))
      ?.data as {
      count: number;
      list: { userName: string }[];
    };
    expect(ofPhone.count).toBe(ofPhone.list.length);
    // Comparing sets also fails on an empty list, which a check of each row would let pass.
    expect(new Set(ofPhone.list.map((r) => r.userName))).toEqual(new Set(["13920000501"]));
  });

  it("the ledger refuses what it cannot read, and totals every matching movement", async () => {
    await h.signIn("operator");
    expect((await ledger({ ...LEDGER, page: 1 })).message).toBe("参数错误");
    expect((await ledger({ ...LEDGER, payType: "2" })).message).toBe("参数错误");
    // The range runs backwards, from today to yesterday.
    expect((await ledger({ ...LEDGER, startDay: today, endDay: daysAgo(1) })).message).toBe(
      "结束时间必须大于开始时间",
    );
    // The limit is set high so that all movements of the range come in one page; the count below
    // confirms it, and without that the sums could not equal the totals.
    const all = await ledger({ ...LEDGER, startDay: daysAgo(90), limit: "500" });
    const rows = all.data.data as { income: string; expend: string }[];
    expect(all.data.count).toBe(rows.length);
    // Adds in whole cents, since sums of decimal fractions drift: 0.29 * 100 is 28.999999999999996
    // and is rounded to 29. An empty amount counts as 0.
    const sum = (key: "income" | "expend") =>
      (rows.reduce((s, r) => s + Math.round(Number(r[key] || 0) * 100), 0) / 100).toFixed(2);
    expect(all.data).toMatchObject({ totalIncome: sum("income"), totalExpend: sum("expend") });
    // Exactly one of the two amounts is filled in each row: a movement is either income or
    // expense.
    expect(rows.every((r) => (r.income === "") !== (r.expend === ""))).toBe(true);

    await h.signIn("merchant");
    expect((await ledger(LEDGER)).message).toBe("无权访问该数据");
  });
});
