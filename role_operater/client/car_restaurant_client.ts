/*
 * Carries the dish requests over gRPC: lists of dishes and merchants, removal, and two kinds of
 * saving. Each method puts its string unchanged into the data field of a CarRequest and passes the
 * call, with the callback, to envelopeCall. The methods keep no state between calls; they share
 * only the stub made in the constructor.
 */
import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "@torvane_proto/gen/car_request_pb";
import { V0CarRestaurantClient } from "@torvane_proto/gen/v0_car_restaurant_client";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { tokenOptions } from "@lib_pub/api/network/grpc/call_options";
import { envelopeCall } from "@lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";

/** The restaurant dishes, with the session's token when the client is made. */
export class CarRestaurantClient extends GRPCClient {
  private readonly stub: V0CarRestaurantClient;

  constructor() {
    super();
    this.stub = new V0CarRestaurantClient(this.getChannel(), tokenOptions(), this.interceptors);
  }

  getMenuList(data: string, callback: BaseModelCallback<string>): Promise<void> {
    // The call is passed as a function, so both building the request and starting it happen when
    // envelopeCall runs it, not before.
    return envelopeCall(() => this.stub.getMenuList(create(CarRequestSchema, { data })), callback);
  }

  getMerchantList(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getMerchantList(create(CarRequestSchema, { data })), callback);
  }

  removeMenu(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.removeMenu(create(CarRequestSchema, { data })), callback);
  }

  saveSaleTime(data: string, callback: BaseModelCallback<string>): Promise<void> {
    // Sale times have a remote method of their own, apart from saveMenu.
    return envelopeCall(() => this.stub.saveSaleTime(create(CarRequestSchema, { data })), callback);
  }

  saveMenu(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.saveMenu(create(CarRequestSchema, { data })), callback);
  }
}
