/*
 * Turns the fuel screens' actions into client calls and hands each reply to the view's onResponse
 * with a tag naming the call. Replies to the loading calls pass through a reader first, while the
 * replies to changes go on as received. Each change first asks for a guarded callback and is sent
 * only if it gets one.
 */
import { requestData } from "@lib_pub/api/network/grpc/envelope_call";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { GasUpClient } from "../client/gas_up_client";
import type { IGasUpPresenter, IGasUpView } from "../contract/gas_up_contract";
import { readReferencePrices, readStationChoices, readStationList } from "../entity/petrol";
import type { ReferenceType, StationRequest } from "../entity/petrol";
import { CataloguePresenter } from "./catalogue_presenter";

/**
 * The fuel stations and prices. The list and the editor's choices load
 * without the loading dialog; every other call shows it, and it goes on every
 * path. A save or delete while one runs sends nothing.
 */
export class GasUpPresenter extends CataloguePresenter<IGasUpView, GasUpClient> implements IGasUpPresenter {
  protected makeClient(): GasUpClient {
    return new GasUpClient();
  }

  /**
   * The merchant id is read from the stored user at the time of the call, so a later load picks up
   * a changed one.
   */
  getServiceList(): void {
    void this.client.getServiceList(
      requestData({ merchantId: UserSPManager.get().merchantId }),
      this.listLoad("getServiceList", (v, data) => v.onResponse(readStationList(data), "getServiceList")),
    );
  }

  delete(id: string): void {
    const callback = this.single("delete", () =>
      this.withLoading(this.answer((v, data) => v.onResponse(data, "delete"))),
    );
    if (callback) void this.client.delete(requestData({ id }), callback);
  }

  /**
   * Overlapping loads are settled by the latest key: the newest one's answer reaches the view.
   */
  defaultDetails(): void {
    void this.client.defaultDetails(
      this.attachedOnly(
        this.answer((v, data) => v.onResponse(readStationChoices(data), "defaultDetails")),
        { latest: "defaultDetails" },
      ),
    );
  }

  /**
   * The final true sets this load apart from the station list, which runs without the dialog.
   */
  getOilInternationalPrice(): void {
    void this.client.getOilInternationalPrice(
      this.listLoad(
        "getOilInternationalPrice",
        (v, data) => v.onResponse(readReferencePrices(data), "getOilInternationalPrice"),
        true,
      ),
    );
  }

  updateOilInternationalPrice(updateTime: string, enableTime: string, list: ReferenceType[]): void {
    const callback = this.single("updateOilInternationalPrice", () =>
      this.withLoading(this.answer((v, data) => v.onResponse(data, "updateOilInternationalPrice"))),
    );
    // Stops before the request is built, as an earlier price update is still running.
    if (!callback) return;
    const userId = UserSPManager.get().userId;
    void this.client.updateOilInternationalPrice(
      requestData({ userId, updateTime, enableTime, list }),
      callback,
    );
  }

  updateOilPrice(id: string, enableTime: string, list: object[]): void {
    const callback = this.single("updateOilPrice", () =>
      this.withLoading(this.answer((v, data) => v.onResponse(data, "updateOilPrice"))),
    );
    if (callback) void this.client.updateOilPrice(requestData({ id, enableTime, list }), callback);
  }

  /**
   * Shares the key "save" with update, so while a new station is being saved an edit is not sent
   * either, and the reverse. The tags stay different, letting the view tell which of the two
   * finished.
   */
  submit(station: StationRequest): void {
    const callback = this.single("save", () =>
      this.withLoading(this.answer((v, data) => v.onResponse(data, "submit"))),
    );
    if (callback) void this.client.submit(requestData(station), callback);
  }

  update(id: string, station: StationRequest): void {
    const callback = this.single("save", () =>
      this.withLoading(this.answer((v, data) => v.onResponse(data, "update"))),
    );
    // The station's fields are spread after id, so a station must not carry an id of its own: it
    // would replace the one given here.
    if (callback) void this.client.update(requestData({ id, ...station }), callback);
  }
}
