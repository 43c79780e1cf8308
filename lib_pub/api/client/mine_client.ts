/*
 * Reads and updates a merchant's business information over gRPC, handing the caller the whole
 * reply message. Both methods build a protobuf request and run it through `messageCall`, which
 * reports to the callback. They share one stub, whose token is fixed when the client is
 * constructed.
 */
import { create } from "@bufbuild/protobuf";
import type {
  BusinessTimeList,
  GetBusinessInformationResponse,
  UpdateBusinessInformationResponse,
} from "@torvane_proto/gen/v0_torvane_inspection_line_index_pb";
import {
  GetBusinessInformationParamSchema,
  UpdateBusinessInformationParamSchema,
} from "@torvane_proto/gen/v0_torvane_inspection_line_index_pb";
import { V0TorvaneInspectionLineIndexClient } from "@torvane_proto/gen/v0_torvane_inspection_line_index_client";
import { UserSPManager } from "../../cache/user_sp_manager";
import type { BaseModelCallback } from "../base_model_callback";
import { messageCall } from "../network/grpc/envelope_call";
import { GRPCClient } from "../network/grpc/grpc_client";
import { tokenOptions } from "../network/grpc/call_options";

/** The inspection-line merchant's business information. */
export class MineClient extends GRPCClient {
  private readonly stub: V0TorvaneInspectionLineIndexClient;

  constructor() {
    super();
    const channel = this.getChannel();
    // The token is read once, here. A client kept across a new sign-in goes on sending the old
    // one, so construct it after signing in.
    this.stub = new V0TorvaneInspectionLineIndexClient(channel, tokenOptions(), this.interceptors);
  }

  /** `quiet`: a retry the screen made by itself, whose failure the interceptor does not toast. */
  getBusinessInformation(
    userId: string,
    merchantId: string,
    callback: BaseModelCallback<GetBusinessInformationResponse>,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<void> {
    const request = create(GetBusinessInformationParamSchema, { userId, merchantId });
    // The last argument selects what `success` receives; returning the reply unchanged passes the
    // full message.
    return messageCall(
      () => this.stub.getBusinessInformation(request, quiet ? { quiet } : undefined),
      callback,
      (reply) => reply,
    );
  }

  updateBusinessInformation(
    businessAddress: string,
    businessStatus: boolean,
    businessTimeList: BusinessTimeList[],
    businessLogo: Uint8Array,
    businessAlbumList: Uint8Array[],
    delBusinessAlbumPath: string[],
    repetitionPeriod: string[],
    businessLicense: Uint8Array,
    callback: BaseModelCallback<UpdateBusinessInformationResponse>,
  ): Promise<void> {
    // These ids are read at the call, unlike the token, so a client older than the current session
    // would send the new user's ids with the previous token.
    const session = UserSPManager.get();
    const request = create(UpdateBusinessInformationParamSchema, {
      userId: session.userId,
      merchantId: session.merchantId,
      businessAddress,
      businessStatus,
    });
    // `push` copies the entries into the request's own lists, so the caller's arrays are not taken
    // over, though the entries themselves are shared.
    request.businessTimeList.push(...businessTimeList);
    request.businessLogo = businessLogo;
    request.businessAlbumList.push(...businessAlbumList);
    request.delBusinessAlbumPath.push(...delBusinessAlbumPath);
    request.repetitionPeriod.push(...repetitionPeriod);
    request.businessLicense = businessLicense;
    // Images are logged by size only, a 3-byte logo as `<3 bytes>`, because JSON.stringify would
    // write out every byte. The other fields are logged as they are.
    console.log(
      `更新商家信息 ${JSON.stringify({
        ...request,
        businessLogo: `<${request.businessLogo.length} bytes>`,
        businessAlbumList: request.businessAlbumList.map((b) => `<${b.length} bytes>`),
        businessLicense: `<${request.businessLicense.length} bytes>`,
      })}`,
    );
    return messageCall(
      () => this.stub.updateBusinessInformation(request),
      callback,
      (reply) => reply,
    );
  }
}
