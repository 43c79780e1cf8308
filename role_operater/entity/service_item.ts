// The catalogue's service items: the record the list shows and the editor
// fills from, the merchant choices of a project type, the editor's form with
// its checks, and the request that saves it.
import { listObjectOf } from "@lib_pub/api/network/list_reply";
import { isObject, listValue, objectList, parseJson, textList, textValue } from "@lib_pub/entity/json_read";
import type { JsonObject } from "@lib_pub/entity/json_read";
import { Tools, BAD_AMOUNT_TEXT } from "@lib_pub/utils/tools";

export const INSPECTION_TYPE = "车辆年审";
export const REMOTE_EXAM_TYPE = "远程体检";
export const PROJECT_TYPES = [INSPECTION_TYPE, "保险服务", REMOTE_EXAM_TYPE] as const;

export const PLATE_TYPES = [
  "小型汽车",
  "大型汽车",
  "小型新能源",
  "大型新能源",
  "挂车",
  "普通摩托车",
  "轻便摩托车",
  "警用汽车",
  "警用摩托",
  "教练汽车",
  "教练摩托",
  "低速车",
  "境外汽车",
] as const;

export const SCOPES = ["环检", "安检", "其他"] as const;
export const COLOUR_OPTIONS = [
  "蓝色",
  "黄色",
  "黑色",
  "白色",
  "绿色",
  "农黄色",
  "农绿色",
  "黄绿色",
  "渐变绿",
  "其他",
];
export const SEAT_OPTIONS = ["5座以下", "6-9座", "10-19座", "19座以上"];
export const AXLE_OPTIONS = [
  "3.5吨以下货车",
  "3.5吨以上二轴货车",
  "二轴危险货物运输车",
  "三轴危险货物运输车",
  "四轴危险货物运输车",
  "12吨以上、三轴货车、特种车、挂车",
];
export const ALERT_TIME_OPTIONS = ["库存数量低于10提醒", "库存数量低于20提醒", "库存数量低于30提醒"];

export const NO_TYPE_TEXT = "请选择项目类型";
export const NO_NAME_TEXT = "请输入项目名称";
export const NO_MERCHANT_TEXT = "请选择关联商家";
export const BAD_STOCK_TEXT = "请输入正确的库存数量";

/** A merchant that offers an item: its id is sent back exactly as it came (any JSON value). */
export interface ItemMerchant {
  merchantId: unknown;
  merchantName: string;
}

/** A merchant of a project type the editor may link; `status` is whether it is linked. */
export interface MerchantChoice extends ItemMerchant {
  status: boolean | undefined;
}

export interface ServiceItem {
  /** Sent back unchanged; empty for nothing. */
  commodityId: unknown[];
  type: string;
  name: string;
  merchantList: ItemMerchant[];
  plateType: string[];
  /** Undefined when the record has no `scope` (its vehicle rows then show nothing). */
  scope: string[] | undefined;
  color: string;
  seat: string;
  axes: string;
  /** Undefined when the record has no `price` (the card shows 0). */
  price: string | undefined;
  num: string;
  alertStatus: string;
  alertTime: string;
}

function merchantOf(raw: JsonObject): ItemMerchant {
  return { merchantId: raw.merchantId, merchantName: textValue(raw.merchantName) };
}

export function readServiceItem(raw: JsonObject): ServiceItem {
  return {
    commodityId: listValue(raw.commodityId),
    type: textValue(raw.type),
    name: textValue(raw.name),
    merchantList: objectList(raw.merchantList).map(merchantOf),
    plateType: textList(raw.plateType),
    scope: Array.isArray(raw.scope) ? textList(raw.scope) : undefined,
    color: textValue(raw.color),
    seat: textValue(raw.seat),
    axes: textValue(raw.axes),
    price: raw.price === undefined || raw.price === null ? undefined : textValue(raw.price),
    num: textValue(raw.num),
    alertStatus: textValue(raw.alertStatus),
    alertTime: textValue(raw.alertTime),
  };
}

/** The `list` of a `getItemList` reply. */
export function readItemList(data: string): ServiceItem[] {
  return objectList(listObjectOf(data, "getItemList").list).map(readServiceItem);
}

/** A `getMerchantList` reply: a bare list of merchants; a `status` the server sends is kept. */
export function readMerchantChoices(data: string): MerchantChoice[] {
  return objectList(parseJson(data, "getMerchantList")).map((raw) => ({
    ...merchantOf(raw),
    status: typeof raw.status === "boolean" ? raw.status : undefined,
  }));
}

/** The elements joined by ",": the first alone, "" for none. */
export function joined(texts: readonly string[]): string {
  return texts.join(",");
}

