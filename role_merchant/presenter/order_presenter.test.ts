/*
 * Runs the order presenters against a simulated server and checks both sides: the requests it
 * received and the calls a recording view got. The first group covers the paged list: page order,
 * failed and empty pages, late replies, search mode and malformed data. The second covers the
 * single order actions, with their loading dialog, response tag and error text. Faults are set on
 * a path before the request that should meet them, and tests may edit the simulator's orders in
 * place.
 */
import { describe, expect, it } from "vitest";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { MerchantHttpPaths } from "../client/merchant_http_paths";
import type { IOrderListView, IOrderView } from "../contract/order_contract";
import type { MerchantOrder, OrderPage } from "../entity/merchant_order";
import type { OrderReview } from "@lib_pub/entity/order_review";
import { recordingView } from "@testing/recording_view";
import { OrderListPresenter } from "./order_list_presenter";
import { OrderPresenter } from "./order_presenter";

/**
 * The tests count calls from zero and change orders in place, so they rely on a fresh simulator
 * state each time.
 */
const h = withSimulator();
const LIST = MerchantHttpPaths.ORDER_LIST;

/**
 * Just the fields these tests read or change; the cast below does not check them.
 */
interface SimOrder {
  orderId: string;
  orderStatus: string;
  inspectionLineId: string;
  extraData: { inspectionNumberPlate: string; inspectionStatus: string };
}
const simOrders = () => h.simulator.sim.state.data.merchant_orders as SimOrder[];
const calls = (path: string) => h.simulator.sim.callsTo(path);

/**
 * Builds a list presenter with its view attached but loads nothing; each test calls `start` or
 * `refresh` itself.
 */
function list(orderStatus: string, searchMode = false) {
  const view = recordingView<IOrderListView>();
  const presenter = new OrderListPresenter(orderStatus, searchMode);
  presenter.onAttachView(view);
  const states = () => view.argsOf("onOrderList").map((a) => a[0] as PagedListState<MerchantOrder>);
  // Waits only until loading is over, so call it after the refresh or load-more. Where no request
  // is expected there is nothing to wait for, and the tests pause with `nextTurn` instead.
  const settled = async () => {
    await waitFor(() => !presenter.state.loading);
    return presenter.state;
  };
  return { view, presenter, states, settled };
}

function orderView() {
  const view = recordingView<IOrderView>();
  const presenter = new OrderPresenter();
  presenter.onAttachView(view);
  return { view, presenter };
}

