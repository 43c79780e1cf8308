import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import type { ErrorView, ListFailureView } from "@lib_pub/base/base_presenter";

/**
 * The base of the catalogue's presenters: one client of the group's service,
 * made when the view is attached (its token is the session's then), and the
 * reading of an envelope reply: the data to `onData`, a refusal to `onError`;
 * and a list's load, which also tells the view when it brought nothing.
 */
export abstract class CataloguePresenter<
  V extends ErrorView & ListFailureView,
  C extends GRPCClient,
> extends BasePresenter<V> {
  private madeClient: C | undefined;

  protected abstract makeClient(): C;

  initClient(): GRPCClient[] {
    this.madeClient ??= this.makeClient();
    return [this.madeClient];
  }

  protected get client(): C {
    return (this.madeClient ??= this.makeClient());
  }

  protected answer(onData: (view: V, data: string) => void): BaseModelCallback<string> {
    return {
      success: (data) => this.withView((v) => onData(v, data)),
      failure: (message) => this.withView((v) => v.onError(message)),
    };
  }

  /**
   * The newest load of the list `tag`: `onData` reads the reply (throwing
   * `MalformedReply` for one that is no answer of the list) and shows it; a
   * refusal shows its text; a load that brought nothing tells `onListFailed`.
   */
  protected listLoad(
    tag: string,
    onData: (view: V, data: string) => void,
    dialog = false,
  ): BaseModelCallback<string> {
    return this.listAnswer(
      {
        onData: (data) => this.withView((v) => onData(v, data)),
        onFailed: () => this.withView((v) => v.onListFailed?.(tag)),
      },
      { latest: tag, dialog },
    );
  }
}
