import type { ErrorView, IBasePresenter, ListFailureView } from "@lib_pub/base/base_presenter";
import type { MerchantChoice, ServiceItem, ServiceItemRequest } from "../entity/service_item";

/** `onResponse(data, tag)`: the tag names the call, and with it the form of the data. */
export type ServiceItemResponse =
  | [data: ServiceItem[], tag: "getItemList"]
  | [data: MerchantChoice[], tag: "getMerchantList"]
  | [data: string, tag: "addOrUpdateItem"]
  | [data: string, tag: "removeItem"];

/** The service-item list and editor. */
export interface ICarOperationServiceItemView extends ErrorView, ListFailureView {
  onResponse(...response: ServiceItemResponse): void;
}

export interface ICarOperationServiceItemPresenter extends IBasePresenter<ICarOperationServiceItemView> {
  /** Every item, under the loading dialog. */
  getItemList(): void;
  /** The merchants that may offer an item of `type`; the newest request's answer counts. */
  getMerchantList(type: string): void;
  /** Adds (empty `commodityId`) or updates an item; a second save while one runs sends nothing. */
  addOrUpdateItem(request: ServiceItemRequest): void;
  removeItem(commodityId: unknown[]): void;
}
