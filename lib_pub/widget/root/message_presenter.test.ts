import { describe, expect, it } from "vitest";
import { UserSPManager } from "../../cache/user_sp_manager";
import { unreadBadge } from "../../entity/message_category";
import type { MessageCategories } from "../../entity/message_category";
import { recordingView } from "@testing/recording_view";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { Events, NotificationCenter } from "../../utils/notification_center";
import { MESSAGE_READ_ALL_PATH, MessagePresenter } from "./message_presenter";
import type { IMessageView } from "./message_presenter";

const h = withSimulator();
const GET = "/V0TorvaneMessageCenter/getMessage";
const READ = "/V0TorvaneMessageCenter/readMessage";
const calls = (path: string) => h.simulator.sim.callsTo(path);
const center = () => NotificationCenter._getInstance();

function attach() {
  const view = recordingView<IMessageView>();
  const presenter = new MessagePresenter();
  presenter.onAttachView(view);
  const latest = () => view.argsOf("onSuccess").at(-1)?.[0] as MessageCategories;
  return { view, presenter, latest };
}

describe("the message categories", () => {
  it("loads the categories without a dialog and gives each its unread count", async () => {
    await h.signIn("merchant");
    const { view, presenter, latest } = attach();
    presenter.getMessage();
    await waitFor(() => view.names.includes("onSuccess"));
    expect(calls(GET)[0].body).toEqual({ id: "u1001" });
    expect(view.names).toEqual(["onSuccess"]);
    const categories = latest();
    expect(unreadBadge(categories.order)).toBe("2");
    expect(categories.system?.messageType).toBe(1);
    expect(categories.activity?.record.message).toBeInstanceOf(Array);
  });

  it("sends nothing while no user is signed in", async () => {
    const { view, presenter } = attach();
    presenter.getMessage();
    await nextTurn(50);
    expect(calls(GET)).toHaveLength(0);
    expect(view.calls).toEqual([]);
  });

  it("a refused or failed load shows nothing", async () => {
    await h.signIn("merchant");
    h.fault({ path: GET, message: "系统繁忙", times: 1 });
    const { view, presenter } = attach();
    presenter.getMessage();
    await nextTurn(100);
    h.fault({ path: GET, grpcStatus: 13, grpcMessage: "boom", times: 1 });
    presenter.getMessage();
    await nextTurn(100);
    expect(calls(GET)).toHaveLength(2);
    expect(view.calls).toEqual([]);
  });

  it('"清除未读" marks everything read; its event reloads the categories once, and the badges follow', async () => {
    await h.signIn("merchant");
    const { view, presenter, latest } = attach();
    presenter.observeRefresh();
    presenter.getMessage();
    await waitFor(() => view.argsOf("onSuccess").length === 1);
    presenter.readAll();
    await waitFor(() => view.argsOf("onSuccess").length === 2);
    await nextTurn(50);
    expect(calls(GET)).toHaveLength(2);
    expect(calls(MESSAGE_READ_ALL_PATH)).toHaveLength(1);
    expect(view.names.slice(1, 3)).toEqual(["showLoading", "hideLoading"]);
    expect([latest().order, latest().system, latest().activity].map(unreadBadge)).toEqual(["", "", ""]);
  });

  it.each([
    ["a refusal", { httpStatus: 200, httpBody: { code: "500", message: "操作失败" } }, "操作失败"],
    ["a transport failure", { httpStatus: 500, httpBody: {} }, "出了点小问题~"],
  ])('"清除未读" with %s shows its text and sends no refresh', async (_n, fault, text) => {
    await h.signIn("merchant");
    h.fault({ path: MESSAGE_READ_ALL_PATH, ...fault });
    const { view, presenter } = attach();
    presenter.observeRefresh();
    presenter.readAll();
    await waitFor(() => view.names.includes("onError"));
    expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
    expect(view.argsOf("onError")).toEqual([[text]]);
    expect(calls(GET)).toHaveLength(0);
  });

  it("readMessage marks the message read and posts the refresh, even with no view attached", async () => {
    await h.signIn("merchant");
    const posted: unknown[] = [];
    const stop = center().addObserver(Events.NOTIFICATION_MESSAGE_REFRESH, (v) => posted.push(v));
    const presenter = new MessagePresenter(); // the message detail's use: no page behind it
    presenter.readMessage("msg001");
    await waitFor(() => posted.length === 1);
    expect(posted).toEqual([1]);
    expect(calls(READ)[0].body).toEqual({ userId: "u1001", messageId: "msg001" });
    stop();
  });

  it("readMessage sends nothing without a token, and a refused one posts nothing", async () => {
    const posted: unknown[] = [];
    const stop = center().addObserver(Events.NOTIFICATION_MESSAGE_REFRESH, (v) => posted.push(v));
    const presenter = new MessagePresenter();
    presenter.readMessage("msg001");
    await nextTurn(50);
    expect(calls(READ)).toHaveLength(0);
    await h.signIn("merchant");
    presenter.readMessage("no-such-message");
    await waitFor(() => calls(READ).length === 1);
    await nextTurn(50);
    expect(posted).toEqual([]);
    stop();
  });

  it("detaching removes only its own observer", async () => {
    await h.signIn("merchant");
    const first = attach();
    first.presenter.observeRefresh();
    first.presenter.onDetachView();
    expect(center().isRegistered(Events.NOTIFICATION_MESSAGE_REFRESH)).toBe(false);

    const older = attach();
    older.presenter.observeRefresh();
    const newer = attach();
    newer.presenter.observeRefresh(); // a page started since takes the event over
    older.presenter.onDetachView();
    expect(center().isRegistered(Events.NOTIFICATION_MESSAGE_REFRESH)).toBe(true);
    newer.presenter.onDetachView();
    expect(center().isRegistered(Events.NOTIFICATION_MESSAGE_REFRESH)).toBe(false);
  });
});

describe("the refresh event", () => {
  it("a session without a user id stays quiet on the refresh event too", async () => {
    const { presenter } = attach();
    presenter.observeRefresh();
    UserSPManager.get().userId = "";
    center().postNotification(Events.NOTIFICATION_MESSAGE_REFRESH, 1);
    await nextTurn(50);
    expect(calls(GET)).toHaveLength(0);
    presenter.onDetachView();
  });
});
