/*
 * Drives the two statistics presenters against a simulated server and checks which view callbacks
 * follow answered, refused, failed, late and overtaken requests. Each test signs in and attaches a
 * recording view before it asks. Faults are matched by path, so a fault has to be set before the
 * request it is meant for. The fixed pauses give an unwanted callback time to show up before the
 * recorded names are compared.
 */
import { describe, expect, it } from "vitest";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { recordingView } from "@testing/recording_view";
import type { IHomeView } from "../contract/home_contract";
import type { IOrderCountView } from "../contract/order_count_contract";
import { HomePresenter } from "./home_presenter";
import { OrderCountPresenter } from "./order_count_presenter";

const h = withSimulator();
const MONEY = "/V0CarOperationIndex/getIndexMoney";
const LIST = "/V0CarOperationIndex/getIndexList";

function home() {
  const view = recordingView<IHomeView>();
  const presenter = new HomePresenter();
  presenter.onAttachView(view);
  return { view, presenter };
}

describe("the operator home's presenter", () => {
  it("hands both replies' data texts to the view, without the loading dialog", async () => {
    await h.signIn("operator");
    const { view, presenter } = home();
    presenter.getIndexList();
    presenter.getIndexMoney();
    await waitFor(() => view.names.length === 2);
    // Both requests are in flight together, so the names are sorted to keep the check independent
    // of which reply lands first.
    expect([...view.names].sort()).toEqual(["onIndexMoney", "onOrderListResult"]);
    expect(JSON.parse(view.argsOf("onIndexMoney")[0][0] as string)).toEqual({
      todayIncome: 1234.5,
      allIncome: "986532.80",
    });
    expect(h.simulator.sim.callsTo(LIST)[0].body).toEqual({ data: "" });
    expect(presenter.clients).toHaveLength(1);
  });

  it("a refusal reaches onError; a failed call reaches nothing; a reply after the page went is dropped", async () => {
    await h.signIn("operator");
    const { view, presenter } = home();
    h.fault({ path: LIST, message: "系统繁忙" });
    h.fault({ path: MONEY, grpcStatus: 13, grpcMessage: "internal" });
    presenter.getIndexList();
    presenter.getIndexMoney();
    await waitFor(() => view.names.length === 1);
    // The refusal has already arrived; this extra wait would expose a callback from the failed
    // money call.
    await nextTurn(50);
    expect(view.calls).toEqual([{ name: "onError", args: ["系统繁忙"] }]);

    // Without clearing, the refusal set above would still answer the next list request.
    h.simulator.sim.faults.clear();
    h.fault({ path: LIST, delayMs: 100 });
    presenter.getIndexList();
    presenter.onDetachView();
    await nextTurn(200);
    // The view was never reset, so this single onError is the one from the first half.
    expect(view.names).toEqual(["onError"]);
  });

  it("of two pulls in a row, only the newer one's answers reach the page", async () => {
    await h.signIn("operator");
    const { view, presenter } = home();
    // times: 1 spends the delay and refusal on the first pull, so the second gets a normal reply.
    h.fault({ path: LIST, delayMs: 150, message: "旧的请求", times: 1 });
    presenter.getIndexList();
    await nextTurn(20);
    presenter.getIndexList();
    await waitFor(() => h.simulator.sim.callsTo(LIST).length === 2);
    // 250 ms outlasts the 150 ms delay, so the older reply has come back before the check.
    await nextTurn(250);
    expect(view.names).toEqual(["onOrderListResult"]);
  });
});

describe("the order-count presenter", () => {
  it("asks for the range as {startDay, endDay} in that order; only the newest range's answer is shown", async () => {
    await h.signIn("operator");
    const view = recordingView<IOrderCountView>();
    const presenter = new OrderCountPresenter();
    presenter.onAttachView(view);
    h.fault({ path: LIST, delayMs: 150, times: 1 });
    presenter.getIndexList("2021-01-01", "2021-01-31");
    await nextTurn(20);
    presenter.getIndexList("2026-12-01", "2026-12-02");
    await waitFor(() => view.names.length === 1);
    await nextTurn(250);
    expect(view.names).toEqual(["onOrderListResult"]);
    const calls = h.simulator.sim.callsTo(LIST);
    // toEqual ignores key order in objects, so the order is checked through the key arrays.
    expect(calls.map((c) => Object.keys(c.body.data))).toEqual([
      ["startDay", "endDay"],
      ["startDay", "endDay"],
    ]);
    expect(calls[1].body.data).toEqual({ startDay: "2026-12-01", endDay: "2026-12-02" });
  });
});
