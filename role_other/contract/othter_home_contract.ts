import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";
import type { HomeData } from "../entity/home_index";

/** The home page: today's count and write-offs; a refusal as a toast. */
export interface IOthterHomeView extends IBaseView {
  /** The newest load's reply (a reply that holds no JSON object never comes here). */
  onHomeDataResult(data: HomeData): void;
  /** The newest load brought nothing: refused, failed, or a reply that holds no JSON object. */
  onHomeDataFailed(): void;
  onError(message: string): void;
}

export interface IOthterHomePresenter extends IBasePresenter<IOthterHomeView> {
  /** Today's figures for the days given, without a loading dialog; only the newest load answers. */
  getOrderList(startDay: string, endDay: string): void;
}
