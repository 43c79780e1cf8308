/*
 * Checks the scanning presenter from a scanned text, or a direct call, to what the view hears,
 * against a simulated server that records the calls it gets. Each test signs in first, because the
 * presenter works with the line, merchant and user of the session, and then attaches a recording
 * view. The assertions compare the names and arguments of the view's calls, the requests by path,
 * or both. Where a test needs a broken or late reply, it sets a fault for that path before it
 * makes the call.
 */
import { describe, expect, it } from "vitest";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { ORDER_DETAILS_PATH } from "@lib_pub/widget/scanner/coupon_scanning_presenter";
import type { IScanningView } from "../contract/scanning_contract";
import type { Coupon } from "@lib_pub/entity/coupon";
import type { MerchantOrder } from "../entity/merchant_order";
import { recordingView } from "@testing/recording_view";
import { ScanningPresenter } from "./scanning_presenter";

const h = withSimulator();
const DETAILS = ORDER_DETAILS_PATH;
const LOOKUP = "/V0CarCoupon/getOperationInfo";
const WRITE_OFF = "/V0CarCoupon/submitOperationInfo";
const calls = (path: string) => h.simulator.sim.callsTo(path);
/**
 * Counts the two look-ups that a scan can lead to, so zero means that the text was refused on the
 * device. Write-offs are not counted.
 */
const requests = () => calls(DETAILS).length + calls(LOOKUP).length;

/**
 * Attaches the view before the presenter is used. answered resolves once the view has heard
 * anything but the loading calls, so it serves for the first answer only: later it would resolve
 * at once. Tests that go on to a second answer therefore wait for the number of onSuccess calls.
 */
function attach() {
  const view = recordingView<IScanningView>();
  const presenter = new ScanningPresenter();
  presenter.onAttachView(view);
  const answered = () => waitFor(() => view.names.some((n) => n !== "showLoading" && n !== "hideLoading"));
  return { view, presenter, answered };
}

const coupon = (code: string) => `https://coupon.vastro.invalid/use?code=${code}`;

