/*
 * Drives both order presenters through real requests to a simulated server and looks at two sides:
 * the bodies the server received and the callbacks a recording view got. The presenters' calls
 * return before their answers arrive, so the tests wait for a state or a number of callbacks
 * before they assert. Faults set for a path stand in for refusals and transport errors.
 */
import { describe, expect, it } from "vitest";
import { recordingView } from "@testing/recording_view";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import type { OrderReview } from "@lib_pub/entity/order_review";
import type { IOrderListView, IOrderView } from "../contract/order_contract";
import type { OtherOrder } from "../entity/other_order";
import { OrderListPresenter } from "./order_list_presenter";
import { OrderPresenter } from "./order_presenter";

const h = withSimulator();
const LIST = "/car/api/v0/merchantOrder/orderList";
const WRITE_OFF = "/car/api/v0/merchantOrder/writeOffOrder";
const REVIEW = "/car/api/v0/merchantOrder/getEvaluate";

/**
 * Builds one tab's presenter with its view attached. `last` reads the newest recorded state at
 * each call and is undefined until the first `onOrderList`, so it can serve as a wait condition.
 */
function listOf(orderStatus: string) {
  const view = recordingView<IOrderListView>();
  const presenter = new OrderListPresenter(orderStatus);
  presenter.onAttachView(view);
  const last = () => view.argsOf("onOrderList").at(-1)?.[0] as PagedListState<OtherOrder> | undefined;
  return { view, presenter, last };
}

describe("a tab's pages of orders", () => {
  it("asks for page 1 of ten with the tab's state, in that key order", async () => {
    await h.signIn("other");
    for (const state of ["", "1", "2", "3"]) {
      const { presenter, last } = listOf(state);
      presenter.start();
      // Waiting for page 1 before the next tab starts keeps the recorded calls in the order of the
      // tabs.
      await waitFor(() => last()?.page === 1);
    }
    const bodies = h.simulator.sim.callsTo(LIST).map((c) => c.body);
    expect(bodies).toEqual(["", "1", "2", "3"].map((orderStatus) => ({ page: 1, limit: 10, orderStatus })));
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(bodies[0])).toEqual(["page", "limit", "orderStatus"]);
  });

  // 23 orders at 10 a page fill two pages and leave 3 for the third, after which `noMore` is true.
  it("23 orders come in pages of 10, 10 and 3, and then nothing more is asked for", async () => {
    await h.signIn("other");
    const { presenter, last } = listOf("");
    presenter.start();
    await waitFor(() => last()?.page === 1);
    expect(last()).toMatchObject({ noMore: false, empty: false });
    expect(await presenter.loadMore()).toBe(true);
    expect(await presenter.loadMore()).toBe(true);
    expect(
      last()
        ?.rows.map((o) => o.orderId)
        .slice(-3),
    ).toEqual(["OM5021", "OM5022", "OM5023"]);
    expect(last()).toMatchObject({ page: 3, noMore: true });
    // With every order there, `loadMore` resolves false and sends nothing: the server has still
    // seen pages 1, 2 and 3 alone.
    expect(await presenter.loadMore()).toBe(false);
    expect(h.simulator.sim.callsTo(LIST).map((c) => c.body.page)).toEqual([1, 2, 3]);
    // A set drops repeated ids, so a size of 23 shows that the pages brought 23 different orders.
    expect(new Set(last()?.rows.map((o) => o.orderId)).size).toBe(23);
  });

  it("a failed page shows its text once, keeps the rows and is asked for again by the next pull-up", async () => {
    await h.signIn("other");
    const { view, presenter, last } = listOf("");
    presenter.start();
    await waitFor(() => last()?.page === 1);
    // The fault holds for one call, so page 1 is already loaded and just the first request for
    // page 2 fails.
    h.fault({ path: LIST, httpStatus: 500, times: 1 });
    expect(await presenter.loadMore()).toBe(false);
    expect(view.argsOf("onError")).toEqual([["出了点小问题~"]]);
    expect(last()?.rows).toHaveLength(10);
    // The HTTP status is fine, but the envelope's code is the number 200 instead of the text
    // "200", which counts as a refusal. Its message is shown, and its empty list must not be taken
    // for the end of the orders.
    h.fault({
      path: LIST,
      httpStatus: 200,
      httpBody: { code: 200, data: { list: [], count: 0 }, message: "数字的200" },
      times: 1,
    });
    expect(await presenter.loadMore()).toBe(false);
    expect(view.argsOf("onError")).toEqual([["出了点小问题~"], ["数字的200"]]);
    // The page number moves on only after a success, so page 2 is asked for three times and its
    // third answer raises the rows from 10 to 20.
    expect(await presenter.loadMore()).toBe(true);
    expect(h.simulator.sim.callsTo(LIST).map((c) => c.body.page)).toEqual([1, 2, 2, 2]);
    expect(last()?.rows).toHaveLength(20);
    expect(view.openDialogs).toBe(0);
  });

  it("an empty first page is the empty state", async () => {
    await h.signIn("other");
    // The code is the text "200" here, so the empty list is a success: the page becomes 1 and
    // `empty` true, unlike the state before any load, which has page 0.
    h.fault({
      path: LIST,
      httpStatus: 200,
      httpBody: { code: "200", data: { list: [], count: 0 }, message: "" },
    });
    const { presenter, last } = listOf("2");
    presenter.start();
    await waitFor(() => last()?.page === 1);
    expect(last()).toMatchObject({ empty: true, rows: [] });
  });
});

