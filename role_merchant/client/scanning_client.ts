/*
 * Sends a coupon's text to the server, either to look it up or to write it off, and passes the
 * caller's callback on for the outcome. Both methods put the text unchanged into the data field of
 * a CarRequest and differ only in the stub method they call. They share the one stub built in the
 * constructor.
 */
import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "../../torvane_proto/gen/car_request_pb";
import { V0CarCouponClient } from "../../torvane_proto/gen/v0_car_coupon_client";
import type { BaseModelCallback } from "../../lib_pub/api/base_model_callback";
import { perCallTokenOptions, tokenOptions } from "../../lib_pub/api/network/grpc/call_options";
import { envelopeCall } from "../../lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "../../lib_pub/api/network/grpc/grpc_client";

/** Coupon look-up and write-off; every call carries the token current at the call. */
export class ScanningClient extends GRPCClient {
  private readonly stub: V0CarCouponClient;

  constructor() {
    super();
    // The channel and the interceptors are read through this, which is allowed only after super()
    // has returned.
    const channel = this.getChannel();
    this.stub = new V0CarCouponClient(channel, tokenOptions(), this.interceptors);
  }

  getOperationInfo(text: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(
      () => this.stub.getOperationInfo(create(CarRequestSchema, { data: text }), perCallTokenOptions()),
      callback,
    );
  }

  submitOperationInfo(text: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(
      () => this.stub.submitOperationInfo(create(CarRequestSchema, { data: text }), perCallTokenOptions()),
      callback,
    );
  }
}
