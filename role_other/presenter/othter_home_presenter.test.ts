/*
 * Loads the home figures through the presenter from a simulated gRPC service and records what the
 * view is told. Besides the plain load, it covers write-offs made by the other presenters, loads
 * that bring nothing, overlapping loads and a view that has gone. Where a callback must not come,
 * the test waits past the time it could have arrived before comparing.
 */
import { describe, expect, it } from "vitest";
import { recordingView } from "@testing/recording_view";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import type { IOthterHomeView } from "../contract/othter_home_contract";
import type { HomeData } from "../entity/home_index";
import { homeDay } from "../entity/home_index";
import { OrderPresenter } from "./order_presenter";
import { OthterHomePresenter } from "./othter_home_presenter";
import { ScanningPresenter } from "./scanning_presenter";
import type { IScanningView } from "../contract/scanning_contract";
import type { IOrderView } from "../contract/order_contract";

const h = withSimulator();
const HOME = "/V0DrevaloMerchantIndex/getOrderList";

/**
 * `homes` lists the figures delivered so far, read afresh at each call, so its length tells how
 * many loads have succeeded.
 */
function attach() {
  const view = recordingView<IOthterHomeView>();
  const presenter = new OthterHomePresenter();
  presenter.onAttachView(view);
  const homes = () => view.argsOf("onHomeDataResult").map((a) => a[0] as HomeData);
  return { view, presenter, homes };
}

describe("the other merchant's home figures", () => {
  it("asks for the day with the session's user and merchant, and gets the day's write-offs, newest first", async () => {
    await h.signIn("other");
    const { view, presenter, homes } = attach();
    const today = homeDay();
    presenter.getOrderList(today, today);
    await waitFor(() => homes().length === 1);
    const [call] = h.simulator.sim.callsTo(HOME);
    // The key order is checked apart because `toEqual` ignores it. The test passes just the two
    // days; the user and merchant ids come from the signed-in session.
    expect(Object.keys(call.body.data)).toEqual(["userId", "merchantId", "startDay", "endDay"]);
    expect(call.body.data).toEqual({ userId: "u1004", merchantId: "m2004", startDay: today, endDay: today });
    // Amounts stay as the server words them, "8" beside "35.00", and the rows mix coupon numbers
    // with order numbers.
    expect(homes()[0]).toEqual({
      todayReceptionCount: "3",
      orderList: [
        { id: "C20260102", money: "8", status: "已核销" },
        { id: "OM4990", money: "35.00", status: "已核销" },
        { id: "C20260101", money: "10", status: "已核销" },
      ],
    });
    // No loading dialog for the home.
    expect(view.names).toEqual(["onHomeDataResult"]);
  });

  it("a coupon's and an order's write-off join the day's rows", async () => {
    await h.signIn("other");
    const scanning = new ScanningPresenter();
    const scanView = recordingView<IScanningView>();
    scanning.onAttachView(scanView);
    scanning.submitOperationInfo("MC2004W2");
    const orders = new OrderPresenter();
    const orderView = recordingView<IOrderView>();
    orders.onAttachView(orderView);
    orders.thirdPartUse("OM5001");
    // Both write-offs must be answered before the home is loaded, or the figures could be read too
    // early. They raise the count from 3 to 5.
    await waitFor(
      () => scanView.argsOf("onSuccess").length === 1 && orderView.argsOf("onResponse").length === 1,
    );

    const { presenter, homes } = attach();
    presenter.getOrderList(homeDay(), homeDay());
    await waitFor(() => homes().length === 1);
    expect(homes()[0].todayReceptionCount).toBe("5");
    // Newest first: the order's row stands before that of the coupon, which was submitted earlier.
    expect(homes()[0].orderList.slice(0, 2)).toEqual([
      { id: "OM5001", money: "30.00", status: "已核销" },
      { id: "C20260006", money: "8", status: "已核销" },
    ]);
  });

  it.each([
    // Every load that brings nothing tells the page, so that a page showing nothing yet says it failed.
    [
      "a refusal is shown",
      { message: "系统繁忙" },
      [
        ["onError", ["系统繁忙"]],
        ["onHomeDataFailed", []],
      ],
    ],
    ["data that is no JSON object is a failed load", { data: "<html>" }, [["onHomeDataFailed", []]]],
    ["a failed call fails the load, silently", { grpcStatus: 14 }, [["onHomeDataFailed", []]]],
  ])("%s", async (_name, fault, expected) => {
    // The three faults differ in what precedes `onHomeDataFailed`: a refusal also gives its text
    // to `onError`, while unreadable data and a failed call (gRPC status 14, unavailable) give the
    // view nothing else.
    await h.signIn("other");
    h.fault({ path: HOME, ...fault });
    const { view, presenter } = attach();
    presenter.getOrderList(homeDay(), homeDay());
    await waitFor(() => h.simulator.sim.callsTo(HOME).length === 1);
    // The wait above ends when the request is recorded, so the answer needs this further time to
    // reach the view.
    await nextTurn(50);
    expect(view.calls.map((c) => [c.name, c.args])).toEqual(expected);
  });

  it("of two loads running at once, only the newer one's answer reaches the page", async () => {
    await h.signIn("other");
    const { presenter, homes, view } = attach();
    h.fault({ path: HOME, delayMs: 300, message: "旧的请求", times: 1 });
    presenter.getOrderList(homeDay(), homeDay());
    // The second load starts only once the first has reached the server, so that the one-time
    // fault falls on the older load.
    await waitFor(() => h.simulator.sim.callsTo(HOME).length === 1);
    presenter.getOrderList(homeDay(), homeDay());
    await waitFor(() => homes().length === 1);
    // 400 ms outlast the older load's delay of 300 ms. Its refusal has come in by then, yet
    // neither `onError` nor `onHomeDataFailed` was called.
    await nextTurn(400);
    expect(view.names).toEqual(["onHomeDataResult"]);
  });

  it("a reply after the page went changes nothing", async () => {
    await h.signIn("other");
    h.fault({ path: HOME, delayMs: 100 });
    const { view, presenter } = attach();
    presenter.getOrderList(homeDay(), homeDay());
    // The view is detached while the reply is still 100 ms away; the 250 ms wait lets it arrive
    // and find no view.
    presenter.onDetachView();
    await nextTurn(250);
    expect(view.calls).toEqual([]);
  });
});
