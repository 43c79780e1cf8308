/*
 * Sends the car-wash requests over gRPC. Each method wraps its text in a request message and hands
 * envelopeCall a function that starts the call, so the answer reaches the callback while the
 * returned promise carries no value. The constructor builds one stub, and every method uses it.
 */
import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "@torvane_proto/gen/car_request_pb";
import { V0CarOperationWashClient } from "@torvane_proto/gen/v0_car_operation_wash_client";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { tokenOptions } from "@lib_pub/api/network/grpc/call_options";
import { envelopeCall } from "@lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";

/** The car-wash services, with the session's token when the client is made. */
export class CarWashClient extends GRPCClient {
  private readonly stub: V0CarOperationWashClient;

  /**
   * super() has to come first, because the channel and the interceptors are read from this.
   * tokenOptions() is called once here and not per request, so a change of user needs a new
   * client.
   */
  constructor() {
    super();
    this.stub = new V0CarOperationWashClient(this.getChannel(), tokenOptions(), this.interceptors);
  }

  getServiceList(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getList(create(CarRequestSchema, { data })), callback);
  }

  /**
   * The merchants come from the RPC named getTag; the stub's names differ from the ones callers
   * use here.
   */
  getMerchantList(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getTag(create(CarRequestSchema, { data })), callback);
  }

  removeService(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.remove(create(CarRequestSchema, { data })), callback);
  }

  saveService(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.save(create(CarRequestSchema, { data })), callback);
  }
}
