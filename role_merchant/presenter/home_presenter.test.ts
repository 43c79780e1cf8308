/*
 * Runs the home page's presenter against a simulated server and checks the view calls it makes,
 * the requests that arrive and the waits it asks of its timer. A test signs in, attaches a
 * recording view, acts, and then waits for a view call, a recorded request or a set time. Faults
 * set on the simulator delay or replace the replies of one path. The groups cover the polling
 * loop, the plate search, where an older answer must not replace a newer one, and stamping, which
 * changes the simulator's orders and so the counts read afterwards.
 */
import { describe, expect, it } from "vitest";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { MerchantHttpPaths } from "../client/merchant_http_paths";
import type { IHomeView } from "../contract/home_contract";
import type { InspectionIndex } from "../entity/inspection_index";
import { recordingView } from "@testing/recording_view";
import { HomePresenter } from "./home_presenter";
import type { PollTimer } from "./home_presenter";

const h = withSimulator();
const INDEX = MerchantHttpPaths.INSPECTION_INDEX;
const REVIEW = MerchantHttpPaths.INSPECTION_REVIEW;

/** A timer the test fires by hand; it records every wait asked of it. */
class ManualTimer implements PollTimer {
  /**
   * Holds what is scheduled and neither fired nor cleared; an empty list means the loop is not in
   * a pause.
   */
  pending: { run: () => void; ms: number }[] = [];
  /**
   * Keeps the waits even after their entries fire or are cleared, so a test can check the whole
   * rhythm.
   */
  asked: number[] = [];
  set(run: () => void, ms: number) {
    const entry = { run, ms };
    this.pending.push(entry);
    this.asked.push(ms);
    return entry;
  }
  clear(handle: unknown) {
    // The handle given out by set is the entry object itself, so comparing by identity removes
    // exactly that one.
    this.pending = this.pending.filter((p) => p !== handle);
  }
  fire() {
    // The entry leaves the list before it runs, as a real timeout would, so whatever is pending
    // afterwards was scheduled by the run or later.
    const entry = this.pending.shift();
    if (!entry) throw new Error("nothing scheduled");
    entry.run();
  }
}

/**
 * Each call makes a new view and presenter. Passing a timer lets a test fire the pauses itself or
 * share one timer between two presenters; with the default one, a loop never gets past its first
 * pause.
 */
function attach(timer: PollTimer = new ManualTimer()) {
  const view = recordingView<IHomeView>();
  const presenter = new HomePresenter(timer);
  presenter.onAttachView(view);
  return { view, presenter };
}

/**
 * Takes the first argument of each onAdminResult call, in the order the view received them.
 */
const results = (view: ReturnType<typeof recordingView>) =>
  view.argsOf("onAdminResult").map((a) => a[0] as InspectionIndex);
const calls = (path: string) => h.simulator.sim.callsTo(path);

