import type { BaseModelCallback } from "../api/base_model_callback";
import type { GRPCClient } from "../api/network/grpc/grpc_client";

/**
 * The base of every feature's view contract. Views are screens derived from
 * MvpState; presenters call their loading dialog through these two.
 */
export interface IBaseView {
  showLoading(): void;
  hideLoading(): void;
}

export interface IBasePresenter<V extends IBaseView> {
  onAttachView(view: V): void;
  onDetachView(): void;
  initClient(): GRPCClient[];
}

export abstract class BasePresenter<V extends IBaseView> implements IBasePresenter<V> {
  view: V | undefined;
  clients: GRPCClient[] | undefined;

  onAttachView(view: V): void {
    this.view = view;
    this.clients = this.initClient();
  }

  /** The view goes; clients stay and calls in flight are not cancelled, their replies are dropped. */
  onDetachView(): void {
    this.view = undefined;
  }

  abstract initClient(): GRPCClient[];

  /** Runs `fn` with the view only while one is attached: a late reply changes nothing. */
  protected withView(fn: (view: V) => void): void {
    const view = this.view;
    if (view) fn(view);
  }

  /**
   * Shows the loading dialog (when a view is attached) and returns a callback
   * whose answers reach `handlers` only while the view is attached, and whose
   * end hides the dialog on every path: reply, refusal or failed call.
   */
  protected withLoading<T>(handlers: BaseModelCallback<T>): BaseModelCallback<T> {
    const view = this.view;
    view?.showLoading();
    // A screen that detached this presenter closed its spinner then; an answer
    // arriving later must not close one that a newer request of the same screen opened.
    return this.attachedOnly(handlers, () => {
      if (this.view === view) view?.hideLoading();
    });
  }

  /** A callback whose answers reach `handlers` only while a view is attached. */
  protected attachedOnly<T>(handlers: BaseModelCallback<T>, onEnd?: () => void): BaseModelCallback<T> {
    return {
      success: (data) => {
        if (this.view) handlers.success?.(data);
      },
      failure: (message) => {
        if (this.view) handlers.failure?.(message);
      },
      progress: handlers.progress,
      complete: () => {
        onEnd?.();
        if (this.view) handlers.complete?.();
      },
    };
  }
}
