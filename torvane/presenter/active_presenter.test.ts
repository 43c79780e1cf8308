/*
 * Runs both reads of ActivePresenter, the activity list and the participants of one activity,
 * against the simulated server. A recording view collects what the presenter hands over, and the
 * tests compare it with the request bodies the simulator received. Faults stand for refusals,
 * failed calls, odd data and slow answers, and are set just before the request that should meet
 * them. Cases that expect nothing to happen wait a little longer before they check.
 */
import { describe, expect, it } from "vitest";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { recordingView } from "@testing/recording_view";
import type { IActiveView } from "../contract/active_contract";
import type { Activity, Participant } from "../entity/activity";
import { ActivePresenter } from "./active_presenter";

const h = withSimulator();
const LIST = "/V0CarCoupon/getActivityList";
const DETAIL = "/V0CarCoupon/editorActivity";
/**
 * The data part of every request to the path so far, oldest first; its length also tells a test
 * that a request has reached the simulator.
 */
const bodies = (path: string) =>
  h.simulator.sim.callsTo(path).map((c) => c.body.data as Record<string, unknown>);

function attach() {
  const view = recordingView<IActiveView>();
  const presenter = new ActivePresenter();
  presenter.onAttachView(view);
  // Functions and not values, so that waitFor reads the recorded calls anew each time it polls.
  const lists = () => view.argsOf("onActiveList").map(([l]) => l as Activity[]);
  const details = () => view.argsOf("onActiveDetailList").map(([l]) => l as Participant[]);
  return { view, presenter, lists, details };
}

describe("the activity list", () => {
  it("asks with the user's and merchant's ids, in that order, and shows each activity with its coupons and days", async () => {
    await h.signIn("merchant");
    const { view, presenter, lists } = attach();
    presenter.getActiveList();
    await waitFor(() => lists().length === 1);
    // Comparing entries checks the order of the keys as well, which toEqual on plain objects would
    // ignore.
    expect(Object.entries(bodies(LIST)[0])).toEqual([
      ["userId", "u1001"],
      ["merchantId", "m2001"],
    ]);
    const [list] = lists();
    expect(list[0]).toEqual({
      activityName: "春季年检惠民活动",
      couponName: ["机动车年检立减券", "新能源汽车检测券", "年检代办服务券"],
      startDay: "2026-03-01",
      endDay: "2026-06-30",
      activityId: "HD2026001",
      promotionsId: "CX501",
    });
    // An activity without coupons gets an empty array, so the view can go through couponName
    // without a check.
    expect(list[2].couponName).toEqual([]);
    expect(view.argsOf("showLoading")).toEqual([]);
  });

  it.each([
    ["a refusal shows the server's message", { message: "系统繁忙" }, [["系统繁忙"]]],
    ["a failed call is left to the network layer", { grpcStatus: 14, grpcMessage: "unavailable" }, []],
  ])("%s and shows no list", async (_name, fault, errors) => {
    await h.signIn("merchant");
    const { view, presenter, lists } = attach();
    h.fault({ path: LIST, ...fault, times: 1 });
    presenter.getActiveList();
    await waitFor(() => h.simulator.sim.callsTo(LIST).length === 1);
    // The request has arrived but its answer may still be on the way; the pause lets it reach the
    // view before the absence of a list is checked.
    await nextTurn(50);
    expect(view.argsOf("onError")).toEqual(errors);
    expect(lists()).toEqual([]);
  });

  it("shows the latest request's answer: an older reply or refusal arriving later is dropped", async () => {
    await h.signIn("merchant");
    const { view, presenter, lists } = attach();
    // The fault holds for one request only: the first is refused after 250 ms, the second is
    // answered normally and overtakes it.
    h.fault({ path: LIST, delayMs: 250, message: "系统繁忙", times: 1 });
    presenter.getActiveList();
    // The second request waits until the first is in the simulator, so that the first one uses up
    // the fault.
    await waitFor(() => bodies(LIST).length === 1);
    presenter.getActiveList();
    await waitFor(() => lists().length === 1);
    // 300 ms is longer than the 250 ms delay, so the old refusal has had time to arrive by now.
    await nextTurn(300);
    expect(lists()).toHaveLength(1);
    expect(view.argsOf("onError")).toEqual([]);
  });

  it("a reply that is no array shows no activities", async () => {
    await h.signIn("merchant");
    const { presenter, lists } = attach();
    // The data is valid JSON, but an object around the array and not the array itself. The view is
    // still called, with an empty list.
    h.fault({ path: LIST, message: "OK", data: '{"list":[]}', times: 1 });
    presenter.getActiveList();
    await waitFor(() => lists().length === 1);
    expect(lists()).toEqual([[]]);
  });
});

