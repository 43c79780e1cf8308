/*
 * Drives AnalysisPresenter against a simulated server and checks three things: the requests that
 * arrive, the state it settles in and the calls it makes on a recording view. The presenter cases
 * sign in first, then attach a view and start or query. Faults set on the report path produce the
 * refusal, the transport failure, the odd data and the slow answer. The closing table checks the
 * phone display alone and needs no server.
 */
import { describe, expect, it } from "vitest";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import type { AnalysisState, IAnalysisView } from "../contract/analysis_contract";
import { analysisPhone, dayText, opensNewReportDay } from "../entity/analysis_report";
import { recordingView } from "@testing/recording_view";
import { AnalysisPresenter } from "./analysis_presenter";

const h = withSimulator();
const REPORT = "/V0TorvaneAdminIndex/getReportV1";
const calls = () => h.simulator.sim.callsTo(REPORT);

/**
 * `settled` polls `loading` instead of waiting for a view call, so it works after a success and
 * after a failure alike. Call it after the action that starts the load: on an idle presenter it
 * returns the present state at once.
 */
function attach() {
  const view = recordingView<IAnalysisView>();
  const presenter = new AnalysisPresenter();
  presenter.onAttachView(view);
  const settled = async (): Promise<AnalysisState> => {
    await waitFor(() => !presenter.state.loading);
    return presenter.state;
  };
  return { view, presenter, settled };
}

const today = dayText(new Date());
/**
 * `setDate` accepts zero and negative days and rolls into the month before: on 1 March of a common
 * year, `daysBack(2)` sets day -1, which is 27 February.
 */
const daysBack = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return dayText(d);
};

