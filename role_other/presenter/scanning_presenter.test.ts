/*
 * Drives the scanning presenter through a simulated server and a recording view, checking both the
 * requests sent and the calls the view receives. Each test signs in as the other merchant,
 * attaches a fresh presenter, hands it a scanned text or a coupon code, and waits for the view to
 * be answered before asserting. Order codes and coupon links share one entry, handleScannedText,
 * while write-offs go through writeOff or submitOperationInfo. Two tests inject transport faults
 * to tell an error the presenter reports from one it only marks as dropped.
 */
import { describe, expect, it } from "vitest";
import { recordingView } from "@testing/recording_view";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { ORDER_DETAILS_PATH } from "@lib_pub/widget/scanner/coupon_scanning_presenter";
import type { Coupon } from "@lib_pub/entity/coupon";
import type { IScanningView } from "../contract/scanning_contract";
import type { OtherOrder } from "../entity/other_order";
import { ScanningPresenter } from "./scanning_presenter";

const h = withSimulator();
const LOOKUP = "/V0CarCoupon/getOperationInfo";
const WRITE_OFF = "/V0CarCoupon/submitOperationInfo";
/**
 * Reads the simulator's log afresh at each use. The exact lists expected below hold only if a test
 * starts with no calls logged for the path.
 */
const calls = (path: string) => h.simulator.sim.callsTo(path);
const QUESTION = "该优惠券为活动专享券，核销后将加盖活动印章且不可撤销，是否确认核销？";

function attach() {
  const view = recordingView<IScanningView>();
  const presenter = new ScanningPresenter();
  presenter.onAttachView(view);
  // Loading calls are filtered out, so a length of 1 means the first real outcome has arrived. It
  // is a function because waitFor must recount as calls come in.
  const answers = () => view.calls.filter((c) => c.name !== "showLoading" && c.name !== "hideLoading");
  return { view, presenter, answers };
}

describe("the other merchant's scanning presenter", () => {
  it.each([
    ["Drevalo:car_wash//OM5001", "OM5001", "标准洗车（五座轿车）"],
    ["Drevalo:commodity//OM5003", "OM5003", "车载手机支架（重力感应款）"],
  ])("%s looks its order up under the loading dialog", async (text, orderId, name) => {
    await h.signIn("other");
    const { view, presenter, answers } = attach();
    presenter.handleScannedText(text);
    await waitFor(() => answers().length === 1);
    // The id is what follows the double slash: "Drevalo:car_wash//OM5001" sends OM5001. Comparing
    // the whole list also rules out a second request.
    expect(calls(ORDER_DETAILS_PATH).map((c) => c.body)).toEqual([{ orderId }]);
    const [order, tag] = view.argsOf("onSuccess")[0] as [OtherOrder, string];
    expect(tag).toBe("getScanOrderDetail");
    expect(order).toMatchObject({ orderId, commodityName: name, orderStatus: "1" });
    expect(view.openDialogs).toBe(0);
  });

  it.each([
    ["another merchant's order", "Drevalo:car_wash//OM5901", "无权访问该数据"],
    ["no such order", "Drevalo:commodity//OM9999", "订单不存在"],
    ["an empty id, sent as it is", "Drevalo:car_wash//", "参数错误"],
    ["a code of no form, sent nowhere", "Drevalo://MO1001-L3001", "二维码无效，请重新扫描"],
  ])("%s: the toast text reaches onError", async (_name, text, message) => {
    await h.signIn("other");
    const { view, presenter, answers } = attach();
    presenter.handleScannedText(text);
    await waitFor(() => answers().length === 1);
    // The outer array holds the calls and the inner one a call's arguments, so this demands a
    // single onError with the message alone.
    expect(view.argsOf("onError")).toEqual([[message]]);
    expect(view.openDialogs).toBe(0);
  });

  it("a coupon's write-off the server asks about comes back as its question; the seal sends it again", async () => {
    await h.signIn("other");
    const { view, presenter, answers } = attach();
    presenter.handleScannedText("https://coupon.vastro.invalid/use?code=MC2004S1");
    await waitFor(() => answers().length === 1);
    expect(calls(LOOKUP).map((c) => c.body.data)).toEqual([
      { merchantId: "m2004", code: "MC2004S1", userId: "u1004" },
    ]);
    const [coupon] = view.argsOf("onSuccess")[0] as [Coupon];
    expect(coupon).toMatchObject({ status: "未使用", id: "C20260104" });
    expect(coupon).not.toHaveProperty("sealQuestion");

    expect(presenter.writeOff(coupon)).toBe(true);
    await waitFor(() => answers().length === 2);
    // The server's question arrives through onSuccess under the same tag as a finished write-off,
    // so a view must look for `error` in the data to tell them apart.
    expect(view.argsOf("onSuccess")[1]).toEqual([{ error: QUESTION }, "submitOperationInfo"]);
    presenter.submitOperationInfo("MC2004S1", "1");
    await waitFor(() => answers().length === 3);
    expect(view.argsOf("onSuccess")[2]).toEqual(["", "submitOperationInfo"]);
    // writeOff sent an empty seal and the confirmation sent "1"; everything else is the same in
    // both requests.
    expect(calls(WRITE_OFF).map((c) => c.body.data)).toEqual([
      { userId: "u1004", merchantId: "m2004", code: "MC2004S1", seal: "" },
      { userId: "u1004", merchantId: "m2004", code: "MC2004S1", seal: "1" },
    ]);
    // toEqual ignores the order of keys, so the order in which the body is built needs this check
    // of its own.
    expect(Object.keys(calls(WRITE_OFF)[0].body.data)).toEqual(["userId", "merchantId", "code", "seal"]);
    expect(view.openDialogs).toBe(0);
  });

  it.each([
    ["a used coupon", "MC2004W4", "该优惠券已使用"],
    ["an expired one", "MC2004E1", "该优惠券已过期"],
  ])("the write-off of %s is refused with the server's text", async (_name, code, message) => {
    await h.signIn("other");
    const { view, presenter, answers } = attach();
    presenter.submitOperationInfo(code);
    await waitFor(() => answers().length === 1);
    expect(view.argsOf("onError")).toEqual([[message]]);
  });

  it('a write-off that fails in transport hides the dialog, then tells "网络异常，请稍后重试" once', async () => {
    await h.signIn("other");
    // gRPC status 14 is UNAVAILABLE.
    h.fault({ path: WRITE_OFF, grpcStatus: 14 });
    const { view, presenter } = attach();
    presenter.submitOperationInfo("MC2004W2");
    await waitFor(() => view.names.includes("onError"));
    // Leaves time for a late second report, which would lengthen the exact list below. That list
    // keeps the loading calls, so it also proves that the dialog is hidden before the error is
    // told.
    await nextTurn(20);
    expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
    expect(view.argsOf("onError")).toEqual([["网络异常，请稍后重试"]]);
  });

  it("a write-off the interceptor has told of is reported as dropped, with nothing more", async () => {
    await h.signIn("other");
    // gRPC status 4 is DEADLINE_EXCEEDED. Unlike status 14 it must end in onCallDropped with no
    // onError, or the user would be told twice.
    h.fault({ path: WRITE_OFF, grpcStatus: 4 });
    const { view, presenter } = attach();
    presenter.submitOperationInfo("MC2004W2");
    await waitFor(() => view.names.includes("onCallDropped"));
    await nextTurn(20);
    expect(view.names).toEqual(["showLoading", "hideLoading", "onCallDropped"]);
  });
});
