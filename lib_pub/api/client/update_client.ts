/*
 * Asks the platform for this app's update record, identifying the app by `APP_TYPE`, and passes
 * the reply's data string to the callback.
 */
import { create } from "@bufbuild/protobuf";
import { GetAPPUpdateReqSchema } from "@torvane_proto/gen/v0_torvane_update_pb";
import { V0TorvaneUpdateClient } from "@torvane_proto/gen/v0_torvane_update_client";
import type { BaseModelCallback } from "../base_model_callback";
import { envelopeCall } from "../network/grpc/envelope_call";
import { GRPCClient } from "../network/grpc/grpc_client";

/** The app type the platform knows this app by (update check and push binding). */
export const APP_TYPE = "3";

export class UpdateClient extends GRPCClient {
  private readonly stub: V0TorvaneUpdateClient;

  constructor() {
    super();
    const channel = this.getChannel();
    // No token options are passed here or at the call, so the check needs no session and stays
    // anonymous even when a user is signed in.
    this.stub = new V0TorvaneUpdateClient(channel, undefined, this.interceptors);
  }

  getAPPUpdate(callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(
      () => this.stub.getAPPUpdate(create(GetAPPUpdateReqSchema, { type: APP_TYPE })),
      callback,
    );
  }
}
