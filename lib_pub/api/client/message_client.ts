import { create } from "@bufbuild/protobuf";
import { DriverSchema } from "@torvane_proto/gen/driver_pb";
import { MessageParamSchema } from "@torvane_proto/gen/v0_torvane_message_center_pb";
import { V0TorvaneMessageCenterClient } from "@torvane_proto/gen/v0_torvane_message_center_client";
import { UserSPManager } from "../../cache/user_sp_manager";
import type { BaseModelCallback } from "../base_model_callback";
import { perCallTokenOptions, tokenOptions } from "../network/grpc/call_options";
import { envelopeCall } from "../network/grpc/envelope_call";
import { GRPCClient } from "../network/grpc/grpc_client";

/**
 * The message centre of every role: the categories of the message pages and
 * the read of one message. Its calls fail quietly (the badges keep their last
 * values, a read stays unread); each carries the token current at the call.
 */
export class MessageClient extends GRPCClient {
  private readonly stub: V0TorvaneMessageCenterClient;

  constructor() {
    super();
    const channel = this.getChannel();
    this.stub = new V0TorvaneMessageCenterClient(channel, tokenOptions(), this.interceptors);
  }

  /** The signed-in user's categories; sends nothing while no user is signed in. */
  async getMessage(callback: BaseModelCallback<string>): Promise<void> {
    const userId = UserSPManager.get().userId;
    if (userId === "") return;
    await envelopeCall(
      () => this.stub.getMessage(create(DriverSchema, { id: userId }), perCallTokenOptions()),
      callback,
      { quietOnEveryError: true },
    );
  }

  /** The signed-in user's read of one message. */
  readMessage(messageId: string, callback: BaseModelCallback<string>): Promise<void> {
    const request = create(MessageParamSchema, { userId: UserSPManager.get().userId, messageId });
    return envelopeCall(() => this.stub.readMessage(request, perCallTokenOptions()), callback, {
      quietOnEveryError: true,
    });
  }
}
