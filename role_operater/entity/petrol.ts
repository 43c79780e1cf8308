// The fuel stations: the record the list shows and both editors start from,
// the station editor's choices, its form with the petrol blocks and its
// checks, the six prices of a station's petrol numbers and the reference price
// table. Editors work on copies: nothing of a record changes before a save.
import { listObjectOf } from "@lib_pub/api/network/list_reply";
import {
  objectList,
  objectValue,
  parseJson,
  textFields,
  textList,
  textValue,
} from "@lib_pub/entity/json_read";
import { BAD_AMOUNT_TEXT, Tools } from "@lib_pub/utils/tools";

export const PRICE_KEYS = [
  "petrolStationPrice",
  "listPrice",
  "commodityPrice",
  "myPrice",
  "settlementPrice",
  "platformSubsidyPrice",
] as const;
export type PriceKey = (typeof PRICE_KEYS)[number];

export interface PetrolEntry {
  petrolType: string;
  petrolNum: string;
  petrolGun: string[];
  prices: Record<PriceKey, string>;
}

export interface Station {
  id: string;
  name: string;
  merchantId: string;
  serviceChargeType: string;
  serviceChargeTypeId: string;
  serviceChargeAmount: string;
  rate: string;
  characteristicService: string[];
  enableTime: string;
  petrolList: PetrolEntry[];
}

function entryOf(raw: Record<string, unknown>): PetrolEntry {
  return {
    petrolType: textValue(raw.petrolType),
    petrolNum: textValue(raw.petrolNum),
    petrolGun: textList(raw.petrolGun),
    prices: textFields(raw, PRICE_KEYS),
  };
}

/** The `list` of a station list reply. */
export function readStationList(data: string): Station[] {
  return objectList(listObjectOf(data, "getServiceList").list).map((raw) => ({
    id: textValue(raw.id),
    name: textValue(raw.name),
    merchantId: textValue(raw.merchantId),
    serviceChargeType: textValue(raw.serviceChargeType),
    serviceChargeTypeId: textValue(raw.serviceChargeTypeId),
    serviceChargeAmount: textValue(raw.serviceChargeAmount),
    rate: textValue(raw.rate),
    characteristicService: textList(raw.characteristicService),
    enableTime: textValue(raw.enableTime),
    petrolList: objectList(raw.petrolList).map(entryOf),
  }));
}

export interface NameValue {
  name: string;
  value: string;
}

/** What a station may be made of: merchants, service charges, featured services, petrol types and guns. */
export interface StationChoices {
  merchant: NameValue[];
  serviceCharge: NameValue[];
  characteristicService: string[];
  petrolNum: { name: string; value: string[] }[];
  petrolGun: string[];
}

const nameValues = (value: unknown): NameValue[] =>
  objectList(value).map((raw) => ({ name: textValue(raw.name), value: textValue(raw.value) }));

export function readStationChoices(data: string): StationChoices {
  const raw = objectValue(parseJson(data, "defaultDetails"));
  return {
    merchant: nameValues(raw.merchant),
    serviceCharge: nameValues(raw.serviceCharge),
    characteristicService: textList(raw.characteristicService),
    petrolNum: objectList(raw.petrolNum).map((p) => ({ name: textValue(p.name), value: textList(p.value) })),
    petrolGun: textList(raw.petrolGun),
  };
}

/** The fixed amount's service-charge type; any other is a ratio. */
export const FIXED_CHARGE = "1";

export interface PetrolBlock {
  /** Tells the blocks apart on screen. */
  key: number;
  petrolType: string;
  petrolNum: string;
  petrolGun: string[];
}

export interface StationForm {
  merchantName: string;
  merchantId: string;
  typeName: string;
  typeValue: string;
  stationId: string;
  /** The amount or the ratio, by the type at saving time. */
  charge: string;
  features: string[];
  blocks: PetrolBlock[];
}

let nextBlockKey = 1;

export function emptyBlock(): PetrolBlock {
  return { key: nextBlockKey++, petrolType: "", petrolNum: "", petrolGun: [] };
}

/** The editor's form: one empty block when adding; a copy of the station when editing. */
export function stationForm(station?: Station): StationForm {
  if (!station)
    return {
      merchantName: "",
      merchantId: "",
      typeName: "",
      typeValue: "",
      stationId: "",
      charge: "",
      features: [],
      blocks: [emptyBlock()],
    };
  return {
    merchantName: station.name,
    merchantId: station.merchantId,
    typeName: station.serviceChargeType,
    typeValue: station.serviceChargeTypeId,
    stationId: station.id,
    charge: station.serviceChargeTypeId === FIXED_CHARGE ? station.serviceChargeAmount : station.rate,
    features: [...station.characteristicService],
    blocks: station.petrolList.map((e) => ({
      key: nextBlockKey++,
      petrolType: e.petrolType,
      petrolNum: e.petrolNum,
      petrolGun: [...e.petrolGun],
    })),
  };
}

/** Once the choices arrive, a form without a service-charge type takes the first one. */
export function withDefaultCharge(form: StationForm, choices: StationChoices): StationForm {
  const first = choices.serviceCharge[0];
  if (form.typeValue !== "" || !first) return form;
  return { ...form, typeValue: first.value, typeName: first.name };
}

/** The guns as the block's cell shows them. */
export function gunsText(guns: readonly string[]): string {
  return guns.join(" ");
}