describe("reading a scanned text", () => {
  it("an arrival code of the own station looks the order up and gives the order", async () => {
    await h.signIn("merchant");
    const { view, presenter, answered } = attach();
    // The part after the scheme is an order and a line joined by "-", here MO1001 and L3001. The
    // line is the session's own, so the order is asked for.
    presenter.handleScannedText("Drevalo://MO1001-L3001");
    await answered();
    expect(calls(DETAILS).map((c) => c.body)).toEqual([{ orderId: "MO1001" }]);
    expect(view.names).toEqual(["showLoading", "hideLoading", "onSuccess"]);
    const [order, tag] = view.argsOf("onSuccess")[0] as [MerchantOrder, string];
    expect(tag).toBe("getInspectOrderDetails");
    expect(order).toMatchObject({ orderId: "MO1001", orderStatus: "1", merchantName: "城南机动车检测站" });
    expect(order.extraData.inspectionStatus).toBe("等待到站");
  });

  it.each([
    ["another station's code", "Drevalo://MO1044-L3002", "L3001", "扫码站点与下单站点不一致"],
    ["a code with an empty line", "Drevalo://MO1001-", "L3001", "扫码站点与下单站点不一致"],
    [
      "a session without a line, code with an empty line",
      "Drevalo://MO1001-",
      "",
      "扫码站点与下单站点不一致",
    ],
    ["a session without a line", "Drevalo://MO1001-L3001", "", "扫码站点与下单站点不一致"],
    ['an arrival code without "-"', "Drevalo://MO1001", "L3001", "二维码无效，请重新扫描"],
    ["the scheme in other letters", "drevalo://MO1001-L3001", "L3001", "二维码无效，请重新扫描"],
    ["neither kind", "https://example.invalid/hello", "L3001", "二维码无效，请重新扫描"],
  ])("%s is refused without a request", async (_n, text, line, message) => {
    await h.signIn("merchant");
    // Set after signing in, so that the row's line is the one in the session when the text is
    // read.
    UserSPManager.get().inspectionLineId = line;
    const { view, presenter } = attach();
    presenter.handleScannedText(text);
    // No reply is expected, so there is nothing to wait for; the pause gives a request sent by
    // mistake the time to be counted.
    await nextTurn(50);
    expect(view.names).toEqual(["onError"]);
    expect(view.argsOf("onError")).toEqual([[message]]);
    expect(requests()).toBe(0);
  });

  it("a coupon marker with nothing after it looks the empty code up, and the server answers it", async () => {
    await h.signIn("merchant");
    const { view, presenter, answered } = attach();
    // The host differs from that of the other coupon texts, which shows that the marker alone
    // makes this a coupon code.
    presenter.handleScannedText("https://x.invalid/use?code=");
    await answered();
    expect(calls(LOOKUP).map((c) => c.body.data.code)).toEqual([""]);
    expect(view.argsOf("onError")).toEqual([["请扫描优惠券二维码"]]);
  });

  it('an arrival code that also carries "?code=" is an arrival code, its line compared as it is', async () => {
    await h.signIn("merchant");
    const { view, presenter } = attach();
    // The line read from this text is "L3001?code=AB12", which differs from L3001. The message is
    // therefore the one about the wrong station, not the one about an invalid code.
    presenter.handleScannedText("Drevalo://MO1001-L3001?code=AB12");
    await nextTurn(50);
    expect(view.argsOf("onError")).toEqual([["扫码站点与下单站点不一致"]]);
    expect(requests()).toBe(0);
  });

  it("only the first text of an opening is handled", async () => {
    await h.signIn("merchant");
    const { view, presenter, answered } = attach();
    presenter.handleScannedText("Drevalo://MO1001-L3001");
    // On its own this text would start a coupon look-up, so a total of one request shows that it
    // was dropped.
    presenter.handleScannedText(coupon("MC2001A7"));
    presenter.handleScannedText("garbage");
    await answered();
    await nextTurn(50);
    expect(requests()).toBe(1);
    expect(view.argsOf("onSuccess")).toHaveLength(1);
  });

  it("a code forged with the own line for another station's order is refused by the server", async () => {
    await h.signIn("merchant");
    const { view, presenter, answered } = attach();
    // The line matches the session, so the check on the device passes. Elsewhere MO1044 comes with
    // line L3002; only the server knows whom the order belongs to.
    presenter.handleScannedText("Drevalo://MO1044-L3001");
    await answered();
    expect(view.argsOf("onError")).toEqual([["无权访问该数据"]]);
  });

  it.each([
    ["no order map", { code: "200", data: null }],
    ["a list for data", { code: "200", data: [] }],
  ])('an order look-up with %s gives "二维码无效，请重新扫描"', async (_n, body) => {
    await h.signIn("merchant");
    // Both bodies come with HTTP status 200 and the code "200", so the call itself succeeds. The
    // error has to come from finding no order map in data.
    h.fault({ path: DETAILS, httpStatus: 200, httpBody: body });
    const { view, presenter, answered } = attach();
    presenter.getInspectOrderDetails("MO1001");
    await answered();
    expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
    expect(view.argsOf("onError")).toEqual([["二维码无效，请重新扫描"]]);
  });
});

