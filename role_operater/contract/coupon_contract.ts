import type { ErrorView, IBasePresenter, ListFailureView } from "@lib_pub/base/base_presenter";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import type { JsonObject } from "@lib_pub/entity/json_read";
import type { PagedListState } from "@lib_pub/utils/paged_list";
import type { ReceiveRecord } from "../entity/coupon_receive";
import type { MerchantGroup } from "../entity/coupon_pickers";
import type { OperatorCoupon } from "../entity/operator_coupon";

/** `onResponse(data, tag)`: the tag names the operation, and with it the form of the data. */
export type CouponResponse =
  | [data: OperatorCoupon[], tag: "getCouponList"]
  | [data: MerchantGroup[], tag: "getMerchantList"]
  | [data: JsonObject[], tag: "getCommodityList"]
  | [data: string, tag: "sendCoupon"]
  | [data: string, tag: "addCoupon"];

/** Every coupon screen: the tab pages, the search, the form, the receive details and the send. */
export interface ICouponView extends ErrorView, ListFailureView {
  onResponse(...response: CouponResponse): void;
}

/** The receive details and their search: the records and their paging as they change. */
export interface IReceiveListView extends ICouponView {
  onReceiveList(state: PagedListState<ReceiveRecord>): void;
}

/** What one receive-records request asks for: a range of days ("" for all) and a keyword ("" for none). */
export interface ReceiveQuery {
  startTime: string;
  endTime: string;
  queryMsg: string;
}

export interface ICouponPresenter extends IBasePresenter<ICouponView> {
  /** The coupons of a state ("1" to "4", "0" for all) whose name matches; the newest request's answer is shown. */
  getCouponList(type: string, name?: string | null): void;
  /** The form's merchant groups, without the loading dialog. */
  getMerchantList(): void;
  /** The form's service items, without the loading dialog. */
  getCommodityList(): void;
  /** Sends coupons to a phone number under the loading dialog; a second tap while it runs sends nothing. */
  sendCoupon(batchIdList: unknown[], couponNum: string, phoneNum: string): void;
  /** Saves a new coupon; a second tap while it runs sends nothing. */
  addCoupon(form: JsonObject): void;
  /** Uploads one picture of the form, without the session token; the caller reads the reply. */
  updateCouponPicture(path: string, callback: BaseModelCallback<unknown>): Promise<void>;
}
