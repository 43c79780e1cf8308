/*
 * Runs the refund presenters against the simulator, whose refund and order tables the tests can
 * read and alter directly. The list part follows paging, search and overtaken answers through
 * onRefundList; the second part loads a detail, agrees to or refuses the refund, and loads the
 * detail again to see what the server now holds. Requests are compared by their bodies, and what
 * the user would see by the recorded callbacks. Table changes and faults have to be made before
 * the call that should meet them.
 */
import { describe, expect, it } from "vitest";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { recordingView } from "@testing/recording_view";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { RefundHttpPaths } from "../client/operater_http_paths";
import type { IRefundListView, IRefundView } from "../contract/refund_contract";
import type { RefundDetail, RefundRow } from "../entity/refund";
import { RefundListPresenter } from "./refund_list_presenter";
import { RefundPresenter } from "./refund_presenter";

const h = withSimulator();
/**
 * Bodies of the requests to one path, oldest first, collected anew on each use.
 */
const bodies = (path: string) => h.simulator.sim.callsTo(path).map((c) => c.body as Record<string, unknown>);
/**
 * A function rather than a constant, so that a test looks up the simulator's current table each
 * time it needs it. Entries changed through it are what later requests are answered from.
 */
const refunds = () => h.simulator.sim.state.data.operator_refunds;
const orders = () => h.simulator.sim.state.data.operator_orders;

function list(status: string, searchMode = false) {
  const view = recordingView<IRefundListView>();
  const presenter = new RefundListPresenter(status, searchMode);
  presenter.onAttachView(view);
  const shown = () => view.argsOf("onRefundList").at(-1)?.[0] as PagedListState<RefundRow> | undefined;
  return { view, presenter, shown };
}

/**
 * Sets up the plain refund presenter and adds a detail helper that turns its callback style into a
 * promise.
 */
function detailOf() {
  const view = recordingView<IRefundView>();
  const presenter = new RefundPresenter();
  presenter.onAttachView(view);
  const detail = async (orderId: string, refundId: string) => {
    // The responses are counted first, because a view that already holds an earlier onResponse
    // would satisfy a plain wait at once and hand back the old answer.
    const before = view.argsOf("onResponse").length;
    presenter.refundDetails(orderId, refundId);
    await waitFor(() => view.argsOf("onResponse").length > before);
    return view.argsOf("onResponse").at(-1)?.[0] as RefundDetail;
  };
  return { view, presenter, detail };
}