describe("coupons", () => {
  it("a coupon code is looked up with the merchant, the code and the user, and gives the coupon", async () => {
    await h.signIn("merchant");
    const { view, presenter, answered } = attach();
    presenter.handleScannedText(coupon("MC2001A7"));
    await answered();
    const body = calls(LOOKUP)[0].body.data;
    // Comparing the entries as a list checks the order of the fields too, which toEqual on the
    // object itself would ignore.
    expect(Object.entries(body)).toEqual([
      ["merchantId", "m2001"],
      ["code", "MC2001A7"],
      ["userId", "u1001"],
    ]);
    expect(view.names).toEqual(["showLoading", "hideLoading", "onSuccess"]);
    const [found, tag] = view.argsOf("onSuccess")[0] as [Coupon, string];
    expect(tag).toBe("getOperationInfo");
    expect(found).toMatchObject({
      name: "机动车年检立减券",
      status: "未使用",
      amount: "20",
      id: "C20260001",
    });
  });

  it("two markers: the code is the text between them", async () => {
    await h.signIn("merchant");
    const { presenter, answered } = attach();
    presenter.handleScannedText("x?code=MC2001A7?code=tail");
    await answered();
    expect(calls(LOOKUP)[0].body.data.code).toBe("MC2001A7");
  });

  it("no log line carries a coupon code", async () => {
    await h.signIn("merchant");
    const { view, presenter, answered } = attach();
    presenter.handleScannedText(coupon("MC2001A7"));
    await answered();
    const [found] = view.argsOf("onSuccess")[0] as [Coupon];
    // Adds the line built for a shown coupon to the collected logs, so that the check for the code
    // below covers it as well.
    h.logs.push(ScanningPresenter.shownCouponLogLine(found));
    presenter.writeOff(found);
    await waitFor(() => view.argsOf("onSuccess").length === 2);
    // These two checks give the last one its meaning: a log that had collected nothing would also
    // contain no coupon code.
    expect(h.logs.some((l) => l.includes("获取扫码结果"))).toBe(true);
    expect(h.logs.some((l) => l.includes("获取查询数据"))).toBe(true);
    expect(h.logs.filter((l) => l.includes("MC2001A7"))).toEqual([]);
  });

  it("a write-off sends the code with an empty seal; the coupon is then used, and a second write-off is refused", async () => {
    await h.signIn("merchant");
    const { view, presenter, answered } = attach();
    presenter.getOperationInfo("MC2001B3");
    await answered();
    const [found] = view.argsOf("onSuccess")[0] as [Coupon];
    expect(found.amount).toBe("15"); // a number in the reply, shown as it came
    // True only says that a code was found and a request started. Whether the coupon was written
    // off comes later, through the view.
    expect(presenter.writeOff(found)).toBe(true);
    await waitFor(() => view.argsOf("onSuccess").length === 2);
    expect(calls(WRITE_OFF)[0].body.data).toEqual({
      userId: "u1001",
      merchantId: "m2001",
      code: "MC2001B3",
      seal: "",
    });
    expect(view.argsOf("onSuccess")[1][1]).toBe("submitOperationInfo");

    // The status is taken from a fresh look-up, so it is the server's word and not a copy held by
    // the test.
    presenter.getOperationInfo("MC2001B3");
    await waitFor(() => view.argsOf("onSuccess").length === 3);
    expect((view.argsOf("onSuccess")[2][0] as Coupon).status).toBe("已使用");
    // Hands over the bare code, with no coupon whose status could be looked at first, so the
    // refusal has to come from the server.
    presenter.submitOperationInfo("MC2001B3");
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["该优惠券已使用"]]);
    // Four calls have run by now, the last one refused, and none of them may leave its loading
    // dialog open.
    expect(view.openDialogs).toBe(0);
  });

  it.each([
    ["a used coupon", "MC2001U1", "该优惠券已使用"],
    ["an expired coupon", "MC2001E5", "该优惠券已过期"],
    ["another merchant's coupon", "MC2004W2", "该优惠券不能在本店使用"],
    ["an unknown code", "NOPE", "优惠券不存在"],
  ])("writing off %s is refused with the server's text", async (_n, code, message) => {
    await h.signIn("merchant");
    const { view, presenter, answered } = attach();
    presenter.submitOperationInfo(code);
    await answered();
    expect(view.argsOf("onError")).toEqual([[message]]);
  });

  it('a write-off answered "ERROR" is a failure, not a success', async () => {
    await h.signIn("merchant");
    // This reply does arrive, so its message has to be judged, and the same word is what the user
    // is then shown.
    h.fault({ path: WRITE_OFF, message: "ERROR" });
    const { view, presenter, answered } = attach();
    presenter.submitOperationInfo("MC2001A7");
    await answered();
    expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
    expect(view.argsOf("onError")).toEqual([["ERROR"]]);
  });

  it('a coupon without "?code=" in its url is not written off', async () => {
    await h.signIn("merchant");
    const { presenter } = attach();
    // The status is that of an unused coupon, so the missing marker is what stops the write-off.
    // The cast is needed because the other fields of a coupon are left out.
    const found = { url: "https://coupon.vastro.invalid/use", status: "未使用" } as Coupon;
    expect(presenter.writeOff(found)).toBe(false);
    await nextTurn(30);
    expect(calls(WRITE_OFF)).toHaveLength(0);
  });

  it.each([
    ["malformed data", "{not json"],
    ["data that is not an object", "[1,2]"],
  ])('a look-up answered "OK" with %s gives "二维码无效，请重新扫描"', async (_n, data) => {
    await h.signIn("merchant");
    // The message is "OK" in both rows, so the failure lies in the data alone: the first text
    // cannot be parsed, the second parses to an array where an object is needed.
    h.fault({ path: LOOKUP, message: "OK", data });
    const { view, presenter, answered } = attach();
    presenter.getOperationInfo("MC2001A7");
    await answered();
    expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
    expect(view.argsOf("onError")).toEqual([["二维码无效，请重新扫描"]]);
  });

  // In gRPC, status 14 is UNAVAILABLE and 4 is DEADLINE_EXCEEDED. After 14 the view gets an error
  // text. After 4 it gets onCallDropped with the name of the call instead, because the user has
  // already been told and a second message would repeat the first.
  it.each<[string, number, string[]]>([
    ["nobody has told of", 14, ["showLoading", "hideLoading", "onError"]],
    ["the interceptor has told of", 4, ["showLoading", "hideLoading", "onCallDropped"]],
  ])(
    "a look-up that fails in transport, %s, hides the dialog and ends once",
    async (_name, status, names) => {
      await h.signIn("merchant");
      h.fault({ path: LOOKUP, grpcStatus: status, grpcMessage: "failed" });
      const { view, presenter, answered } = attach();
      presenter.getOperationInfo("MC2001A7");
      await answered();
      // Leaves time for a second ending, which would show up as an extra name in the list.
      await nextTurn(20);
      expect(view.names).toEqual(names);
      if (names.includes("onError")) expect(view.argsOf("onError")).toEqual([["网络异常，请稍后重试"]]);
      else expect(view.argsOf("onCallDropped")).toEqual([["getOperationInfo"]]);
    },
  );

  it("each call carries the token current at the call, not the one the client was built with", async () => {
    await h.signIn("merchant");
    const { presenter, answered } = attach();
    // The presenter was attached under the first session and calls under the second. The expected
    // token is read from the session store at the end, so it is the clerk's.
    await h.signIn("clerk");
    presenter.getOperationInfo("MC2001A7");
    await answered();
    expect(calls(LOOKUP)[0].headers.authorization).toBe(UserSPManager.get().token);
  });

  it("an answer after the screen closed reaches no view", async () => {
    await h.signIn("merchant");
    // The delay holds the reply back until the view is detached, and the longer wait further down
    // lets it arrive before the view is checked.
    h.fault({ path: LOOKUP, delayMs: 150 });
    const { view, presenter } = attach();
    presenter.getOperationInfo("MC2001A7");
    presenter.onDetachView();
    await nextTurn(300);
    // showLoading came before the detach. Nothing after it gets through, not even hideLoading.
    expect(view.names).toEqual(["showLoading"]);
  });
});
