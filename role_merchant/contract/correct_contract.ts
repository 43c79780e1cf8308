import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";
import type { JsonObject } from "@lib_pub/entity/json_read";
import type { StampedCarForm } from "../entity/stamped_car_form";

export interface ICorrectView extends IBaseView {
  /** What the server read off the licence photo; fill the form with `applyDrivingPermit`. */
  onDrivingPermitResult(data: JsonObject): void;
  /** The car was added: toast "添加打章车辆成功" and close with true. */
  onSuccess(): void;
  onError(message: string): void;
}

export interface ICorrectPresenter extends IBasePresenter<ICorrectView> {
  /** "保存": the form's checks in order (the first failure's toast), then `fixTask`. */
  save(form: StampedCarForm): void;
  fixTask(plateNumber: string, carType: string, vehicleIdentificationNumber: string): void;
  /** Sends the licence photo at `path` (a file of the app's file store) to be read. */
  uploadDrivingPermit(path: string): Promise<void>;
}
