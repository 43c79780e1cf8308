/*
 * Runs OperaterClient against a simulator and checks both sides of a call: what the callback
 * received and what request the simulator recorded. Each test signs in before it makes a client,
 * because the client takes its token in the constructor. Replies set with h.fault must be in place
 * before the call they are meant for.
 */
import { describe, expect, it } from "vitest";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { withSimulator } from "@testing/sim_harness";
import { OperaterClient } from "./operater_client";

const h = withSimulator();
/**
 * These paths select the calls for both h.fault and callsTo, so they must match the RPC the client
 * really calls.
 */
const MONEY = "/V0CarOperationIndex/getIndexMoney";
const LIST = "/V0CarOperationIndex/getIndexList";
const BILLS = "/V0CarOperationIndex/getPayBillList";

/**
 * Each call returns fresh arrays and a fresh counter, so two requests in one test don't mix.
 * complete is a count and not a flag, which makes a second end show up as 2.
 */
function recorder() {
  const seen = { success: [] as string[], failure: [] as string[], complete: 0 };
  const callback: BaseModelCallback<string> = {
    success: (d) => seen.success.push(d),
    failure: (m) => seen.failure.push(m),
    complete: () => (seen.complete += 1),
  };
  return { seen, callback };
}

/**
 * Uses the local calendar day, where toISOString would give the UTC day and could differ near
 * midnight. getMonth counts from 0, so 5 March 2024 gives 2 + 1 = 3, padded to "2024-03-05".
 */
const today = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

describe("the operator statistics client over real gRPC", () => {
  it("asks for the income with no request data and hands back the reply's data text unchanged", async () => {
    await h.signIn("operator");
    // The values are chosen to reveal any parsing on the way: 12.0 would be written back as 12, so
    // only untouched text passes the comparison below.
    h.fault({ path: MONEY, message: "OK", data: '{"todayIncome":12.0,"allIncome":"9.90"}' });
    const { seen, callback } = recorder();
    await new OperaterClient().getIndexMoney(callback);
    expect(seen).toEqual({ success: ['{"todayIncome":12.0,"allIncome":"9.90"}'], failure: [], complete: 1 });
    expect(h.simulator.sim.callsTo(MONEY)[0].body).toEqual({ data: "" });
  });

  it("sends the statistics request text as given: all time, or a range of days", async () => {
    await h.signIn("operator");
    const client = new OperaterClient();
    const all = recorder();
    await client.getIndexList("", all.callback);
    // A call that failed would leave success empty, and JSON.parse of undefined throws, so the
    // test stops here instead of comparing missing rows.
    const allRows = (JSON.parse(all.seen.success[0]) as { list: { name: string; count: string }[] }).list;
    expect(allRows).toHaveLength(7);
    expect(allRows[0]).toEqual({ type: "检测站", name: "城南机动车检测站", count: "45" });

    const day = recorder();
    // The same day at both ends still returns rows, so the end day is part of the range.
    await client.getIndexList(JSON.stringify({ startDay: today(), endDay: today() }), day.callback);
    const dayRows = (JSON.parse(day.seen.success[0]) as { list: { name: string; count: string }[] }).list;
    // only the merchants with orders completed today
    expect(dayRows.map((r) => [r.name, r.count])).toEqual([
      ["城南机动车检测站", "3"],
      ["城北机动车安全技术检验有限公司", "2"],
      ["中石化长安加油站", "12"],
      ["长安区驾驶人体检中心", "1"],
      ["老街坊家常菜", "5"],
    ]);
    // The calls are recorded in the order they were made. The client sent JSON text, but the
    // recorded body shows it as an object, while the empty text stays "".
    expect(h.simulator.sim.callsTo(LIST).map((c) => c.body)).toEqual([
      { data: "" },
      { data: { startDay: today(), endDay: today() } },
    ]);
  });

  it("a refusal reaches failure with its message; a failed call reaches neither, only the end", async () => {
    await h.signIn("operator");
    const client = new OperaterClient();
    // A message other than "OK" makes the reply a refusal, although the gRPC call itself succeeds.
    h.fault({ path: LIST, message: "系统繁忙" });
    const refused = recorder();
    await client.getIndexList("", refused.callback);
    expect(refused.seen).toEqual({ success: [], failure: ["系统繁忙"], complete: 1 });

    // Status 14 is gRPC's UNAVAILABLE, so the call itself fails and there is no reply message to
    // pass to failure.
    h.fault({ path: BILLS, grpcStatus: 14, grpcMessage: "unavailable", times: 1 });
    const failed = recorder();
    await client.getPayBillList("{}", failed.callback);
    expect(failed.seen).toEqual({ success: [], failure: [], complete: 1 });
    // The log line is the only trace of the failed call, and its prefix is the one getPayBillList
    // gives to envelopeCall.
    expect(h.logs.some((l) => l.includes("getPayBillList error : "))).toBe(true);
  });

  it("keeps the token of the session it was made in", async () => {
    await h.signIn("operator");
    const client = new OperaterClient();
    // Read before the second sign-in, since afterwards the stored session is the merchant's.
    const token = UserSPManager.get().token;
    await h.signIn("merchant");
    const { seen, callback } = recorder();
    await client.getIndexMoney(callback);
    expect(seen.failure).toEqual([]);
    expect(h.simulator.sim.callsTo(MONEY)[0].headers.authorization).toBe(token);

    const merchants = recorder();
    // A client made after the switch is refused, which shows that the first one succeeded through
    // its kept token and not because merchants may read the income.
    await new OperaterClient().getIndexMoney(merchants.callback);
    expect(merchants.seen.failure).toEqual(["无权访问该数据"]);
  });
});
