/*
 * Fetches a user's message categories over gRPC and reports the outcome through the caller's
 * callback.
 */
import { V0TorvaneMessageCenterClient } from "../../../torvane_proto/gen/v0_torvane_message_center_client";
import type { BaseModelCallback } from "../base_model_callback";
import { perCallTokenOptions } from "../network/grpc/call_options";
import { envelopeCall } from "../network/grpc/envelope_call";
import { GRPCClient } from "../network/grpc/grpc_client";

/** The message centre's categories for a role's message page; the token is read at each call. */
export class MessageCenterClient extends GRPCClient {
  private readonly stub: V0TorvaneMessageCenterClient;

  constructor() {
    super();
    // No client-wide options are given, so the token comes only from `perCallTokenOptions()` in
    // each call; a method added without it would send none.
    this.stub = new V0TorvaneMessageCenterClient(this.getChannel(), undefined, this.interceptors);
  }

  getMessage(userId: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getMessage({ id: userId }, perCallTokenOptions()), callback);
  }
}
