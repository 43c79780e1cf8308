import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import type { ErrorView } from "@lib_pub/base/base_presenter";

/**
 * The base of the catalogue's presenters: one client of the group's service,
 * made when the view is attached (its token is the session's then), and the
 * reading of an envelope reply: the data to `onData`, a refusal to `onError`.
 */
export abstract class CataloguePresenter<V extends ErrorView, C extends GRPCClient> extends BasePresenter<V> {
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
}
