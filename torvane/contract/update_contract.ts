/*
 * Contract for the app update request: getAPPUpdate returns nothing, and the answer arrives
 * through onUpdateInfo.
 */
import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";

export interface IUpdateView extends IBaseView {
  /** The update reply's data text. */
  onUpdateInfo(text: string): void;
}

export interface IUpdatePresenter extends IBasePresenter<IUpdateView> {
  getAPPUpdate(): void;
}
