/*
 * Fetches the signed-in user's messages and marks single ones read, over one gRPC stub built in
 * the constructor. Each method takes the user id from UserSPManager when it is called, then hands
 * envelopeCall a closure that performs the request, with the caller's callback for the outcome.
 */
import { create } from "@bufbuild/protobuf";
import { DriverSchema } from "../../torvane_proto/gen/driver_pb";
import { MessageParamSchema } from "../../torvane_proto/gen/v0_torvane_message_center_pb";
import { V0TorvaneMessageCenterClient } from "../../torvane_proto/gen/v0_torvane_message_center_client";
import type { BaseModelCallback } from "../../lib_pub/api/base_model_callback";
import { perCallTokenOptions, tokenOptions } from "../../lib_pub/api/network/grpc/call_options";
import { envelopeCall } from "../../lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "../../lib_pub/api/network/grpc/grpc_client";
import { UserSPManager } from "../../lib_pub/cache/user_sp_manager";

/** The message centre. Its calls fail quietly: the badges just keep their last values. */
export class MessageClient extends GRPCClient {
  private readonly stub: V0TorvaneMessageCenterClient;

  constructor() {
    super();
    const channel = this.getChannel();
    this.stub = new V0TorvaneMessageCenterClient(channel, tokenOptions(), this.interceptors);
  }

  /** Sends nothing while no user is signed in. */
  async getMessage(callback: BaseModelCallback<string>): Promise<void> {
    const userId = UserSPManager.get().userId;
    // The promise resolves here without the callback being touched, so a caller cannot count on
    // the callback to learn that loading ended.
    if (userId === "") return;
    await envelopeCall(
      () => this.stub.getMessage(create(DriverSchema, { id: userId }), perCallTokenOptions()),
      callback,
      { quietOnEveryError: true },
    );
  }

  readMessage(messageId: string, callback: BaseModelCallback<string>): Promise<void> {
    // The user id is fixed here, before envelopeCall runs; the token options are made only when
    // the closure is invoked.
    const request = create(MessageParamSchema, { userId: UserSPManager.get().userId, messageId });
    return envelopeCall(() => this.stub.readMessage(request, perCallTokenOptions()), callback, {
      quietOnEveryError: true,
    });
  }
}
