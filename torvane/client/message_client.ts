import { create } from "@bufbuild/protobuf";
import { MessageParamSchema } from "../../torvane_proto/gen/v0_torvane_message_center_pb";
import { V0TorvaneMessageCenterClient } from "../../torvane_proto/gen/v0_torvane_message_center_client";
import type { BaseModelCallback } from "../../lib_pub/api/base_model_callback";
import { perCallTokenOptions, tokenOptions } from "../../lib_pub/api/network/grpc/call_options";
import { envelopeCall } from "../../lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "../../lib_pub/api/network/grpc/grpc_client";
import { UserSPManager } from "../../lib_pub/cache/user_sp_manager";

/** The message centre, for the message list. Every error of a call is swallowed. */
export class MessageClient extends GRPCClient {
  private readonly stub: V0TorvaneMessageCenterClient;

  constructor() {
    super();
    const channel = this.getChannel();
    this.stub = new V0TorvaneMessageCenterClient(channel, tokenOptions(), this.interceptors);
  }

  /** The signed-in user's read of one message, with the token as stored at the call. */
  readMessage(messageId: string, callback: BaseModelCallback<string>): Promise<void> {
    const request = create(MessageParamSchema, { userId: UserSPManager.get().userId, messageId });
    return envelopeCall(() => this.stub.readMessage(request, perCallTokenOptions()), callback, {
      quietOnEveryError: true,
    });
  }
}