describe("the refund lists", () => {
  it("ask 20 a page by the tab's state, numbers as numbers and no phone, until the count is reached", async () => {
    await h.signIn("operator");
    const { presenter, shown } = list("");
    presenter.start();
    await waitFor(() => shown()?.page === 1);
    expect(shown()?.rows).toHaveLength(20);
    // Page and limit are numbers here, whereas the ledger sends its paging as texts.
    expect(bodies(RefundHttpPaths.ORDER_REFUND_LIST)).toEqual([
      { page: 1, limit: 20, refundStatus: "", username: "" },
    ]);
    // The key order is checked apart, since toEqual does not look at it.
    expect(Object.keys(bodies(RefundHttpPaths.ORDER_REFUND_LIST)[0])).toEqual([
      "page",
      "limit",
      "refundStatus",
      "username",
    ]);
    expect(await presenter.loadMore()).toBe(true);
    expect(shown()).toMatchObject({ page: 2, noMore: true });
    // Two pages hold the whole table, so it must have more than 20 and at most 40 refunds. The
    // next loadMore resolves to false and sends nothing.
    expect(shown()?.rows).toHaveLength(refunds().length);
    expect(await presenter.loadMore()).toBe(false);
    expect(bodies(RefundHttpPaths.ORDER_REFUND_LIST).map((b) => b.page)).toEqual([1, 2]);

    // A second list with its own view, so the rows of the first cannot mix in.
    const waiting = list("0");
    waiting.presenter.start();
    await waitFor(() => waiting.shown()?.page === 1);
    // Collapsing the states into a set shows that no other state got through, and also that at
    // least one row came back.
    expect(new Set(waiting.shown()?.rows.map((r) => r.refundStatus))).toEqual(new Set(["0"]));
    // The log still contains the two requests of the first list, so only the last body belongs to
    // this one.
    expect(bodies(RefundHttpPaths.ORDER_REFUND_LIST).at(-1)).toEqual({
      page: 1,
      limit: 20,
      refundStatus: "0",
      username: "",
    });
  });

  it("a failed load-more shows its text and asks for the same page again", async () => {
    await h.signIn("operator");
    const { view, presenter, shown } = list("");
    presenter.start();
    await waitFor(() => shown()?.page === 1);
    // Only one request is affected: page 2 fails once, is asked for again, and the log reads 1, 2,
    // 2.
    h.fault({ path: RefundHttpPaths.ORDER_REFUND_LIST, httpStatus: 502, httpBody: {}, times: 1 });
    expect(await presenter.loadMore()).toBe(false);
    expect(view.argsOf("onError")).toEqual([["出了点小问题~"]]);
    expect(await presenter.loadMore()).toBe(true);
    expect(bodies(RefundHttpPaths.ORDER_REFUND_LIST).map((b) => b.page)).toEqual([1, 2, 2]);
    expect(shown()?.rows).toHaveLength(refunds().length);
  });

  it("the search asks nothing at first, sends the phone with every state, and pages on with the phone searched", async () => {
    await h.signIn("operator");
    // Adds 22 refunds under one phone, enough to need a second page: 20 rows first, then 2. Their
    // own refund ids keep them distinct.
    for (let i = 0; i < 22; i++)
      refunds().push({ ...refunds()[0], refundId: `RFX${i}`, userName: "13900009999" });
    const { presenter, shown } = list("", true);
    presenter.start();
    // Gives a request that should not happen time to show up in the log.
    await nextTurn(30);
    expect(bodies(RefundHttpPaths.ORDER_REFUND_LIST)).toEqual([]);
    await presenter.search("13900009999");
    expect(shown()?.rows).toHaveLength(20);
    expect(new Set(shown()?.rows.map((r) => r.userName))).toEqual(new Set(["13900009999"]));
    await presenter.loadMore();
    expect(shown()?.rows).toHaveLength(22);
    // The second page carries the searched phone again, although loadMore is not given one.
    expect(bodies(RefundHttpPaths.ORDER_REFUND_LIST)).toEqual([
      { page: 1, limit: 20, refundStatus: "", username: "13900009999" },
      { page: 2, limit: 20, refundStatus: "", username: "13900009999" },
    ]);
    // an older search answered after a newer one is dropped
    h.fault({ path: RefundHttpPaths.ORDER_REFUND_LIST, delayMs: 300, times: 1 });
    const older = presenter.search("13920000201");
    const newer = presenter.search("13920000501");
    expect(await newer).toBe(true);
    expect(await older).toBe(false);
    expect(new Set(shown()?.rows.map((r) => r.userName))).toEqual(new Set(["13920000501"]));
    // The phone kept for loading more is that of the newer search, in line with the rows shown.
    expect(presenter.searchedPhone).toBe("13920000501");
  });

  it("a refund in a state the app does not know reads as none, and is logged", async () => {
    await h.signIn("operator");
    // Changed in the simulator's table before the list loads, so the unknown state arrives as
    // ordinary server data.
    refunds()[0].refundStatus = "9";
    const { presenter, shown } = list("");
    presenter.start();
    await waitFor(() => shown()?.page === 1);
    // The row is found by its id, which shows that an unknown state empties only that field and
    // does not drop the refund from the list.
    const row = shown()!.rows.find((r) => r.refundId === refunds()[0].refundId)!;
    expect(row.refundStatus).toBe("");
    expect(h.logs.some((l) => l.includes("Invalid OrderRefundStatus value: 9"))).toBe(true);
  });

  it("a reply whose code is the number 200 is a refusal", async () => {
    await h.signIn("operator");
    // Here code is the number 200. Despite the HTTP status 200 and the friendly message it is
    // handled as a refusal, and the message is shown as an error.
    h.fault({
      path: RefundHttpPaths.ORDER_REFUND_LIST,
      httpStatus: 200,
      httpBody: { code: 200, message: "成功", data: { list: [], count: 0 } },
    });
    const { view, presenter } = list("0");
    presenter.start();
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["成功"]]);
  });
});

