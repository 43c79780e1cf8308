import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";

export interface IHomeView extends IBaseView {
  /** The income reply's data text: {todayIncome, allIncome}. */
  onIndexMoney(text: string): void;
  /** The statistics reply's data text: {list: [{type, name, count}]}. */
  onOrderListResult(text: string): void;
  onError(message: string): void;
}

export interface IHomePresenter extends IBasePresenter<IHomeView> {
  /** Today's and the total income, without the loading dialog. */
  getIndexMoney(): void;
  /** Every merchant's completed orders of all time, without the loading dialog. */
  getIndexList(): void;
}
