import type { IBasePresenter, IBaseView, ListFailureView } from "@lib_pub/base/base_presenter";
import type { Activity, Participant } from "../entity/activity";

/** The activity list and the participants of one activity. */
export interface IActiveView extends IBaseView, ListFailureView {
  /** The merchant's activities, as the latest reply lists them. */
  onActiveList(list: Activity[]): void;
  /** The participants of the activity shown, as the latest reply lists them. */
  onActiveDetailList(list: Participant[]): void;
  /** A refusal: the server's message, shown as a toast. */
  onError(message: string): void;
}

export interface IActivePresenter extends IBasePresenter<IActiveView> {
  getActiveList(): void;
  getActiveDetailList(activityId: string, promotionsId: string): void;
}
