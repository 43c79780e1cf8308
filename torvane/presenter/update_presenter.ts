/*
 * Asks the server for app update information and passes a successful answer to the attached view.
 */
import { UpdateClient } from "@lib_pub/api/client/update_client";
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import type { IUpdatePresenter, IUpdateView } from "../contract/update_contract";

export class UpdatePresenter extends BasePresenter<IUpdateView> implements IUpdatePresenter {
  private client: UpdateClient | undefined;

  initClient(): GRPCClient[] {
    this.client ??= new UpdateClient();
    return [this.client];
  }

  /** No loading dialog; a refusal changes nothing. */
  getAPPUpdate(): void {
    // The optional call means nothing is sent until initClient has created the client; unlike the
    // other presenters here, this method creates none itself.
    void this.client?.getAPPUpdate(
      this.attachedOnly({ success: (data) => this.withView((view) => view.onUpdateInfo(data)) }),
    );
  }
}
