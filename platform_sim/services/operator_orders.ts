// The platform operator's HTTP API for orders: every order of the platform by
// state and keyword, an order's review, the inspection stations an inspection
// order can move to, and the move itself. Only operators are served.
import type { HttpRequest, HttpResult, SimModule } from "../module";
import { httpOk, httpRefuse } from "../module";
import { NOT_YOURS_TEXT } from "../sim";
import type { Sim } from "../sim";

export const OPERATOR_ROLES = ["operation", "boss"];

interface OperatorOrder {
  orderType: string;
  orderId: string;
  orderStatus: string;
  placeOrderTime: string;
  userName: string;
  commodityName: string;
  merchantName: string;
  merchantAddress: string;
  merchantPhone: string;
  /** The station of an inspection order (kept by the simulator only). */
  inspectionLineId?: string;
  /** The customer's review of a finished order (kept by the simulator only). */
  evaluation?: unknown;
  extraData: Record<string, unknown>;
  [key: string]: unknown;
}

export interface Station {
  updateMerchantId: string;
  updateMerchantName: string;
  updateInspectLineId: string;
  merchantAddress: string;
  merchantPhone: string;
}

function orders(sim: Sim): OperatorOrder[] {
  return sim.state.data.operator_orders as OperatorOrder[];
}

function stations(sim: Sim): Station[] {
  return sim.state.data.operator_stations as Station[];
}

/** The caller is an operator; anyone else is refused. */
export function isOperator(req: HttpRequest): boolean {
  return req.who?.user.roles.some((r) => OPERATOR_ROLES.includes(r)) ?? false;
}

/** The order map as the app receives it: without what only the simulator keeps. */
function publicOrder(order: OperatorOrder): Record<string, unknown> {
  const { inspectionLineId: _l, evaluation: _e, ...rest } = order;
  return rest;
}

/** The texts a keyword is looked for in: customer, order, goods, merchant and plate. */
function searchable(o: OperatorOrder): string[] {
  return [o.userName, o.orderId, o.commodityName, o.merchantName, o.extraData?.inspectionNumberPlate].filter(
    (t): t is string => typeof t === "string",
  );
}

function positiveInt(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : undefined;
}

function namedOrder(req: HttpRequest, sim: Sim): OperatorOrder | HttpResult {
  const orderId = req.body?.orderId;
  if (typeof orderId !== "string" || orderId === "") return httpRefuse("参数错误");
  return orders(sim).find((o) => o.orderId === orderId) ?? httpRefuse("订单不存在");
}

function isResult(value: unknown): value is HttpResult {
  return typeof value === "object" && value !== null && "body" in value;
}

/** Wraps a handler so that only operators reach it. */
function operatorOnly(
  handler: (req: HttpRequest, sim: Sim) => HttpResult,
): (req: HttpRequest, sim: Sim) => HttpResult {
  return (req, sim) => (isOperator(req) ? handler(req, sim) : httpRefuse(NOT_YOURS_TEXT));
}

export const operatorOrdersModule: SimModule = {
  http: {
    "POST /car/api/v0/operationOrder/orderList": operatorOnly((req, sim) => {
      const { page, keyword, limit, orderStatus } = req.body ?? {};
      const p = positiveInt(page);
      const l = positiveInt(limit);
      if (!p || !l || typeof keyword !== "string" || typeof orderStatus !== "string")
        return httpRefuse("参数错误");
      const all = orders(sim)
        .filter((o) => orderStatus === "" || o.orderStatus === orderStatus)
        .filter((o) => keyword === "" || searchable(o).some((t) => t.includes(keyword)))
        .sort((a, b) => b.placeOrderTime.localeCompare(a.placeOrderTime));
      return httpOk({ list: all.slice((p - 1) * l, p * l).map(publicOrder), count: all.length });
    }),

    "POST /car/api/v0/operationOrder/getEvaluate": operatorOnly((req, sim) => {
      const order = namedOrder(req, sim);
      if (isResult(order)) return order;
      if (!order.evaluation) return httpRefuse("该订单暂无评价");
      return httpOk(order.evaluation);
    }),

    "GET /car/api/v0/operationOrder/getInspectLineList": operatorOnly((_req, sim) =>
      httpOk(
        stations(sim).map(({ updateMerchantId, updateMerchantName, updateInspectLineId }) => ({
          updateMerchantId,
          updateMerchantName,
          updateInspectLineId,
        })),
      ),
    ),

    "POST /car/api/v0/operationOrder/updateInspectLine": operatorOnly((req, sim) => {
      const order = namedOrder(req, sim);
      if (isResult(order)) return order;
      const lineId = req.body?.updateInspectLineId;
      const station = stations(sim).find((s) => s.updateInspectLineId === lineId);
      if (typeof lineId !== "string" || !station) return httpRefuse("安检机构不存在");
      if (order.orderType !== "1") return httpRefuse("该订单不是检车订单");
      if (order.orderStatus !== "0" && order.orderStatus !== "1") return httpRefuse("该订单当前不能修改站点");
      if (order.inspectionLineId === lineId) return httpRefuse("订单已在该安检机构");
      order.inspectionLineId = lineId;
      order.merchantName = station.updateMerchantName;
      order.merchantAddress = station.merchantAddress;
      order.merchantPhone = station.merchantPhone;
      return httpOk();
    }),
  },
};
