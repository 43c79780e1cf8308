/*
 * Checks the order list and order call presenters by their two visible ends: the callbacks a
 * recording view receives and the request bodies the simulator logs. A test signs in, attaches a
 * presenter to a fresh recording view, triggers a call, waits for its callback and then compares
 * both ends. Faults are queued on the simulator before the call they are meant to hit, so the
 * order of those two steps matters. The list tests follow paging state through successive
 * onOrderList calls, while the call tests also pin the order of the dialog, answer and error
 * callbacks.
 */
import { describe, expect, it } from "vitest";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { recordingView } from "@testing/recording_view";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { OperaterHttpPaths } from "../client/operater_http_paths";
import type { IOrderListView, IOrderView } from "../contract/order_contract";
import type { OperaterOrder } from "../entity/operater_order";
import { OrderListPresenter } from "./order_list_presenter";
import { OrderPresenter } from "./order_presenter";

const h = withSimulator();
/**
 * Reads the simulator's call log anew each time, in the order the requests arrived, so it must be
 * evaluated after the request it is meant to show.
 */
const bodies = (path: string) => h.simulator.sim.callsTo(path).map((c) => c.body as Record<string, unknown>);

function list(status: string, searchMode = false) {
  const view = recordingView<IOrderListView>();
  const presenter = new OrderListPresenter(status, searchMode);
  presenter.onAttachView(view);
  // Gives the newest list state the view was handed, or undefined before the first onOrderList.
  // That is why the waits read shown()?.page instead of assuming a state exists.
  const shown = () => {
    const states = view.argsOf("onOrderList");
    return states.length ? (states[states.length - 1][0] as PagedListState<OperaterOrder>) : undefined;
  };
  return { view, presenter, shown };
}

describe("the operator's order lists", () => {
  it("load 10 orders a page with the status of their tab and no keyword, until the count is reached", async () => {
    await h.signIn("operator");
    const { presenter, shown } = list("");
    presenter.start();
    await waitFor(() => shown()?.page === 1);
    expect(shown()?.rows).toHaveLength(10);
    expect(bodies(OperaterHttpPaths.ORDER_LIST)).toEqual([
      { page: 1, keyword: "", limit: 10, orderStatus: "" },
    ]);
    // toEqual ignores the order of keys, so the order in which the body is written needs this
    // separate check.
    expect(Object.keys(bodies(OperaterHttpPaths.ORDER_LIST)[0])).toEqual([
      "page",
      "keyword",
      "limit",
      "orderStatus",
    ]);
    // The simulator holds 27 orders for this request: pages of 10, 10 and 7. The third page
    // reaches the count and sets noMore, so the fourth call resolves to false without sending
    // anything, which the page list 1, 2, 3 proves.
    expect(await presenter.loadMore()).toBe(true);
    expect(await presenter.loadMore()).toBe(true);
    expect(shown()).toMatchObject({ page: 3, noMore: true });
    expect(shown()?.rows).toHaveLength(27);
    expect(await presenter.loadMore()).toBe(false);
    expect(bodies(OperaterHttpPaths.ORDER_LIST).map((b) => b.page)).toEqual([1, 2, 3]);
  });

  it("a failed load-more shows its toast and is retried for the same page", async () => {
    await h.signIn("operator");
    const { view, presenter, shown } = list("");
    presenter.start();
    await waitFor(() => shown()?.page === 1);
    // With times set to 1 only the next request fails. Page 2 is therefore asked for twice, and
    // the rows end at 20, which shows the failed attempt neither advanced the page nor lost the
    // first 10 rows.
    h.fault({ path: OperaterHttpPaths.ORDER_LIST, httpStatus: 500, httpBody: {}, times: 1 });
    expect(await presenter.loadMore()).toBe(false);
    expect(view.argsOf("onError")).toEqual([["出了点小问题~"]]);
    expect(await presenter.loadMore()).toBe(true);
    expect(bodies(OperaterHttpPaths.ORDER_LIST).map((b) => b.page)).toEqual([1, 2, 2]);
    expect(shown()?.rows).toHaveLength(20);
  });

  it("the search loads nothing at first and repeats the keyword last searched when it loads more", async () => {
    await h.signIn("operator");
    const { presenter, shown } = list("", true);
    presenter.start();
    // A request that is never sent gives no signal to wait for, so the test lets some time pass
    // before it checks that the log is still empty.
    await nextTurn(30);
    expect(bodies(OperaterHttpPaths.ORDER_LIST)).toEqual([]);
    // The promise settles after the view has its state, so the rows can be read at once without
    // waitFor.
    await presenter.search("1392000");
    expect(shown()?.rows).toHaveLength(10);
    await presenter.loadMore();
    expect(bodies(OperaterHttpPaths.ORDER_LIST).map((b) => [b.page, b.keyword, b.orderStatus])).toEqual([
      [1, "1392000", ""],
      [2, "1392000", ""],
    ]);
    expect(presenter.searchedKeyword).toBe("1392000");
  });

  it("a page the network layer answered itself (an expired login) settles, with no toast of the list's own", async () => {
    await h.signIn("operator");
    const { view, presenter, shown } = list("");
    presenter.start();
    await waitFor(() => shown()?.page === 1);
    // The first page must be loaded before the fault is queued; otherwise the 401 would hit that
    // page and there would be no loaded state to keep.
    h.fault({ path: OperaterHttpPaths.ORDER_LIST, httpStatus: 401, httpBody: { code: 401 }, times: 1 });
    expect(await presenter.loadMore()).toBe(false);
    await nextTurn(30); // the forced log-out runs inside this test
    expect(view.names).not.toContain("onError");
    // The list has to leave its loading state even though it reports no error itself, and it stays
    // on page 1 with what it had.
    expect(shown()).toMatchObject({ page: 1, loading: false });
  });

  it("a reply whose code is the number 200 is a refusal", async () => {
    await h.signIn("operator");
    // Both the HTTP status and the message look like success here. Only the type of code, a number
    // and not a text, makes it a refusal, so the message ends up in onError.
    h.fault({
      path: OperaterHttpPaths.ORDER_LIST,
      httpStatus: 200,
      httpBody: { code: 200, message: "成功", data: { list: [], count: 0 } },
    });
    const { view, presenter } = list("1");
    presenter.start();
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["成功"]]);
  });
});

