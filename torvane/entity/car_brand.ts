// The brand picker's entities: brands from the cache grouped by the first
// letter of their pinyin, and the sub-brands, series and models inside the
// JSON text a brand row keeps.
import { pinyin } from "pinyin-pro";
import type { CarModelRow } from "@lib_pub/cache/db/car_table";
import { isObject, listValue, objectList, textList, textValue } from "@lib_pub/entity/json_read";

/** The group of brands whose pinyin does not begin with a letter A to Z. */
export const OTHER_TAG = "#";

/** The index bar: "#", "A" to "Z", and "#" again. */
export const INDEX_ENTRIES: readonly string[] = [
  OTHER_TAG,
  ..."ABCDEFGHIJKLMNOPQRSTUVWXYZ".split(""),
  OTHER_TAG,
];

/**
 * The group of a brand name: the first character, upper-cased, of its pinyin
 * (Chinese characters as toneless pinyin, others as they are); "#" when that
 * is not a letter A to Z or the name is empty.
 */
export function brandTag(name: string): string {
  const syllables = pinyin(name, { toneType: "none", type: "array" });
  const first = (syllables.find((s) => s.trim() !== "") ?? "").trim().charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_TAG;
}

/** One brand on the brand page. */
export class CarModelEntity {
  /** True on the first brand of each group. */
  isShowSuspension = false;

  constructor(
    readonly brandName: string,
    readonly brandIcon: string,
    /** The brand's sub-brands as JSON text, passed on unparsed. */
    readonly subBrand: string,
    readonly tag: string,
  ) {}

  static fromRow(row: CarModelRow): CarModelEntity {
    const brandName = row.brandName ?? "";
    return new CarModelEntity(brandName, row.brandIcon ?? "", row.subBrand ?? "[]", brandTag(brandName));
  }

  toJson(): Record<string, string> {
    return { brandName: this.brandName, brandIcon: this.brandIcon, subBrandName: this.subBrand };
  }
}

/** Letters A to Z in order, "#" after them. */
function tagOrder(tag: string): number {
  return tag === OTHER_TAG ? 26 : tag.charCodeAt(0) - 65;
}

/**
 * The cache rows as the brand page lists them: grouped by tag, A to Z then "#",
 * brands within a group in the order read, a header flag on each group's first.
 */
export function groupBrands(rows: readonly CarModelRow[]): CarModelEntity[] {
  const entities = rows.map((row, index) => ({ entity: CarModelEntity.fromRow(row), index }));
  entities.sort((a, b) => tagOrder(a.entity.tag) - tagOrder(b.entity.tag) || a.index - b.index);
  let previous: string | undefined;
  return entities.map(({ entity }) => {
    entity.isShowSuspension = entity.tag !== previous;
    previous = entity.tag;
    return entity;
  });
}

/** The index of the first brand of the group an index entry leads to, or undefined. */
export function firstOfGroup(brands: readonly CarModelEntity[], tag: string): number | undefined {
  const index = brands.findIndex((b) => b.tag === tag);
  return index < 0 ? undefined : index;
}

/** One model of a series: its name and its short parameter texts. */
export interface CarParam {
  modelName: string;
  param: string[];
}

/** One series of a sub-brand. */
export interface CarSeries {
  modelName: string;
  brandThumb: string;
  carParam: CarParam[];
}

export function parseCarParams(value: unknown): CarParam[] {
  return objectList(value).map((m) => ({ modelName: textValue(m.modelName), param: textList(m.param) }));
}

function parseSeries(value: unknown): CarSeries[] {
  return objectList(value).map((s) => ({
    modelName: textValue(s.modelName),
    brandThumb: textValue(s.brandThumb),
    carParam: parseCarParams(s.carParam),
  }));
}

/** One sub-brand, for the series page. */
export class CarSubBrandEntity {
  readonly isShowSuspension = false;

  constructor(
    readonly brandSubName: string,
    readonly carModel: CarSeries[],
  ) {}

  static fromJson(json: unknown): CarSubBrandEntity {
    const record = isObject(json) ? json : {};
    return new CarSubBrandEntity(textValue(record.brandSubName), parseSeries(record.carModel));
  }

  /** A sub-brand is not grouped: it has no tag. */
  get tag(): never {
    throw new Error("CarSubBrandEntity has no group tag");
  }

  toJson(): { brandSubName: string; carModel: CarSeries[] } {
    return { brandSubName: this.brandSubName, carModel: this.carModel };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The sub-brands in a brand's JSON text; a text that does not decode gives none. */
export function parseSubBrands(subBrand: string): CarSubBrandEntity[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(subBrand);
  } catch {
    return [];
  }
  return listValue(decoded).map((s) => CarSubBrandEntity.fromJson(s));
}

/** What "carSelect" carries to the release form. */
export interface CarSelection {
  brandName: string;
  brandSubName: string;
  modelName: string;
}
