/*
 * Sends three coupon operations over one gRPC stub that the constructor builds. Each method wraps
 * the caller's text unchanged as the `data` of a car request and passes envelopeCall a function
 * that starts the call, together with the caller's callback. The methods neither read the reply
 * nor catch an error themselves.
 */
import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "@torvane_proto/gen/car_request_pb";
import { V0CarCouponClient } from "@torvane_proto/gen/v0_car_coupon_client";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { tokenOptions } from "@lib_pub/api/network/grpc/call_options";
import { envelopeCall } from "@lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";

/**
 * The coupon service for the card-voucher and activity screens. Every call
 * carries the token stored when the client (and so its screen) was made.
 */
export class CardVoucherClient extends GRPCClient {
  private readonly stub: V0CarCouponClient;

  constructor() {
    super();
    const channel = this.getChannel();
    // No method here passes options of its own, so what tokenOptions() returns at this point
    // serves all three.
    this.stub = new V0CarCouponClient(channel, tokenOptions(), this.interceptors);
  }

  getOperationListV1(text: string, callback: BaseModelCallback<string>): Promise<void> {
    // The request is created inside the arrow function, so nothing is built until envelopeCall
    // runs it.
    return envelopeCall(
      () => this.stub.getOperationListV1(create(CarRequestSchema, { data: text })),
      callback,
    );
  }

  getActivityList(text: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getActivityList(create(CarRequestSchema, { data: text })), callback);
  }

  editorActivity(text: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.editorActivity(create(CarRequestSchema, { data: text })), callback);
  }
}