describe("the home page's polling", () => {
  it("asks at once for all plates without a dialog, and an administrator gets the rows and both counts", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attach();
    presenter.getAdminOrder();
    await waitFor(() => results(view).length === 1);
    expect(calls(INDEX)[0].body).toEqual({ licensePlateNumber: "" });
    // Polling repeats in the background, so a loading dialog would flash up with each round.
    expect(view.argsOf("showLoading")).toEqual([]);
    const [index] = results(view);
    expect(index.list.length).toBeGreaterThan(3);
    expect(index.list[0]).toEqual({
      licensePlateNumber: expect.any(String),
      result: expect.any(String),
      userName: expect.stringMatching(/^1\d{10}$/),
      vehicleType: expect.any(String),
      orderId: expect.stringMatching(/^MO/),
    });
    // These are the starting counts of the simulator's data; the stamping tests below expect them
    // to move by one each way.
    expect(index.statistics).toEqual({ sealingNum: "9", sealedNum: "4" });
    expect(presenter.showsAdminTools).toBe(true);
  });

  it("gives a clerk the rows but no counts and no admin tools", async () => {
    await h.signIn("clerk");
    const { view, presenter } = attach();
    presenter.getAdminOrder();
    await waitFor(() => results(view).length === 1);
    // The counts are left out for a clerk, not sent as zeros, so a view must cope with undefined.
    expect(results(view)[0].statistics).toBeUndefined();
    expect(results(view)[0].list.length).toBeGreaterThan(0);
    expect(presenter.showsAdminTools).toBe(false);
  });

  it("waits 3 seconds after each answer, never while a request is out, and keeps one loop", async () => {
    await h.signIn("merchant");
    // The delay keeps the request out long enough to look at the presenter before the answer
    // arrives.
    h.fault({ path: INDEX, delayMs: 300 });
    const timer = new ManualTimer();
    const { view, presenter } = attach(timer);
    presenter.getAdminOrder();
    presenter.getAdminOrder(); // a second start while the loop runs starts nothing
    // 150 ms is half of the 300 ms delay, so the first request is still unanswered at the checks
    // below.
    await nextTurn(150);
    expect(calls(INDEX)).toHaveLength(1);
    expect(timer.pending).toHaveLength(0); // nothing scheduled before the answer
    await waitFor(() => results(view).length === 1);
    expect(timer.asked).toEqual([3000]);
    timer.fire();
    // Again looks while the second answer is delayed: the request is out, but no new pause may
    // exist yet.
    await nextTurn(50);
    expect(calls(INDEX)).toHaveLength(2);
    expect(timer.pending).toHaveLength(0);
    await waitFor(() => results(view).length === 2);
    expect(timer.asked).toEqual([3000, 3000]);
    // The loop asks for all plates, in its repeated requests as well as in the first.
    expect(calls(INDEX).every((c) => c.body.licensePlateNumber === "")).toBe(true);
  });

  it("measured on a real clock, the rhythm runs from each answer, not at a fixed rate", async () => {
    await h.signIn("merchant");
    h.fault({ path: INDEX, delayMs: 200 });
    // Notes the moment each pause is requested, which is when an answer has been dealt with, not
    // when a request is sent.
    const asked: number[] = [];
    const timer: PollTimer = {
      set: (run, ms) => {
        asked.push(Date.now());
        return setTimeout(run, ms);
      },
      clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
    const view = recordingView<IHomeView>();
    // With a 100 ms pause and a 200 ms answer, requests leave at about 0, 300, 600 and 900 ms,
    // hence at most 4. The lower bound of 2 leaves room for a slow machine.
    const presenter = new HomePresenter(timer, 100);
    presenter.onAttachView(view);
    const started = Date.now();
    presenter.getAdminOrder();
    await nextTurn(1000);
    presenter.onDetachView();
    // 200 ms answer + 100 ms pause: about 4 requests in a second (a fixed 100 ms rate would make 10).
    expect(calls(INDEX).length).toBeGreaterThanOrEqual(2);
    expect(calls(INDEX).length).toBeLessThanOrEqual(4);
    // The first pause may not be asked for before the 200 ms answer; 10 ms are allowed for timer
    // rounding.
    expect(asked[0] - started).toBeGreaterThanOrEqual(190);
    // One round is the 100 ms pause plus the 200 ms answer, so two pauses lie about 300 ms apart,
    // again less 10 ms.
    for (let i = 1; i < asked.length; i++) expect(asked[i] - asked[i - 1]).toBeGreaterThanOrEqual(290);
  });

  // The second row matters because only the text "200" counts as success: the number 200 is
  // handled as a refusal even with a valid list in data.
  it.each([
    ["a refusal", { httpStatus: 200, httpBody: { code: "500", message: "系统繁忙" } }],
    ["the number 200", { httpStatus: 200, httpBody: { code: 200, data: { list: [] } } }],
    ["an error status", { httpStatus: 502, httpBody: {} }],
    ["data that is no JSON object", { data: "<html>" }],
  ])("%s toasts nothing, fails the table's load, and the loop goes on", async (_name, fault) => {
    await h.signIn("merchant");
    h.fault({ path: INDEX, ...fault });
    const timer = new ManualTimer();
    const { view, presenter } = attach(timer);
    presenter.getAdminOrder();
    // The next pause is set only after the failure has been handled, so one pending entry means
    // the view has had its calls.
    await waitFor(() => timer.pending.length === 1);
    // Comparing the whole list also proves that neither onError nor a loading dialog was called.
    expect(view.names).toEqual(["onAdminFailed"]);
    // The fault has no limit on its use, so it must be cleared for the next round to succeed.
    h.simulator.sim.faults.clear();
    timer.fire();
    await waitFor(() => results(view).length === 1);
  });

  it("stops on detach: the pause is cancelled and an answer in flight schedules nothing", async () => {
    await h.signIn("merchant");
    const timer = new ManualTimer();
    const { view, presenter } = attach(timer);
    presenter.getAdminOrder();
    await waitFor(() => timer.pending.length === 1);
    presenter.onDetachView();
    expect(timer.pending).toHaveLength(0);
    expect(presenter.isPolling).toBe(false);

    // Detached while a request is out: its answer reaches no view and schedules nothing.
    const second = attach(timer);
    // Set only now, so the first presenter's request, already answered, was not delayed.
    h.fault({ path: INDEX, delayMs: 200 });
    second.presenter.getAdminOrder();
    await nextTurn(50);
    second.presenter.onDetachView();
    // Outlasts the 200 ms delay, so the late answer has had time to arrive before its absence from
    // the view is checked.
    await nextTurn(300);
    expect(second.view.calls).toEqual([]);
    expect(timer.pending).toHaveLength(0);
    // One request from each presenter: the second one's did reach the server, and only its answer
    // was dropped.
    expect(calls(INDEX)).toHaveLength(2);
    expect(view.calls.filter((c) => c.name === "onAdminResult")).toHaveLength(1);
  });

  it("a single refresh sends one request beside the loop and schedules nothing", async () => {
    await h.signIn("merchant");
    const timer = new ManualTimer();
    const { view, presenter } = attach(timer);
    presenter.getAdminOrder({ looper: false });
    presenter.getAdminOrder({ looper: false });
    await waitFor(() => results(view).length === 2);
    await nextTurn(20);
    expect(timer.pending).toHaveLength(0);
    expect(presenter.isPolling).toBe(false);
  });
});

