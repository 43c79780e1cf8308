/*
 * Drives a presenter's request helpers by hand and checks what reaches the view, and in what
 * order. `Probe` wraps each helper of `BasePresenter` and returns its callback, so a test plays
 * the network by calling `success`, `failure` and `complete` itself. A recording view notes the
 * calls, which shows when the spinner closes, which late or replaced answers are dropped, and
 * whether a failed list is told once.
 */
import { describe, expect, it } from "vitest";
import type { BaseModelCallback } from "../api/base_model_callback";
import type { GRPCClient } from "../api/network/grpc/grpc_client";
import { recordingView } from "@testing/recording_view";
import { listObjectOf } from "../api/network/list_reply";
import { RequestRefusal } from "../api/network/request_refusal";
import type { PageReply, PagedListState } from "../utils/paged_list";
import { BasePresenter } from "./base_presenter";
import type { AnswerOptions, ErrorView } from "./base_presenter";

interface ProbeView extends ErrorView {
  onData(data: unknown): void;
  onRows(state: PagedListState<string>): void;
  onListFailed(tag: string): void;
}

/** A page the test answers by hand. */
interface PendingPage {
  /**
   * The resolvers of the page's promise, kept so that a test can settle pages in whatever order it
   * likes.
   */
  query: string;
  page: number;
  resolve(reply: PageReply<string>): void;
  reject(error: unknown): void;
}

/** A presenter whose requests the test answers by hand through the callbacks it returns. */
class Probe extends BasePresenter<ProbeView> {
  /**
   * Pages stand in the order they were asked for, so index 0 is the first request; entries stay
   * after they are answered.
   */
  readonly pages: PendingPage[] = [];
  readonly list = this.pagedList<string, string>(
    (query, page) => new Promise((resolve, reject) => this.pages.push({ query, page, resolve, reject })),
    "",
    (v, state) => v.onRows(state),
  );
  /**
   * No clients are needed, as the tests answer the callbacks themselves.
   */
  initClient(): GRPCClient[] {
    return [];
  }
  load(options: AnswerOptions = {}): BaseModelCallback<unknown> {
    return this.withLoading(
      {
        success: (data) => this.withView((v) => v.onData(data)),
        failure: (message) => this.withView((v) => v.onError(message)),
      },
      options,
    );
  }
  /**
   * Like `load`, but without the spinner: the answer is dropped once the view has gone.
   */
  quiet(options: AnswerOptions = {}): BaseModelCallback<unknown> {
    return this.attachedOnly({ success: (data) => this.withView((v) => v.onData(data)) }, options);
  }
  /** A whole list's load: its data must be a JSON object. */
  wholeList(options: AnswerOptions & { dialog?: boolean } = {}): BaseModelCallback<string> {
    return this.listAnswer(
      {
        onData: (data) => {
          // Parsed before the view is touched: when `listObjectOf` throws on bad data, `onData` is
          // not reached and the list hears of a failure instead.
          const list = listObjectOf(data, "probe");
          this.withView((v) => v.onData(list));
        },
        onFailed: () => this.withView((v) => v.onListFailed("probe")),
      },
      options,
    );
  }
  submit(): BaseModelCallback<unknown> | undefined {
    // While "submit" is running this gives undefined, and no second spinner opens.
    return this.single("submit", () => this.dialogAnswer((data) => this.withView((v) => v.onData(data))));
  }
}

function attached() {
  const view = recordingView<ProbeView>();
  const presenter = new Probe();
  presenter.onAttachView(view);
  return { view, presenter };
}

