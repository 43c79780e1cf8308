import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "@torvane_proto/gen/car_request_pb";
import { V0DrevaloMerchantIndexClient } from "@torvane_proto/gen/v0_drevalo_merchant_index_client";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { perCallTokenOptions, tokenOptions } from "@lib_pub/api/network/grpc/call_options";
import { envelopeCall } from "@lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";

/**
 * The other merchant's home figures. A reply other than "OK" is a refusal,
 * as in every envelope call; a failed call is written to the log and dropped
 * (the interceptor has told the user). Each call carries the token of its time.
 */
export class OthterClient extends GRPCClient {
  private readonly stub: V0DrevaloMerchantIndexClient;

  constructor() {
    super();
    const channel = this.getChannel();
    this.stub = new V0DrevaloMerchantIndexClient(channel, tokenOptions(), this.interceptors);
  }

  getOrderList(json: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(
      () => this.stub.getOrderList(create(CarRequestSchema, { data: json }), perCallTokenOptions()),
      callback,
      { logErrorPrefix: "InspectionClient error : " },
    );
  }
}
