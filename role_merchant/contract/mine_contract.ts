import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";
import type {
  BusinessTimeList,
  GetBusinessInformationResponse,
  UpdateBusinessInformationResponse,
} from "@torvane_proto/gen/v0_torvane_inspection_line_index_pb";
import type { BusinessInfoForm } from "../entity/business_info_form";

/** The mine page and the business-information screen; tell the replies apart by `$typeName`. */
export interface IMineView extends IBaseView {
  onSuccess(data: GetBusinessInformationResponse | UpdateBusinessInformationResponse): void;
  onError(message: string): void;
  /** A load of the information failed on its way (no reply, no refusal); the network layer has told the user, if anything. */
  onLoadFailed?(): void;
}

export interface IMinePresenter extends IBasePresenter<IMineView> {
  /** `quiet`: a retry the page made by itself, whose failure the network layer does not toast. */
  getBusinessInformation(userId: string, merchantId: string, options?: { quiet?: boolean }): void;
  /**
   * The business-information screen's start: it keeps the information it was
   * given, or loads it when it was given none.
   */
  prepareBusinessInformation(info: GetBusinessInformationResponse | undefined): void;
  /** "保存": refused until the information has loaded, and without an address. */
  saveBusinessInformation(form: BusinessInfoForm): Promise<void>;
  updateBusinessInformation(
    businessAddress: string,
    businessStatus: boolean,
    businessTimeList: BusinessTimeList[],
    newLogoPath: string,
    businessAlbumList: Uint8Array[],
    delBusinessAlbumPath: string[],
    repetitionPeriod: string[],
    newLicensePath: string,
  ): Promise<void>;
}
