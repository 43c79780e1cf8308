/*
 * Runs the participant save against the simulated server with a view that records its calls, so
 * both the requests sent and what the sheet is told can be checked. The rule behind the cases is
 * that one save runs at a time and that a refusal, a failed local check or a failed call frees the
 * next one. A fault has to be set before the save that should meet it.
 */
import { describe, expect, it } from "vitest";
import { Toast } from "@lib_pub/base/toast";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { recordingView } from "@testing/recording_view";
import type { ActivitySave } from "../client/activity_save_client";
import type { IActiveEditView } from "../contract/active_edit_contract";
import { ActiveEditPresenter } from "./active_edit_presenter";

const h = withSimulator();
const SAVE = "/V0CarCoupon/saveActivity";
const saves = () => h.simulator.sim.callsTo(SAVE);

/**
 * The defaults pass the local checks: the message is not empty, and an empty price skips the
 * amount check.
 */
const form = (change: Partial<ActivitySave> = {}): ActivitySave => ({
  taskId: "RW500101",
  message: "是",
  price: "",
  newPhotoPaths: [],
  removedPaths: [],
  ...change,
});

/**
 * A new presenter per test also means a new client, since the client is made at the first save and
 * then kept.
 */
function attach() {
  const view = recordingView<IActiveEditView>();
  const presenter = new ActiveEditPresenter();
  presenter.onAttachView(view);
  return { view, presenter };
}

describe("the participant save", () => {
  it("sends one request for two quick taps; the log counts the photos of every tap", async () => {
    await h.signIn("merchant");
    const { view, presenter } = attach();
    // The delay keeps the first save under way while the second tap comes in, so the second gets
    // no callback and returns without sending.
    h.fault({ path: SAVE, delayMs: 200, times: 1 });
    presenter.saveActivity(form(), 2);
    presenter.saveActivity(form(), 2);
    await waitFor(() => view.names.includes("onSaved"));
    // Leaves time for a second request or a second onSaved to show up before they are counted.
    await nextTurn(50);
    expect(saves()).toHaveLength(1);
    expect(view.names).toEqual(["onSaved"]);
    // The photo count is logged before the check for a running save, so the tap that sends nothing
    // is logged too.
    expect(h.logs.filter((l) => l.endsWith("获取图片信息 2"))).toHaveLength(2);
  });

  it.each([
    ["an empty description", form({ message: "" }), "请输入活动描述"],
    ["a price that is no amount", form({ price: "1.234" }), "请输入正确的金额"],
    ["a price with a point and no decimals", form({ price: "12." }), "请输入正确的金额"],
  ])("%s is refused before sending, and leaves the next save free", async (_name, bad, message) => {
    await h.signIn("merchant");
    const { view, presenter } = attach();
    presenter.saveActivity(bad, 0);
    // No wait is needed: the form is checked synchronously, before a client is even made.
    expect(view.argsOf("onError")).toEqual([[message]]);
    expect(saves()).toHaveLength(0);
    // A single space passes because only "" counts as no description; the text is sent untrimmed.
    presenter.saveActivity(form({ message: " ", price: "12.5" }), 0);
    await waitFor(() => view.names.includes("onSaved"));
    expect(saves()[0].body).toMatchObject({ message: " ", price: "12.5" });
  });

  it("a refusal shows the server's message; the next save goes by the same stub, with the token it was made with", async () => {
    await h.signIn("merchant");
    const token = UserSPManager.get().token;
    const { view, presenter } = attach();
    h.fault({ path: SAVE, message: "系统繁忙", times: 1 });
    presenter.saveActivity(form(), 0);
    await waitFor(() => view.names.includes("onError"));
    expect(view.argsOf("onError")).toEqual([["系统繁忙"]]);

    // The session now belongs to another user, but the client made at the first save is used
    // again, so both requests carry the token read above.
    await h.signIn("clerk");
    presenter.saveActivity(form(), 0);
    await waitFor(() => view.names.includes("onSaved"));
    expect(saves().map((c) => c.headers.authorization)).toEqual([token, token]);
  });

  it('a failed call tells "网络异常，请稍后重试" once and frees the next save', async () => {
    await h.signIn("merchant");
    const { view, presenter } = attach();
    h.fault({ path: SAVE, grpcStatus: 14, grpcMessage: "unavailable", times: 1 });
    presenter.saveActivity(form(), 0);
    await waitFor(() => saves().length === 1);
    // The pause lets a repeated message arrive, so that finding exactly one means something.
    await nextTurn(50);
    expect(view.argsOf("onError")).toEqual([["网络异常，请稍后重试"]]);
    presenter.saveActivity(form(), 0);
    await waitFor(() => view.names.includes("onSaved"));
    expect(saves()).toHaveLength(2);
  });

  it("an expired login gets its own reaction alone: the sheet tells nothing more", async () => {
    await h.signIn("merchant");
    const seen: string[] = [];
    const stop = Toast.listen((m) => seen.push(m));
    const { view, presenter } = attach();
    h.fault({ path: SAVE, grpcStatus: 16, grpcMessage: '{"code":600}', times: 1 });
    presenter.saveActivity(form(), 0);
    await waitFor(() => seen.length > 0);
    // The toast comes first; an onError that followed it would be recorded during this pause.
    await nextTurn(50);
    stop();
    expect(seen).toEqual(["登录状态已过期，请重新登录"]);
    expect(view.names).toEqual([]);
  });
});
