import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";
import type { InspectionIndex, ReviewType } from "../entity/inspection_index";

/** The merchant home page and the plate search. */
export interface IHomeView extends IBaseView {
  /** A "200" reply of the inspection index: the rows, and the counts for station administrators. */
  onAdminResult(data: InspectionIndex): void;
  /**
   * The newest request of the index brought nothing (refused, failed, or a reply
   * that is no answer of the list); nothing is told besides.
   */
  onAdminFailed?(): void;
  /** A stamp or withdrawal succeeded. */
  onOperationSuccess(): void;
  /** The server's refusal or a failure text, to show as a toast. */
  onError(message: string): void;
}

export interface AdminOrderQuery {
  /** "" for every plate. */
  licensePlateNumber?: string;
  /** Whether the answer schedules the next request (the home page's polling). */
  looper?: boolean;
}

export interface IHomePresenter extends IBasePresenter<IHomeView> {
  /**
   * Asks for the station's current inspections. With `looper` (the default) it
   * starts the polling loop: the next request leaves 3 seconds after each
   * answer, while the view is attached; a second loop is never started.
   */
  getAdminOrder(query?: AdminOrderQuery): void;
  /** "0" stamps, "1" withdraws a stamp; with the loading dialog. */
  sealTask(orderId: string, type: ReviewType): void;
  /** Replies of requests sent so far will not reach the view (an emptied plate search). */
  discardPending(): void;
  /** Stops the polling loop (detaching the view stops it too). */
  stopPolling(): void;
  /** Whether the header shows the counts and the "检验分析" action. */
  readonly showsAdminTools: boolean;
}