describe("the participants of an activity", () => {
  it("asks with the four keys in order and reads which participants can still be edited", async () => {
    await h.signIn("merchant");
    const { presenter, details } = attach();
    presenter.getActiveDetailList("HD2026001", "CX501");
    await waitFor(() => details().length === 1);
    expect(Object.entries(bodies(DETAIL)[0])).toEqual([
      ["userId", "u1001"],
      ["merchantId", "m2001"],
      ["activityId", "HD2026001"],
      ["promotionsId", "CX501"],
    ]);
    // A participant is editable as long as the message is empty. Any text ends that, even one that
    // begins with "否", as RW500105 shows.
    expect(details()[0].map((p) => [p.taskId, p.message, p.editable])).toEqual([
      ["RW500101", "", true], // no message key
      ["RW500102", "", true], // message ""
      ["RW500103", "是", false],
      ["RW500104", "", true],
      ["RW500105", "否，非会员车主", false],
    ]);
    expect(details()[0][1]).toMatchObject({
      name: "李娜",
      licensePlateNumber: "冀B8M215",
      phone: "13831167702",
      price: "120",
      images: ["pictures/activity_RW500102_1.png", "pictures/activity_RW500102_2.png"],
    });
    // The text is logged as it is sent, so the line ends with the same JSON, keys in the same
    // order.
    expect(h.logs.some((l) => l.endsWith(JSON.stringify(bodies(DETAIL)[0])))).toBe(true);
  });

  it("shows texts of any type as text and takes a null description for none", async () => {
    await h.signIn("merchant");
    const { presenter, details } = attach();
    const odd = [
      {
        name: 7,
        licensePlateNumber: null,
        phone: 13800000000,
        message: null,
        taskId: "T1",
        images: ["a", null],
      },
    ];
    // Numbers turn into their digits, a null or missing text into "", and the null among the
    // images is left out, so ["a", null] becomes ["a"].
    h.fault({ path: DETAIL, message: "OK", data: JSON.stringify(odd), times: 1 });
    presenter.getActiveDetailList("HD2026001", "CX501");
    await waitFor(() => details().length === 1);
    expect(details()[0]).toEqual([
      {
        name: "7",
        licensePlateNumber: "",
        phone: "13800000000",
        message: "",
        editable: true,
        taskId: "T1",
        price: "",
        images: ["a"],
      },
    ]);
  });

  it("a refusal shows the server's message; a reload's older answer is dropped", async () => {
    await h.signIn("merchant");
    const { view, presenter, details } = attach();
    presenter.getActiveDetailList("HD2026009", "CX509");
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["活动不存在"]]);

    h.fault({ path: DETAIL, delayMs: 250, times: 1 });
    presenter.getActiveDetailList("HD2026001", "CX501");
    // The refused request above counts as well, so the delayed one is the second.
    await waitFor(() => bodies(DETAIL).length === 2);
    presenter.getActiveDetailList("HD2026002", "CX502");
    await waitFor(() => details().length === 1);
    await nextTurn(300);
    // Both requests were for different activities, so the ids show whose answer was kept: the
    // participants of HD2026001 must not appear under HD2026002.
    expect(details().map((l) => l.map((p) => p.taskId))).toEqual([["RW500201", "RW500202"]]);
  });
});
