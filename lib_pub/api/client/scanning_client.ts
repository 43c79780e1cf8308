import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "../../../torvane_proto/gen/car_request_pb";
import { V0CarCouponClient } from "../../../torvane_proto/gen/v0_car_coupon_client";
import type { BaseModelCallback } from "../base_model_callback";
import { perCallTokenOptions, tokenOptions } from "../network/grpc/call_options";
import { envelopeCall } from "../network/grpc/envelope_call";
import { GRPCClient } from "../network/grpc/grpc_client";

/**
 * The coupon look-up and write-off of both merchants' scanners; every call
 * carries the token current at the call.
 */
export class ScanningClient extends GRPCClient {
  private readonly stub: V0CarCouponClient;

  constructor() {
    super();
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
