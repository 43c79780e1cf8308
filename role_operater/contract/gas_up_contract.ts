/*
 * Connects the station and price screens with their presenter. Each request returns nothing, and
 * its answer arrives in the view's onResponse, where the tag fixes the type of the data.
 */
import type { ErrorView, IBasePresenter, ListFailureView } from "@lib_pub/base/base_presenter";
import type { ReferenceType, Station, StationChoices, StationRequest } from "../entity/petrol";

/**
 * Five of the tags carry a plain string, so a view has to check the tag before it acts on one.
 */
export type GasUpResponse =
  | [data: Station[], tag: "getServiceList"]
  | [data: string, tag: "delete"]
  | [data: StationChoices, tag: "defaultDetails"]
  | [data: { enableTime: string; list: ReferenceType[] }, tag: "getOilInternationalPrice"]
  | [data: string, tag: "updateOilInternationalPrice"]
  | [data: string, tag: "updateOilPrice"]
  | [data: string, tag: "submit"]
  | [data: string, tag: "update"];

/** The station list, the station editor, the station price editor and the reference price editor. */
export interface IGasUpView extends ErrorView, ListFailureView {
  onResponse(...response: GasUpResponse): void;
}

export interface IGasUpPresenter extends IBasePresenter<IGasUpView> {
  getServiceList(): void;
  delete(id: string): void;
  defaultDetails(): void;
  getOilInternationalPrice(): void;
  /**
   * Both times are strings, so swapping them would still compile.
   */
  updateOilInternationalPrice(updateTime: string, enableTime: string, list: ReferenceType[]): void;
  updateOilPrice(id: string, enableTime: string, list: object[]): void;
  submit(station: StationRequest): void;
  /**
   * The id is separate because submit uses the same StationRequest for a station without one.
   */
  update(id: string, station: StationRequest): void;
}
