/*
 * Reads and edits service items over gRPC: two methods fetch lists, the other two save or remove
 * an item. All four go through the stub built in the constructor and differ only in the remote
 * method they name. The caller supplies the request already written as a string, and the result
 * goes to the callback, since the returned promise carries no value.
 */
import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "@torvane_proto/gen/car_request_pb";
import { V0CarOperationServiceItemClient } from "@torvane_proto/gen/v0_car_operation_service_item_client";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { tokenOptions } from "@lib_pub/api/network/grpc/call_options";
import { envelopeCall } from "@lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";

/** The catalogue's service items, with the session's token when the client is made. */
export class CarOperationServiceItemClient extends GRPCClient {
  private readonly stub: V0CarOperationServiceItemClient;

  constructor() {
    super();
    // super() has to run first, because the channel and the interceptors both come from the base
    // class.
    this.stub = new V0CarOperationServiceItemClient(this.getChannel(), tokenOptions(), this.interceptors);
  }

  getItemList(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getItemList(create(CarRequestSchema, { data })), callback);
  }

  getMerchantList(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getMerchantList(create(CarRequestSchema, { data })), callback);
  }

  addOrUpdateItem(data: string, callback: BaseModelCallback<string>): Promise<void> {
    // One remote method serves both adding and updating; nothing here tells them apart, so the
    // difference has to lie in data.
    return envelopeCall(() => this.stub.addOrUpdateItem(create(CarRequestSchema, { data })), callback);
  }

  removeItem(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.removeItem(create(CarRequestSchema, { data })), callback);
  }
}
