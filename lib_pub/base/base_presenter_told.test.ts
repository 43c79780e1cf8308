// "A failed request the user started tells": a save, a send or a search over real gRPC against the
// simulator, failed in every way the simulator can, tells the user exactly once.
import { afterEach, describe, expect, it } from "vitest";
import type { Fault } from "../../platform_sim/faults";
import type { BaseModelCallback } from "../api/base_model_callback";
import { MineClient } from "../api/client/mine_client";
import type { GRPCClient } from "../api/network/grpc/grpc_client";
import { envelopeData } from "../api/network/request_promise";
import { refusalText } from "../api/network/request_refusal";
import { UpdateClient } from "../api/client/update_client";
import { nextTurn, waitFor, withSimulator } from "@testing/sim_harness";
import { recordingView } from "@testing/recording_view";
import { BasePresenter } from "./base_presenter";
import type { AnswerOptions, ErrorView } from "./base_presenter";
import { Toast } from "./toast";

const h = withSimulator();
const SAVE = "/V0TorvaneInspectionLineIndex/updateBusinessInformation";
const LOAD = "/V0TorvaneInspectionLineIndex/getBusinessInformation";
const SEARCH = "/V0TorvaneUpdate/getAPPUpdate";
const NETWORK = "网络异常，请稍后重试";
const EXPIRED = "登录状态已过期，请重新登录";

interface ProbeView extends ErrorView {
  onSaved(): void;
  onData(data: unknown): void;
}

/** A screen's presenter with a save (a submit), a load nobody tapped for, and a search. */
class Probe extends BasePresenter<ProbeView> {
  /**
   * Both clients are fields, so every attach hands back the same two instances instead of building
   * new ones.
   */
  readonly client = new MineClient();
  readonly other = new UpdateClient();
  initClient(): GRPCClient[] {
    return [this.client, this.other];
  }
  /**
   * Gives undefined, and sends nothing, while an earlier save is still in flight, because `single`
   * then returns no callback. Leaving out `tells` passes undefined on, which makes `single` fall
   * back to its default network text.
   */
  save(tells?: string): Promise<void> | undefined {
    const callback = this.single(
      "save",
      () =>
        this.withLoading({
          // The handlers give no `failed`, and no `tells` reaches `withLoading`, so the callback
          // it returns has no `failed` either. That leaves `single` to mark the failure untold and
          // show the text itself when the call completes.
          success: () => this.withView((v) => v.onSaved()),
          failure: (message) => this.withView((v) => v.onError(message)),
        }),
      tells,
    );
    return (
      callback &&
      this.client.updateBusinessInformation(
        "矩阵路 1 号",
        true,
        [],
        new Uint8Array(),
        [],
        [],
        [],
        new Uint8Array(),
        callback,
      )
    );
  }
  load(): Promise<void> {
    // No options are passed, so a failed call finds no `failed` handler and nothing is shown.
    return this.client.getBusinessInformation("u1001", "m2001", this.attachedOnly(this.answer()));
  }
  search(options: AnswerOptions): Promise<void> {
    // With `tells` set, the guard builds its own `failed` handler, which goes straight to the
    // view's `onError`; no `single` is involved.
    return this.other.getAPPUpdate(this.attachedOnly(this.answer(), options));
  }
  private answer(): BaseModelCallback<unknown> {
    return {
      success: (data) => this.withView((v) => v.onData(data)),
      failure: (message) => this.withView((v) => v.onError(message)),
    };
  }
}

/**
 * Every toast text lands here, in order. The array is shared by all tests, so `attached` empties
 * it.
 */
const seen: string[] = [];
let stopListening = () => {};
afterEach(() => stopListening());

async function attached() {
  await h.signIn("merchant");
  // Cleared and listened to only after the sign-in, so a toast shown while signing in does not
  // count against the test.
  seen.length = 0;
  stopListening = Toast.listen((m) => seen.push(m));
  const view = recordingView<ProbeView>();
  const presenter = new Probe();
  presenter.onAttachView(view);
  return { view, presenter };
}

/**
 * One fault answers one call: the next request to the same path goes through unless a further
 * fault is set.
 */
const fault = (path: string, f: Omit<Fault, "path">) => h.fault({ path, times: 1, ...f });

/** Every way a call fails that the interceptor tells nothing of. */
const SILENT: [string, Omit<Fault, "path">][] = [
  ["status 2", { grpcStatus: 2, grpcMessage: "unknown" }],
  ["status 14", { grpcStatus: 14, grpcMessage: "unavailable" }],
  ["status 10", { grpcStatus: 10, grpcMessage: "aborted" }],
  ["status 16 without an expired login", { grpcStatus: 16, grpcMessage: "denied" }],
  ["HTTP 401", { httpStatus: 401, httpBody: { code: 401 } }],
  ["HTTP 500", { httpStatus: 500, httpBody: { code: "500" } }],
];