/** The numbers of a petrol type: of the last choice of that name, none when there is none. */
export function numbersOf(choices: StationChoices, petrolType: string): string[] {
  return choices.petrolNum.filter((p) => p.name === petrolType).at(-1)?.value ?? [];
}

export const NO_TYPE_FIRST_TEXT = "请先选择油品类型";
export const REPEATED_NUMBER_TEXT = "油号选择重复，请确认";
export const NO_STATION_MERCHANT_TEXT = "请选择使用商家";
export const NO_CHARGE_TEXT = "请输入服务费";
export const INCOMPLETE_TEXT = "请检查数据填充完整";
export const NO_EFFECTIVE_DAY_TEXT = "请选择生效日期";

/** A block with another type loses its number; its guns stay. */
export function withPetrolType(block: PetrolBlock, petrolType: string): PetrolBlock {
  return { ...block, petrolType, petrolNum: block.petrolType === petrolType ? block.petrolNum : "" };
}

/** True when a block of the same type (this one included) holds the number already. */
export function numberTaken(blocks: readonly PetrolBlock[], block: PetrolBlock, petrolNum: string): boolean {
  return blocks.some((b) => b.petrolType === block.petrolType && b.petrolNum === petrolNum);
}

export function stationProblem(form: StationForm): string | undefined {
  if (form.merchantId === "") return NO_STATION_MERCHANT_TEXT;
  if (form.charge === "") return NO_CHARGE_TEXT;
  if (!Tools.isAmount(form.charge)) return BAD_AMOUNT_TEXT;
  if (form.blocks.some((b) => b.petrolType === "" || b.petrolNum === "" || b.petrolGun.length === 0))
    return INCOMPLETE_TEXT;
  return undefined;
}

/** The six keys of `submit` (`update` puts `id` before them), in order. */
export function stationRequest(form: StationForm) {
  const fixed = form.typeValue === FIXED_CHARGE;
  return {
    merchantId: form.merchantId,
    serviceChargeType: form.typeValue,
    rate: fixed ? "" : form.charge,
    serviceChargeAmount: fixed ? form.charge : "",
    characteristicService: form.features,
    petrolList: form.blocks.map((b) => ({
      petrolType: b.petrolType,
      petrolNum: b.petrolNum,
      petrolGun: b.petrolGun,
    })),
  };
}

export type StationRequest = ReturnType<typeof stationRequest>;

/** The six price fields of the station price editor: label, sent key, hint, required. */
export const PRICE_FIELDS: readonly { label: string; key: PriceKey; hint: string; required: boolean }[] = [
  { label: "油站价(元/升)", key: "petrolStationPrice", hint: "油站枪机价格", required: true },
  { label: "列表价(元/升)", key: "listPrice", hint: "加油列表页价格", required: true },
  { label: "商品价(元/升)", key: "commodityPrice", hint: "油站商品价或会员价", required: true },
  { label: "Vastro特惠价(元/升)", key: "myPrice", hint: "加油详情页价格", required: true },
  { label: "结算价(元/升)", key: "settlementPrice", hint: "请填写结算价格", required: false },
  { label: "平台补贴价(元/升)", key: "platformSubsidyPrice", hint: "请填写平台补贴价格", required: false },
];

/** The price editor's copy of a station's entries. */
export function priceEntries(petrolList: readonly PetrolEntry[]): PetrolEntry[] {
  return petrolList.map((e) => ({ ...e, petrolGun: [...e.petrolGun], prices: { ...e.prices } }));
}

/** The first failed check over all entries: a required price missing, then any price not in amount form. */
export function pricesProblem(entries: readonly PetrolEntry[]): string | undefined {
  const required = PRICE_FIELDS.filter((f) => f.required).map((f) => f.key);
  if (entries.some((e) => required.some((k) => e.prices[k] === ""))) return INCOMPLETE_TEXT;
  if (entries.some((e) => PRICE_KEYS.some((k) => e.prices[k] !== "" && !Tools.isAmount(e.prices[k]))))
    return BAD_AMOUNT_TEXT;
  return undefined;
}

/** The `list` of `updateOilPrice`: per entry its number and six prices, in this order. */
export function priceList(entries: readonly PetrolEntry[]) {
  return entries.map((e) => ({
    petrolNum: e.petrolNum,
    ...Object.fromEntries(PRICE_KEYS.map((k) => [k, e.prices[k]])),
  }));
}

export interface ReferenceType {
  petrolType: string;
  petrolNums: { petrolNum: string; price: string }[];
}

/** The reference price reply: its `enableTime` text and its petrol types. */
export function readReferencePrices(data: string): { enableTime: string; list: ReferenceType[] } {
  const raw = listObjectOf(data, "getOilInternationalPrice");
  return {
    enableTime: textValue(raw.enableTime),
    list: objectList(raw.list).map((t) => ({
      petrolType: textValue(t.petrolType),
      petrolNums: objectList(t.petrolNums).map((n) => ({
        petrolNum: textValue(n.petrolNum),
        price: textValue(n.price),
      })),
    })),
  };
}

export function referenceProblem(list: readonly ReferenceType[]): string | undefined {
  const bad = list.some((t) => t.petrolNums.some((n) => n.price !== "" && !Tools.isAmount(n.price)));
  return bad ? BAD_AMOUNT_TEXT : undefined;
}
