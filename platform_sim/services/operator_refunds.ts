// The platform operator's refunds: customers' refund requests by state or by
// the customer's phone number, newest first; one request's detail with its
// negotiation history; agreeing (with an amount and a remark) or refusing
// (with a reason) a request that waits. A handled request changes the later
// answers and the refund state of its order. Only operators are served.
import { onlyFor, pageOf, Refusal, required, timeText } from "../kit";
import type { HttpRequest, HttpResult, SimModule } from "../module";
import { httpOk } from "../module";
import type { Sim } from "../sim";
import type { OperatorRefund } from "../state";
import { OPERATOR_ROLES } from "./operator_orders";

/** How the platform writes an amount it accepts: digits, then at most a point and two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

const operatorOnly = <R extends HttpResult>(handler: (req: HttpRequest, sim: Sim) => R) =>
  onlyFor(OPERATOR_ROLES, handler);

/** A row of the refund lists. */
function listRow(r: OperatorRefund) {
  return {
    refundApplyTime: r.refundApplyTime,
    userName: r.userName,
    refundStatus: r.refundStatus,
    image: r.image,
    commodityName: r.commodityName,
    orderAmount: r.orderAmount,
    orderId: r.orderId,
    refundId: r.refundId,
    extraData: r.extraData,
  };
}

/** The detail: the operator may act on a request only while it waits. */
function detail(r: OperatorRefund) {
  const { extraData: _e, orderId: _o, ...rest } = r;
  return { ...rest, isRefund: r.refundStatus === "0" ? "1" : "0" };
}

function namedRefund(req: HttpRequest, sim: Sim): OperatorRefund {
  const { orderId, refundId } = required(req.body, { orderId: "id", refundId: "id" });
  const refund = sim.state.data.operator_refunds.find((r) => r.refundId === refundId);
  if (!refund) throw new Refusal("退款申请不存在");
  if (refund.orderId !== orderId) throw new Refusal("退款申请与订单不符");
  return refund;
}

function handle(
  sim: Sim,
  refund: OperatorRefund,
  status: "1" | "2",
  entry: { title: string; list: string[] },
) {
  const now = timeText();
  refund.refundStatus = status;
  refund.enterpriseProcessTime = now;
  refund.afterSalesServiceHistory.push({ ...entry, time: now });
  const order = sim.state.data.operator_orders.find(
    (o) => o.orderId === refund.orderId && o.refundId === refund.refundId,
  );
  if (order) order.refundStatus = status;
}

export const operatorRefundsModule: SimModule = {
  http: {
    "POST /car/api/v0/operationOrder/orderRefundList": operatorOnly((req, sim) => {
      const { page, limit, refundStatus, username } = required(req.body, {
        page: "count",
        limit: "count",
        refundStatus: ["", "0", "1", "2", "3", "4"],
        username: "text",
      });
      const all = sim.state.data.operator_refunds
        .filter((r) => refundStatus === "" || r.refundStatus === refundStatus)
        .filter((r) => username === "" || r.userName === username)
        .sort((a, b) => b.refundApplyTime.localeCompare(a.refundApplyTime));
      return httpOk({ count: all.length, list: pageOf(all, page, limit).map(listRow) });
    }),

    "POST /car/api/v0/operationOrder/orderRefundDetails": operatorOnly((req, sim) =>
      httpOk(detail(namedRefund(req, sim))),
    ),

    "POST /car/api/v0/operationOrder/operationRefund": operatorOnly((req, sim) => {
      const refund = namedRefund(req, sim);
      const { type } = required(req.body, { type: ["0", "1"] });
      if (refund.refundStatus !== "0") throw new Refusal("该退款申请已处理");
      if (type === "0") {
        const { money, remark } = required(req.body, { money: "text", remark: "text" });
        if (!AMOUNT.test(money) || Number(money) <= 0) throw new Refusal("退款金额格式不正确");
        if (Number(money) > Number(refund.refundAmount)) throw new Refusal("退款金额不能大于申请金额");
        refund.refundAmount = money;
        refund.agreeRefundRemark = remark;
        handle(sim, refund, "1", {
          title: "平台同意了退款申请",
          list: [`退款金额：￥${money}`, ...(remark ? [`备注：${remark}`] : [])],
        });
      } else {
        const { refuseCause } = required(req.body, { refuseCause: "id" }, "请填写拒绝原因");
        handle(sim, refund, "2", { title: "平台拒绝了退款申请", list: [`拒绝原因：${refuseCause}`] });
      }
      return httpOk();
    }),
  },
};