/** The rows of a list card, label and value; the vehicle rows only for a vehicle inspection. */
export function cardRows(item: ServiceItem): [label: string, value: string][] {
  const rows: [string, string][] = [
    ["项目名称", item.name],
    ["关联商家", joined(item.merchantList.map((m) => m.merchantName))],
  ];
  if (item.type !== INSPECTION_TYPE) return rows;
  // Without a scope both joined rows stay empty, plate types or not.
  const scoped = item.scope !== undefined;
  return [
    ...rows,
    ["号牌种类", scoped ? joined(item.plateType) : ""],
    ["业务范围", scoped ? joined(item.scope ?? []) : ""],
    ["号牌颜色", item.color],
    ["轴数", item.axes],
  ];
}

/** The card's price line: "¥" and the price as sent, 0 when the record has none. */
export function cardPrice(item: ServiceItem): string {
  return `¥${item.price ?? 0}`;
}

/** Each choice linked when one of the item's merchants has its id; the others keep their mark, or get false. */
export function markChoices(
  choices: readonly MerchantChoice[],
  itemMerchants: readonly ItemMerchant[],
): MerchantChoice[] {
  if (itemMerchants.length === 0) return [...choices];
  return choices.map((c) => ({
    ...c,
    status: itemMerchants.some((m) => sameId(m.merchantId, c.merchantId)) ? true : (c.status ?? false),
  }));
}

/** Ids compare as JSON values: 3003 and "3003" are two ids. */
function sameId(a: unknown, b: unknown): boolean {
  return a === b || (isObject(a) && isObject(b) && JSON.stringify(a) === JSON.stringify(b));
}

/** The names of the linked merchants, joined. */
export function linkedNames(choices: readonly MerchantChoice[]): string {
  return joined(choices.filter((c) => c.status === true).map((c) => c.merchantName));
}

/** What the editor holds; `choices` is undefined until the merchants of the type have arrived. */
export interface ServiceItemForm {
  editing: boolean;
  type: string;
  name: string;
  price: string;
  num: string;
  commodityId: unknown[];
  itemMerchants: ItemMerchant[];
  merchantNames: string;
  choices: MerchantChoice[] | undefined;
  plateTypes: string[];
  scopes: boolean[];
  color: string;
  seat: string;
  axes: string;
  alertStatus: string;
  alertTime: string;
}

export function serviceItemForm(item?: ServiceItem): ServiceItemForm {
  if (!item)
    return {
      editing: false,
      type: "",
      name: "",
      price: "",
      num: "",
      commodityId: [],
      itemMerchants: [],
      merchantNames: "",
      choices: undefined,
      plateTypes: [],
      scopes: SCOPES.map(() => false),
      color: "",
      seat: "",
      axes: "",
      alertStatus: "1",
      alertTime: "",
    };
  return {
    editing: true,
    type: item.type,
    name: item.name,
    price: item.price ?? "",
    num: item.num,
    commodityId: [...item.commodityId],
    itemMerchants: item.merchantList.map((m) => ({ ...m })),
    merchantNames: joined(item.merchantList.map((m) => m.merchantName)),
    choices: undefined,
    plateTypes: [...item.plateType],
    scopes: SCOPES.map((s) => (item.scope ?? []).includes(s)),
    color: item.color,
    seat: item.seat,
    axes: item.axes,
    alertStatus: item.alertStatus,
    alertTime: item.alertTime,
  };
}

/** The plate types a picker hands back, in the table's order; names outside the table are dropped. */
export function orderedPlateTypes(chosen: readonly string[]): string[] {
  return PLATE_TYPES.filter((p) => chosen.includes(p));
}

/** The first failed save check's toast, or undefined when the form may be saved. */
export function serviceItemProblem(form: ServiceItemForm): string | undefined {
  if (form.type === "") return NO_TYPE_TEXT;
  if (form.name === "") return NO_NAME_TEXT;
  if (form.merchantNames === "") return NO_MERCHANT_TEXT;
  if (form.price !== "" && !Tools.isAmount(form.price)) return BAD_AMOUNT_TEXT;
  if (form.num !== "" && !/^\d+$/.test(form.num)) return BAD_STOCK_TEXT;
  return undefined;
}

/** The thirteen keys of `addOrUpdateItem`, in order; every value as the form holds it, hidden rows' too. */
export function serviceItemRequest(form: ServiceItemForm) {
  // Before the merchants of the type have arrived, the item keeps its own.
  const merchant = form.choices
    ? form.choices.filter((c) => c.status === true).map((c) => c.merchantId)
    : form.itemMerchants.map((m) => m.merchantId);
  return {
    commodityId: form.commodityId,
    type: form.type,
    merchant,
    name: form.name,
    plateType: form.plateTypes,
    scope: SCOPES.filter((_s, i) => form.scopes[i]),
    color: form.color,
    seat: form.seat,
    axes: form.axes,
    price: form.price,
    num: form.num,
    alertStatus: form.alertStatus,
    alertTime: form.alertTime,
  };
}

export type ServiceItemRequest = ReturnType<typeof serviceItemRequest>;