describe("the plate search on the same presenter", () => {
  it("sends the plate, and a late answer of an older search is dropped", async () => {
    await h.signIn("merchant");
    const orders = h.simulator.sim.state.data.merchant_orders as {
      orderId: string;
      extraData: { inspectionNumberPlate: string };
    }[];
    // Takes the plate from the simulator's own order, so the search is known to match a stored
    // car.
    const plate = orders.find((o) => o.orderId === "MO1003")!.extraData.inspectionNumberPlate;

    const { view, presenter } = attach();
    // The fault is used once, so the first search is answered after 250 ms and the second one
    // without delay.
    h.fault({ path: INDEX, delayMs: 250, times: 1 });
    presenter.getAdminOrder({ licensePlateNumber: "冀Z00000", looper: false }); // slow
    presenter.getAdminOrder({ licensePlateNumber: plate, looper: false });
    await nextTurn(400);
    expect(
      calls(INDEX)
        .slice(-2)
        .map((c) => c.body.licensePlateNumber),
    ).toEqual(["冀Z00000", plate]);
    // The second search is shown first and raises shownSeq to 2; the first then arrives with
    // number 1, which is lower, and is dropped.
    expect(results(view)).toHaveLength(1);
    expect(results(view)[0].list.map((r) => r.licensePlateNumber)).toEqual([plate]);
  });

  it.each([
    ["a refusal", { httpStatus: 200, httpBody: { code: "500", message: "系统繁忙" } }, "系统繁忙"],
    ["an error status", { httpStatus: 502, httpBody: {} }, "出了点小问题~"],
    ["a dropped connection", { drop: true }, "出了点小问题~"],
  ])(
    "%s of a search tells the user, and a table with nothing shown says it failed",
    async (_name, fault, text) => {
      await h.signIn("merchant");
      const { view, presenter } = attach();
      h.fault({ path: INDEX, ...fault, times: 1 });
      presenter.getAdminOrder({ licensePlateNumber: "冀A12345", looper: false });
      await waitFor(() => view.names.length > 0);
      await nextTurn(20);
      // The order counts: the message is told first, then the table is marked as failed. Each is
      // called once, although the end of the request tries to report the failure again.
      expect(view.calls.map((c) => [c.name, ...c.args])).toEqual([["onError", text], ["onAdminFailed"]]);
    },
  );

  it("the failure of a search that a newer one replaced tells nothing", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attach();
    h.fault({ path: INDEX, httpStatus: 502, httpBody: {}, delayMs: 150, times: 1 });
    presenter.getAdminOrder({ licensePlateNumber: "冀Z00000", looper: false });
    // Makes sure the first search has reached the server and taken the one-time fault; otherwise
    // the second might get it.
    await waitFor(() => calls(INDEX).length === 1);
    presenter.getAdminOrder({ licensePlateNumber: "冀A12345", looper: false });
    await nextTurn(300);
    // The older failure is silent twice over: it is no longer the newest request, so there is no
    // onError, and its number lies below shownSeq, so there is no onAdminFailed.
    expect(view.names).toEqual(["onAdminResult"]);
  });

  it("after discardPending, replies already on their way are not shown", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attach();
    h.fault({ path: INDEX, delayMs: 150, times: 1 });
    presenter.getAdminOrder({ licensePlateNumber: "冀A12345", looper: false });
    // Takes the next number, 2, as the one shown, so the pending reply with number 1 counts as
    // outdated.
    presenter.discardPending();
    await nextTurn(300);
    expect(view.calls).toEqual([]);
  });
});