describe("the analysis report", () => {
  it("opens on today with limit 20 and page 1 as numbers, the station's ids first, and no dialog", async () => {
    await h.signIn("merchant");
    const { view, presenter, settled } = attach();
    presenter.start();
    const state = await settled();
    // Comparing entries as an array checks the key order too, which `toEqual` on two objects would
    // ignore. It also tells the number 20 from the text "20".
    expect(Object.entries(calls()[0].body.data)).toEqual([
      ["inspectionLineId", "L3001"],
      ["merchantId", "m2001"],
      ["startDay", today],
      ["endDay", today],
      ["limit", 20],
      ["page", 1],
    ]);
    expect(calls()[0].headers.authorization).toBeTruthy();
    expect(state).toMatchObject({ countText: "25", startDay: today, endDay: today, page: 1, noMore: false });
    expect(state.rows).toHaveLength(20);
    expect(view.argsOf("showLoading")).toEqual([]);
  });

  it("pages on to the count, then asks nothing more", async () => {
    await h.signIn("merchant");
    const { presenter, settled } = attach();
    presenter.start();
    await settled();
    presenter.loadMore();
    const state = await settled();
    expect(state.rows).toHaveLength(25);
    expect(state.noMore).toBe(true);
    // With 25 of 25 rows loaded this call must send nothing. The pause below gives a stray request
    // time to reach the simulator before the pages are compared.
    presenter.loadMore();
    await nextTurn(50);
    expect(calls().map((c) => c.body.data.page)).toEqual([1, 2]);
  });

  it("a load-more that fails in transport advances no page; the retry asks for the same page", async () => {
    await h.signIn("merchant");
    const { view, presenter, settled } = attach();
    presenter.start();
    await settled();
    // `times: 1` lets the fault hit only the next call, so the retry further down gets a normal
    // answer.
    h.fault({ path: REPORT, grpcStatus: 14, grpcMessage: "unavailable", times: 1 });
    presenter.loadMore();
    const failed = await settled();
    expect(failed.page).toBe(1);
    expect(failed.rows).toHaveLength(20);
    expect(view.argsOf("onError")).toEqual([]); // the network layer reports it
    presenter.loadMore();
    expect((await settled()).rows).toHaveLength(25);
    expect(calls().map((c) => c.body.data.page)).toEqual([1, 2, 2]);
  });

  it("a refusal shows the server's message and keeps the rows and the count", async () => {
    await h.signIn("merchant");
    const { view, presenter, settled } = attach();
    presenter.start();
    await settled();
    // A message without a gRPC status is a reply that refuses, not a failed call. `getReport`
    // rejects with that message, and here the view does get an `onError`.
    h.fault({ path: REPORT, message: "系统繁忙", times: 1 });
    presenter.refresh();
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["系统繁忙"]]);
    expect(await settled()).toMatchObject({ countText: "25", page: 1 });
  });

  it("a new range asks for page 1 and its rows replace the old ones; day headers follow createDay", async () => {
    await h.signIn("merchant");
    const { presenter, settled } = attach();
    presenter.start();
    await settled();
    // Going to page 2 first makes the check meaningful: the query has to return to page 1 and drop
    // 25 loaded rows.
    presenter.loadMore();
    await settled();
    presenter.query(daysBack(2), daysBack(1));
    const state = await settled();
    expect(calls().at(-1)!.body.data).toMatchObject({ startDay: daysBack(2), endDay: daysBack(1), page: 1 });
    expect(state.countText).toBe("14");
    expect(state.rows).toHaveLength(14);
    const headers = state.rows.map((_r, i) => opensNewReportDay(state.rows, i));
    // The 14 rows cover two days, so exactly two rows open a day: index 0, and index 8 after the
    // eight rows of the first day.
    expect(headers.filter(Boolean)).toHaveLength(2);
    expect(headers[0]).toBe(true);
    expect(headers[8]).toBe(true);
  });

  it("a count that is no whole number is shown as sent, and the rows still page until an empty page", async () => {
    await h.signIn("merchant");
    const rows = Array.from({ length: 20 }, (_, i) => ({
      createDay: today,
      phone: `1380000${String(i).padStart(4, "0")}`,
    }));
    // The list is a full page of 20 while the count is text, so no total can end the paging and
    // `noMore` has to stay false.
    h.fault({
      path: REPORT,
      message: "OK",
      data: JSON.stringify({ inspectionTaskCount: "很多", list: rows }),
      times: 1,
    });
    const { presenter, settled } = attach();
    presenter.start();
    const state = await settled();
    expect(state.countText).toBe("很多");
    expect(state.noMore).toBe(false);
    // The faked row carries only a day and a phone; the fields it lacks must read as "" and not as
    // undefined.
    expect(state.rows[0]).toEqual({
      createDay: today,
      plateType: "",
      licensePlateNumber: "",
      holder: "",
      homeLocation: "",
      phone: "13800000000",
    });
    expect(analysisPhone(state.rows[0])).toBe("138****0000");
  });

  it("the answer of an older range arriving late is dropped", async () => {
    await h.signIn("merchant");
    const { presenter, settled } = attach();
    // The delay hits only the first query, so the second is answered before it. Waiting 400 ms
    // outlasts the 250 ms delay, so the late answer has arrived by the time the state is checked.
    // It holds sequence 1 while `fetchSeq` is 2, so the count stays "8".
    h.fault({ path: REPORT, delayMs: 250, times: 1 });
    presenter.query(daysBack(10), daysBack(10)); // slow, and older
    presenter.query(daysBack(1), daysBack(1));
    await nextTurn(400);
    expect(await settled()).toMatchObject({ countText: "8", startDay: daysBack(1) });
    expect(presenter.state.rows).toHaveLength(8);
  });

  it("a clerk is refused the report", async () => {
    await h.signIn("clerk");
    const { view, presenter } = attach();
    presenter.start();
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["无权查看检验分析"]]);
  });

  // Only a length of exactly 11 is masked. The 7-character row marks the difference from
  // `maskPhone`, which would turn "1381234" into "138****1234".
  it.each([
    ["13812345678", "138****5678"],
    ["1381234", "1381234"],
    ["138123456789", "138123456789"],
    ["", ""],
  ])("the phone %j shows as %j", (phone, shown) => {
    expect(
      analysisPhone({
        createDay: "",
        plateType: "",
        licensePlateNumber: "",
        holder: "",
        homeLocation: "",
        phone,
      }),
    ).toBe(shown);
  });
});