describe("the one rule of a presenter's requests", () => {
  // Each path ends with `complete`, as a real call does. After a reply or refusal it must not hide
  // the spinner a second time; when nothing was answered, it is the only thing that hides it.
  it.each<[string, (c: BaseModelCallback<unknown>) => void, string[]]>([
    [
      "a reply",
      (c) => {
        c.success?.("d");
        c.complete?.();
      },
      ["showLoading", "hideLoading", "onData"],
    ],
    [
      "a refusal",
      (c) => {
        c.failure?.("拒绝");
        c.complete?.();
      },
      ["showLoading", "hideLoading", "onError"],
    ],
    ["a failed call that answers nothing", (c) => c.complete?.(), ["showLoading", "hideLoading"]],
  ])("%s hides the dialog once, before the answer reaches the view", (_path, answer, names) => {
    const { view, presenter } = attached();
    answer(presenter.load());
    expect(view.names).toEqual(names);
    expect(view.openDialogs).toBe(0);
  });

  // Both callbacks were made while the view was attached; detaching in between is what silences
  // them. No `hideLoading` follows the one `showLoading`.
  it("drops an answer that comes after the screen went, and leaves the dialog to the screen", () => {
    const { view, presenter } = attached();
    const loading = presenter.load();
    const quiet = presenter.quiet();
    presenter.onDetachView();
    loading.success?.("late");
    loading.complete?.();
    quiet.success?.("late");
    expect(view.names).toEqual(["showLoading"]);
  });

  // Requests compete only under the same `latest` name, so "other" still gets its answer while
  // "load" is replaced.
  it("drops the reply and the error of a request that a newer one of its name replaced", () => {
    const { view, presenter } = attached();
    const first = presenter.load({ latest: "load" });
    const second = presenter.load({ latest: "load" });
    const other = presenter.load({ latest: "other" });
    first.failure?.("旧的错误");
    first.complete?.();
    expect(view.argsOf("onError")).toEqual([]);
    expect(view.openDialogs).toBe(2); // the replaced request still closed its own dialog
    other.success?.("other");
    second.failure?.("新的错误");
    expect(view.argsOf("onError")).toEqual([["新的错误"]]);
    expect(view.argsOf("onData")).toEqual([["other"]]);

    // The replies arrive out of order here: the older request answers last and must not overwrite
    // the newer data.
    const third = presenter.quiet({ latest: "quiet" });
    const fourth = presenter.quiet({ latest: "quiet" });
    fourth.success?.("newest");
    third.success?.("older, later");
    expect(view.argsOf("onData")).toEqual([["other"], ["newest"]]);
  });

  it("ignores a submit while the same one runs, and takes it again after any end, a failed call included", () => {
    const { view, presenter } = attached();
    const first = presenter.submit()!;
    expect(presenter.submit()).toBeUndefined();
    first.complete?.(); // failed in transport: no answer
    const second = presenter.submit()!;
    expect(second).toBeDefined();
    // The JSON reply is unwrapped on the way: the view receives "ok", the `data` field, not the
    // whole object.
    second.success?.({ code: "200", data: "ok" });
    second.complete?.();
    expect(view.argsOf("onData")).toEqual([["ok"]]);
    expect(view.names.filter((n) => n === "showLoading")).toHaveLength(2);
    expect(view.openDialogs).toBe(0);
  });

  // The code must be the text "200"; the number 200 counts as a refusal and shows the reply's
  // message. A failed request shows the general text, not the raw "Network Error".
  it.each<[string, (c: BaseModelCallback<unknown>) => void, string, unknown[]]>([
    ['code "200"', (c) => c.success?.({ code: "200", data: 5 }), "onData", [5]],
    [
      "code 200 (a number)",
      (c) => c.success?.({ code: 200, data: 5, message: "号码错误" }),
      "onError",
      ["号码错误"],
    ],
    ["a failed request", (c) => c.failure?.("Network Error"), "onError", ["出了点小问题~"]],
  ])("a JSON reply under the dialog: %s", (_name, answer, name, args) => {
    const { view, presenter } = attached();
    answer(presenter.submit()!);
    expect(view.calls.at(-1)).toEqual({ name, args });
  });
});

