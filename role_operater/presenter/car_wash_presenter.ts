/*
 * Sends the car-wash screens' reads, saves and removals through one client and hands the answers
 * to the attached view, tagged with the name of the method that asked. Of overlapping loads of a
 * list only the newest counts. A save or removal first asks `single` for a callback, and without
 * one nothing is sent.
 */
import { requestData } from "@lib_pub/api/network/grpc/envelope_call";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { CarWashClient } from "../client/car_wash_client";
import type { ICarWashPresenter, ICarWashView } from "../contract/car_wash_contract";
import { readWashList, readWashMerchants } from "../entity/car_wash";
import { CataloguePresenter } from "./catalogue_presenter";

/** The car-wash services; no call shows the loading dialog. */
export class CarWashPresenter
  extends CataloguePresenter<ICarWashView, CarWashClient>
  implements ICarWashPresenter
{
  protected makeClient(): CarWashClient {
    return new CarWashClient();
  }

  getServiceList(): void {
    void this.client.getServiceList(
      requestData({ merchantId: UserSPManager.get().merchantId }),
      this.listLoad("getServiceList", (v, data) => v.onResponse(readWashList(data), "getServiceList")),
    );
  }

  getMerchantList(): void {
    // Built without `listLoad`, so a refusal still reaches `onError` but `onListFailed` is not
    // called from here.
    void this.client.getMerchantList(
      "{}",
      this.attachedOnly(
        this.answer((v, data) => v.onResponse(readWashMerchants(data), "getMerchantList")),
        { latest: "getMerchantList" },
      ),
    );
  }

  removeService(commodityId: string): void {
    const callback = this.single("removeService", () =>
      this.attachedOnly(this.answer((v, data) => v.onResponse(data, "removeService"))),
    );
    // A missing callback means an earlier removal still holds the tag, so this tap is dropped
    // without a request.
    if (callback) void this.client.removeService(requestData({ commodityId }), callback);
  }

  saveService(
    commodityId: string,
    merchantId: string,
    washServiceName: string,
    initPrice: string,
    nowPrice: string,
    notice: string,
  ): void {
    const callback = this.single("saveService", () =>
      this.attachedOnly(this.answer((v, data) => v.onResponse(data, "saveService"))),
    );
    if (!callback) return;
    // Read once, after the guard, so `userId` and `loginMerchantId` come from the same session;
    // `merchantId` is the picked merchant, not the caller's.
    const session = UserSPManager.get();
    void this.client.saveService(
      requestData({
        userId: session.userId,
        loginMerchantId: session.merchantId,
        commodityId,
        merchantId,
        washServiceName,
        initPrice,
        nowPrice,
        notice,
      }),
      callback,
    );
  }
}
