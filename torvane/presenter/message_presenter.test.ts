/*
 * Exercises the message presenter's three actions, loading a category, reading and deleting,
 * against the simulated server. Results show up in two places: the recording view made by attach,
 * and the refresh events collected from the notification centre by refreshes. The collector must
 * be started before the action, or an event could pass unseen. Tests that expect silence wait a
 * fixed time, as nothing signals that a quiet call has ended.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { Events, NotificationCenter } from "@lib_pub/utils/notification_center";
import type { IMessageView } from "../contract/message_contract";
import { DELETE_MESSAGE_PATH, MessagePresenter } from "./message_presenter";

const h = withSimulator();
const READ = "/V0TorvaneMessageCenter/readMessage";
const calls = (path: string) => h.simulator.sim.callsTo(path);

/**
 * Holds the latest observer's unsubscribe function, run after each test so that no collector hears
 * a later test's events. A second refreshes call in one test would overwrite the first handle.
 */
let stopObserving: (() => void) | undefined;
afterEach(() => stopObserving?.());

/** The refreshes posted on the event bus. */
function refreshes(): unknown[] {
  const posted: unknown[] = [];
  stopObserving = NotificationCenter._getInstance().addObserver(Events.NOTIFICATION_MESSAGE_REFRESH, (v) =>
    posted.push(v),
  );
  return posted;
}

/**
 * Records and failures go into one array, so its length counts the list's answers of either kind
 * and its order shows which came first.
 */
function attach() {
  const errors: string[] = [];
  const answers: { record?: unknown; failed?: string }[] = [];
  const view: IMessageView = {
    showLoading: () => {},
    hideLoading: () => {},
    onError: (m) => errors.push(m),
    onCategory: (record) => answers.push({ record }),
    onListFailed: (tag) => answers.push({ failed: tag }),
  };
  const presenter = new MessagePresenter();
  presenter.onAttachView(view);
  return { presenter, errors, answers };
}

describe("loading a category for a list opened before its message page had it", () => {
  const GET = "/V0TorvaneMessageCenter/getMessage";

  it("gives the list the record of its type from the reply, or none when the reply holds none", async () => {
    await h.signIn("merchant");
    const { presenter, answers, errors } = attach();
    presenter.getCategory(4);
    await waitFor(() => answers.length === 1);
    presenter.getCategory(3);
    // The first answer is awaited before the second request because both use the presenter's
    // "getCategory" latest key.
    await waitFor(() => answers.length === 2);
    const [order, other] = answers as { record?: { messageType: number; message: unknown[] } }[];
    expect(order.record?.messageType).toBe(4);
    expect(order.record?.message.length).toBeGreaterThan(0);
    // The comparison ignores undefined keys, yet a failure answer would still not match, because
    // its `failed` text is defined.
    expect(other).toEqual({ record: undefined });
    expect(errors).toEqual([]);
  });

  it.each([
    ["a refusal", { message: "系统繁忙" }, ["系统繁忙"]],
    ["a failed call", { grpcStatus: 14, grpcMessage: "unavailable" }, []],
    ["data that is no JSON object", { message: "OK", data: "<html>" }, []],
  ])("%s tells the list its load failed, once; a refusal shows its text", async (_name, fault, told) => {
    await h.signIn("merchant");
    const { presenter, answers, errors } = attach();
    h.fault({ path: GET, ...fault, times: 1 });
    presenter.getCategory(4);
    await waitFor(() => answers.length > 0);
    // An additional wait gives a duplicate failure report time to appear before the single answer
    // is checked.
    await nextTurn(100);
    expect(answers).toEqual([{ failed: "getCategory" }]);
    expect(errors).toEqual(told);
  });
});

