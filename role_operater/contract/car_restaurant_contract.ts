/*
 * Sets out how the dish screens and their presenter talk. The presenter's methods return nothing;
 * results come back later through the view's onResponse, where the tag tells which request was
 * answered. The picture upload is the exception and reports to its own callback.
 */
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import type { ErrorView, IBasePresenter, ListFailureView } from "@lib_pub/base/base_presenter";
import type { Dish, DishMerchant, WeekStock } from "../entity/dish";

/**
 * Three of the forms carry a plain string, so only the tag tells a removal from a save.
 */
export type CarRestaurantResponse =
  | [data: Dish[], tag: "getMenuList"]
  | [data: DishMerchant[], tag: "getMerchantList"]
  | [data: string, tag: "removeMenu"]
  | [data: string, tag: "saveSaleTime"]
  | [data: string, tag: "saveMenu"];

/** The dish list, the dish editor and the sale-time editor. */
export interface ICarRestaurantView extends ErrorView, ListFailureView {
  onResponse(...response: CarRestaurantResponse): void;
}

/**
 * Holds no sale times; those are saved separately through saveSaleTime.
 */
export interface DishSave {
  commodityId: string;
  commodityMerchantId: string;
  menuName: string;
  initPrice: string;
  nowPrice: string;
  clearingPrice: string;
  notice: string;
  pictureList: string[];
}

export interface ICarRestaurantPresenter extends IBasePresenter<ICarRestaurantView> {
  getMenuList(): void;
  getMerchantList(): void;
  removeMenu(commodityId: string): void;
  saveSaleTime(commodityId: string, weekList: WeekStock[]): void;
  saveMenu(dish: DishSave): void;
  /** Uploads a local picture (without the token); the callback gets the reply body. */
  updateFoodPicture(path: string, callback: BaseModelCallback<unknown>): void;
}
