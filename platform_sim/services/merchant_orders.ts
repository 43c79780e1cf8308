// The merchant-order HTTP API. Two kinds of merchant call the same paths: a station (inspection
// line) for its inspection orders, and the other merchant for its car-wash and commodity orders,
// which have no inspection line. Each path looks up the caller's desk by the token's role; the
// station's own paths (stamping, arrival, refunds, the inspection table) refuse other callers,
// and the other merchant's write-off refuses stations.
//
// This module is also the worked example of the kit (../kit.ts): `required` for the body,
// `ownRow` / `ownRows` for the caller's orders, `pageOf` for the list, a thrown `Refusal` for the rest.
import {
  callerOf,
  hasRole,
  NOT_YOURS_TEXT,
  ownRow,
  ownRows,
  pageOf,
  Refusal,
  required,
  timeText,
} from "../kit";
import type { TokenClaims } from "../auth";
import type { HttpRequest, SimModule } from "../module";
import { httpOk } from "../module";
import type { Sim } from "../sim";
import type { OrderReview, OtherMerchantOrder, StationOrder } from "../state";
import { recordOtherWriteOff } from "./other_merchant_index";

const STAMPED = "已打章";
const WAITING = "等待到站";

/** What the shared order paths read of an order of either kind. */
type DeskOrder = { orderId: string; orderStatus: string; placeOrderTime: string; evaluation?: OrderReview };

/** How the shared order paths see one kind of merchant: its orders, which are the caller's, how a row is shown. */
interface OrderDesk<T extends DeskOrder = DeskOrder> {
  orders(sim: Sim): T[];
  /** The fields that make an order the caller's. */
  owner(who: TokenClaims): Partial<T>;
  /** The list's own filters of the request body. */
  listed(rows: T[], body: unknown): T[];
  /** The order as the app receives it: without what only the simulator keeps. */
  shown(order: T): Record<string, unknown>;
}

const stationDesk: OrderDesk<StationOrder> = {
  orders: (sim) => sim.state.data.merchant_orders,
  owner: (who) => ({ inspectionLineId: who.inspectionLineId }),
  listed(rows, body) {
    const { orderStatus, licensePlateNumber } = required(body, {
      orderStatus: "text",
      licensePlateNumber: "text",
    });
    return rows
      .filter((o) => orderStatus === "" || o.orderStatus === orderStatus)
      .filter((o) => licensePlateNumber === "" || o.extraData.inspectionNumberPlate === licensePlateNumber);
  },
  shown(order) {
    const {
      inspectionLineId: _l,
      userName: _u,
      sealedToday: _s,
      refund: _r,
      evaluation: _e,
      ...rest
    } = order;
    return rest;
  },
};

const otherMerchantDesk: OrderDesk<OtherMerchantOrder> = {
  orders: (sim) => sim.state.data.other_merchant_orders,
  owner: (who) => ({ merchantId: who.merchantId }),
  listed(rows, body) {
    const { orderStatus } = required(body, { orderStatus: "text" });
    return rows.filter((o) => orderStatus === "" || o.orderStatus === orderStatus);
  },
  shown(order) {
    const { merchantId: _m, evaluation: _e, ...rest } = order;
    return rest;
  },
};

/** The caller's desk by role; a caller of no merchant kind is refused. */
function deskOf(who: TokenClaims): OrderDesk {
  if (hasRole(who, "third_party_merchants")) return otherMerchantDesk;
  if (hasRole(who, "merchant_admin", "merchant_user")) return stationDesk;
  throw new Refusal(NOT_YOURS_TEXT);
}

/** The order named by the body's `orderId`, when it is the caller's. */
function ownOrder<T extends DeskOrder>(desk: OrderDesk<T>, req: HttpRequest, sim: Sim): T {
  const id = { orderId: req.body?.orderId } as Partial<T>;
  return ownRow(desk.orders(sim), id, desk.owner(callerOf(req)), "订单不存在");
}

/** The station's own order named by the body (the station-only paths). */
const stationOrder = (req: HttpRequest, sim: Sim) => ownOrder(stationDesk, req, sim);

/** Arrived and not yet stamped, or stamped today: the home page's table. */
function isCurrentInspection(o: StationOrder): boolean {
  const { inspectionStatus, inspectionResult } = o.extraData;
  if (o.orderStatus === "1") return inspectionStatus !== WAITING && inspectionStatus !== "";
  if (o.orderStatus === "2")
    return inspectionResult === STAMPED ? o.sealedToday : inspectionStatus === "检验中";
  return false;
}

function canStamp(o: StationOrder): boolean {
  const { inspectionStatus, inspectionResult } = o.extraData;
  if (inspectionResult === STAMPED) return false;
  if (o.orderStatus === "1") return inspectionStatus !== WAITING && inspectionStatus !== "";
  return o.orderStatus === "2" && inspectionStatus === "检验中";
}

/** The refund of a station order named by the body's `refundId`. */
function refundOf(order: StationOrder, refundId: unknown) {
  if (!order.refund || typeof refundId !== "string" || refundId !== order.refundId)
    throw new Refusal("退款记录不存在");
  return order.refund;
}

