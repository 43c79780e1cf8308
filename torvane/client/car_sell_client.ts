import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "@torvane_proto/gen/car_request_pb";
import {
  CreateReleaseInfoRequestSchema,
  UpdateReleaseInfoRequestSchema,
} from "@torvane_proto/gen/v0_torvane_used_car_pb";
import type {
  CreateReleaseInfoRequest,
  UpdateReleaseInfoRequest,
} from "@torvane_proto/gen/v0_torvane_used_car_pb";
import { V0TorvaneUsedCarClient } from "@torvane_proto/gen/v0_torvane_used_car_client";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { tokenOptions } from "@lib_pub/api/network/grpc/call_options";
import { envelopeCall, requestData } from "@lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";

export { CreateReleaseInfoRequestSchema, UpdateReleaseInfoRequestSchema };
export type { CreateReleaseInfoRequest, UpdateReleaseInfoRequest };

/**
 * The used-car service. The stub's call options carry the token as it was when
 * the client was made (each screen makes its own client when it starts).
 */
export class CarSellClient extends GRPCClient {
  private readonly stub: V0TorvaneUsedCarClient;

  constructor() {
    super();
    const channel = this.getChannel();
    this.stub = new V0TorvaneUsedCarClient(channel, tokenOptions(), this.interceptors);
  }

  private envelope(data: Record<string, unknown>) {
    return create(CarRequestSchema, { data: requestData(data) });
  }

  /** The brand catalogue; `version` is the one cached on the device ("" when none). */
  getBrand(version: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getBrand(this.envelope({ version })), callback);
  }

  /** The releases of one review state; the list is never paged (page and limit -1). */
  getMyRelease(
    userId: string,
    merchantId: string,
    status: string,
    callback: BaseModelCallback<string>,
  ): Promise<void> {
    return envelopeCall(
      () => this.stub.getMyRelease(this.envelope({ userId, merchantId, status, page: -1, limit: -1 })),
      callback,
    );
  }

  /** The option lists of the release form; the request data is "{}". */
  getReleaseDefaultInfo(callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getReleaseDefaultInfo(this.envelope({})), callback);
  }

  getReleaseInfo(releaseId: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.getReleaseInfo(this.envelope({ releaseId })), callback);
  }

  /** Puts an approved release on sale ("1") or takes it off ("0"). */
  upOrDownRelease(releaseId: string, isUp: string, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.upOrDownRelease(this.envelope({ releaseId, isUp })), callback);
  }

  createReleaseInfo(request: CreateReleaseInfoRequest, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.createReleaseInfo(request), callback);
  }

  updateReleaseInfo(request: UpdateReleaseInfoRequest, callback: BaseModelCallback<string>): Promise<void> {
    return envelopeCall(() => this.stub.updateReleaseInfo(request), callback);
  }
}
