import { create } from "@bufbuild/protobuf";
import { CarRequestSchema } from "@torvane_proto/gen/car_request_pb";
import { FixAdminTaskReqSchema } from "@torvane_proto/gen/v0_torvane_admin_index_pb";
import { V0TorvaneAdminIndexClient } from "@torvane_proto/gen/v0_torvane_admin_index_client";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { perCallTokenOptions, tokenOptions } from "@lib_pub/api/network/grpc/call_options";
import { envelopeCall, messageCall, requestData } from "@lib_pub/api/network/grpc/envelope_call";
import { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";

export const REPORT_PAGE_SIZE = 20;

/** The fix type of a car added to the station's stamped cars by hand. */
export const FIX_TYPE_ADD_STAMPED_CAR = "10";

/** The analysis report and adding a stamped car, for the signed-in station. */
export class AdminClient extends GRPCClient {
  private readonly stub: V0TorvaneAdminIndexClient;

  /**
   * One operation id per client: every save made from one opening of the screen
   * sends the same id, so the server can tell a repeated save from a new car.
   */
  readonly optId: string = `${Date.now()}-${Math.floor(Math.random() * 9999)}`;

  constructor() {
    super();
    const channel = this.getChannel();
    this.stub = new V0TorvaneAdminIndexClient(channel, tokenOptions(), this.interceptors);
  }

  getReport(
    startDay: string,
    endDay: string,
    page: number,
    callback: BaseModelCallback<string>,
  ): Promise<void> {
    const session = UserSPManager.get();
    const data = requestData({
      inspectionLineId: session.inspectionLineId,
      merchantId: session.merchantId,
      startDay,
      endDay,
      limit: REPORT_PAGE_SIZE,
      page,
    });
    return envelopeCall(
      () => this.stub.getReportV1(create(CarRequestSchema, { data }), perCallTokenOptions()),
      callback,
    );
  }

  /** Success is called with "添加打章成功". */
  fixTask(
    plateNumber: string,
    carType: string,
    vehicleIdentificationNumber: string,
    callback: BaseModelCallback<string>,
  ): Promise<void> {
    const session = UserSPManager.get();
    const request = create(FixAdminTaskReqSchema, {
      userId: session.userId,
      inspectionLineId: session.inspectionLineId,
      merchantId: session.merchantId,
      fixType: FIX_TYPE_ADD_STAMPED_CAR,
      plateNumber,
      carType,
      vehicleIdentificationNumber,
      inspectionTaskId: "",
      orderId: "",
    });
    return messageCall(
      () => this.stub.fixTask(request, perCallTokenOptions({ OptID: this.optId })),
      callback,
      () => "添加打章成功",
    );
  }
}
