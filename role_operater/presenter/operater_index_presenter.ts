import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import type { IBaseView } from "@lib_pub/base/base_presenter";
import { OperaterClient } from "../client/operater_client";

/**
 * The base of the presenters on the operator statistics service (the home,
 * the order counts, the payment ledger): one client, made when the presenter
 * is attached.
 */
export abstract class OperaterIndexPresenter<V extends IBaseView> extends BasePresenter<V> {
  private client: OperaterClient | undefined;

  initClient(): GRPCClient[] {
    this.client ??= new OperaterClient();
    return [this.client];
  }

  protected get operaterClient(): OperaterClient {
    return (this.client ??= new OperaterClient());
  }
}
