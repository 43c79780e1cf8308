// The release map that the two publishing steps share, the checks of the
// form's submission, and the rows of the merchant's release lists.
import { Tools } from "@lib_pub/utils/tools";
import { isObject, objectList, textList, textValue } from "@lib_pub/entity/json_read";
import type { JsonObject } from "@lib_pub/entity/json_read";

/**
 * The release map: step 1 creates it and hands the very same object to the
 * form, which writes every vehicle field into it as it is entered.
 */
export type ReleaseMap = Record<string, unknown>;

/** Review states of a release, with their tab labels. */
export const RELEASE_TABS = [
  { status: "0", label: "待审核" },
  { status: "1", label: "审核通过" },
  { status: "2", label: "审核拒绝" },
] as const;

/** The most pictures of a release (the add tile included), the required slots, the video tiles. */
export const MAX_PICTURES = 15;
export const REQUIRED_PICTURES = 5;
export const MAX_VIDEOS = 2;

/** A text of the map: absent, null and anything that is not a text read as "". */
export function mapText(map: ReleaseMap, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

/** Missing: no value, null or the empty text. A text of blanks is not missing. */
export function isMissing(map: ReleaseMap, key: string): boolean {
  const value = map[key];
  return value === undefined || value === null || value === "";
}

export const AGREEMENT_TOAST = "请先阅读并勾选LunmereVastro信息服务说明";
export const VIN_INVALID_TOAST = "请输入正确的车架号";

/** The form's checks after the agreement, in their order: the key and the toast of its failure. */
export const RELEASE_CHECKS: readonly (readonly [key: string, toast: string])[] = [
  ["brandName", "请选择品牌车系"],
  ["area", "请选择所在地区"],
  ["mileage", "请输入里程数"],
  ["registerDay", "请选择注册日期"],
  ["price", "请输入出售价格"],
  ["color", "请选择车身颜色"],
  ["changeUserCount", "请选择过户次数"],
  ["emissionsStandard", "请选择排放标准"],
  ["emissionsAmount", "请输入排放量"],
  ["speedChangingBox", "请选择变速箱类型"],
  ["vehicleIdentificationNumber", "请输入车架号"],
  ["insuranceExpire", "请选择保险到期日期"],
  ["annualInspectionExpire", "请选择年检到期日期"],
  ["carDesc", "请输入车辆简介"],
];

/** A price well formed for sending: digits, at most one point, at most two decimals. */
const PRICE = /^\d+(\.\d{1,2})?$/;

/**
 * The toast of the first check of the submission that fails, or undefined when
 * all pass: the agreement first, then the fields in the table's order, the
 * identification number's form right after its presence.
 */
export function firstFailedCheck(map: ReleaseMap, agreed: boolean): string | undefined {
  if (!agreed) return AGREEMENT_TOAST;
  for (const [key, toast] of RELEASE_CHECKS) {
    if (isMissing(map, key)) return toast;
    // A price that a formatter let through half typed ("3.") is not sent.
    if (key === "price" && !PRICE.test(mapText(map, "price"))) return toast;
    if (key === "vehicleIdentificationNumber" && !Tools.verifyCarIdentification(mapText(map, key)))
      return VIN_INVALID_TOAST;
  }
  return undefined;
}

/** The most characters of the brand row's label before it is cut. */
export const BRAND_LABEL_MAX = 18;

/** "brand series model", cut to 18 characters and "..." when longer. */
export function brandLabel(brandName: string, brandSubName: string, modelName: string): string {
  const text = `${brandName} ${brandSubName} ${modelName}`;
  const chars = Array.from(text);
  return chars.length > BRAND_LABEL_MAX ? `${chars.slice(0, BRAND_LABEL_MAX).join("")}...` : text;
}

/** The fields that fill both release requests, each from the map's key of the same name. */
export const RELEASE_REQUEST_FIELDS = [
  "name",
  "phone",
  "brandName",
  "brandSubName",
  "modelName",
  "area",
  "mileage",
  "registerDay",
  "price",
  "color",
  "changeUserCount",
  "emissionsAmount",
  "emissionsAmountType",
  "emissionsStandard",
  "speedChangingBox",
  "vehicleIdentificationNumber",
  "insuranceExpire",
  "annualInspectionExpire",
  "isCarAccident",
  "carDesc",
] as const;

export type ReleaseRequestField = (typeof RELEASE_REQUEST_FIELDS)[number];

/** A list of texts of the map ("pictures", "videos"); anything else is an empty list. */
export function mapTextList(map: ReleaseMap, key: string): string[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

/** One row of a release list. */
export interface ReleaseRow {
  releaseId: string;
  pics: string[];
  brandName: string;
  brandSubName: string;
  modelName: string;
  registerDay: string;
  mileage: string;
  area: string;
  price: string;
  /** "1" on sale, "0" not; the switch writes it back. */
  isRelease: string;
  reasonRefusal: string;
}

export function parseReleaseRow(json: JsonObject): ReleaseRow {
  return {
    releaseId: textValue(json.releaseId),
    pics: textList(json.pics),
    brandName: textValue(json.brandName),
    brandSubName: textValue(json.brandSubName),
    modelName: textValue(json.modelName),
    registerDay: textValue(json.registerDay),
    mileage: textValue(json.mileage),
    area: textValue(json.area),
    price: textValue(json.price),
    isRelease: textValue(json.isRelease),
    reasonRefusal: textValue(json.reasonRefusal),
  };
}

/** The rows of a `getMyRelease` reply: its "list"; a reply that does not decode gives none. */
export function parseReleaseList(data: string): ReleaseRow[] {
  return objectList(decodeObject(data).list).map(parseReleaseRow);
}

/** A JSON text decoded as an object; {} for a text that is not one. */
export function decodeObject(data: string): JsonObject {
  try {
    const decoded: unknown = JSON.parse(data);
    return isObject(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** The option lists of the form, from `getReleaseDefaultInfo`. */
export interface ReleaseOptions {
  area: string[];
  color: string[];
  changeUserCount: string[];
  emissionsStandard: string[];
  speedChangingBox: string[];
}

export function parseReleaseOptions(data: string): ReleaseOptions {
  const json = decodeObject(data);
  return {
    area: textList(json.area),
    color: textList(json.color),
    changeUserCount: textList(json.changeUserCount),
    emissionsStandard: textList(json.emissionsStandard),
    speedChangingBox: textList(json.speedChangingBox),
  };
}