describe("the order list's requests and paging", () => {
  it('getOrderList sends page and limit as numbers, the status, and "" for no plate, in that order', async () => {
    await h.signIn("merchant");
    const { view, presenter } = orderView();
    presenter.getOrderList("2", 2);
    await waitFor(() => view.names.includes("onResponse"));
    const body = calls(LIST)[0].body;
    // Comparing entries rather than the object makes the key order count, and tells the number 2
    // of the page from the string "2" of the status.
    expect(Object.entries(body)).toEqual([
      ["page", 2],
      ["limit", 10],
      ["orderStatus", "2"],
      ["licensePlateNumber", ""],
    ]);
    const [page, tag] = view.argsOf("onResponse")[0] as [OrderPage, string];
    expect(tag).toBe("getOrder");
    // 13 orders at 10 a page leave 3 for page 2, while `count` stays the total.
    expect(page.count).toBe(13);
    expect(page.list).toHaveLength(3);
    // `getOrderList` does not go through `submit`, so a page load opens no dialog.
    expect(view.argsOf("showLoading")).toEqual([]);
  });

  it("loads page after page up to the count, then requests nothing more", async () => {
    await h.signIn("merchant");
    const { presenter, settled } = list("1");
    presenter.start();
    expect((await settled()).rows).toHaveLength(10);
    presenter.loadMore();
    const state = await settled();
    // Page 1 gave 10 rows and page 2 the other 3, which reaches the count of 13 and sets `noMore`.
    expect(state.rows).toHaveLength(13);
    expect(state.noMore).toBe(true);
    presenter.loadMore();
    // The third load-more should send nothing, so the pause gives a wrong request time to show up
    // in the recorded calls.
    await nextTurn(50);
    expect(calls(LIST).map((c) => c.body.page)).toEqual([1, 2]);
    expect(state.rows.every((o) => o.orderStatus === "1")).toBe(true);
    // 13 different ids among 13 rows: no order was appended twice.
    expect(new Set(state.rows.map((o) => o.orderId)).size).toBe(13);
  });

  it("a failed load-more shows the text, keeps the rows and the page, and its retry asks for the same page", async () => {
    await h.signIn("merchant");
    const { view, presenter, settled } = list("");
    presenter.start();
    await settled();
    // Set after the first page has settled and for one request only, so it hits the load-more and
    // spares the retry.
    h.fault({ path: LIST, httpStatus: 500, httpBody: {}, times: 1 });
    presenter.loadMore();
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["出了点小问题~"]]);
    expect((await settled()).rows).toHaveLength(10);
    // The page number moves on only when a page has arrived. It stays 1 after the failure, so the
    // retry asks for page 2 again and the pages requested are 1, 2, 2.
    expect(presenter.state.page).toBe(1);
    presenter.loadMore();
    expect((await settled()).rows).toHaveLength(20);
    expect(calls(LIST).map((c) => c.body.page)).toEqual([1, 2, 2]);
  });

  it("a refused page shows the server's message and changes nothing", async () => {
    await h.signIn("merchant");
    const { view, presenter, settled } = list("3");
    presenter.start();
    await settled();
    // The HTTP status is 200 here; it is the code in the body that makes this a refusal, and its
    // message is shown instead of the general transport text.
    h.fault({ path: LIST, httpStatus: 200, httpBody: { code: "500", message: "系统繁忙" }, times: 1 });
    // Without a plate this repeats the last query, and the 10 rows already shown survive its
    // failure.
    presenter.refresh();
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["系统繁忙"]]);
    expect((await settled()).rows).toHaveLength(10);
  });

  it("an empty later page keeps the rows shown and ends loading", async () => {
    await h.signIn("merchant");
    const { presenter, settled } = list("2");
    presenter.start();
    await settled();
    // The count claims 99 while the list is empty. Trusting the count alone would let load-more
    // ask for ever, so an empty page has to end the paging.
    h.fault({
      path: LIST,
      httpStatus: 200,
      httpBody: { code: "200", data: { list: [], count: 99 } },
      times: 1,
    });
    presenter.loadMore();
    await nextTurn(50);
    const state = await settled();
    expect(state.rows).toHaveLength(10);
    expect(state.noMore).toBe(true);
    // `empty` describes the rows shown, not the last reply: 10 rows are still there.
    expect(state.empty).toBe(false);
  });

  it("an empty first page is the empty view, and load-more then asks nothing", async () => {
    await h.signIn("merchant");
    const { presenter, settled } = list("", true);
    // A given plate gets past the search-mode check in `refresh`; this one matches no order.
    presenter.refresh({ licensePlateNumber: "冀Z99999" });
    const state = await settled();
    expect(state).toMatchObject({ rows: [], empty: true, noMore: true });
    presenter.loadMore();
    await nextTurn(30);
    // The one call is the search itself; `noMore` stops the load-more that follows.
    expect(calls(LIST)).toHaveLength(1);
  });

  it("the reply of an older query arriving late is dropped", async () => {
    await h.signIn("merchant");
    const plate = simOrders().find((o) => o.orderId === "MO1003")!.extraData.inspectionNumberPlate;
    const { presenter, settled } = list("", true);
    // Only the first request is delayed, so the second search answers first and the older, empty
    // reply comes in after it.
    h.fault({ path: LIST, delayMs: 250, times: 1 });
    presenter.refresh({ licensePlateNumber: "冀Z99999" }); // slow, and older
    presenter.refresh({ licensePlateNumber: plate });
    // The pause outlasts the 250 delay. Checking sooner would pass even if the late reply wiped
    // the found row afterwards.
    await nextTurn(400);
    const state = await settled();
    expect(state.rows.map((o) => o.orderId)).toEqual(["MO1003"]);
    expect(state.empty).toBe(false);
  });

  it("in search mode nothing loads before a search, pulling requests nothing, and load-more keeps the searched plate", async () => {
    await h.signIn("merchant");
    const repeated = "冀B77777";
    // 12 orders share the plate, more than one page holds, so the search has a second page: 10
    // rows, then 2.
    simOrders()
      .filter((o) => o.inspectionLineId === "L3001")
      .slice(0, 12)
      .forEach((o) => (o.extraData.inspectionNumberPlate = repeated));
    const { view, presenter, settled } = list("", true);
    // None of the three may send: `start` skips search mode, `refresh` without a plate resolves to
    // false, and load-more has no search to continue.
    presenter.start();
    presenter.refresh();
    presenter.loadMore();
    await nextTurn(50);
    expect(calls(LIST)).toHaveLength(0);
    expect(view.calls).toEqual([]);

    presenter.refresh({ licensePlateNumber: repeated });
    expect((await settled()).rows).toHaveLength(10);
    presenter.loadMore();
    expect((await settled()).rows).toHaveLength(12);
    // Page 2 carries the same plate as page 1 although `loadMore` takes no argument; the list
    // remembers the last query.
    expect(calls(LIST).map((c) => [c.body.page, c.body.licensePlateNumber, c.body.orderStatus])).toEqual([
      [1, repeated, ""],
      [2, repeated, ""],
    ]);
    expect(presenter.searchedPlate).toBe(repeated);
  });

  it("a reply without the expected fields still gives well-formed orders", async () => {
    await h.signIn("merchant");
    // Wrong in several ways at once: a numeric id, unknown status codes, null `extraData`, a row
    // that is no object, and a count that is no number.
    h.fault({
      path: LIST,
      httpStatus: 200,
      httpBody: {
        code: "200",
        data: {
          list: [{ orderId: 42, orderStatus: "7", refundStatus: "9", extraData: null }, "junk"],
          count: "two",
        },
      },
      times: 1,
    });
    const { presenter, settled } = list("");
    presenter.start();
    const [order] = (await settled()).rows;
    // The "junk" row is dropped. In the other one 42 becomes "42", the unknown codes become "" and
    // are logged, and the plate reads as "" despite the null.
    expect(presenter.state.rows).toHaveLength(1);
    expect(order).toMatchObject({ orderId: "42", orderStatus: "", refundStatus: "", commodityName: "" });
    expect(order.extraData.inspectionNumberPlate).toBe("");
    expect(h.logs.some((l) => l.includes("未知订单状态"))).toBe(true);
    expect(h.logs.some((l) => l.includes("Invalid OrderRefundStatus value: 9"))).toBe(true);
  });

  it("a page answered after the list closed reaches no view", async () => {
    await h.signIn("merchant");
    h.fault({ path: LIST, delayMs: 150 });
    const { view, presenter } = list("1");
    presenter.start();
    // Detached while the delayed request is still under way. `before` is taken after that, so
    // calls made by `start` do not count against the test.
    presenter.onDetachView();
    const before = view.calls.length;
    await nextTurn(300);
    expect(calls(LIST)).toHaveLength(1);
    expect(view.calls).toHaveLength(before);
  });
});

