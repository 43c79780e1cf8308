import type { BaseModelCallback } from "../api/base_model_callback";
import type { GRPCClient } from "../api/network/grpc/grpc_client";
import { NETWORK_ERROR_TEXT } from "../api/network/grpc/grpc_client_interceptor";
import { HTTP_TRANSPORT_FAILURE_TEXT, jsonAnswer } from "../api/network/http/http_reply";
import { MalformedReply } from "../api/network/list_reply";
import { refusalText } from "../api/network/request_refusal";
import { PagedList } from "../utils/paged_list";
import type { PageFetcher, PagedListState } from "../utils/paged_list";
import { AppContext } from "./app_context";
import { Toast } from "./toast";

/**
 * The base of every feature's view contract. Views are screens derived from
 * MvpState; presenters call their loading dialog through these two.
 */
export interface IBaseView {
  showLoading(): void;
  hideLoading(): void;
}

/** A view that shows a refusal or a failure as a toast. */
export interface ErrorView extends IBaseView {
  onError(message: string): void;
}

/**
 * A view with a list that comes whole in one reply: told, by the load's tag,
 * when a load brought nothing (see `listAnswer`).
 */
export interface ListFailureView {
  onListFailed?(tag: string): void;
}

export interface IBasePresenter<V extends IBaseView> {
  onAttachView(view: V): void;
  onDetachView(): void;
  initClient(): GRPCClient[];
}

export interface AnswerOptions {
  /**
   * The request's name on its screen: once a newer request of that name has
   * started, this one's reply and its refusal are dropped (nobody waits for them).
   */
  latest?: string;
  /**
   * The user started this request by a tap (a search, a look-up): a failed call
   * that the network layer told nothing of shows this text (`NETWORK_ERROR_TEXT`
   * unless the screen has its own). A submit made by `single` tells without it.
   */
  tells?: string;
}

/**
 * The one rule of a presenter's requests:
 * - the loading dialog (when shown) is hidden once on every path, before the
 *   answer reaches the handlers: reply, refusal, or a failed call that answers nothing;
 * - answers reach the handlers only while a view is attached: a late reply never
 *   touches a closed screen, and it leaves the dialog of a newer request alone;
 * - with `latest`, the answers of a request that a newer one of the same name
 *   replaced are dropped, errors included (and its end, `complete`, too);
 * - `single` makes a submit single-flight: a second one while the first runs is ignored;
 * - a request the user started (a `single` submit, or one with `tells`) tells a
 *   failed call that the network layer told nothing of, once: "网络异常，请稍后重试"
 *   (or the screen's own text) through the view's `onError`, else as a toast;
 * - a paged list (`pagedList`) shows the refusal of its newest load only, and
 *   hears no reply once the view has gone.
 */
export abstract class BasePresenter<V extends IBaseView> implements IBasePresenter<V> {
  view: V | undefined;
  clients: GRPCClient[] | undefined;
  private readonly inFlight = new Set<string>();
  private readonly newest = new Map<string, number>();
  private readonly lists: { dispose(): void }[] = [];

  onAttachView(view: V): void {
    this.view = view;
    this.clients = this.initClient();
  }

  /**
   * The view goes; clients stay and calls in flight are not cancelled, their
   * replies are dropped. The presenter's paged lists take no reply after this.
   */
  onDetachView(): void {
    this.view = undefined;
    for (const list of this.lists) list.dispose();
  }

  abstract initClient(): GRPCClient[];

  /** Runs `fn` with the view only while one is attached: a late reply changes nothing. */
  protected withView(fn: (view: V) => void): void {
    const view = this.view;
    if (view) fn(view);
  }

  /** A callback whose answers reach `handlers` only while a view is attached (and, with `latest`, while it is the newest). */
  protected attachedOnly<T>(
    handlers: BaseModelCallback<T>,
    options: AnswerOptions = {},
  ): BaseModelCallback<T> {
    return this.guarded(handlers, options);
  }

  /**
   * Shows the loading dialog (when a view is attached) and returns a callback
   * that hides it first on every path, then answers as `attachedOnly` does.
   */
  protected withLoading<T>(
    handlers: BaseModelCallback<T>,
    options: AnswerOptions = {},
  ): BaseModelCallback<T> {
    const view = this.view;
    view?.showLoading();
    // A screen that detached this presenter closed its dialog then; an answer
    // arriving later must not close one that a newer screen or request opened.
    return this.guarded(handlers, options, () => {
      if (this.view === view) view?.hideLoading();
    });
  }

  /**
   * A JSON reply read under the loading dialog: `onSuccess` gets its `data`; a
   * refusal shows the server's message and a failed call "出了点小问题~".
   */
  protected dialogAnswer(
    this: BasePresenter<ErrorView>,
    onSuccess: (data: unknown) => void,
    options: AnswerOptions = {},
  ): BaseModelCallback<unknown> {
    return this.withLoading(
      jsonAnswer({
        onSuccess,
        onRefused: (message) => this.withView((v) => v.onError(message)),
        onFailed: () => this.withView((v) => v.onError(HTTP_TRANSPORT_FAILURE_TEXT)),
      }),
      options,
    );
  }