describe("a whole list's load", () => {
  // A refusal with text reaches the view twice, as the error and then as the failed list; without
  // a text only the list is told. Data that cannot be read counts as a failure although the call
  // itself succeeded. The `complete` after each answer adds nothing.
  it.each<[string, (c: BaseModelCallback<string>) => void, string[]]>([
    ["a reply", (c) => (c.success?.('{"list":[]}'), c.complete?.()), ["onData"]],
    ["a refusal", (c) => (c.failure?.("系统繁忙"), c.complete?.()), ["onError", "onListFailed"]],
    ["a refusal without a text", (c) => (c.failure?.(""), c.complete?.()), ["onListFailed"]],
    ["a failed call that answers nothing", (c) => c.complete?.(), ["onListFailed"]],
    ["data that is no JSON", (c) => (c.success?.("<html>"), c.complete?.()), ["onListFailed"]],
    ["data that is no JSON object", (c) => (c.success?.("[1]"), c.complete?.()), ["onListFailed"]],
  ])("%s: the list hears once whether it failed", (_name, answer, names) => {
    const { view, presenter } = attached();
    answer(presenter.wholeList());
    expect(view.names).toEqual(names);
  });

  it("a load that a newer one replaced, or whose screen went, tells nothing; the dialog goes on every path", () => {
    const { view, presenter } = attached();
    const first = presenter.wholeList({ latest: "list", dialog: true });
    const second = presenter.wholeList({ latest: "list", dialog: true });
    first.complete?.(); // failed in transport, but replaced
    second.success?.("{}");
    second.complete?.();
    // The first `hideLoading` belongs to the replaced load, which closes its own spinner but does
    // not report its failure; the second comes just before the data.
    expect(view.names).toEqual(["showLoading", "showLoading", "hideLoading", "hideLoading", "onData"]);

    const late = presenter.wholeList();
    presenter.onDetachView();
    late.complete?.();
    // Still the five calls from above: this load opened no dialog, and its end after the detach
    // told the view nothing.
    expect(view.names).toHaveLength(5);
  });
});

describe("a presenter's paged list", () => {
  // A zero timeout runs after the pending promise callbacks, so a page's answer has passed through
  // the list before the checks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("shows its states, and of its failures only the newest load's refusal with a text", async () => {
    const { view, presenter } = attached();
    // `refresh` is not awaited, since its page is only answered on the next line; awaiting it here
    // would hang the test.
    void presenter.list.refresh("a");
    presenter.pages[0].resolve({ rows: ["a1"], count: 2 });
    await settle();
    expect(view.argsOf("onRows").at(-1)?.[0]).toMatchObject({ rows: ["a1"], page: 1, loading: false });

    void presenter.list.refresh("b");
    // Asked for before "b" is answered, so `pages[1]` is already out of date when it is rejected
    // and its text must not show.
    void presenter.list.refresh("c");
    presenter.pages[1].reject(new RequestRefusal("旧的拒绝")); // replaced by "c"
    presenter.pages[2].reject(new RequestRefusal("查询失败"));
    await settle();
    expect(view.argsOf("onError")).toEqual([["查询失败"]]);

    for (const error of [new RequestRefusal(""), new Error("internal")]) {
      void presenter.list.refresh();
      presenter.pages.at(-1)!.reject(error);
      await settle();
    }
    // the network layer answered the first itself; the second is no refusal to show
    expect(view.argsOf("onError")).toEqual([["查询失败"]]);
    // A failed refresh keeps the rows already shown and ends the loading state.
    expect(view.argsOf("onRows").at(-1)?.[0]).toMatchObject({ rows: ["a1"], loading: false });
  });

  // The page asked for before the detach is answered afterwards and changes nothing. A new
  // `refresh` gives false without adding to `pages`, so no request is made for a screen that has
  // gone.
  it("takes no reply and asks for no page once the view has gone", async () => {
    const { view, presenter } = attached();
    void presenter.list.refresh("a");
    const shown = view.names.length;
    presenter.onDetachView();
    presenter.pages[0].resolve({ rows: ["a1"] });
    await settle();
    expect(await presenter.list.refresh("b")).toBe(false);
    expect(presenter.pages).toHaveLength(1);
    expect(view.names).toHaveLength(shown);
  });
});