export const merchantOrdersModule: SimModule = {
  http: {
    // Both kinds of merchant.
    "POST /car/api/v0/merchantOrder/orderList": (req, sim) => {
      const who = callerOf(req);
      const desk = deskOf(who);
      const all = desk
        .listed(ownRows(desk.orders(sim), desk.owner(who)), req.body)
        .sort((a, b) => b.placeOrderTime.localeCompare(a.placeOrderTime));
      const list = pageOf(all, req.body?.page, req.body?.limit).map(desk.shown);
      return httpOk({ list, count: all.length });
    },

    "POST /car/api/v0/merchantOrder/getOrderDetails": (req, sim) => {
      const desk = deskOf(callerOf(req));
      return httpOk(desk.shown(ownOrder(desk, req, sim)));
    },

    "POST /car/api/v0/merchantOrder/getEvaluate": (req, sim) => {
      const desk = deskOf(callerOf(req));
      const order = ownOrder(desk, req, sim);
      if (!order.evaluation) throw new Refusal("该订单暂无评价");
      return httpOk(order.evaluation);
    },

    // The other merchant's own path: a customer's car-wash or commodity order is used.
    "POST /car/api/v0/merchantOrder/writeOffOrder": (req, sim) => {
      const who = callerOf(req);
      if (deskOf(who) !== otherMerchantDesk) throw new Refusal(NOT_YOURS_TEXT);
      const order = ownOrder(otherMerchantDesk, req, sim);
      if (order.orderStatus === "2" || order.orderStatus === "3") throw new Refusal("该订单已核销");
      if (order.orderStatus !== "1") throw new Refusal("该订单当前不能核销");
      if (order.refundStatus === "0" || order.refundStatus === "1")
        throw new Refusal("该订单正在退款，不能核销");
      order.orderStatus = "2";
      order.useOrderTime = timeText();
      recordOtherWriteOff(sim, who, order.orderId, order.actualOrderAmount || order.orderAmount);
      return httpOk();
    },

    // The station's own paths.
    "POST /car/api/v0/merchantOrder/inspectionIndex": (req, sim) => {
      const mine = ownRows(sim.state.data.merchant_orders, stationDesk.owner(callerOf(req)));
      const { licensePlateNumber: plate } = required(req.body, { licensePlateNumber: "text" });
      const current = mine.filter(isCurrentInspection);
      const stamped = (o: StationOrder) => o.extraData.inspectionResult === STAMPED;
      const list = current
        .filter((o) => plate === "" || o.extraData.inspectionNumberPlate === plate)
        .map((o) => ({
          licensePlateNumber: o.extraData.inspectionNumberPlate,
          result: stamped(o) ? "是" : "否",
          userName: o.userName,
          vehicleType: o.extraData.inspectionVehicleType,
          orderId: o.orderId,
        }));
      return httpOk({
        list,
        noCompletedInspectionCount: String(current.filter((o) => !stamped(o)).length),
        todayCompletedInspectionCount: String(current.filter(stamped).length),
      });
    },

    "POST /car/api/v0/merchantOrder/inspectionReview": (req, sim) => {
      const order = stationOrder(req, sim);
      const e = order.extraData;
      const { type } = required(req.body, { type: ["0", "1"] });
      if (type === "0") {
        if (e.inspectionResult === STAMPED) throw new Refusal("该车辆已打章");
        if (e.inspectionStatus === WAITING) throw new Refusal("车辆尚未到站，不能打章");
        if (!canStamp(order)) throw new Refusal("该订单当前不能打章");
        order.orderStatus = "2";
        e.inspectionStatus = "检验完成";
        e.inspectionResult = STAMPED;
        order.sealedToday = true;
        order.useOrderTime = order.useOrderTime || timeText();
      } else {
        if (e.inspectionResult !== STAMPED || order.orderStatus !== "2")
          throw new Refusal("该车辆未打章，无法撤回");
        order.orderStatus = "1";
        e.inspectionStatus = "检验中";
        e.inspectionResult = "";
        order.sealedToday = false;
      }
      return httpOk();
    },

    "POST /car/api/v0/merchantOrder/confirmArrive": (req, sim) => {
      const order = stationOrder(req, sim);
      if (order.extraData.inspectionStatus !== WAITING) throw new Refusal("该订单已确认到站");
      order.extraData.inspectionStatus = "未检测";
      order.extraData.inspectionTime = timeText();
      return httpOk();
    },

    "POST /car/api/v0/merchantOrder/orderInspectionRefundDetails": (req, sim) => {
      const order = stationOrder(req, sim);
      const r = refundOf(order, req.body?.refundId);
      return httpOk({
        refundStatus: order.refundStatus,
        refundAmount: r.refundAmount,
        refundApplyTime: r.refundApplyTime,
        enterpriseProcessTime: r.enterpriseProcessTime,
        refundCompleteTime: r.refundCompleteTime,
        image: order.image,
        orderAmount: order.orderAmount,
        refundReason: r.refundReason,
        refundId: order.refundId,
        refundDescribe: r.refundDescribe,
        voucherImages: r.voucherImages,
        userName: order.userName,
      });
    },

    "POST /car/api/v0/merchantOrder/inspectionOperationRefund": (req, sim) => {
      const order = stationOrder(req, sim);
      const refund = refundOf(order, req.body?.refundId);
      if (order.refundStatus !== "0") throw new Refusal("该退款已处理");
      const { type } = required(req.body, { type: ["0", "1"] });
      if (type === "0") {
        order.refundStatus = "1";
      } else {
        const refuseCause = req.body?.refuseCause;
        if (typeof refuseCause !== "string" || refuseCause.trim() === "") throw new Refusal("请填写拒绝原因");
        order.refundStatus = "2";
        refund.refuseCause = refuseCause;
      }
      refund.enterpriseProcessTime = timeText();
      return httpOk();
    },

    "POST /car/api/app/userinfo/getVehicleLicense": (req, sim) => {
      const file = req.files.find((f) => f.field === "file");
      sim.state.data.vehicle_license_uploads.push({ name: file?.name, size: file?.data.length });
      if (!file || file.data.length === 0)
        return { body: { code: 500, msg: "行驶证识别失败，请重新拍摄", data: null } };
      return { body: { code: 200, msg: "识别成功", data: sim.state.data.vehicle_license } };
    },
  },
};
