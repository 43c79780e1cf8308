import type { BaseModelCallback } from "../../lib_pub/api/base_model_callback";
import { HTTP_TRANSPORT_FAILURE_TEXT } from "../../lib_pub/api/network/http/http_reply";
import { BasePresenter } from "../../lib_pub/base/base_presenter";
import type { IBaseView } from "../../lib_pub/base/base_presenter";
import { isObject, textValue } from "../entity/json_read";

export { HTTP_TRANSPORT_FAILURE_TEXT };

/** A view that shows a refusal or a failure as a toast. */
export interface ErrorView extends IBaseView {
  onError(message: string): void;
}

/** The base of this role's presenters: the loading dialog and single submits. */
export abstract class MerchantPresenter<V extends IBaseView> extends BasePresenter<V> {
  private readonly running = new Set<string>();

  /**
   * Shows the loading dialog and returns a callback that hides it before an
   * answer reaches `handlers`, and on every other path too (a failed call gets
   * no answer). Answers after the view went are dropped, and the dialog of a
   * closed screen is left to that screen.
   */
  protected withDialog<T>(handlers: BaseModelCallback<T>): BaseModelCallback<T> {
    const view = this.view;
    view?.showLoading();
    let shown = view !== undefined;
    const hide = () => {
      if (!shown) return;
      shown = false;
      if (this.view === view) view?.hideLoading();
    };
    return {
      success: (data) => {
        hide();
        if (this.view) handlers.success?.(data);
      },
      failure: (message) => {
        hide();
        if (this.view) handlers.failure?.(message);
      },
      progress: handlers.progress,
      complete: () => {
        hide();
        if (this.view) handlers.complete?.();
      },
    };
  }

  /**
   * A JSON reply read under the loading dialog: `onSuccess` gets its `data`; a
   * refusal shows the server's message and a failed call "出了点小问题~".
   */
  protected dialogAnswer(
    this: MerchantPresenter<ErrorView>,
    onSuccess: (data: unknown) => void,
  ): BaseModelCallback<unknown> {
    return this.withDialog(
      jsonAnswer({
        onSuccess,
        onRefused: (message) => this.withView((v) => v.onError(message)),
        onFailed: () => this.withView((v) => v.onError(HTTP_TRANSPORT_FAILURE_TEXT)),
      }),
    );
  }

  /**
   * The callback `make` builds for a submit named `key`, or undefined (and
   * nothing built) while one of that name is in flight: a double tap sends one
   * request.
   */
  protected single<T>(key: string, make: () => BaseModelCallback<T>): BaseModelCallback<T> | undefined {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    const callback = make();
    return {
      ...callback,
      complete: () => {
        this.running.delete(key);
        callback.complete?.();
      },
    };
  }
}

export interface JsonAnswer {
  /** The reply's `code` is the text "200": its `data`. */
  onSuccess(data: unknown): void;
  /** Any other reply: its `message` ("" when it has none). */
  onRefused(message: string): void;
  /** No usable reply (transport failure or error status). */
  onFailed?(): void;
}

/** Reads a JSON reply of the HTTP API; only the text "200" is success, the number 200 is not. */
export function jsonAnswer(answer: JsonAnswer): BaseModelCallback<unknown> {
  return {
    success: (body) => {
      if (isObject(body) && body.code === "200") answer.onSuccess(body.data);
      else answer.onRefused(isObject(body) ? textValue(body.message) : "");
    },
    failure: () => answer.onFailed?.(),
  };
}
