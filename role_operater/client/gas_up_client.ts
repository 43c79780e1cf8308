/*
 * Sends the requests for fuel stations and their prices over gRPC. Each method starts one stub
 * call through envelopeCall, which reports the outcome to the callback; the promise itself
 * resolves without a value. Callers pass text that is already encoded, and it goes into the
 * request's data field as given, with no check on the way.
 */
import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "@torvane_proto/gen/car_request_pb";
import { V0CarOperationPetrolManagementClient } from "@torvane_proto/gen/v0_car_operation_petrol_management_client";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { tokenOptions } from "@lib_pub/api/network/grpc/call_options";
import { envelopeCall } from "@lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";

/** Fuel stations, their prices and the reference prices, with the session's token when the client is made. */
export class GasUpClient extends GRPCClient {
  private readonly stub: V0CarOperationPetrolManagementClient;

  constructor() {
    super();
    // The token options are fixed at this point and shared by every later call of this client.
    this.stub = new V0CarOperationPetrolManagementClient(
      this.getChannel(),
      tokenOptions(),
      this.interceptors,
    );
  }

  getServiceList(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.list(create(CarRequestSchema, { data })), callback);
  }

  /**
   * A reserved word is allowed as a method name, so this is called as client.delete(...); it could
   * not be a standalone function of that name.
   */
  delete(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.delete(create(CarRequestSchema, { data })), callback);
  }

  /** The station editor's choices; the request carries no data. */
  defaultDetails(callback: BaseModelCallback<string>): Promise<void> {
    // With no second argument, create leaves data at the message's default instead of sending a
    // text.
    return envelopeCall(() => this.stub.defaultDetails(create(CarRequestSchema)), callback);
  }

  /** The reference prices; the request carries no data. */
  getOilInternationalPrice(callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getOilInternationalPrice(create(CarRequestSchema)), callback);
  }

  updateOilInternationalPrice(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(
      () => this.stub.updateOilInternationalPrice(create(CarRequestSchema, { data })),
      callback,
    );
  }

  /**
   * There is no id parameter, so whatever identifies the station must already be inside data.
   */
  updateOilPrice(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.updateOilPrice(create(CarRequestSchema, { data })), callback);
  }

  submit(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.submit(create(CarRequestSchema, { data })), callback);
  }

  /**
   * Takes the same form of argument as submit, and only the RPC differs; the id of the station
   * being changed has to travel inside data.
   */
  update(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.update(create(CarRequestSchema, { data })), callback);
  }
}
