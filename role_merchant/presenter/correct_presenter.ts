/*
 * Adds a car from a typed form and has a licence photo read on the server. A form that passes its
 * check goes from save to fixTask and out through the gRPC client, while a photo is read from the
 * app's files and posted over HTTP. Both requests take their callback from single first and send
 * nothing when it gives none. Results and errors reach the screen through withView.
 */
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { appFiles } from "@lib_pub/sdk/app_files";
import { AdminClient } from "../client/admin_client";
import { MerchantHttpPaths } from "../client/merchant_http_paths";
import type { ICorrectPresenter, ICorrectView } from "../contract/correct_contract";
import { isObject } from "@lib_pub/entity/json_read";
import { checkStampedCarForm } from "../entity/stamped_car_form";
import type { StampedCarForm } from "../entity/stamped_car_form";
import { HTTP_TRANSPORT_FAILURE_TEXT, uploadAnswer } from "@lib_pub/api/network/http/http_reply";
import { BasePresenter } from "@lib_pub/base/base_presenter";

export const PHOTO_UNREADABLE_TEXT = "照片读取失败，请重新拍摄";

/** Adding a car to the station's stamped cars, typed in or read off a vehicle licence photo. */
export class CorrectPresenter extends BasePresenter<ICorrectView> implements ICorrectPresenter {
  private client: AdminClient | undefined;

  initClient(): GRPCClient[] {
    // Shares one client with the getter below, so whichever runs first creates it and the
    // operation id comes from that same client.
    this.client ??= new AdminClient();
    return [this.client];
  }

  private get adminClient(): AdminClient {
    return (this.client ??= new AdminClient());
  }

  /** The operation id every save of this opening sends. */
  get optId(): string {
    return this.adminClient.optId;
  }

  save(form: StampedCarForm): void {
    const problem = checkStampedCarForm(form);
    if (problem !== undefined) {
      this.withView((v) => v.onError(problem));
      return;
    }
    // The plate travels as one text: province "冀" and plate "A12345" become "冀A12345".
    this.fixTask(`${form.province}${form.plate}`, form.carType, form.vin);
  }

  fixTask(plateNumber: string, carType: string, vehicleIdentificationNumber: string): void {
    const callback = this.single("fixTask", () =>
      this.withLoading<string>({
        success: () => this.withView((v) => v.onSuccess()),
        failure: (message) => this.withView((v) => v.onError(message)),
      }),
    );
    if (callback) void this.adminClient.fixTask(plateNumber, carType, vehicleIdentificationNumber, callback);
  }

  async uploadDrivingPermit(path: string): Promise<void> {
    // The callback is claimed before the photo is read, so a second upload started during the read
    // is held back too.
    const callback = this.single("uploadDrivingPermit", () =>
      this.withLoading<unknown>(
        // This reply is the upload kind: the number 200, its text under "msg".
        uploadAnswer({
          onSuccess: (data, message) => {
            // An accepted reply whose data is no object has no fields to fill in, so its message
            // is shown as an error.
            if (isObject(data)) this.withView((v) => v.onDrivingPermitResult(data));
            else this.withView((v) => v.onError(message));
          },
          onRefused: (message) => this.withView((v) => v.onError(message)),
          onFailed: () => this.withView((v) => v.onError(HTTP_TRANSPORT_FAILURE_TEXT)),
        }),
      ),
    );
    if (!callback) return;
    let photo: Blob | undefined;
    try {
      photo = await appFiles().read(path);
    } catch {
      photo = undefined;
    }
    if (!photo) {
      // No post follows to end this callback, so it is completed by hand, before the error is
      // shown.
      callback.complete?.();
      this.withView((v) => v.onError(PHOTO_UNREADABLE_TEXT));
      return;
    }
    const form = new FormData();
    // The file name is what follows the last slash: "temporary/a.jpg" gives "a.jpg". Without a
    // slash, lastIndexOf gives -1, the slice starts at 0 and the whole path is used.
    form.append("file", photo, path.slice(path.lastIndexOf("/") + 1));
    await HttpManager.getInstance().post(MerchantHttpPaths.VEHICLE_LICENSE, callback, form);
  }
}
