import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "@torvane_proto/gen/car_request_pb";
import { V0CarOperationIndexClient } from "@torvane_proto/gen/v0_car_operation_index_client";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { tokenOptions } from "@lib_pub/api/network/grpc/call_options";
import { envelopeCall } from "@lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";

/**
 * The operator home's statistics and the payment ledger. The token is the one
 * of the session when the client is made: a screen's client keeps its user.
 */
export class OperaterClient extends GRPCClient {
  private readonly stub: V0CarOperationIndexClient;

  constructor() {
    super();
    const channel = this.getChannel();
    this.stub = new V0CarOperationIndexClient(channel, tokenOptions(), this.interceptors);
  }

  /** Today's and the total income; the request carries no data. */
  getIndexMoney(callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getIndexMoney(create(CarRequestSchema)), callback);
  }

  /** Completed orders per merchant: "" for all time, or the JSON text {"startDay", "endDay"}. */
  getIndexList(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getIndexList(create(CarRequestSchema, { data })), callback);
  }

  /** One page of the payment ledger; a failed call is written to the console, then dropped. */
  getPayBillList(data: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getPayBillList(create(CarRequestSchema, { data })), callback, {
      logErrorPrefix: "getPayBillList error : ",
    });
  }
}
