import type { ErrorView, IBasePresenter, ListFailureView } from "@lib_pub/base/base_presenter";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import type { Participation, Promotion } from "../entity/promotion";

/** The promotion list. */
export interface ICarOperationPromotionView extends ErrorView, ListFailureView {
  onResponse(data: Promotion[], tag: "getPromotionList"): void;
}

/** The participants of one promotion: the rows and their paging as they change. */
export interface IParticipantsView extends ErrorView {
  onParticipants(state: PagedListState<Participation>): void;
}

export interface ICarOperationPromotionPresenter extends IBasePresenter<ICarOperationPromotionView> {
  /** Every promotion; the newest request's answer is shown. */
  getPromotionList(): void;
}
