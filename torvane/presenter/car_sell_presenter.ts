import { create } from "@bufbuild/protobuf";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { listObjectOf } from "@lib_pub/api/network/list_reply";
import { FILE_UNREADABLE_TEXT } from "@lib_pub/api/network/http/picture_upload";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { readAppFile } from "@lib_pub/sdk/app_files";
import { CarLog } from "@lib_pub/utils/car_log";
import {
  CarSellClient,
  CreateReleaseInfoRequestSchema,
  UpdateReleaseInfoRequestSchema,
} from "../client/car_sell_client";
import type { ISellCarPresenter, ISellCarView } from "../contract/sell_car_contract";
import { mapText, mapTextList, RELEASE_REQUEST_FIELDS } from "../entity/release";
import type { ReleaseMap } from "../entity/release";
import { fileNameAndSuffix } from "../entity/release_media";

export const SECOND_CAR_UPLOAD_PATH = "/car/api/app/secondCar/upload";
/** Every release request carries this version. */
export const RELEASE_VERSION = "1.0";

/** "2" for an other merchant (roles naming "third_party_merchants"), else "1". */
export function releaseSource(roles: string): string {
  return roles.includes("third_party_merchants") ? "2" : "1";
}

/** The fields both release requests share, from the map and the session. */
function releaseFields(release: ReleaseMap) {
  const session = UserSPManager.get();
  const fields: Record<string, string> = {};
  for (const key of RELEASE_REQUEST_FIELDS) fields[key] = mapText(release, key);
  return {
    ...fields,
    pics: mapTextList(release, "pictures"),
    videos: mapTextList(release, "videos"),
    version: RELEASE_VERSION,
    userId: session.userId,
    merchantId: session.merchantId,
    source: releaseSource(session.role),
  };
}

/** Every used-car call: the brand catalogue, the release lists and switch, both saves and the uploads. */
export class CarSellPresenter extends BasePresenter<ISellCarView> implements ISellCarPresenter {
  private client: CarSellClient | undefined;

  initClient(): GRPCClient[] {
    this.client ??= new CarSellClient();
    return [this.client];
  }

  private get sell(): CarSellClient {
    return (this.client ??= new CarSellClient());
  }

  getBrand(version: string): void {
    // A refused catalogue request leaves the brand page as it is: no callback at all.
    void this.sell.getBrand(
      version,
      this.attachedOnly({
        success: (data) => {
          this.view?.onResponse(data, "getBrand");
          this.view?.hideLoading();
        },
      }),
    );
  }

  getMyRelease(status: string): void {
    const session = UserSPManager.get();
    // Only the newest list request is answered, its refusal included.
    void this.sell.getMyRelease(
      session.userId,
      session.merchantId,
      status,
      this.listAnswer(
        {
          onData: (data) => {
            listObjectOf(data, "getMyRelease");
            this.withView((v) => v.onResponse(data, "getMyRelease"));
          },
          onFailed: () => this.withView((v) => v.onListFailed?.("getMyRelease")),
        },
        { latest: "getMyRelease" },
      ),
    );
  }

  getReleaseDefaultInfo(): void {
    void this.sell.getReleaseDefaultInfo(
      this.attachedOnly({
        success: (data) => this.view?.onResponse(data, "getReleaseDefaultInfo"),
        failure: (message) => this.view?.onError(message),
      }),
    );
  }

  getReleaseInfo(releaseId: string): void {
    let answered = false;
    void this.sell.getReleaseInfo(
      releaseId,
      this.attachedOnly({
        success: (data) => {
          answered = true;
          this.view?.onResponse(data, "getReleaseInfo");
          this.view?.hideLoading();
        },
        failure: (message) => {
          answered = true;
          this.view?.onError(message);
        },
        // A failed call answers nothing: the screen learns that the release did not come.
        complete: () => {
          if (!answered) this.view?.onReleaseInfoFailed?.();
        },
      }),
    );
  }

  /**
   * The on-sale switch. A refusal shows the server's message and a failed call
   * the network layer's; either way the row goes back to `previous`.
   */
  upOrDownRelease(releaseId: string, isUp: string, previous: string): boolean {
    let answered = false;
    const callback = this.single(`upOrDownRelease:${releaseId}`, () =>
      this.attachedOnly({
        success: () => {
          answered = true;
        },
        failure: (message) => {
          answered = true;
          this.view?.onSwitchFailed?.(releaseId, previous);
          this.view?.onError(message);
        },
        complete: () => {
          if (!answered) this.view?.onSwitchFailed?.(releaseId, previous);
        },
      }),
    );
    if (!callback) return false;
    void this.sell.upOrDownRelease(releaseId, isUp, callback);
    return true;
  }

  /** A new release, under the loading dialog; a second tap while it is on its way sends nothing. */
  createReleaseInfo(release: ReleaseMap): void {
    const callback = this.single("createReleaseInfo", () =>
      this.withLoading<string>({
        success: (data) => this.view?.onResponse(data, "createReleaseInfo"),
        failure: (message) => this.view?.onError(message),
      }),
    );
    if (!callback) return;
    const request = create(CreateReleaseInfoRequestSchema, releaseFields(release));
    void this.sell.createReleaseInfo(request, callback);
  }

  /** A corrected release, without a dialog; a second tap while it is on its way sends nothing. */
  updateReleaseInfo(release: ReleaseMap): void {
    const callback = this.single("updateReleaseInfo", () =>
      this.attachedOnly<string>({
        success: (data) => {
          this.view?.onResponse(data, "updateReleaseInfo");
          this.view?.hideLoading();
        },
        failure: (message) => {
          this.view?.hideLoading();
          this.view?.onError(message);
        },
      }),
    );
    if (!callback) return;
    const request = create(UpdateReleaseInfoRequestSchema, {
      ...releaseFields(release),
      releaseId: mapText(release, "releaseId"),
    });
    void this.sell.updateReleaseInfo(request, callback);
  }

  /**
   * Posts the local file at `path` as a multipart form: "driverId" (the user),
   * "fileSuffix" (after the name's last dot) and "file" under its whole name,
   * without the session token. The caller reads the reply; a file that cannot
   * be read fails at once.
   */
  async uploadFile(path: string, callback: BaseModelCallback<unknown>): Promise<void> {
    const { name, suffix } = fileNameAndSuffix(path);
    let file: File | undefined;
    try {
      file = await readAppFile(path);
    } catch (error) {
      CarLog.v(error);
    }
    if (!file) {
      callback.failure?.(FILE_UNREADABLE_TEXT);
      callback.complete?.();
      return;
    }
    const form = new FormData();
    form.append("driverId", UserSPManager.get().userId);
    form.append("fileSuffix", suffix);
    form.append("file", file, name);
    // The server takes this upload without a sign-in: it names its uploader in "driverId".
    await HttpManager.getInstance().post(SECOND_CAR_UPLOAD_PATH, callback, form, { withoutToken: true });
  }
}
