/*
 * Connects the restaurant dish screens to their client and to the picture upload. Replies go to
 * the view through onResponse with the call's name, after the menu and merchant lists have been
 * read into entities. The three changing calls first ask `single` for a callback under their own
 * name and send nothing without one. Listing and saving a dish also carry the caller's ids from
 * the session.
 */
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { requestData } from "@lib_pub/api/network/grpc/envelope_call";
import { postPicture } from "@lib_pub/api/network/http/picture_upload";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { CarRestaurantClient } from "../client/car_restaurant_client";
import type {
  DishSave,
  ICarRestaurantPresenter,
  ICarRestaurantView,
} from "../contract/car_restaurant_contract";
import { readDishMerchants, readMenuList } from "../entity/dish";
import type { WeekStock } from "../entity/dish";
import { CataloguePresenter } from "./catalogue_presenter";

export const DISH_PICTURE_PATH = "/car/api/upload/operator/restaurant/banner";

/** The restaurant dishes; no call shows the loading dialog. */
export class CarRestaurantPresenter
  extends CataloguePresenter<ICarRestaurantView, CarRestaurantClient>
  implements ICarRestaurantPresenter
{
  protected makeClient(): CarRestaurantClient {
    return new CarRestaurantClient();
  }

  /**
   * Reads the session anew for each request instead of keeping a copy, so a changed login shows in
   * the next call. The session's merchantId travels as loginMerchantId.
   */
  private caller() {
    const session = UserSPManager.get();
    return { userId: session.userId, loginMerchantId: session.merchantId };
  }

  getMenuList(): void {
    void this.client.getMenuList(
      requestData(this.caller()),
      this.listLoad("getMenuList", (v, data) => v.onResponse(readMenuList(data), "getMenuList")),
    );
  }

  getMerchantList(): void {
    void this.client.getMerchantList(
      requestData(this.caller()),
      this.attachedOnly(
        this.answer((v, data) => v.onResponse(readDishMerchants(data), "getMerchantList")),
        { latest: "getMerchantList" },
      ),
    );
  }

  removeMenu(commodityId: string): void {
    const callback = this.single("removeMenu", () =>
      this.attachedOnly(this.answer((v, data) => v.onResponse(data, "removeMenu"))),
    );
    if (callback) void this.client.removeMenu(requestData({ commodityId }), callback);
  }

  saveSaleTime(commodityId: string, weekList: WeekStock[]): void {
    const callback = this.single("saveSaleTime", () =>
      this.attachedOnly(this.answer((v, data) => v.onResponse(data, "saveSaleTime"))),
    );
    if (callback) void this.client.saveSaleTime(requestData({ commodityId, weekList }), callback);
  }

  saveMenu(dish: DishSave): void {
    const callback = this.single("saveMenu", () =>
      this.attachedOnly(this.answer((v, data) => v.onResponse(data, "saveMenu"))),
    );
    // Leaves before the session is read or the request is built, since there is no callback to
    // answer.
    if (!callback) return;
    const { userId, loginMerchantId } = this.caller();
    // The fields are named one by one, so an extra property on the dish object does not reach the
    // server. loginMerchantId is the merchant of the session, commodityMerchantId the one given
    // with the dish.
    void this.client.saveMenu(
      requestData({
        userId,
        loginMerchantId,
        commodityId: dish.commodityId,
        commodityMerchantId: dish.commodityMerchantId,
        menuName: dish.menuName,
        initPrice: dish.initPrice,
        nowPrice: dish.nowPrice,
        clearingPrice: dish.clearingPrice,
        notice: dish.notice,
        pictureList: dish.pictureList,
      }),
      callback,
    );
  }

  /**
   * Goes over HTTP and not through the client, and answers the callback passed in rather than
   * onResponse. It takes no `single` callback, so one upload does not hold back another here.
   */
  updateFoodPicture(path: string, callback: BaseModelCallback<unknown>): void {
    void postPicture(DISH_PICTURE_PATH, path, this.attachedOnly(callback));
  }
}
