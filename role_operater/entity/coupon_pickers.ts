// The rules of the coupon form's three pickers. Each works on its own copy of
// the form's choice and hands back a new list only on "保存".
import { objectList, objectValue, parseJson, textValue } from "@lib_pub/entity/json_read";
import type { JsonObject } from "@lib_pub/entity/json_read";
import { collapsedAtEnd } from "@lib_pub/widget/input_formatter/text_input_formatter";
import type {
  TextEditingValue,
  TextInputFormatter,
} from "@lib_pub/widget/input_formatter/text_input_formatter";

// ---- member levels

export interface MemberLevel {
  /** The level's name, the value returned. */
  tag: string;
  /** The picture's name. */
  image: string;
}

export const MEMBER_LEVELS: readonly MemberLevel[] = [
  { tag: "小白", image: "coupon_lv1" },
  { tag: "新手", image: "coupon_lv2" },
  { tag: "车手", image: "coupon_lv3" },
  { tag: "职业", image: "coupon_lv4" },
  { tag: "车神", image: "coupon_lv5" },
];

/** The selected flag of each level, in the table's order, from the given names (unknown names ignored). */
export function levelFlags(chosen: readonly string[] | undefined): boolean[] {
  return MEMBER_LEVELS.map((level) => chosen?.includes(level.tag) ?? false);
}

/** The names of the selected levels, in the table's order (not the order of the taps). */
export function chosenLevels(flags: readonly boolean[]): string[] {
  return MEMBER_LEVELS.filter((_level, i) => flags[i]).map((level) => level.tag);
}

// ---- service items

/** The items of a `getCommodityList` reply (an array); anything else reads as none. */
export function readServiceItems(data: string): JsonObject[] {
  return objectList(parseJson(data, "getCommodityList"));
}

const itemName = (item: JsonObject) => textValue(item.commodityName);

/**
 * The service-item picker's working choice: a copy of the given records, in
 * their order; an item counts as chosen when a record of the same
 * `commodityName` is in it, so the records an existing coupon came with are
 * recognised.
 */
export class ServiceItemChoice {
  private readonly records: JsonObject[];

  constructor(given: readonly JsonObject[] | undefined) {
    this.records = [...(given ?? [])];
  }

  isChosen(item: JsonObject): boolean {
    return this.records.some((r) => itemName(r) === itemName(item));
  }

  /** On appends the whole item record; off removes the records of that name. */
  set(item: JsonObject, on: boolean): void {
    if (on) {
      if (!this.isChosen(item)) this.records.push(item);
    } else {
      for (let i = this.records.length - 1; i >= 0; i--) {
        if (itemName(this.records[i]) === itemName(item)) this.records.splice(i, 1);
      }
    }
  }

  /** What "保存" returns: the records in the order they were chosen, the given ones first. */
  result(): JsonObject[] {
    return [...this.records];
  }
}

// ---- merchants

export interface MerchantGroup {
  type: string;
  imageUrl: string;
  merchant: { merchantId: unknown; merchantName: string }[];
}

/** The `list` of a `getMerchantList` reply; a group without merchants has an empty list. */
export function readMerchantGroups(data: string): MerchantGroup[] {
  return objectList(objectValue(parseJson(data, "getMerchantList")).list).map((g) => ({
    type: textValue(g.type),
    imageUrl: textValue(g.imageUrl),
    merchant: objectList(g.merchant).map((m) => ({
      merchantId: m.merchantId,
      merchantName: textValue(m.merchantName),
    })),
  }));
}

export const MAX_ISSUE_COUNT_LENGTH = 6;

/**
 * A merchant's issue count after an edit: a text beginning with "0" is
 * emptied, one over 100000 keeps its first five digits; 1 to 100000 or nothing.
 */
export function issueCountAfterEdit(t: string): string {
  if (t.startsWith("0")) return "";
  if (t === "" || Number.parseInt(t, 10) <= 100000) return t;
  return t.slice(0, 5);
}

/** `issueCountAfterEdit` as the count field's last input rule; the caret goes to the end when it changes the text. */
export class IssueCountRule implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const text = issueCountAfterEdit(value.text);
    return text === value.text ? value : collapsedAtEnd(text);
  }
}

const sameId = (a: unknown, b: unknown) =>
  textValue(a) === textValue(b) && a !== undefined && b !== undefined;

/**
 * The merchant picker's working choice: copies of the given entries (the
 * caller's entries never change before "保存"), at most one entry per
 * merchant, in the order chosen.
 */
export class MerchantChoice {
  private readonly entries: JsonObject[];

  constructor(given: readonly JsonObject[] | undefined) {
    this.entries = (given ?? []).map((e) => ({ ...e }));
  }

  entryOf(merchantId: unknown): JsonObject | undefined {
    return this.entries.find((e) => sameId(e.merchantId, merchantId));
  }

  isChosen(merchantId: unknown): boolean {
    return this.entryOf(merchantId) !== undefined;
  }

  /** A tap on a merchant's card: chooses it with the count its field shows, or drops its entry. */
  toggle(group: MerchantGroup, merchant: MerchantGroup["merchant"][number], fieldText: string): void {
    const index = this.entries.findIndex((e) => sameId(e.merchantId, merchant.merchantId));
    if (index >= 0) this.entries.splice(index, 1);
    else
      this.entries.push({
        merchantId: merchant.merchantId,
        merchantName: merchant.merchantName,
        num: fieldText,
        type: group.type,
      });
  }

  /** The count field took the focus: an unchosen merchant is chosen as by a tap. */
  focus(group: MerchantGroup, merchant: MerchantGroup["merchant"][number], fieldText: string): void {
    if (!this.isChosen(merchant.merchantId)) this.toggle(group, merchant, fieldText);
  }

  /** The field's shown count becomes a chosen merchant's `num`; an unchosen one stores nothing. */
  setCount(merchantId: unknown, shown: string): void {
    const entry = this.entryOf(merchantId);
    if (entry) entry.num = shown;
  }

  /** The toast of the first failed check of "保存", or the list to hand back. */
  save(): { toast: string } | { result: JsonObject[] } {
    if (this.entries.length === 0) return { toast: "请选择指定商家" };
    const firstType = textValue(this.entries[0].type);
    for (const entry of this.entries) {
      if (textValue(entry.num) === "") return { toast: "所选商家发放总量不能为空" };
      if (textValue(entry.type) !== firstType) return { toast: "仅支持对同一类型商家设置发放总量" };
    }
    return { result: this.entries.map((e) => ({ ...e })) };
  }
}
