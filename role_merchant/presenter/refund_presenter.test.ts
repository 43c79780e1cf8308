/*
 * Checks the refund presenter against a simulated server: reading a refund's detail, agreeing to
 * it and refusing it. Requests are compared with what the simulator received, and results with
 * what a recording view was told. The details are also put through the entity helpers for the
 * state bar, the steps and the buttons, so a change in the parsed status shows up there. After an
 * agreement or refusal the detail is loaded again to see the new state on the server.
 */
import { describe, expect, it } from "vitest";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { MerchantHttpPaths } from "../client/merchant_http_paths";
import type { IRefundView } from "../contract/refund_contract";
import { canHandleRefund, refundStateBar, refundSteps } from "../entity/refund_detail";
import type { RefundDetail } from "../entity/refund_detail";
import { recordingView } from "@testing/recording_view";
import { RefundPresenter } from "./refund_presenter";

const h = withSimulator();
const DETAILS = MerchantHttpPaths.REFUND_DETAILS;
const HANDLE = MerchantHttpPaths.OPERATION_REFUND;

interface SimOrder {
  orderId: string;
  refundId: string;
  refundStatus: string;
  inspectionLineId: string;
}
const simOrders = () => h.simulator.sim.state.data.merchant_orders as SimOrder[];
/**
 * Finds a refund still in state "0" at the given station. It reads the live state, so call it
 * before the test handles that refund.
 */
const waiting = (line = "L3001") =>
  simOrders().find((o) => o.inspectionLineId === line && o.refundStatus === "0")!;

function attach() {
  const view = recordingView<IRefundView>();
  const presenter = new RefundPresenter();
  presenter.onAttachView(view);
  // Call it right after the request: it counts the responses so far and waits for one more, then
  // returns the newest. An `onError` recorded at any earlier time also ends the wait, and the
  // result may then be an old detail or undefined.
  const detail = async () => {
    const before = view.argsOf("onResponse").length;
    await waitFor(() => view.argsOf("onResponse").length > before || view.names.includes("onError"));
    return view.argsOf("onResponse").at(-1)?.[0] as RefundDetail;
  };
  return { view, presenter, detail };
}

describe("a refund's detail", () => {
  it("sends the order and refund ids in order and gives the refund waiting with its buttons", async () => {
    await h.signIn("merchant");
    const order = waiting();
    const { view, presenter, detail } = attach();
    presenter.refundDetails(order.orderId, order.refundId);
    const refund = await detail();
    // `Object.keys` keeps the order of sending, which comparing the body as an object would not
    // check.
    expect(Object.keys(h.simulator.sim.callsTo(DETAILS)[0].body)).toEqual(["orderId", "refundId"]);
    expect(view.argsOf("onResponse")[0][1]).toBe("refundDetails");
    expect(refund.refundStatus).toBe("0");
    expect(refund.refundId).toBe(order.refundId);
    expect(refundStateBar(refund)).toEqual({
      label: "待处理",
      icon: "assets/images/order_detail_waiting.png",
      note: "",
    });
    expect(refundSteps(refund)?.reached).toBe(1);
    expect(canHandleRefund(refund)).toBe(true);
    expect(view.openDialogs).toBe(0);
  });

  it("an unknown refund state renders as none, and is logged", async () => {
    await h.signIn("merchant");
    const order = waiting();
    // Changed on the server before the request, so the unknown code arrives the way a real reply
    // would bring it.
    simOrders().find((o) => o.orderId === order.orderId)!.refundStatus = "9";
    const { presenter, detail } = attach();
    presenter.refundDetails(order.orderId, order.refundId);
    const refund = await detail();
    expect(refund.refundStatus).toBe("");
    expect(refundStateBar(refund)).toEqual({ label: "", icon: "", note: "" });
    // With the status read as "", there are no steps at all rather than a first step, and the
    // refund cannot be handled.
    expect(refundSteps(refund)).toBeUndefined();
    expect(canHandleRefund(refund)).toBe(false);
    expect(h.logs.some((l) => l.includes("Invalid OrderRefundStatus value: 9"))).toBe(true);
  });

  it("another station's refund is refused with the server's text", async () => {
    await h.signIn("merchant");
    // An order of line L3002, while the other tests use the default L3001.
    const other = waiting("L3002");
    const { view, presenter } = attach();
    presenter.refundDetails(other.orderId, other.refundId);
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["无权访问该数据"]]);
  });
});

