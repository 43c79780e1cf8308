import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";

export interface IOrderCountView extends IBaseView {
  /** The statistics reply's data text: {list: [{type, name, count}]}. */
  onOrderListResult(text: string): void;
  onError(message: string): void;
}

export interface IOrderCountPresenter extends IBasePresenter<IOrderCountView> {
  /** Every merchant's completed orders from `startDay` to `endDay` ("yyyy-MM-dd"), without the loading dialog. */
  getIndexList(startDay: string, endDay: string): void;
}
