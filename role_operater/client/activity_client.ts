/*
 * Sends promotion queries over gRPC, for the list and for a single promotion. The constructor
 * builds one stub that both methods share. Each method wraps its string in a CarRequest and leaves
 * the call to envelopeCall, which is given the callback for the outcome.
 */
import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "@torvane_proto/gen/car_request_pb";
import { V0CarOperationPromotionClient } from "@torvane_proto/gen/v0_car_operation_promotion_client";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { tokenOptions } from "@lib_pub/api/network/grpc/call_options";
import { envelopeCall } from "@lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";

/** The platform's promotions and their participants; the token is the one stored when the client was made. */
export class CarOperationPromotionClient extends GRPCClient {
  private readonly stub: V0CarOperationPromotionClient;

  constructor() {
    super();
    const channel = this.getChannel();
    // The options are computed once here, not per call, so a client kept for long goes on using
    // the same ones.
    this.stub = new V0CarOperationPromotionClient(channel, tokenOptions(), this.interceptors);
  }

  getPromotionList(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getPromotionList(create(CarRequestSchema, { data })), callback);
  }

  getPromotionDetail(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getPromotionDetail(create(CarRequestSchema, { data })), callback);
  }
}