describe("agreeing and refusing", () => {
  it("agree sends an empty cause and type 0; the refund is then refunding and cannot be handled again", async () => {
    await h.signIn("merchant");
    const order = waiting();
    const { view, presenter, detail } = attach();
    presenter.agreeRefund(order.orderId, order.refundId);
    presenter.agreeRefund(order.orderId, order.refundId); // double tap
    await waitFor(() => view.names.includes("onResponse"));
    // One entry for two taps: the second sent nothing. The empty cause is still sent as a field.
    expect(h.simulator.sim.callsTo(HANDLE).map((c) => c.body)).toEqual([
      { orderId: order.orderId, refundId: order.refundId, refuseCause: "", type: "0" },
    ]);
    expect(view.argsOf("onResponse")[0][1]).toBe("agreeRefund");

    presenter.refundDetails(order.orderId, order.refundId);
    const refund = await detail();
    expect(refund.refundStatus).toBe("1");
    expect(refundStateBar(refund).note).toBe(
      `已同意退款，退款金额预计1-3个工作日内退回用户账户 ${refund.refundAmount}`,
    );
    // The first agreement is finished, so this call does go out, and the refusal comes from the
    // server.
    presenter.agreeRefund(order.orderId, order.refundId);
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["该退款已处理"]]);
    expect(view.openDialogs).toBe(0);
  });

  it("refuse sends the typed cause and type 1; the refund is then refused", async () => {
    await h.signIn("merchant");
    const order = waiting();
    const { view, presenter, detail } = attach();
    presenter.rejectRefund(order.orderId, order.refundId, "车辆已完成检验");
    await waitFor(() => view.names.includes("onResponse"));
    expect(h.simulator.sim.callsTo(HANDLE)[0].body).toEqual({
      orderId: order.orderId,
      refundId: order.refundId,
      refuseCause: "车辆已完成检验",
      type: "1",
    });
    expect(view.argsOf("onResponse")[0][1]).toBe("rejectRefund");
    presenter.refundDetails(order.orderId, order.refundId);
    const refund = await detail();
    // The state was "0" while waiting; agreeing leads to "1" and refusing to "2".
    expect(refund.refundStatus).toBe("2");
    // A waiting refund has reached step 1, a refused one step 2.
    expect(refundSteps(refund)).toMatchObject({ reached: 2, color: 0xff989fc2 });
  });

  it("an empty reason is refused before anything is sent", async () => {
    await h.signIn("merchant");
    const order = waiting();
    const { view, presenter } = attach();
    presenter.rejectRefund(order.orderId, order.refundId, "");
    // No answer is expected, so the pause gives a wrongly sent request time to appear.
    await nextTurn(30);
    // The error is the only call: the check comes before the dialog opens.
    expect(view.names).toEqual(["onError"]);
    expect(view.argsOf("onError")).toEqual([["请输入拒绝退款原因"]]);
    expect(h.simulator.sim.callsTo(HANDLE)).toHaveLength(0);
  });

  it("a failed agree hides the dialog and shows the transport text", async () => {
    await h.signIn("merchant");
    h.fault({ path: HANDLE, httpStatus: 500, httpBody: {} });
    const order = waiting();
    const { view, presenter } = attach();
    presenter.agreeRefund(order.orderId, order.refundId);
    await waitFor(() => view.names.includes("onError"));
    // The dialog has to close before the error is shown, as it does after a success.
    expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
    expect(view.argsOf("onError")).toEqual([["出了点小问题~"]]);
  });
});