describe("the operator's order calls", () => {
  function attach() {
    const view = recordingView<IOrderView>();
    const presenter = new OrderPresenter();
    presenter.onAttachView(view);
    return { view, presenter };
  }

  it("the review is asked for with the one key orderId, under the dialog", async () => {
    await h.signIn("operator");
    const { view, presenter } = attach();
    presenter.getEvaluation("OP1004");
    await waitFor(() => view.names.includes("onResponse"));
    // The whole sequence is compared, so the dialog must close before the answer is delivered and
    // no further callback may slip in.
    expect(view.names).toEqual(["showLoading", "hideLoading", "onResponse"]);
    expect(bodies(OperaterHttpPaths.GET_EVALUATE)).toEqual([{ orderId: "OP1004" }]);
    const [review, tag] = view.argsOf("onResponse")[0];
    expect(tag).toBe("getEvaluation");
    // toMatchObject accepts extra fields in an entry but wants the array length to agree, so
    // exactly three evaluations must arrive, and 4.5 must survive as a fraction.
    expect(review).toMatchObject({
      userNickName: "孙悦",
      evaluateList: [{ star: 5 }, { star: 4.5 }, { star: 4 }],
    });
  });

  it("the stations come without the dialog; a move is sent once however often it is confirmed", async () => {
    await h.signIn("operator");
    const { view, presenter } = attach();
    presenter.getInspectLineList();
    await waitFor(() => view.names.includes("onResponse"));
    expect(view.names).toEqual(["onResponse"]);
    const [stations, tag] = view.argsOf("onResponse")[0];
    expect(tag).toBe("getInspectLineList");
    expect((stations as unknown[]).length).toBe(4);

    // The second call is made before the first can be answered, which is the case the presenter's
    // single key has to catch. One request body in the log shows that the repeat was dropped.
    presenter.updateInspectLine("OP1001", "L3002");
    presenter.updateInspectLine("OP1001", "L3002");
    // The stations' answer already counts as one onResponse, so the answer to the move is the
    // second.
    await waitFor(() => view.names.filter((n) => n === "onResponse").length === 2);
    expect(bodies(OperaterHttpPaths.UPDATE_INSPECT_LINE)).toEqual([
      { orderId: "OP1001", updateInspectLineId: "L3002" },
    ]);
    // Skipping the stations' onResponse leaves the callbacks of the move alone: one dialog opened
    // and closed for two confirmations.
    expect(view.calls.slice(1).map((c) => c.name)).toEqual(["showLoading", "hideLoading", "onResponse"]);
    expect(view.argsOf("onResponse")[1][1]).toBe("updateInspectLine");
  });

  it("a refused move hides the dialog and shows the server's message", async () => {
    await h.signIn("operator");
    const { view, presenter } = attach();
    // The simulator refuses a move for this order, so the answer takes the refusal path with the
    // server's own text, not the fixed text for a failed transport.
    presenter.updateInspectLine("OP1003", "L3002");
    await waitFor(() => view.names.includes("onError"));
    expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
    expect(view.argsOf("onError")).toEqual([["该订单当前不能修改站点"]]);
  });
});
