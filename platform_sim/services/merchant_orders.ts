// The inspection-line merchant's HTTP API: the station's current inspections,
// stamping, orders by state, reviews, arrival, refunds, and the licence reader.
import type { HttpRequest, HttpResult, SimModule } from "../module";
import { httpOk, httpRefuse } from "../module";
import { NOT_YOURS_TEXT } from "../sim";
import type { Sim } from "../sim";

interface Refund {
  refundAmount: string;
  refundApplyTime: string;
  enterpriseProcessTime: string;
  refundCompleteTime: string;
  refundReason: string;
  refundDescribe: string;
  voucherImages: string[];
  refuseCause?: string;
}

interface MerchantOrder {
  orderId: string;
  refundId: string;
  orderStatus: string;
  isRefund: string;
  refundStatus: string;
  image: string;
  orderAmount: string;
  placeOrderTime: string;
  useOrderTime: string;
  inspectionLineId: string;
  /** The customer's phone number. */
  userName: string;
  /** Stamped today: counted in "已打章数" and kept in the current inspections. */
  sealedToday: boolean;
  extraData: {
    inspectionNumberPlate: string;
    inspectionStatus: string;
    inspectionResult: string;
    inspectionVehicleType: string;
    [key: string]: string;
  };
  refund?: Refund;
  evaluation?: unknown;
  [key: string]: unknown;
}

const STAMPED = "已打章";
const WAITING = "等待到站";

