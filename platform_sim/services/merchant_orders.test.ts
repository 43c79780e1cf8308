/*
 * Posts to the merchant-order paths through the app's own HTTP manager and checks who may read or
 * change which order. Stations and the other merchant share some paths, so the same path is called
 * under different sign-ins and must look in a different set of orders. Refusals are told apart by
 * their message, and where a refusal must leave no trace the simulator's state is compared before
 * and after.
 */
import { describe, expect, it } from "vitest";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { nextTurn, withSimulator } from "@testing/sim_harness";

const h = withSimulator();

/**
 * Resolves to whichever callback ran: reply holds the answer's body, refusals with code 500
 * included, and failure the error text. Both stay undefined when neither ran.
 */
async function post(path: string, body: unknown) {
  let reply: { code?: unknown; message?: unknown } | undefined;
  let failure: string | undefined;
  await HttpManager.getInstance().post(
    `/car/api/v0/merchantOrder/${path}`,
    { success: (b) => (reply = b as typeof reply), failure: (m) => (failure = m) },
    body,
  );
  return { reply, failure };
}

// MO1046 belongs to the other station: waiting refund RF1046, stamped today.
const otherStation: [string, Record<string, unknown>][] = [
  ["getOrderDetails", { orderId: "MO1046" }],
  ["confirmArrive", { orderId: "MO1044" }],
  ["inspectionReview", { orderId: "MO1046", type: "1" }],
  ["getEvaluate", { orderId: "MO1047" }],
  ["orderInspectionRefundDetails", { orderId: "MO1046", refundId: "RF1046" }],
  ["inspectionOperationRefund", { orderId: "MO1046", refundId: "RF1046", refuseCause: "", type: "0" }],
];

describe("the merchant order API keeps each station to its own orders", () => {
  // The bodies are otherwise well formed and name existing orders, so ownership is the only ground
  // for refusal.
  it.each(otherStation)(
    "%s on another station's order is refused and changes nothing",
    async (path, body) => {
      await h.signIn("merchant");
      // Kept as text because the handlers change orders in place.
      const before = JSON.stringify(h.simulator.sim.state.data.merchant_orders);
      const { reply } = await post(path, body);
      expect(reply).toMatchObject({ code: "500", message: "无权访问该数据" });
      expect(JSON.stringify(h.simulator.sim.state.data.merchant_orders)).toBe(before);
    },
  );

  it("lists and the inspection table hold only the caller's station", async () => {
    await h.signIn("merchant");
    // A limit of 100 puts all 43 orders on one page, so the check for a foreign order covers the
    // whole list.
    const list = await post("orderList", { page: 1, limit: 100, orderStatus: "", licensePlateNumber: "" });
    const data = (list.reply as { data: { list: { orderId: string }[]; count: number } }).data;
    expect(data.count).toBe(43);
    expect(data.list.map((o) => o.orderId)).not.toContain("MO1044");
    // The owning line is a field that only the simulator keeps; the station desk strips it.
    expect(Object.keys(data.list[0])).not.toContain("inspectionLineId");
  });

  it("a caller without a station is refused, and one without a token gets the expired-login answer", async () => {
    await h.signIn("operator");
    expect((await post("inspectionIndex", { licensePlateNumber: "" })).reply).toMatchObject({
      message: "无权访问该数据",
    });
    // Logging out drops the token, so the next post goes out without one.
    await UserSPManager.get().exitLogin();
    const { reply, failure } = await post("inspectionIndex", { licensePlateNumber: "" });
    expect(reply).toBeUndefined();
    expect(failure).toBeUndefined(); // the forced log-out answers it
    await nextTurn(5); // let that forced log-out run inside this test, not in the next one's session
  });
});

