/*
 * Drives the entrustment presenters against a simulated server and checks both ends: the request
 * bodies that arrived and the calls the view received. Each test signs in as an operator first,
 * attaches a recording view, acts, then waits for a view callback before asserting, because
 * replies come back asynchronously. The server's own records serve as the expected values, so the
 * checks follow the seeded data.
 */
import { describe, expect, it } from "vitest";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { recordingView } from "@testing/recording_view";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import { EntrustHttpPaths } from "../client/operater_http_paths";
import type { IEntrustRecordView, IEntrustView } from "../contract/entrust_contract";
import type { EntrustRecord } from "../entity/entrust";
import { EntrustPresenter, EntrustRecordPresenter } from "./entrust_presenter";

const h = withSimulator();
/**
 * Gives one body per call received, so comparing the whole array also proves how many requests
 * were sent.
 */
const bodies = (path: string) => h.simulator.sim.callsTo(path).map((c) => c.body as Record<string, unknown>);
/**
 * Read afresh on each use, so a check made after an update sees the changed record.
 */
const records = () => h.simulator.sim.state.data.operator_entrusts;

function recordList() {
  const view = recordingView<IEntrustRecordView>();
  const presenter = new EntrustRecordPresenter();
  presenter.onAttachView(view);
  // Undefined until the view gets its first list state, which is why the waits use optional
  // chaining.
  const shown = () => view.argsOf("onEntrustList").at(-1)?.[0] as PagedListState<EntrustRecord> | undefined;
  return { view, presenter, shown };
}

describe("the entrustment records", () => {
  it("ask 20 a page with page and limit as texts, until the count is reached", async () => {
    await h.signIn("operator");
    const { presenter, shown } = recordList();
    presenter.start();
    await waitFor(() => shown()?.page === 1);
    expect(shown()?.rows).toHaveLength(20);
    expect(await presenter.loadMore()).toBe(true);
    // Page 1 brings 20 rows and page 2 the rest, so this holds while the seed has 21 to 40
    // records.
    expect(shown()).toMatchObject({ page: 2, noMore: true });
    expect(shown()?.rows).toHaveLength(records().length);
    expect(await presenter.loadMore()).toBe(false);
    expect(bodies(EntrustHttpPaths.APPLY_LIST)).toEqual([
      { page: "1", limit: "20" },
      { page: "2", limit: "20" },
    ]);
  });

  // Columns are the title, the outcome, the reason and the expected fields; the last row pins that
  // a missing reason is still sent, as an empty text.
  it.each([
    ["done", "success", "", { applyResults: "success", resultsDesc: "" }],
    ["failed with its reason", "fail", "车主材料不全", { applyResults: "fail", resultsDesc: "车主材料不全" }],
    ["failed without a reason", "fail", "", { applyResults: "fail", resultsDesc: "" }],
  ] as const)(
    "an errand marked %s sends the status done and the outcome, once",
    async (_, outcome, reason, sent) => {
      await h.signIn("operator");
      const view = recordingView<IEntrustView>();
      const presenter = new EntrustPresenter();
      presenter.onAttachView(view);
      const open = records().find((r) => r.entrustStatus === "unfinish")!;
      presenter.updateEntrustStatus(open.id, outcome, reason);
      presenter.updateEntrustStatus(open.id, outcome, reason); // a double tap
      await waitFor(() => view.names.includes("onSuccess"));
      const body = bodies(EntrustHttpPaths.UPDATE_STATUS);
      expect(body).toEqual([{ id: open.id, entrustStatus: "done", ...sent }]);
      // toEqual ignores the order of keys, so the order of the body's fields is checked
      // separately.
      expect(Object.keys(body[0])).toEqual(["id", "entrustStatus", "resultsDesc", "applyResults"]);
      // The exact sequence shows one dialog for two taps, closed before the result is delivered.
      expect(view.names).toEqual(["showLoading", "hideLoading", "onSuccess"]);
      expect(records().find((r) => r.id === open.id)).toMatchObject({ entrustStatus: "done", ...sent });
      // a handled errand cannot be handled again
      presenter.updateEntrustStatus(open.id, outcome, reason);
      // The guard has been released by the first reply, so this call does go out and the refusal
      // is the server's.
      await waitFor(() => view.names.includes("onError"));
      expect(view.argsOf("onError")).toEqual([["该委托已处理"]]);
      expect(view.openDialogs).toBe(0);
    },
  );

  it("a finished errand's rating is read under the dialog; one without a rating is refused with the server's text", async () => {
    await h.signIn("operator");
    const view = recordingView<IEntrustView>();
    const presenter = new EntrustPresenter();
    presenter.onAttachView(view);
    const rated = records().find((r) => r.evaluation)!;
    presenter.entrustCommentCheck(rated.id);
    await waitFor(() => view.names.includes("onSuccess"));
    expect(bodies(EntrustHttpPaths.EVALUATE)).toEqual([{ entrustApplyId: rated.id }]);
    expect(view.argsOf("onSuccess")[0]).toEqual([rated.evaluation, "entrustCommentCheck"]);

    presenter.entrustCommentCheck(records().find((r) => !r.evaluation)!.id);
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["该委托暂无评价"]]);
    expect(view.openDialogs).toBe(0);
  });

  it("a page the network layer answered itself (an expired login) adds no toast of the list's own", async () => {
    await h.signIn("operator");
    const { view, presenter, shown } = recordList();
    presenter.start();
    await waitFor(() => shown()?.page === 1);
    // The fault applies to one call, so it must be set after page 1 has loaded in order to hit
    // page 2.
    h.fault({ path: EntrustHttpPaths.APPLY_LIST, httpStatus: 401, httpBody: { code: 401 }, times: 1 });
    expect(await presenter.loadMore()).toBe(false);
    // Leaves time for a late onError to arrive, since the next check is for its absence.
    await nextTurn(30);
    // the network layer signs the user out and says so itself: the list adds no toast
    expect(view.names).not.toContain("onError");
    expect(shown()?.rows).toHaveLength(20);
  });
});
