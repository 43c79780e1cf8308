/*
 * Signs users in under different roles, calls the order routes through the app's HttpManager and
 * checks the answers against the fixtures. Replies come back through one helper, while a second
 * helper reads the simulator's state directly, for what a route changes but does not answer. The
 * steps of the station test build on each other: one successful move comes first, and a later
 * refusal depends on it.
 */
import { describe, expect, it } from "vitest";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { withSimulator } from "@testing/sim_harness";
import jsonFieldNames from "@torvane_proto/json_field_names.json";

const h = withSimulator();

type Reply = { code?: unknown; message?: unknown; data?: unknown };

/**
 * The reply is whatever the success callback receives, and the tests count on refusals with code
 * "500" arriving there too. If the callback does not run, the result is undefined.
 */
async function call(method: "get" | "post", path: string, body?: unknown): Promise<Reply | undefined> {
  let reply: Reply | undefined;
  const callback = { success: (b: unknown) => (reply = b as Reply) };
  const url = `/car/api/v0/${path}`;
  if (method === "get") await HttpManager.getInstance().get(url, callback);
  else await HttpManager.getInstance().post(url, callback, body);
  return reply;
}

/**
 * The defaults ask for the first ten orders with no filter. The body is spread last, so a test
 * names just the fields it changes. Page and limit are numbers here because the route checks them
 * as "count".
 */
const list = async (body: Record<string, unknown>) =>
  (
    await call("post", "operationOrder/orderList", {
      page: 1,
      keyword: "",
      limit: 10,
      orderStatus: "",
      ...body,
    })
  )?.data as { list: Record<string, unknown>[]; count: number };
/**
 * Reads the stored order rather than a reply, since replies leave out inspectionLineId. An unknown
 * id gives undefined, on which the caller's expectation then fails.
 */
const order = (id: string) =>
  (h.simulator.sim.state.data.operator_orders as Record<string, unknown>[]).find((o) => o.orderId === id)!;