describe("a review and a write-off", () => {
  function attach() {
    const view = recordingView<IOrderView>();
    const presenter = new OrderPresenter();
    presenter.onAttachView(view);
    // Counts successes and refusals together over the whole test, so `n` is a running total: a
    // first answer is 1, a refusal after it 2.
    const answered = (n: number) =>
      waitFor(() => view.argsOf("onResponse").length + view.argsOf("onError").length === n);
    return { view, presenter, answered };
  }

  it("the review comes under the loading dialog, read for the review screen", async () => {
    await h.signIn("other");
    const { view, presenter, answered } = attach();
    presenter.getEvaluation("OM5015");
    await answered(1);
    expect(h.simulator.sim.callsTo(REVIEW).map((c) => c.body)).toEqual([{ orderId: "OM5015" }]);
    const [review, tag] = view.argsOf("onResponse")[0] as [OrderReview, string];
    expect(tag).toBe("getEvaluation");
    expect(review.evaluateList.map((l) => l.star)).toEqual([5, 5, 4.5]);
    // The dialog is closed before the review is delivered, and each callback comes exactly once.
    expect(view.names).toEqual(["showLoading", "hideLoading", "onResponse"]);
  });

  it("a double tap writes the order off once; a second write-off is refused with the server's text", async () => {
    await h.signIn("other");
    const { view, presenter, answered } = attach();
    // The two calls run without a wait between them, so the second finds the first still in flight
    // and is dropped. The third starts after the answer and does reach the server, which is why
    // two bodies are recorded for three calls.
    presenter.thirdPartUse("OM5003");
    presenter.thirdPartUse("OM5003");
    await answered(1);
    expect(view.argsOf("onResponse").map((a) => a[1])).toEqual(["thirdPartUse"]);
    presenter.thirdPartUse("OM5003");
    await answered(2);
    expect(view.argsOf("onError")).toEqual([["该订单已核销"]]);
    expect(h.simulator.sim.callsTo(WRITE_OFF).map((c) => c.body)).toEqual([
      { orderId: "OM5003" },
      { orderId: "OM5003" },
    ]);
    expect(view.openDialogs).toBe(0);
  });

  it("a write-off that fails in transport closes the dialog and shows 出了点小问题~", async () => {
    await h.signIn("other");
    h.fault({ path: WRITE_OFF, httpStatus: 502 });
    const { view, presenter, answered } = attach();
    presenter.thirdPartUse("OM5004");
    await answered(1);
    // Leaves time for a late or second callback to show up before the exact list of calls is
    // compared.
    await nextTurn(10);
    expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
    expect(view.argsOf("onError")).toEqual([["出了点小问题~"]]);
  });
});
