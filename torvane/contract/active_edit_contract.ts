import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";
import type { ActivitySave } from "../client/activity_save_client";

/** The edit sheet of one participant. */
export interface IActiveEditView extends IBaseView {
  /** The server took the save. */
  onSaved(): void;
  /** A check that failed, or the server's refusal: shown as a toast. */
  onError(message: string): void;
}

export interface IActiveEditPresenter extends IBasePresenter<IActiveEditView> {
  /** Saves the participant's record; ignored while a save of the sheet is in flight. */
  saveActivity(save: ActivitySave, photoCount: number): void;
}