describe("the operator's order API", () => {
  // The bodies are ones an operator could send with success, so the refusal comes from the role
  // and not from a bad parameter.
  it.each([
    ["post", "operationOrder/orderList", { page: 1, keyword: "", limit: 10, orderStatus: "" }],
    ["post", "operationOrder/getEvaluate", { orderId: "OP1004" }],
    ["get", "operationOrder/getInspectLineList", undefined],
    ["post", "operationOrder/updateInspectLine", { orderId: "OP1001", updateInspectLineId: "L3002" }],
  ] as const)("%s %s refuses a caller who is no operator", async (method, path, body) => {
    await h.signIn("merchant");
    // Kept as text because the routes change orders in place; a kept reference would be compared
    // with itself.
    const before = JSON.stringify(h.simulator.sim.state.data.operator_orders);
    expect(await call(method, path, body)).toMatchObject({ code: "500", message: "无权访问该数据" });
    expect(JSON.stringify(h.simulator.sim.state.data.operator_orders)).toBe(before);
  });

  it("pages every order of a state newest first, with its total, and finds a keyword in customer, goods, merchant or plate", async () => {
    await h.signIn("operator");
    const all = await list({});
    expect(all.count).toBe(27);
    expect(all.list).toHaveLength(10);
    const times = all.list.map((o) => o.placeOrderTime as string);
    // Equal times do no harm here, as the texts are compared and not the orders.
    expect(times).toEqual([...times].sort().reverse());
    expect(Object.keys(all.list[0])).not.toContain("evaluation");
    expect(Object.keys(all.list[0])).not.toContain("inspectionLineId");
    // With 27 orders and ten to a page, the third page holds 27 - 20 = 7.
    expect((await list({ page: 3 })).list).toHaveLength(7);
    for (const status of ["0", "1", "2", "3", "4"]) {
      // A limit of 100 is above the total of 27, so one page holds all orders of the state.
      const rows = (await list({ orderStatus: status, limit: 100 })).list;
      expect(rows.length).toBeGreaterThan(4);
      expect(new Set(rows.map((o) => o.orderStatus))).toEqual(new Set([status]));
      // every kind in every state
      expect(
        new Set(
          rows.map((o) => (["0", "1", "4", "15"].includes(o.orderType as string) ? o.orderType : "other")),
        ),
      ).toEqual(new Set(["0", "1", "4", "15", "other"]));
    }
    for (const [keyword, ids] of [
      ["冀A66881", ["OP1002"]],
      ["13920000401", ["OP15001", "OP15002", "OP15003", "OP15004", "OP15005"]],
      ["老街坊", ["OP5006"]],
      ["OP4004", ["OP4004"]],
      ["没有这个", []],
    ] as const) {
      const found = await list({ keyword, limit: 100 });
      // Both sides are sorted, so this checks exactly which orders match and leaves their order
      // aside.
      expect(found.list.map((o) => o.orderId).sort()).toEqual([...ids].sort());
    }
  });

  it("answers the buyer's chosen variant under the platform's field name, as the fixtures' rows carry it", async () => {
    await h.signIn("operator");
    const rows = (await list({ limit: 100 })).list;
    expect(rows.find((o) => o.orderId === "OP5001")).toMatchObject({ [jsonFieldNames.variant]: "五座轿车" });
    expect(rows.filter((o) => "variant" in o)).toEqual([]);
  });

  it("moves an inspection order that is unpaid or to be used to another station, and refuses any other move", async () => {
    await h.signIn("operator");
    const stations = (await call("get", "operationOrder/getInspectLineList"))?.data as Record<
      string,
      string
    >[];
    // The array comparison also fixes the order of the keys, and it fails if a station's address
    // or phone, which the route keeps to itself, shows up.
    expect(Object.keys(stations[0])).toEqual([
      "updateMerchantId",
      "updateMerchantName",
      "updateInspectLineId",
    ]);
    const move = (orderId: string, updateInspectLineId: string) =>
      call("post", "operationOrder/updateInspectLine", { orderId, updateInspectLineId });

    // This move must succeed first: the first refusal below expects OP1001 to be at L3002 already.
    expect(await move("OP1001", "L3002")).toMatchObject({ code: "200" });
    expect(order("OP1001")).toMatchObject({
      merchantName: "城北机动车安全技术检验有限公司",
      merchantAddress: "城北区北二环东路166号",
      inspectionLineId: "L3002",
    });
    // Each row fails a different check of the route. The station is looked up before the order's
    // type and state are judged, so L9999 is reported as unknown whatever OP1002 is.
    for (const [orderId, line, message] of [
      ["OP1001", "L3002", "订单已在该安检机构"],
      ["OP1003", "L3003", "该订单当前不能修改站点"],
      ["OP2001", "L3003", "该订单不是检车订单"],
      ["OP1002", "L9999", "安检机构不存在"],
      ["OP9999", "L3003", "订单不存在"],
    ]) {
      expect(await move(orderId, line)).toMatchObject({ code: "500", message });
    }
  });

  it("answers the review of a reviewed order and refuses one without", async () => {
    await h.signIn("operator");
    const review = await call("post", "operationOrder/getEvaluate", { orderId: "OP1004" });
    // An empty object matches any entry, but the array lengths must agree, so the review has
    // exactly three entries.
    expect(review?.data).toMatchObject({
      userNickName: "孙悦",
      evaluateList: [{ head: "服务态度", star: "5" }, {}, {}],
    });
    expect(await call("post", "operationOrder/getEvaluate", { orderId: "OP1001" })).toMatchObject({
      message: "该订单暂无评价",
    });
  });

  it("the account header is the signed-in user's own, for every role that has one", async () => {
    await h.signIn("operator");
    expect((await call("get", "merchant/getUserInfo"))?.data).toMatchObject({
      merchantName: "平台运营中心",
      isCertification: "1",
    });
    // Signing in again replaces the caller, so the same path now has to answer for another user.
    await h.signIn("other");
    expect((await call("get", "merchant/getUserInfo"))?.data).toMatchObject({
      merchantName: "星光洗车美容店",
      isCertification: "0",
    });
  });
});
