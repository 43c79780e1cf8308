/*
 * Loads, holds and saves a merchant's business information for one view. A load or a handed-over
 * copy fills `loaded`, and both save methods refuse to run until it is set. A save from the form
 * checks the address, reads the album files to bytes and hands over to the update method, which
 * reads the logo and licence and sends the lot. Results and errors reach the screen through the
 * attached view; nothing is returned to the caller.
 */
import type {
  BusinessTimeList,
  GetBusinessInformationResponse,
  UpdateBusinessInformationResponse,
} from "@torvane_proto/gen/v0_torvane_inspection_line_index_pb";
import { MineClient } from "@lib_pub/api/client/mine_client";
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { appFiles } from "@lib_pub/sdk/app_files";
import type { IMinePresenter, IMineView } from "../contract/mine_contract";
import type { BusinessInfoForm } from "../entity/business_info_form";
import { BasePresenter } from "@lib_pub/base/base_presenter";

export const NOT_LOADED_TEXT = "商家信息未加载，请稍后重试";
export const EMPTY_ADDRESS_TEXT = "请输入商家所在位置";
export const PICTURE_UNREADABLE_TEXT = "图片读取失败，请重新选择";

/**
 * Both callers catch whatever `fileBytes` throws, a rejected read as well as this error, and show
 * the same text.
 */
class UnreadablePicture extends Error {}

/** The whole content of a file of the app's file store; empty for no path. */
async function fileBytes(path: string): Promise<Uint8Array> {
  // An empty path skips the store and gives zero bytes, so a save with no new logo or licence
  // still goes through.
  if (path === "") return new Uint8Array();
  const blob = await appFiles().read(path);
  if (!blob) throw new UnreadablePicture(path);
  return new Uint8Array(await blob.arrayBuffer());
}

/** The station's business information: the mine page's header and the business-information screen. */
export class MinePresenter extends BasePresenter<IMineView> implements IMinePresenter {
  /**
   * Created on first use by whichever of `initClient` and `mineClient` runs first; both then share
   * the one instance.
   */
  private client: MineClient | undefined;
  /** The information this presenter's screen shows; a save is refused until there is some. */
  private loaded: GetBusinessInformationResponse | undefined;

  initClient(): GRPCClient[] {
    this.client ??= new MineClient();
    return [this.client];
  }

  private get mineClient(): MineClient {
    return (this.client ??= new MineClient());
  }

  get businessInformation(): GetBusinessInformationResponse | undefined {
    return this.loaded;
  }

  getBusinessInformation(
    userId: string,
    merchantId: string,
    { quiet = false }: { quiet?: boolean } = {},
  ): void {
    // A reload after a save replaces a load still in flight: only the newest answers.
    let answered = false;
    const callback = this.withLoading<GetBusinessInformationResponse>(
      {
        success: (info) => {
          answered = true;
          // Stored before the view is told, so a view that reads `businessInformation` while
          // handling `onSuccess` gets this reply.
          this.loaded = info;
          this.withView((v) => v.onSuccess(info));
        },
        // `loaded` is left as it was, so information from an earlier load stays and can still be
        // saved.
        failure: (message) => {
          answered = true;
          this.withView((v) => v.onError(message));
        },
        // A failed call answers neither: the view still learns that nothing came.
        complete: () => {
          if (!answered) this.withView((v) => v.onLoadFailed?.());
        },
      },
      { latest: "getBusinessInformation" },
    );
    void this.mineClient.getBusinessInformation(userId, merchantId, callback, { quiet });
  }

  /**
   * With `info` given, nothing is requested and the view gets no `onSuccess`; the caller already
   * has the data. Without it, the ids come from the stored session.
   */
  prepareBusinessInformation(info: GetBusinessInformationResponse | undefined): void {
    if (info) {
      this.loaded = info;
      return;
    }
    const session = UserSPManager.get();
    this.getBusinessInformation(session.userId, session.merchantId);
  }

  async saveBusinessInformation(form: BusinessInfoForm): Promise<void> {
    if (!this.loaded) {
      this.withView((v) => v.onError(NOT_LOADED_TEXT));
      return;
    }
    if (form.address === "") {
      this.withView((v) => v.onError(EMPTY_ADDRESS_TEXT));
      return;
    }
    let album: Uint8Array[];
    try {
      // Only the `FILE` entries are read, and their order is kept. One unreadable picture rejects
      // the whole batch, so no save goes out with part of the album.
      album = await Promise.all(form.album.filter((a) => a.kind === "FILE").map((a) => fileBytes(a.path)));
    } catch {
      this.withView((v) => v.onError(PICTURE_UNREADABLE_TEXT));
      return;
    }
    // The album goes over as bytes but the logo and licence as paths, which the update method
    // reads itself. The status is true only for exactly "营业"; any other text sends false.
    await this.updateBusinessInformation(
      form.address,
      form.statusText === "营业",
      form.businessTimeList,
      form.newLogoPath,
      album,
      form.delBusinessAlbumPath,
      form.repetitionPeriod,
      form.newLicensePath,
    );
  }

  async updateBusinessInformation(
    businessAddress: string,
    businessStatus: boolean,
    businessTimeList: BusinessTimeList[],
    newLogoPath: string,
    businessAlbumList: Uint8Array[],
    delBusinessAlbumPath: string[],
    repetitionPeriod: string[],
    newLicensePath: string,
  ): Promise<void> {
    // Without loaded information the hours, the period and the status would be sent empty: the shop would close.
    if (!this.loaded) {
      this.withView((v) => v.onError(NOT_LOADED_TEXT));
      return;
    }
    // While an update is in flight `single` gives no callback, and the repeated call ends without
    // a message.
    const callback = this.single("update", () =>
      this.withLoading<UpdateBusinessInformationResponse>({
        success: (reply) => this.withView((v) => v.onSuccess(reply)),
        failure: (message) => this.withView((v) => v.onError(message)),
      }),
    );
    if (!callback) return;
    let logo: Uint8Array;
    let licence: Uint8Array;
    try {
      [logo, licence] = await Promise.all([fileBytes(newLogoPath), fileBytes(newLicensePath)]);
    } catch {
      // The callback was opened before the files were read and no request will finish it now, so
      // it is completed by hand before the error is shown.
      callback.complete?.();
      this.withView((v) => v.onError(PICTURE_UNREADABLE_TEXT));
      return;
    }
    await this.mineClient.updateBusinessInformation(
      businessAddress,
      businessStatus,
      businessTimeList,
      logo,
      businessAlbumList,
      delBusinessAlbumPath,
      repetitionPeriod,
      licence,
      callback,
    );
  }
}