describe("the other merchant calls the same order paths by its merchant, without an inspection line", () => {
  async function listed(body: Record<string, unknown>) {
    const { reply } = await post("orderList", body);
    return (reply as { data: { list: { orderId: string }[]; count: number } }).data;
  }

  it("lists its own orders by state, paged, without a plate filter", async () => {
    await h.signIn("other");
    const all = await listed({ page: 1, limit: 10, orderStatus: "" });
    // Newest placed first, not by id, which is why OM5003 precedes OM5001.
    expect(all.list.map((o) => o.orderId).slice(0, 3)).toEqual(["OM5003", "OM5004", "OM5001"]);
    expect(all.list).toHaveLength(10);
    // The count is taken before paging: 23 in total, though the page holds 10.
    expect(all.count).toBe(23);
    expect(Object.keys(all.list[0])).not.toContain("merchantId");
    expect(Object.keys(all.list[0])).not.toContain("evaluation");
    expect((await listed({ page: 1, limit: 10, orderStatus: "1" })).list.map((o) => o.orderId)).toEqual([
      "OM5003",
      "OM5004",
      "OM5001",
      "OM5005",
      "OM5006",
      "OM5007",
      "OM5008",
    ]);
    // toMatchObject also compares array lengths, so page 3 must hold exactly the last three of 23.
    expect(await listed({ page: 3, limit: 10, orderStatus: "" })).toMatchObject({
      count: 23,
      list: [{ orderId: "OM5021" }, { orderId: "OM5022" }, { orderId: "OM5023" }],
    });
  });

  // Each row is a path, a body and the part of the reply that matters. No row changes an order:
  // they are reads or refusals. A foreign order of the same kind is "not yours", while a station's
  // order is looked up in the wrong set and so "does not exist".
  const answers: [string, Record<string, unknown>, Record<string, unknown>][] = [
    [
      "getOrderDetails",
      { orderId: "OM5001" },
      { code: "200", data: { orderId: "OM5001", commodityName: "标准洗车（五座轿车）" } },
    ],
    ["getEvaluate", { orderId: "OM5002" }, { code: "200", data: { userNickName: "孙浩" } }],
    ["getEvaluate", { orderId: "OM5001" }, { message: "该订单暂无评价" }],
    ["getOrderDetails", { orderId: "OM5901" }, { message: "无权访问该数据" }], // another merchant's
    ["getOrderDetails", { orderId: "MO1001" }, { message: "订单不存在" }], // a station's order is not among its orders
    ["getOrderDetails", { orderId: "" }, { message: "参数错误" }],
    ["orderList", { page: 0, limit: 10, orderStatus: "" }, { message: "参数错误" }],
    ["writeOffOrder", { orderId: "OM5002" }, { message: "该订单已核销" }],
    ["writeOffOrder", { orderId: "OM5005" }, { message: "该订单正在退款，不能核销" }], // refunding
    ["writeOffOrder", { orderId: "OM5019" }, { message: "该订单当前不能核销" }], // not paid
    ["writeOffOrder", { orderId: "OM5901" }, { message: "无权访问该数据" }],
    ["confirmArrive", { orderId: "OM5001" }, { message: "无权访问该数据" }], // the station's own paths
    ["inspectionIndex", { licensePlateNumber: "" }, { message: "无权访问该数据" }],
  ];
  it.each(answers)("%s %j answers %j", async (path, body, expected) => {
    await h.signIn("other");
    expect((await post(path, body)).reply).toMatchObject(expected);
  });

  it("a station does not see the other merchant's orders, nor write one off", async () => {
    await h.signIn("merchant");
    // The station desk searches only station orders, so this id is simply unknown there.
    expect((await post("getOrderDetails", { orderId: "OM5001" })).reply).toMatchObject({
      message: "订单不存在",
    });
    // The same id gets another answer here, because the write-off checks the caller's kind before
    // it looks up the order.
    expect((await post("writeOffOrder", { orderId: "OM5001" })).reply).toMatchObject({
      message: "无权访问该数据",
    });
  });

  it("a write-off uses the order once: to be reviewed, with its time of use", async () => {
    await h.signIn("other");
    expect((await post("writeOffOrder", { orderId: "OM5001" })).reply).toMatchObject({ code: "200" });
    // Read straight from the state, to prove that the order itself changed and not just the reply.
    const order = h.simulator.sim.state.data.other_merchant_orders.find((o) => o.orderId === "OM5001");
    // The status moves from "1" to "2", and the time of use begins with a date and a space.
    expect(order).toMatchObject({
      orderStatus: "2",
      useOrderTime: expect.stringMatching(/^\d{4}-\d\d-\d\d /),
    });
    // The status is now "2", so a second write-off stops before it could record the amount again.
    expect((await post("writeOffOrder", { orderId: "OM5001" })).reply).toMatchObject({
      message: "该订单已核销",
    });
  });
});
