import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";
import type { ReleaseMap } from "../entity/release";

export type SellCarTag =
  | "getBrand"
  | "getMyRelease"
  | "getReleaseDefaultInfo"
  | "getReleaseInfo"
  | "createReleaseInfo"
  | "updateReleaseInfo";

/** The used-car screens: the brand page, the release lists, both publishing steps. */
export interface ISellCarView extends IBaseView {
  /** `data` is the JSON text of the reply's data; `tag` the operation that asked. */
  onResponse(data: string, tag: SellCarTag): void;
  /** The server's message, shown as a toast. */
  onError(message: string): void;
  /**
   * The on-sale switch of `releaseId` did not go through: the row goes back to
   * `isRelease` (what it showed before the flip).
   */
  onSwitchFailed?(releaseId: string, isRelease: string): void;
  /** A list's load (`getMyRelease`) brought no rows: refused, failed, or no answer of the list. */
  onListFailed?(tag: SellCarTag): void;
  /** The release being corrected could not be loaded (the network layer has said why). */
  onReleaseInfoFailed?(): void;
}

export interface ISellCarPresenter extends IBasePresenter<ISellCarView> {
  getBrand(version: string): void;
  getMyRelease(status: string): void;
  getReleaseDefaultInfo(): void;
  getReleaseInfo(releaseId: string): void;
  /**
   * `isUp` "1" puts the release on sale, "0" takes it off; `previous` is what the row showed.
   * False (nothing sent) while a switch of the same release is on its way: the row stays.
   */
  upOrDownRelease(releaseId: string, isUp: string, previous: string): boolean;
  createReleaseInfo(release: ReleaseMap): void;
  updateReleaseInfo(release: ReleaseMap): void;
  /** Uploads a local picture or video; the callback's success gets the decoded reply body. */
  uploadFile(path: string, callback: BaseModelCallback<unknown>): Promise<void>;
}
