/*
 * Runs the abstract scanning presenter through a small concrete role against a simulated server.
 * Scanned texts go in at `handleScannedText`; the checks then compare the request bodies the
 * simulator received with the calls the recording view received. Each case signs in before it
 * scans, since the coupon requests take the merchant and user ids from the session, and attaches a
 * presenter of its own, because one presenter handles a single text.
 */
import { describe, expect, it } from "vitest";
import type { Coupon } from "../../entity/coupon";
import type { JsonObject } from "../../entity/json_read";
import { secondPiece } from "../../entity/scan_code";
import type { ScannedCode } from "../../entity/scan_code";
import { recordingView } from "@testing/recording_view";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { CouponScanningPresenter, ORDER_DETAILS_PATH } from "./coupon_scanning_presenter";
import type { CouponScanSuccess, ICouponScanView } from "./coupon_scanning_presenter";

const h = withSimulator();
const LOOKUP = "/V0CarCoupon/getOperationInfo";
const WRITE_OFF = "/V0CarCoupon/submitOperationInfo";
const calls = (path: string) => h.simulator.sim.callsTo(path);

interface ProbeView extends ICouponScanView {
  /**
   * Widened by an order tuple that the base contract lacks; it still accepts every coupon answer,
   * so the probe view remains a valid `ICouponScanView`.
   */
  onSuccess(...success: CouponScanSuccess | [value: JsonObject, tag: "order"]): void;
}

/** A role of its own reading rule, as the other merchant's scanner reads car-wash codes. */
class ProbeScanning extends CouponScanningPresenter<ProbeView> {
  protected readCode(text: string): ScannedCode {
    if (text.startsWith("Drevalo:car_wash//"))
      return { kind: "order", orderId: secondPiece(text, "//") ?? "" };
    // A text without the marker gives undefined and is refused, as "garbage" is below.
    const code = secondPiece(text, "?code=");
    return code === undefined ? { kind: "refused", message: "无效" } : { kind: "coupon", code };
  }
  protected lookUpOrder(orderId: string): void {
    this.getOrderDetails(orderId, (order) => this.withView((v) => v.onSuccess(order, "order")));
  }
}

function attach() {
  const view = recordingView<ProbeView>();
  const presenter = new ProbeScanning();
  presenter.onAttachView(view);
  // The loading calls are skipped because they come before the real answer. The recorded names
  // accumulate, so this waits for the first answer only.
  const answered = () => waitFor(() => view.names.some((n) => n !== "showLoading" && n !== "hideLoading"));
  return { view, presenter, answered };
}

describe("the scanning presenter both merchants build on", () => {
  it("reads one text per opening by the role's rule and looks its order up", async () => {
    await h.signIn("other");
    const { view, presenter, answered } = attach();
    presenter.handleScannedText("Drevalo:car_wash//OM5001");
    presenter.handleScannedText("x?code=MC2004W2");
    await answered();
    // Leaves time for a stray second request to arrive before its absence is checked. The second
    // text is a coupon code, so handling it would show up as a look-up call.
    await nextTurn(50);
    expect(calls(ORDER_DETAILS_PATH).map((c) => c.body)).toEqual([{ orderId: "OM5001" }]);
    expect(calls(LOOKUP)).toHaveLength(0);
    expect(view.names).toEqual(["showLoading", "hideLoading", "onSuccess"]);
    expect(view.argsOf("onSuccess")[0]).toEqual([expect.objectContaining({ orderId: "OM5001" }), "order"]);
  });

  it("a refused text reaches onError and sends nothing", async () => {
    await h.signIn("other");
    const { view, presenter } = attach();
    presenter.handleScannedText("garbage");
    await nextTurn(50);
    expect(view.calls).toEqual([{ name: "onError", args: ["无效"] }]);
    expect(calls(ORDER_DETAILS_PATH).length + calls(LOOKUP).length).toBe(0);
  });

  it("looks a coupon up with the merchant, the code and the user, and writes it off with the seal given", async () => {
    await h.signIn("other");
    const { view, presenter, answered } = attach();
    presenter.handleScannedText("x?code=MC2004W4");
    await answered();
    // Comparing the key list pins the order of the fields too, which `toEqual` on the object would
    // not.
    expect(Object.keys(calls(LOOKUP)[0].body.data)).toEqual(["merchantId", "code", "userId"]);
    const [coupon, tag] = view.argsOf("onSuccess")[0] as [Coupon, string];
    expect(tag).toBe("getOperationInfo");
    presenter.submitOperationInfo("MC2004W4", "1");
    presenter.submitOperationInfo("MC2004W4", "1"); // a double tap: one request
    // Two answers in all: the look-up's success plus the write-off's, whether accepted or refused.
    await waitFor(() => view.argsOf("onSuccess").length + view.argsOf("onError").length === 2);
    expect(calls(WRITE_OFF).map((c) => c.body.data)).toEqual([
      { userId: "u1004", merchantId: "m2004", code: "MC2004W4", seal: "1" },
    ]);
    // Only the url is replaced, so the false comes from the missing code, before any request is
    // built.
    expect(presenter.writeOff({ ...coupon, url: "no marker" })).toBe(false);
    expect(view.openDialogs).toBe(0);
  });
});