  /** Shows a refusal's text; an empty one (the network layer has answered the user itself) shows nothing. */
  protected showRefusal(this: BasePresenter<ErrorView>, message: string): void {
    if (message !== "") this.withView((v) => v.onError(message));
  }

  /**
   * A paged list of this presenter's screen, by the paged-list rules:
   * `fetchPage` answers a page (rejecting with a `RequestRefusal` to show its
   * text), each new state reaches `show` while a view is attached, the refusal
   * of the newest load is shown through the view's `onError` (nothing for one
   * the network layer answered itself), and the list takes no reply once the
   * view has gone.
   */
  protected pagedList<Q, T, S = unknown>(
    this: BasePresenter<V & ErrorView>,
    fetchPage: PageFetcher<Q, T, S>,
    initialQuery: Q,
    show?: (view: V, state: PagedListState<T, S>) => void,
  ): PagedList<Q, T, S> {
    const list = new PagedList(fetchPage, initialQuery, (error) => this.showRefusal(refusalText(error)));
    if (show) list.subscribe((state) => this.withView((view) => show(view, state)));
    this.lists.push(list);
    return list;
  }

  /**
   * The callback of a list's load that comes whole in one reply, by the rules of
   * `attachedOnly` (or of `withLoading`, with `dialog`): `onData` reads the
   * reply's data and shows it, throwing `MalformedReply` for data that is no
   * answer of the list; a refusal shows its text; and a load that showed
   * nothing (refused, failed on its way, or malformed) ends in `onFailed`, once,
   * so that a list which has shown nothing yet says it failed.
   */
  protected listAnswer<T = string>(
    this: BasePresenter<V & ErrorView>,
    handlers: { onData: (data: T) => void; onFailed: () => void },
    options: AnswerOptions & { dialog?: boolean } = {},
  ): BaseModelCallback<T> {
    let shown = false;
    const failed = () => {
      if (shown) return;
      shown = true;
      handlers.onFailed();
    };
    const answer: BaseModelCallback<T> = {
      success: (data) => {
        try {
          handlers.onData(data);
          shown = true;
        } catch (error) {
          if (!(error instanceof MalformedReply)) throw error;
          failed();
        }
      },
      failure: (message) => {
        this.showRefusal(message);
        failed();
      },
      complete: failed,
    };
    return options.dialog ? this.withLoading(answer, options) : this.attachedOnly(answer, options);
  }

  /**
   * The callback `make` builds for a submit named `key`, or undefined (and
   * nothing built) while one of that name is in flight: a double tap sends one
   * request. A failed call nobody told of shows `tells`.
   */
  protected single<T>(
    key: string,
    make: () => BaseModelCallback<T>,
    tells: string = NETWORK_ERROR_TEXT,
  ): BaseModelCallback<T> | undefined {
    if (this.inFlight.has(key)) return undefined;
    this.inFlight.add(key);
    const callback = make();
    // A submit is the user's: a failure nobody told of is told, its own way if the callback has one,
    // else once the call has ended (its dialog gone).
    let untold = false;
    return {
      ...callback,
      failed: () => {
        if (callback.failed) callback.failed();
        else untold = true;
      },
      complete: () => {
        this.inFlight.delete(key);
        callback.complete?.();
        if (untold) this.tellFailure(tells);
        untold = false;
      },
    };
  }

  /** Tells the user of a failed request: through the view's `onError` when it has one, else as a toast. */
  private tellFailure(text: string): void {
    const view = this.view as (V & Partial<ErrorView>) | undefined;
    if (!view) return;
    if (typeof view.onError === "function") view.onError(text);
    else void Toast.toast(AppContext.current, text);
  }

  private guarded<T>(
    handlers: BaseModelCallback<T>,
    { latest, tells }: AnswerOptions,
    onEnd?: () => void,
  ): BaseModelCallback<T> {
    let seq = 0;
    if (latest !== undefined) {
      seq = (this.newest.get(latest) ?? 0) + 1;
      this.newest.set(latest, seq);
    }
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEnd?.();
    };
    const wanted = () => this.view !== undefined && (latest === undefined || this.newest.get(latest) === seq);
    const failed = handlers.failed ?? (tells === undefined ? undefined : () => this.tellFailure(tells));
    return {
      ...(failed && {
        failed: () => {
          end();
          if (wanted()) failed();
        },
      }),
      success: (data) => {
        end();
        if (wanted()) handlers.success?.(data);
      },
      failure: (message) => {
        end();
        if (wanted()) handlers.failure?.(message);
      },
      progress: handlers.progress,
      complete: () => {
        end();
        if (wanted()) handlers.complete?.();
      },
    };
  }
}