describe("a refund's detail and its handling", () => {
  // Picks the refund of this order that still waits. It finds nothing once the refund is handled,
  // so a test takes the result before it agrees.
  const waiting = () => refunds().find((r) => r.refundStatus === "0" && r.orderId === "OP1002")!;

  it("is asked for by order and refund id under the dialog, and offers its handling only while it waits", async () => {
    await h.signIn("operator");
    const { view, detail } = detailOf();
    const refund = await detail("OP1002", "RF1002");
    expect(bodies(RefundHttpPaths.ORDER_REFUND_DETAILS)).toEqual([{ orderId: "OP1002", refundId: "RF1002" }]);
    expect(view.names).toEqual(["showLoading", "hideLoading", "onResponse"]);
    expect(view.argsOf("onResponse")[0][1]).toBe("refundDetails");
    // isRefund is "1" while the refund waits in state "0"; the refund in state "2" loaded below
    // has "0".
    expect(refund).toMatchObject({
      refundStatus: "0",
      isRefund: "1",
      refundId: "RF1002",
      refundAmount: "150.00",
    });
    expect(refund.afterSalesServiceHistory[0]).toMatchObject({ title: "用户发起了退款申请" });
    const handled = await detail("OP1004", "RF1004");
    expect(handled).toMatchObject({ refundStatus: "2", isRefund: "0" });
  });

  it("agreeing sends type 0 with the remark and amount as typed, once however often it is tapped; later answers show it", async () => {
    await h.signIn("operator");
    const { view, presenter, detail } = detailOf();
    const r = waiting();
    // Both taps fall before any answer, so the second finds the first still running and must send
    // nothing.
    presenter.agreeRefund(r.orderId, r.refundId, "120.5", "");
    presenter.agreeRefund(r.orderId, r.refundId, "120.5", "");
    await waitFor(() => view.names.includes("onResponse"));
    const sent = bodies(RefundHttpPaths.OPERATION_REFUND);
    // The amount goes out as the text "120.5", not padded to two decimals, and an empty remark is
    // sent as an empty text, not left out.
    expect(sent).toEqual([
      { orderId: r.orderId, refundId: r.refundId, type: "0", remark: "", money: "120.5" },
    ]);
    expect(Object.keys(sent[0])).toEqual(["orderId", "refundId", "type", "remark", "money"]);
    expect(view.argsOf("onResponse")[0][1]).toBe("agreeRefund");
    // The view's count of open dialogs is back at zero, so the dropped second tap left none
    // behind.
    expect(view.openDialogs).toBe(0);

    const after = await detail(r.orderId, r.refundId);
    expect(after).toMatchObject({ refundStatus: "1", isRefund: "0", refundAmount: "120.5" });
    expect(after.afterSalesServiceHistory.at(-1)?.title).toBe("平台同意了退款申请");
    // Agreeing also changes the order's own record on the server, not just the refund.
    expect(orders().find((o) => o.orderId === "OP1002")?.refundStatus).toBe("1");
    // handled once: a second agreement is refused with the server's text
    presenter.agreeRefund(r.orderId, r.refundId, "120.5", "");
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["该退款申请已处理"]]);
  });

  // The cases are a trailing point, two points, a missing whole part, three decimals, full-width
  // digits and an empty text. The check must stop each of them on the client.
  it.each([["12."], ["1.2.3"], [".5"], ["12.345"], ["１２"], [""]])(
    "an amount %j that is no well-formed number is not sent",
    async (money) => {
      await h.signIn("operator");
      const { view, presenter } = detailOf();
      presenter.agreeRefund("OP1002", "RF1002", money, "备注");
      await nextTurn(30);
      expect(view.argsOf("onError")).toEqual([["请输入正确的金额"]]);
      expect(bodies(RefundHttpPaths.OPERATION_REFUND)).toEqual([]);
    },
  );

  it("refusing sends type 1 with the reason; an empty reason is refused before anything is sent", async () => {
    await h.signIn("operator");
    const { view, presenter, detail } = detailOf();
    presenter.rejectRefund("OP1002", "RF1002", "");
    await nextTurn(30);
    // The error comes from the presenter itself, as the empty request log in the next line
    // confirms.
    expect(view.argsOf("onError")).toEqual([["请输入拒绝退款原因"]]);
    expect(bodies(RefundHttpPaths.OPERATION_REFUND)).toEqual([]);

    presenter.rejectRefund("OP1002", "RF1002", "车辆已检验");
    await waitFor(() => view.names.includes("onResponse"));
    // A refusal carries its reason and neither remark nor money, so the two kinds of handling have
    // different bodies on the same path.
    expect(bodies(RefundHttpPaths.OPERATION_REFUND)).toEqual([
      { orderId: "OP1002", refundId: "RF1002", type: "1", refuseCause: "车辆已检验" },
    ]);
    expect(view.argsOf("onResponse")[0][1]).toBe("rejectRefund");
    const after = await detail("OP1002", "RF1002");
    expect(after.refundStatus).toBe("2");
    // The reason typed by the operator comes back in the last history entry, behind a fixed
    // prefix.
    expect(after.afterSalesServiceHistory.at(-1)?.list).toEqual(["拒绝原因：车辆已检验"]);
  });

  it("a refused or failed handling shows its text, hides the dialog and can be tried again", async () => {
    await h.signIn("operator");
    const { view, presenter } = detailOf();
    // 999 is a well-formed amount, so it passes the presenter's check and is sent; the server
    // refuses it as more than the 150.00 applied for.
    presenter.agreeRefund("OP1002", "RF1002", "999", "");
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["退款金额不能大于申请金额"]]);
    h.fault({ path: RefundHttpPaths.OPERATION_REFUND, httpStatus: 500, httpBody: {}, times: 1 });
    presenter.agreeRefund("OP1002", "RF1002", "100", "");
    await waitFor(() => view.argsOf("onError").length === 2);
    expect(view.argsOf("onError")[1]).toEqual(["出了点小问题~"]);
    expect(view.openDialogs).toBe(0);
    // The third try must be sent, which shows that both a refusal and a failed call release the
    // key that blocks repeated taps.
    presenter.agreeRefund("OP1002", "RF1002", "100", "");
    await waitFor(() => view.names.includes("onResponse"));
  });
});