export function now(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

function orders(sim: Sim): MerchantOrder[] {
  return sim.state.data.merchant_orders as MerchantOrder[];
}

/** The order map as the app receives it: without what only the simulator keeps. */
function publicOrder(order: MerchantOrder): Record<string, unknown> {
  const { inspectionLineId: _l, userName: _u, sealedToday: _s, refund: _r, evaluation: _e, ...rest } = order;
  return rest;
}

/** The caller's inspection line; a caller without one (not a station) is refused. */
function stationOf(req: HttpRequest): string | HttpResult {
  const line = req.who?.inspectionLineId ?? "";
  return line === "" ? httpRefuse(NOT_YOURS_TEXT) : line;
}

/** The order named by the body, when it belongs to the caller's station. */
function ownOrder(req: HttpRequest, sim: Sim): MerchantOrder | HttpResult {
  const line = stationOf(req);
  if (typeof line !== "string") return line;
  const orderId = req.body?.orderId;
  if (typeof orderId !== "string" || orderId === "") return httpRefuse("参数错误");
  const order = orders(sim).find((o) => o.orderId === orderId);
  if (!order) return httpRefuse("订单不存在");
  if (order.inspectionLineId !== line) return httpRefuse(NOT_YOURS_TEXT);
  return order;
}

function isResult(value: unknown): value is HttpResult {
  return typeof value === "object" && value !== null && "body" in value;
}

/** Arrived and not yet stamped, or stamped today: the home page's table. */
function isCurrentInspection(o: MerchantOrder): boolean {
  const { inspectionStatus, inspectionResult } = o.extraData;
  if (o.orderStatus === "1") return inspectionStatus !== WAITING && inspectionStatus !== "";
  if (o.orderStatus === "2")
    return inspectionResult === STAMPED ? o.sealedToday : inspectionStatus === "检验中";
  return false;
}

function canStamp(o: MerchantOrder): boolean {
  const { inspectionStatus, inspectionResult } = o.extraData;
  if (inspectionResult === STAMPED) return false;
  if (o.orderStatus === "1") return inspectionStatus !== WAITING && inspectionStatus !== "";
  return o.orderStatus === "2" && inspectionStatus === "检验中";
}

function positiveInt(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : undefined;
}

export const merchantOrdersModule: SimModule = {
  http: {
    "POST /car/api/v0/merchantOrder/inspectionIndex": (req, sim) => {
      const line = stationOf(req);
      if (typeof line !== "string") return line;
      const plate = req.body?.licensePlateNumber;
      if (typeof plate !== "string") return httpRefuse("参数错误");
      const current = orders(sim).filter((o) => o.inspectionLineId === line && isCurrentInspection(o));
      const stamped = (o: MerchantOrder) => o.extraData.inspectionResult === STAMPED;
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
      const order = ownOrder(req, sim);
      if (isResult(order)) return order;
      const e = order.extraData;
      switch (req.body?.type) {
        case "0":
          if (e.inspectionResult === STAMPED) return httpRefuse("该车辆已打章");
          if (e.inspectionStatus === WAITING) return httpRefuse("车辆尚未到站，不能打章");
          if (!canStamp(order)) return httpRefuse("该订单当前不能打章");
          order.orderStatus = "2";
          e.inspectionStatus = "检验完成";
          e.inspectionResult = STAMPED;
          order.sealedToday = true;
          order.useOrderTime = order.useOrderTime || now();
          return httpOk();
        case "1":
          if (e.inspectionResult !== STAMPED || order.orderStatus !== "2")
            return httpRefuse("该车辆未打章，无法撤回");
          order.orderStatus = "1";
          e.inspectionStatus = "检验中";
          e.inspectionResult = "";
          order.sealedToday = false;
          return httpOk();
        default:
          return httpRefuse("参数错误");
      }
    },

    "POST /car/api/v0/merchantOrder/orderList": (req, sim) => {
      const line = stationOf(req);
      if (typeof line !== "string") return line;
      const { page, limit, orderStatus, licensePlateNumber } = req.body ?? {};
      const p = positiveInt(page);
      const l = positiveInt(limit);
      if (!p || !l || typeof orderStatus !== "string" || typeof licensePlateNumber !== "string")
        return httpRefuse("参数错误");
      const all = orders(sim)
        .filter((o) => o.inspectionLineId === line)
        .filter((o) => orderStatus === "" || o.orderStatus === orderStatus)
        .filter((o) => licensePlateNumber === "" || o.extraData.inspectionNumberPlate === licensePlateNumber)
        .sort((a, b) => b.placeOrderTime.localeCompare(a.placeOrderTime));
      return httpOk({ list: all.slice((p - 1) * l, p * l).map(publicOrder), count: all.length });
    },

    "POST /car/api/v0/merchantOrder/getEvaluate": (req, sim) => {
      const order = ownOrder(req, sim);
      if (isResult(order)) return order;
      if (!order.evaluation) return httpRefuse("该订单暂无评价");
      return httpOk(order.evaluation);
    },

    "POST /car/api/v0/merchantOrder/confirmArrive": (req, sim) => {
      const order = ownOrder(req, sim);
      if (isResult(order)) return order;
      if (order.extraData.inspectionStatus !== WAITING) return httpRefuse("该订单已确认到站");
      order.extraData.inspectionStatus = "未检测";
      order.extraData.inspectionTime = now();
      return httpOk();
    },

    "POST /car/api/v0/merchantOrder/getOrderDetails": (req, sim) => {
      const order = ownOrder(req, sim);
      if (isResult(order)) return order;
      return httpOk(publicOrder(order));
    },

    "POST /car/api/v0/merchantOrder/orderInspectionRefundDetails": (req, sim) => {
      const order = ownOrder(req, sim);
      if (isResult(order)) return order;
      const refundId = req.body?.refundId;
      if (!order.refund || typeof refundId !== "string" || refundId !== order.refundId)
        return httpRefuse("退款记录不存在");
      const r = order.refund;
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
      const order = ownOrder(req, sim);
      if (isResult(order)) return order;
      const { refundId, refuseCause, type } = req.body ?? {};
      if (!order.refund || typeof refundId !== "string" || refundId !== order.refundId)
        return httpRefuse("退款记录不存在");
      if (order.refundStatus !== "0") return httpRefuse("该退款已处理");
      if (type === "0") {
        order.refundStatus = "1";
      } else if (type === "1") {
        if (typeof refuseCause !== "string" || refuseCause.trim() === "") return httpRefuse("请填写拒绝原因");
        order.refundStatus = "2";
        order.refund.refuseCause = refuseCause;
      } else {
        return httpRefuse("参数错误");
      }
      order.refund.enterpriseProcessTime = now();
      return httpOk();
    },

    "POST /car/api/app/userinfo/getVehicleLicense": (req, sim) => {
      const file = req.files.find((f) => f.field === "file");
      ((sim.state.data.vehicle_license_uploads ??= []) as unknown[]).push({
        name: file?.name,
        size: file?.data.length,
      });
      if (!file || file.data.length === 0)
        return { body: { code: 500, msg: "行驶证识别失败，请重新拍摄", data: null } };
      return { body: { code: 200, msg: "识别成功", data: sim.state.data.vehicle_license } };
    },
  },
};
