/*
 * Checks the payment ledger from the request text to the paged state shown. The presenter is
 * queried for a range of days, and the tests compare the data object the simulator received with
 * the newest onLedger state, which carries rows and totals together. Further cases cover filters,
 * refusals, failed calls, overtaken answers and undecodable replies, with faults queued just
 * before the query they should hit.
 */
import { describe, expect, it } from "vitest";
import { waitFor, withSimulator } from "@testing/sim_harness";
import { recordingView } from "@testing/recording_view";
import { dayText, daysAgo } from "../../platform_sim/kit";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import type { IReconciliationView } from "../contract/reconciliation_contract";
import { filterValue } from "../entity/ledger";
import type { LedgerFilters, LedgerRow, LedgerTotals } from "../entity/ledger";
import { ReconciliationPresenter } from "./reconciliation_presenter";

const h = withSimulator();
const PATH = "/V0CarOperationIndex/getPayBillList";
/**
 * The request fields sit inside the body's data object, so this unwraps them, in the order of the
 * calls.
 */
const sent = () =>
  h.simulator.sim.callsTo(PATH).map((c) => (c.body as { data: Record<string, unknown> }).data);
const none: LedgerFilters = { orderTypes: [], serviceTypes: [], payTypes: [] };
const today = dayText();

function attach() {
  const view = recordingView<IReconciliationView>();
  const presenter = new ReconciliationPresenter();
  presenter.onAttachView(view);
  // Newest ledger state the view received, or undefined while there has been none.
  const shown = () =>
    view.argsOf("onLedger").at(-1)?.[0] as PagedListState<LedgerRow, LedgerTotals> | undefined;
  return { view, presenter, shown };
}

describe("the payment ledger", () => {
  it("asks with every value a text, pages 20 at a time to the count, and keeps the totals of the range", async () => {
    await h.signIn("operator");
    const { presenter, shown } = attach();
    expect(await presenter.query(today, today, none)).toBe(true);
    // Page and limit travel as the texts "1" and "20", not as numbers, and a filter group with
    // nothing chosen becomes an empty text.
    expect(sent()).toEqual([
      { startDay: today, endDay: today, orderType: "", serviceType: "", payType: "", page: "1", limit: "20" },
    ]);
    expect(Object.keys(sent()[0])).toEqual([
      "startDay",
      "endDay",
      "orderType",
      "serviceType",
      "payType",
      "page",
      "limit",
    ]);
    // Turning the received object back into JSON must give the very text that was logged, so this
    // also fails if the log and the request ever differ in a key or its order.
    expect(h.logs.some((l) => l.includes(`getPayBillList   :   ${JSON.stringify(sent()[0])}`))).toBe(true);
    const first = shown()!;
    expect(first.rows).toHaveLength(20);
    expect(first.summary?.totalIncome).toMatch(/^\d+\.\d{2}$/);
    expect(first.rows.every((r) => r.createDateTime.startsWith(today))).toBe(true);
    expect(await presenter.loadMore()).toBe(true);
    expect(shown()?.noMore).toBe(true);
    // The second page is appended to the first 20 rows, while the totals stay those of the whole
    // range and do not grow with the pages.
    expect(shown()?.rows.length).toBeGreaterThan(20);
    expect(shown()?.summary).toEqual(first.summary);
    expect(sent().map((b) => b.page)).toEqual(["1", "2"]);
    expect(await presenter.loadMore()).toBe(false);

    // a wider range asks for page 1 again and replaces rows and totals
    await presenter.query(daysAgo(3), today, none);
    expect(sent().at(-1)).toMatchObject({ startDay: daysAgo(3), page: "1" });
    expect(shown()?.rows).toHaveLength(20);
    // The totals are texts, so they are compared as numbers; as text "900.00" would rank above
    // "1000.00".
    expect(Number(shown()?.summary?.totalIncome)).toBeGreaterThan(Number(first.summary?.totalIncome));
  });

  // One chosen code is sent as it is. None and both mean the same, no restriction, so both become
  // an empty text whatever the order of choosing.
  it.each([
    [[], ""],
    [["1"], "1"],
    [["0"], "0"],
    [["1", "0"], ""],
    [["0", "1"], ""],
  ])("a filter group holding %j sends %j", (codes, value) => {
    expect(filterValue(codes)).toBe(value);
  });

  it("filters reach the request and the rows; a refusal shows its text and leaves the ledger as it was", async () => {
    await h.signIn("operator");
    const { view, presenter, shown } = attach();
    // serviceTypes holds both codes and so must reach the request as an empty text, next to two
    // groups that each send their single code.
    await presenter.query(daysAgo(89), today, {
      orderTypes: ["1"],
      serviceTypes: ["0", "1"],
      payTypes: ["1"],
    });
    expect(sent()[0]).toMatchObject({ orderType: "1", serviceType: "", payType: "1" });
    // Kept to prove below that a refused query leaves the earlier rows in place.
    const rows = shown()!.rows;
    expect(rows.length).toBeGreaterThan(0);
    expect(
      rows.every((r) => r.income === "" && r.transactionType === "交易退款" && r.payType === "支付宝"),
    ).toBe(true);
    expect(shown()?.summary?.totalIncome).toBe("0.00");

    h.fault({ path: PATH, message: "查询失败", times: 1 });
    expect(await presenter.query(today, today, none)).toBe(false);
    expect(view.argsOf("onError")).toEqual([["查询失败"]]);
    expect(shown()?.rows).toEqual(rows);
  });

  it("the answer of a range that a newer one replaced is dropped; a failed call is left to the interceptor", async () => {
    await h.signIn("operator");
    const { view, presenter, shown } = attach();
    // The delay applies to the first request only, so the older query is answered after the newer
    // one. Neither is awaited before both have started, which makes them overlap.
    h.fault({ path: PATH, delayMs: 300, times: 1 });
    const older = presenter.query(daysAgo(89), today, none);
    const newer = presenter.query(today, today, { orderTypes: ["1"], serviceTypes: [], payTypes: [] });
    expect(await newer).toBe(true);
    // An overtaken query resolves to false although its call did not fail, and the rows checked
    // next still belong to the newer filter.
    expect(await older).toBe(false);
    expect(shown()?.rows.every((r) => r.transactionType === "交易退款")).toBe(true);

    // This breaks the gRPC call itself, unlike a refusal with a message. The presenter must then
    // stay silent and only leave its loading state.
    h.fault({ path: PATH, grpcStatus: 2, grpcMessage: "boom", times: 1 });
    expect(await presenter.refresh()).toBe(false);
    await waitFor(() => shown()?.loading === false);
    expect(view.names).not.toContain("onError");
  });

  it("a range without movements comes back empty; a reply that does not decode reads as no rows", async () => {
    await h.signIn("operator");
    const { presenter, shown } = attach();
    await presenter.query(daysAgo(2), daysAgo(2), none);
    expect(shown()).toMatchObject({ empty: true, rows: [] });
    // The call succeeds but its data is broken JSON. It is read as an empty ledger and leaves a
    // line in the log, rather than ending in onError.
    h.fault({ path: PATH, data: "{not json", times: 1 });
    await presenter.query(today, today, none);
    expect(shown()).toMatchObject({ empty: true, rows: [] });
    expect(h.logs.some((l) => l.includes("getPayBillList 数据格式错误"))).toBe(true);
  });
});