describe("the order actions", () => {
  it("inspectionReview answers with its tag after the dialog, once for a double tap", async () => {
    await h.signIn("merchant");
    const { view, presenter } = orderView();
    presenter.inspectionReview("MO1003", "0");
    presenter.inspectionReview("MO1003", "0");
    await waitFor(() => view.names.includes("onResponse"));
    // The exact list shows that the dialog closes before the answer is delivered, and that the
    // second tap opened no dialog of its own.
    expect(view.names).toEqual(["showLoading", "hideLoading", "onResponse"]);
    expect(view.argsOf("onResponse")[0][1]).toBe("inspectionReview");
    expect(calls(MerchantHttpPaths.INSPECTION_REVIEW)).toHaveLength(1);
  });

  it("viewReviews gives the review, its stars as numbers", async () => {
    await h.signIn("merchant");
    const finished = simOrders().find((o) => o.inspectionLineId === "L3001" && o.orderStatus === "3")!;
    const { view, presenter } = orderView();
    presenter.viewReviews(finished.orderId);
    await waitFor(() => view.names.includes("onResponse"));
    // The tag is "getEvaluation", not the method's name; a view has to match on the tag.
    expect(calls(MerchantHttpPaths.GET_EVALUATE)[0].body).toEqual({ orderId: finished.orderId });
    const [review, tag] = view.argsOf("onResponse")[0] as [OrderReview, string];
    expect(tag).toBe("getEvaluation");
    expect(review.userNickName).not.toBe("");
    expect(review.evaluateList.map((l) => l.head)).toEqual(["服务态度", "检测效率", "环境设施"]);
    expect(review.evaluateList.every((l) => typeof l.star === "number" && l.star > 0)).toBe(true);
  });

  it("a review with odd stars and no list reads as numbers and an empty list", async () => {
    await h.signIn("merchant");
    h.fault({
      path: MerchantHttpPaths.GET_EVALUATE,
      httpStatus: 200,
      httpBody: {
        code: "200",
        data: { userNickName: "王伟", evaluateList: [{ head: "服务", star: "很好" }] },
      },
      times: 2,
    });
    const { view, presenter } = orderView();
    presenter.viewReviews("MO1027");
    await waitFor(() => view.names.includes("onResponse"));
    const [review] = view.argsOf("onResponse")[0] as [OrderReview];
    // Missing texts become "" and a star that is no number becomes 0, so the view never has to
    // handle undefined here.
    expect(review).toEqual({
      userAvatar: "",
      userNickName: "王伟",
      evaluateTime: "",
      userAddress: "",
      evaluateList: [{ head: "服务", star: 0 }],
    });
  });

  it("confirmArrive marks the arrival on the server; a second one is refused with its message", async () => {
    await h.signIn("merchant");
    const { view, presenter } = orderView();
    presenter.confirmArrive("MO1001");
    await waitFor(() => view.names.includes("onResponse"));
    expect(view.argsOf("onResponse")[0][1]).toBe("confirmArrive");
    expect(simOrders().find((o) => o.orderId === "MO1001")!.extraData.inspectionStatus).toBe("未检测");
    // The first call has been answered by now, so this one is not dropped as a double tap; it
    // reaches the server, which refuses it.
    presenter.confirmArrive("MO1001");
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["该订单已确认到站"]]);
    expect(view.openDialogs).toBe(0);
  });

  // Each row holds a name, the fault and the text expected. Success is the string "200" in the
  // body, so the number 200 counts as a refusal and shows the server's message.
  it.each([
    ["a transport failure", { httpStatus: 503, httpBody: {} }, "出了点小问题~"],
    ["the number 200", { httpStatus: 200, httpBody: { code: 200, message: "不是成功" } }, "不是成功"],
  ])("confirmArrive with %s hides the dialog and reports it", async (_n, fault, text) => {
    await h.signIn("merchant");
    h.fault({ path: MerchantHttpPaths.CONFIRM_ARRIVE, ...fault });
    const { view, presenter } = orderView();
    presenter.confirmArrive("MO1001");
    await waitFor(() => view.names.includes("onError"));
    expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
    expect(view.argsOf("onError")).toEqual([[text]]);
  });
});
