// The form of a car added to the station's stamped cars by hand or from a
// photographed vehicle licence.
import { CarLog } from "@lib_pub/utils/car_log";
import { Tools } from "@lib_pub/utils/tools";
import { objectValue } from "@lib_pub/entity/json_read";
import { DEFAULT_PROVINCE, isProvince } from "./provinces";

export interface StampedCarForm {
  province: string;
  /** The plate without its province character. */
  plate: string;
  carType: string;
  /** The last six characters of the vehicle identification number. */
  vin: string;
}

export const PLATE_MAX = 7;
export const CAR_TYPE_MAX = 16;
export const VIN_MAX = 6;

export function emptyStampedCarForm(): StampedCarForm {
  return { province: DEFAULT_PROVINCE, plate: "", carType: "", vin: "" };
}

/** A plate without its province character: six characters, or ending with seven. */
export function isLicensePlate(plate: string): boolean {
  return Tools.verifyLicensePlate(plate);
}

/** The first failing check's toast, in the form's order; undefined when the form can be saved. */
export function checkStampedCarForm(form: StampedCarForm): string | undefined {
  if (form.plate === "") return "请输入号牌号牌";
  if (!isLicensePlate(form.plate)) return "请输入正确号牌号码";
  if (form.carType === "") return "请输入车辆类型";
  if (form.vin === "") return "请输入车辆识别代码";
  if (form.vin.length < VIN_MAX) return "请输入车辆识别代号后6位";
  return undefined;
}

/**
 * Fills the form from what the server read off the licence photo. Each value
 * that cannot be used leaves its field as it was; the others still apply.
 */
export function applyDrivingPermit(form: StampedCarForm, data: unknown): StampedCarForm {
  const d = objectValue(data);
  const next = { ...form };
  const vehicleCode = d.vehicleCode;
  if (typeof vehicleCode === "string" && vehicleCode.length >= VIN_MAX)
    next.vin = vehicleCode.slice(-VIN_MAX);
  else CarLog.v(`行驶证车辆识别代码不可用: ${JSON.stringify(vehicleCode ?? null)}`);
  const plateNumber = d.plateNumber;
  if (typeof plateNumber === "string" && plateNumber !== "") {
    const [first, ...rest] = [...plateNumber];
    // A first character the province picker does not offer could not be chosen by hand either.
    if (isProvince(first)) {
      next.province = first;
      next.plate = rest.join("");
    } else {
      CarLog.v(`行驶证号牌省份不可用: ${plateNumber}`);
    }
  }
  if (typeof d.vehicleType === "string") next.carType = d.vehicleType;
  return next;
}