describe("reading a message", () => {
  // The presenter is attached before the sign-in on purpose: a token captured when the client was
  // made would not match the one checked here.
  it("sends the user's id and the message id with the token stored at the call; success posts one refresh", async () => {
    const { presenter } = attach(); // its client was made before anyone signed in
    await h.signIn("merchant");
    const posted = refreshes();
    presenter.readMessage("msg001");
    await waitFor(() => posted.length === 1);
    // The 1 is the payload postRefresh sends with each event, not a count; the array's length
    // shows how many were posted.
    expect(posted).toEqual([1]);
    const [call] = calls(READ);
    expect(call.body).toEqual({ userId: UserSPManager.get().userId, messageId: "msg001" });
    expect(call.headers["authorization"]).toBe(UserSPManager.get().token);
  });

  // The presenter passes only a success callback for reads, so none of these failures has a route
  // to the view.
  it.each([
    ["a refusal", { message: "消息不存在" }],
    ["a failed call", { grpcStatus: 14, grpcMessage: "unavailable" }],
    ["an undecodable reply", { undecodable: true }],
  ])("%s stays quiet: no refresh, no view call", async (_name, fault) => {
    await h.signIn("merchant");
    const { presenter, errors } = attach();
    const posted = refreshes();
    h.fault({ path: READ, ...fault, times: 1 });
    presenter.readMessage("msg001");
    await nextTurn(300);
    expect(posted).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("deleting a message", () => {
  it("posts the message id and account type with the session's token; success posts one refresh", async () => {
    await h.signIn("merchant");
    const { presenter, errors } = attach();
    const posted = refreshes();
    presenter.deleteMessage("msg003");
    await waitFor(() => posted.length === 1);
    const [call] = calls(DELETE_MESSAGE_PATH);
    expect(call.body).toEqual({ messageId: "msg003", accountType: "3" });
    expect(call.headers["authorization"]).toBe(UserSPManager.get().token);
    expect(errors).toEqual([]);
  });

  // The first row needs no fault, since the simulator itself refuses the unknown message id. The
  // second breaks the HTTP exchange, and the presenter supplies its fixed transport text.
  it.each([
    ["the server's refusal", {}, "消息不存在"],
    ["a transport failure", { httpStatus: 502, httpBody: "bad gateway" }, "出了点小问题~"],
  ])("%s reaches the view as its text, with no refresh", async (_name, fault, text) => {
    await h.signIn("merchant");
    const { presenter, errors } = attach();
    const posted = refreshes();
    // The check skips the empty fault and also narrows the union type, so the spread is known to
    // hold the HTTP fields.
    if ("httpStatus" in fault) h.fault({ path: DELETE_MESSAGE_PATH, ...fault });
    presenter.deleteMessage("no-such-message");
    await waitFor(() => errors.length === 1);
    expect(errors).toEqual([text]);
    expect(posted).toEqual([]);
  });

  // The single-flight key includes the message id, so "deleteMessage:msg003" blocks its own repeat
  // but not "deleteMessage:msg001".
  it("a second deletion of a message while its first is on its way sends nothing; another message's goes", async () => {
    await h.signIn("merchant");
    const { presenter } = attach();
    const posted = refreshes();
    // The delay keeps the first deletion in flight while the next two are requested.
    h.fault({ path: DELETE_MESSAGE_PATH, delayMs: 100, times: 1 });
    presenter.deleteMessage("msg003");
    presenter.deleteMessage("msg003");
    presenter.deleteMessage("msg001");
    await waitFor(() => posted.length === 2);
    expect(calls(DELETE_MESSAGE_PATH).map((c) => c.body.messageId)).toEqual(["msg003", "msg001"]);
  });

  // The refresh is posted without going through the view, whereas the refusal passes through
  // withView and is dropped once the view is detached.
  it("after the list went, a failure shows nothing, and a success still tells the message page", async () => {
    await h.signIn("merchant");
    const { presenter, errors } = attach();
    const posted = refreshes();
    h.fault({ path: DELETE_MESSAGE_PATH, delayMs: 100, times: 1 });
    presenter.deleteMessage("msg003");
    presenter.deleteMessage("no-such-message");
    presenter.onDetachView();
    await waitFor(() => posted.length === 1);
    // The event only proves that the successful deletion ended; this wait gives the refused one
    // time to report as well.
    await nextTurn(150);
    expect(errors).toEqual([]);
    expect(posted).toEqual([1]);
  });
});