describe("a failed save the user started", () => {
  it.each(SILENT)(
    '%s: the save tells "网络异常，请稍后重试" once, hides its dialog and takes the next tap',
    async (_name, f) => {
      const { view, presenter } = await attached();
      fault(SAVE, f);
      await presenter.save();
      // The extra wait gives a wrongly repeated message time to arrive before the exact counts
      // below are checked.
      await nextTurn(20);
      // `failed` only marks the failure as untold; `complete` then hides the dialog and tells
      // last. Hence `hideLoading` comes before `onError`.
      expect(view.names).toEqual(["showLoading", "hideLoading", "onError"]);
      expect(view.argsOf("onError")).toEqual([[NETWORK]]);
      expect(seen).toEqual([]);
      // This goes out only because `complete` has released the "save" key; a key left in flight
      // would make `save` return undefined and `onSaved` would not come.
      await presenter.save();
      expect(view.names.at(-1)).toBe("onSaved");
    },
  );

  it.each<[string, Omit<Fault, "path">, string]>([
    ["status 4", { grpcStatus: 4, grpcMessage: "deadline" }, NETWORK],
    ["status 16 with an expired login", { grpcStatus: 16, grpcMessage: '{"code":600}' }, EXPIRED],
  ])("%s: the interceptor's text alone, no second one", async (_name, f, text) => {
    const { view, presenter } = await attached();
    fault(SAVE, f);
    await presenter.save();
    await waitFor(() => seen.length > 0);
    await nextTurn(20);
    // The text came as a toast and the view got no `onError`, so a second telling by `single`
    // would show up in either of these two checks.
    expect(seen).toEqual([text]);
    expect(view.names).toEqual(["showLoading", "hideLoading"]);
  });

  it("a dropped connection is told once, by whichever layer speaks", async () => {
    const { view, presenter } = await attached();
    fault(SAVE, { drop: true });
    await presenter.save();
    await nextTurn(20);
    // Toasts and `onError` texts are joined into one list, so the check holds whichever channel
    // spoke but fails on silence or on two messages.
    expect([...seen, ...view.argsOf("onError").flat()]).toEqual([NETWORK]);
  });

  it("a refusal shows its own message, and a screen's own text replaces the network one", async () => {
    const { view, presenter } = await attached();
    fault(SAVE, { message: "地址不合法" });
    // A refusal arrives through `failure`, which leaves `untold` false, so only the server's
    // message is shown. The key is released as well, which lets the second save run.
    await presenter.save();
    fault(SAVE, { grpcStatus: 14, grpcMessage: "unavailable" });
    await presenter.save("保存失败");
    expect(view.argsOf("onError")).toEqual([["地址不合法"], ["保存失败"]]);
  });

  it("a screen closed before the failure hears nothing", async () => {
    const { view, presenter } = await attached();
    // The delay keeps the answer back until the view has been detached. By then `this.view` no
    // longer equals the view that opened the dialog, so even `hideLoading` is skipped, and
    // `tellFailure` returns early.
    fault(SAVE, { grpcStatus: 2, grpcMessage: "unknown", delayMs: 100 });
    const saving = presenter.save();
    presenter.onDetachView();
    await saving;
    await nextTurn(20);
    expect(view.names).toEqual(["showLoading"]);
    expect(seen).toEqual([]);
  });
});

describe("work the user did not start, and searches", () => {
  it("a load nobody tapped for stays silent", async () => {
    const { view, presenter } = await attached();
    fault(LOAD, { grpcStatus: 14, grpcMessage: "unavailable" });
    await presenter.load();
    await nextTurn(20);
    expect(view.names).toEqual([]);
    expect(seen).toEqual([]);
  });

  it("a search tells; one that a newer search replaced is dropped with its failure", async () => {
    const { view, presenter } = await attached();
    fault(SEARCH, { grpcStatus: 2, grpcMessage: "unknown" });
    await presenter.search({ latest: "search", tells: NETWORK });
    expect(view.argsOf("onError")).toEqual([[NETWORK]]);

    fault(SEARCH, { grpcStatus: 2, grpcMessage: "unknown", delayMs: 150 });
    const older = presenter.search({ latest: "search", tells: NETWORK });
    // Two calls on record are the first search and the older one, so the older request has reached
    // the simulator before the faults are cleared and the newer one starts.
    await waitFor(() => h.simulator.sim.callsTo(SEARCH).length === 2);
    h.simulator.sim.faults.clear();
    await presenter.search({ latest: "search", tells: NETWORK });
    await older;
    // The older search holds number 2 under "search" and the newest holds 3, so its late failure
    // is dropped and the count stays at the one message from the first search.
    expect(view.argsOf("onError")).toEqual([[NETWORK]]);
    expect(view.names.at(-1)).toBe("onData");
  });

  it("a paged search's page rejects with the text to show; a list load without it rejects with nothing", async () => {
    await attached();
    const client = new UpdateClient();
    // Turns a page's outcome into the text a paged list would show; an empty string means
    // `showRefusal` shows nothing.
    const page = (tells?: string) =>
      envelopeData((callback) => client.getAPPUpdate(callback), tells).then(
        () => "answered",
        (error: unknown) => refusalText(error),
      );
    fault(SEARCH, { grpcStatus: 14, grpcMessage: "unavailable" });
    expect(await page(NETWORK)).toBe(NETWORK);
    fault(SEARCH, { grpcStatus: 14, grpcMessage: "unavailable" });
    expect(await page()).toBe("");
    // Status 4 is told by the interceptor itself, so the rejection carries no text even though
    // `tells` was given; otherwise the user would read it twice.
    fault(SEARCH, { grpcStatus: 4, grpcMessage: "deadline" });
    expect(await page(NETWORK)).toBe("");
  });
});
