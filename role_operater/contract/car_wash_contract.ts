/*
 * Links the car-wash screens to their presenter: requests return nothing, and each result arrives
 * in onResponse as data with the tag of its request.
 */
import type { ErrorView, IBasePresenter, ListFailureView } from "@lib_pub/base/base_presenter";
import type { WashMerchant, WashService } from "../entity/car_wash";

export type CarWashResponse =
  | [data: WashService[], tag: "getServiceList"]
  | [data: WashMerchant[], tag: "getMerchantList"]
  | [data: string, tag: "removeService"]
  | [data: string, tag: "saveService"];

/** The car-wash list and editor. */
export interface ICarWashView extends ErrorView, ListFailureView {
  onResponse(...response: CarWashResponse): void;
}

export interface ICarWashPresenter extends IBasePresenter<ICarWashView> {
  getServiceList(): void;
  getMerchantList(): void;
  removeService(commodityId: string): void;
  /**
   * All six arguments are strings, so the compiler can't catch a swap such as nowPrice before
   * initPrice; keep the order.
   */
  saveService(
    commodityId: string,
    merchantId: string,
    washServiceName: string,
    initPrice: string,
    nowPrice: string,
    notice: string,
  ): void;
}
