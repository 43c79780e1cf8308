// The platform operator's HTTP API for orders: every order of the platform by
// state and keyword, an order's review, the inspection stations an inspection
// order can move to, and the move itself. Only operators are served.
import { callerOf, hasRole, NOT_YOURS_TEXT, pageOf, Refusal, required } from "../kit";
import type { HttpRequest, HttpResult, SimModule } from "../module";
import { httpOk } from "../module";
import type { Sim } from "../sim";
import type { OperatorOrder } from "../state";

export const OPERATOR_ROLES = ["operation", "boss"] as const;

/** The order map as the app receives it: without what only the simulator keeps. */
function shown(order: OperatorOrder): Record<string, unknown> {
  const { inspectionLineId: _l, evaluation: _e, ...rest } = order;
  return rest;
}

/** The texts a keyword is looked for in: customer, order, goods, merchant and plate. */
function searchable(o: OperatorOrder): string[] {
  return [o.userName, o.orderId, o.commodityName, o.merchantName, o.extraData.inspectionNumberPlate].filter(
    (t): t is string => typeof t === "string",
  );
}

function namedOrder(req: HttpRequest, sim: Sim): OperatorOrder {
  const { orderId } = required(req.body, { orderId: "id" });
  const order = sim.state.data.operator_orders.find((o) => o.orderId === orderId);
  if (!order) throw new Refusal("订单不存在");
  return order;
}

/** Wraps a handler so that only operators reach it. */
function operatorOnly(handler: (req: HttpRequest, sim: Sim) => HttpResult) {
  return (req: HttpRequest, sim: Sim): HttpResult => {
    if (!hasRole(callerOf(req), ...OPERATOR_ROLES)) throw new Refusal(NOT_YOURS_TEXT);
    return handler(req, sim);
  };
}

export const operatorOrdersModule: SimModule = {
  http: {
    "POST /car/api/v0/operationOrder/orderList": operatorOnly((req, sim) => {
      const { page, keyword, limit, orderStatus } = required(req.body, {
        page: "count",
        keyword: "text",
        limit: "count",
        orderStatus: "text",
      });
      const all = sim.state.data.operator_orders
        .filter((o) => orderStatus === "" || o.orderStatus === orderStatus)
        .filter((o) => keyword === "" || searchable(o).some((t) => t.includes(keyword)))
        .sort((a, b) => b.placeOrderTime.localeCompare(a.placeOrderTime));
      return httpOk({ list: pageOf(all, page, limit).map(shown), count: all.length });
    }),

    "POST /car/api/v0/operationOrder/getEvaluate": operatorOnly((req, sim) => {
      const order = namedOrder(req, sim);
      if (!order.evaluation) throw new Refusal("该订单暂无评价");
      return httpOk(order.evaluation);
    }),

    "GET /car/api/v0/operationOrder/getInspectLineList": operatorOnly((_req, sim) =>
      httpOk(
        sim.state.data.operator_stations.map(
          ({ updateMerchantId, updateMerchantName, updateInspectLineId }) => ({
            updateMerchantId,
            updateMerchantName,
            updateInspectLineId,
          }),
        ),
      ),
    ),

    "POST /car/api/v0/operationOrder/updateInspectLine": operatorOnly((req, sim) => {
      const order = namedOrder(req, sim);
      const { updateInspectLineId } = required(req.body, { updateInspectLineId: "text" });
      const station = sim.state.data.operator_stations.find(
        (s) => s.updateInspectLineId === updateInspectLineId,
      );
      if (!station) throw new Refusal("安检机构不存在");
      if (order.orderType !== "1") throw new Refusal("该订单不是检车订单");
      if (order.orderStatus !== "0" && order.orderStatus !== "1") throw new Refusal("该订单当前不能修改站点");
      if (order.inspectionLineId === updateInspectLineId) throw new Refusal("订单已在该安检机构");
      order.inspectionLineId = updateInspectLineId;
      order.merchantName = station.updateMerchantName;
      order.merchantAddress = station.merchantAddress;
      order.merchantPhone = station.merchantPhone;
      return httpOk();
    }),
  },
};
