import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "@torvane_proto/gen/car_request_pb";
import { V0CarOperationCouponClient } from "@torvane_proto/gen/v0_car_operation_coupon_client";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { tokenOptions } from "@lib_pub/api/network/grpc/call_options";
import { envelopeCall } from "@lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";

/**
 * The platform's coupons: lists, receive records, the form's option lists, the
 * send and the save. Every call carries the token stored when the client (and
 * so its screen) was made.
 */
export class OperaterCouponClient extends GRPCClient {
  private readonly stub: V0CarOperationCouponClient;

  constructor() {
    super();
    const channel = this.getChannel();
    this.stub = new V0CarOperationCouponClient(channel, tokenOptions(), this.interceptors);
  }

  getCouponList(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getCouponList(create(CarRequestSchema, { data })), callback);
  }

  detail(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.detail(create(CarRequestSchema, { data })), callback);
  }

  sendCoupon(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.sendCoupon(create(CarRequestSchema, { data })), callback);
  }

  addCoupon(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.addCoupon(create(CarRequestSchema, { data })), callback);
  }

  /** The request carries no data. */
  getCommodityList(callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getCommodityList(create(CarRequestSchema)), callback);
  }

  /** The request carries no data. */
  getMerchantList(callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getMerchantList(create(CarRequestSchema)), callback);
  }
}
