/*
 * Connects the service item screens to their client: each method encodes its request, and the
 * reply reaches the view through onResponse, tagged with the call's name. The two reading calls
 * turn the reply into items or merchant choices first; saving and removing pass the reply's data
 * on as it came.
 */
import { requestData } from "@lib_pub/api/network/grpc/envelope_call";
import { CarOperationServiceItemClient } from "../client/car_operation_service_item_client";
import type {
  ICarOperationServiceItemPresenter,
  ICarOperationServiceItemView,
} from "../contract/car_inspection_contract";
import { readItemList, readMerchantChoices } from "../entity/service_item";
import type { ServiceItemRequest } from "../entity/service_item";
import { CataloguePresenter } from "./catalogue_presenter";

/** The service items. Only the list shows the loading dialog; no request names the caller. */
export class CarOperationServiceItemPresenter
  extends CataloguePresenter<ICarOperationServiceItemView, CarOperationServiceItemClient>
  implements ICarOperationServiceItemPresenter
{
  protected makeClient(): CarOperationServiceItemClient {
    return new CarOperationServiceItemClient();
  }

  getItemList(): void {
    void this.client.getItemList(
      // The request data is the JSON of no value: "null".
      JSON.stringify(null),
      this.listLoad("getItemList", (v, data) => v.onResponse(readItemList(data), "getItemList"), true),
    );
  }

  /**
   * The choices that come back do not say which type they belong to, so a late answer for an
   * earlier type would look like the current one; the `latest` key is there for that.
   */
  getMerchantList(type: string): void {
    void this.client.getMerchantList(
      requestData({ type }),
      this.attachedOnly(
        this.answer((v, data) => v.onResponse(readMerchantChoices(data), "getMerchantList")),
        { latest: "getMerchantList" },
      ),
    );
  }

  addOrUpdateItem(request: ServiceItemRequest): void {
    const callback = this.single("addOrUpdateItem", () =>
      this.attachedOnly(this.answer((v, data) => v.onResponse(data, "addOrUpdateItem"))),
    );
    // Without a callback from `single`, nothing is sent.
    if (callback) void this.client.addOrUpdateItem(requestData(request), callback);
  }

  removeItem(commodityId: unknown[]): void {
    const callback = this.single("removeItem", () =>
      this.attachedOnly(this.answer((v, data) => v.onResponse(data, "removeItem"))),
    );
    if (callback) void this.client.removeItem(requestData({ commodityId }), callback);
  }
}
