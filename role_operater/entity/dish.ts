// The restaurant dishes: the record the list shows and the editors fill from,
// the merchants a dish may belong to, the dish editor's checks and the
// weekday sale stock.
import { listReplyOf } from "@lib_pub/api/network/list_reply";
import { objectList, parseJson, textList, textValue } from "@lib_pub/entity/json_read";
import { anyUploading, PICTURE_UPLOADING_TEXT } from "@lib_pub/widget/picture_upload/picture_entries";
import type { PictureEntry } from "@lib_pub/widget/picture_upload/picture_entries";

export interface WeekStock {
  week: string;
  num: string;
}

export interface Dish {
  commodityId: string;
  commodityMerchantName: string;
  commodityMerchantId: string;
  menuName: string;
  initPrice: string;
  nowPrice: string;
  clearingPrice: string;
  notice: string;
  pictureList: string[];
  /** Undefined when the dish has none. */
  weekList: WeekStock[] | undefined;
}

export interface DishMerchant {
  commodityMerchantName: string;
  commodityMerchantId: string;
}

function weekListOf(value: unknown): WeekStock[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return objectList(value).map((raw) => ({ week: textValue(raw.week), num: textValue(raw.num) }));
}

/** A `getMenuList` reply: a bare list of dishes. */
export function readMenuList(data: string): Dish[] {
  return objectList(listReplyOf(data, "getMenuList")).map((raw) => ({
    commodityId: textValue(raw.commodityId),
    commodityMerchantName: textValue(raw.commodityMerchantName),
    commodityMerchantId: textValue(raw.commodityMerchantId),
    menuName: textValue(raw.menuName),
    initPrice: textValue(raw.initPrice),
    nowPrice: textValue(raw.nowPrice),
    clearingPrice: textValue(raw.clearingPrice),
    notice: textValue(raw.notice),
    pictureList: textList(raw.pictureList),
    weekList: weekListOf(raw.weekList),
  }));
}

/** A `getMerchantList` reply: a bare list of merchants. */
export function readDishMerchants(data: string): DishMerchant[] {
  return objectList(parseJson(data, "getMerchantList")).map((raw) => ({
    commodityMerchantName: textValue(raw.commodityMerchantName),
    commodityMerchantId: textValue(raw.commodityMerchantId),
  }));
}

export const NO_DISH_MERCHANT_TEXT = "请选择使用商家";
export const NO_DISH_NAME_TEXT = "请输入菜品名称";
export const NO_DISH_PRICE_TEXT = "请输入现价";
export const NO_NOTICE_TEXT = "请输入使用需知";
export const NO_PICTURE_TEXT = "请上传图片";

export interface DishForm {
  merchantName: string;
  merchantId: string;
  menuName: string;
  initPrice: string;
  nowPrice: string;
  clearingPrice: string;
  notice: string;
}

export function dishForm(dish?: Dish): DishForm {
  return {
    merchantName: dish?.commodityMerchantName ?? "",
    merchantId: dish?.commodityMerchantId ?? "",
    menuName: dish?.menuName ?? "",
    initPrice: dish?.initPrice ?? "",
    nowPrice: dish?.nowPrice ?? "",
    clearingPrice: dish?.clearingPrice ?? "",
    notice: dish?.notice ?? "",
  };
}

/** The first failed save check's toast, or undefined; a picture still uploading holds the save back. */
export function dishProblem(form: DishForm, pictures: readonly PictureEntry[]): string | undefined {
  if (form.merchantName === "") return NO_DISH_MERCHANT_TEXT;
  if (form.menuName === "") return NO_DISH_NAME_TEXT;
  if (form.nowPrice === "") return NO_DISH_PRICE_TEXT;
  if (form.notice === "") return NO_NOTICE_TEXT;
  if (pictures.length === 0) return NO_PICTURE_TEXT;
  if (anyUploading(pictures)) return PICTURE_UPLOADING_TEXT;
  return undefined;
}

export const WEEKDAYS = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"] as const;

/** One weekday of the sale-time editor: sold on it or not, and its stock text. */
export interface WeekRow {
  week: string;
  status: boolean;
  num: string;
}

/** The seven rows from a dish's sale days; a later entry for a day wins, an unknown day changes nothing. */
export function weekRows(weekList: readonly WeekStock[] | undefined): WeekRow[] {
  const rows = WEEKDAYS.map((week) => ({ week, status: false, num: "" }));
  for (const entry of weekList ?? []) {
    const row = rows.find((r) => r.week === entry.week);
    if (row) Object.assign(row, { num: entry.num, status: true });
  }
  return rows;
}

export const MAX_DAY_STOCK = 100000;

/** The stock field after an edit: a leading "0" empties it; above 100000 it keeps its first five characters. */
export function dayStockText(typed: string): string {
  if (typed.startsWith("0")) return "";
  if (typed === "" || Number(typed) <= MAX_DAY_STOCK) return typed;
  return typed.slice(0, 5);
}

/** The days sold, in weekday order, an empty stock sent as "0". */
export function saleTimeRequest(rows: readonly WeekRow[]): WeekStock[] {
  return rows.filter((r) => r.status).map((r) => ({ week: r.week, num: r.num === "" ? "0" : r.num }));
}