describe("stamping and withdrawing", () => {
  // A function, not a constant, so the orders are read from the simulator when a test asks, after
  // the sign-in.
  const orders = () =>
    h.simulator.sim.state.data.merchant_orders as {
      orderId: string;
      inspectionLineId: string;
      orderStatus: string;
      sealedToday: boolean;
      extraData: { inspectionStatus: string; inspectionResult: string };
    }[];

  it("a stamp sends the order id and type 0 with the dialog, and the next poll shows the car stamped", async () => {
    await h.signIn("merchant");
    // Looks for a car at station L3001 that has arrived but is not yet inspected, so that a stamp
    // is allowed.
    const arrived = orders().find(
      (o) =>
        o.inspectionLineId === "L3001" && o.orderStatus === "1" && o.extraData.inspectionStatus === "未检测",
    )!;
    const { view, presenter } = attach();
    presenter.sealTask(arrived.orderId, "0");
    presenter.sealTask(arrived.orderId, "0"); // a double tap sends one request
    await waitFor(() => view.names.includes("onOperationSuccess"));
    expect(calls(REVIEW).map((c) => c.body)).toEqual([{ orderId: arrived.orderId, type: "0" }]);
    // The dialog must be gone before the success is told, and the second tap may not open another.
    expect(view.names).toEqual(["showLoading", "hideLoading", "onOperationSuccess"]);

    presenter.getAdminOrder({ looper: false });
    await waitFor(() => results(view).length === 1);
    const row = results(view)[0].list.find((r) => r.orderId === arrived.orderId)!;
    // "否" in the result column marks a car still waiting for its stamp.
    expect(row.result).not.toBe("否");
    // One car moved from waiting to stamped: 9 and 4 became 8 and 5.
    expect(results(view)[0].statistics).toEqual({ sealingNum: "8", sealedNum: "5" });
  });

  it("a withdrawal makes the stamped car wait again", async () => {
    await h.signIn("merchant");
    // Needs a car stamped today, since the withdrawal must also lower the count of stamped cars.
    const stamped = orders().find((o) => o.inspectionLineId === "L3001" && o.sealedToday)!;
    const { view, presenter } = attach();
    presenter.sealTask(stamped.orderId, "1");
    await waitFor(() => view.names.includes("onOperationSuccess"));
    presenter.getAdminOrder({ looper: false });
    await waitFor(() => results(view).length === 1);
    expect(results(view)[0].list.find((r) => r.orderId === stamped.orderId)?.result).toBe("否");
    // The reverse of a stamp: from 9 and 4, one car goes back to waiting, giving 10 and 3.
    expect(results(view)[0].statistics).toEqual({ sealingNum: "10", sealedNum: "3" });
  });

  // Each row breaks a different server rule; the presenter checks none of them itself and passes
  // on the text it gets.
  it.each([
    ["a car that has not arrived", "MO1001", "0", "车辆尚未到站，不能打章"],
    ["a car not stamped", "MO1003", "1", "该车辆未打章，无法撤回"],
    ["another station's order", "MO1045", "0", "无权访问该数据"],
  ])(
    "a refused review of %s shows the server's text and hides the dialog",
    async (_n, orderId, type, text) => {
      await h.signIn("merchant");
      const { view, presenter } = attach();
      presenter.sealTask(orderId, type as "0" | "1");
      await waitFor(() => view.names.includes("onError"));
      expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
      expect(view.argsOf("onError")).toEqual([[text]]);
    },
  );

  it("a failed review hides the dialog and shows the transport text", async () => {
    await h.signIn("merchant");
    h.fault({ path: REVIEW, httpStatus: 500, httpBody: {} });
    const { view, presenter } = attach();
    presenter.sealTask("MO1003", "0");
    await waitFor(() => view.names.includes("onError"));
    // Checks that each dialog opened was also hidden, on a path where no usable reply came.
    expect(view.openDialogs).toBe(0);
    expect(view.argsOf("onError")).toEqual([["出了点小问题~"]]);
  });

  it("a review answered after the screen closed reaches no view", async () => {
    await h.signIn("merchant");
    h.fault({ path: REVIEW, delayMs: 150 });
    const { view, presenter } = attach();
    presenter.sealTask("MO1003", "0");
    presenter.onDetachView();
    await nextTurn(300);
    // Not even hideLoading is called: the view was detached before the answer, and the dialog of a
    // closed screen is left to that screen.
    expect(view.names).toEqual(["showLoading"]);
  });
});
