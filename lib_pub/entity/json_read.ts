// Reading server JSON without trusting its shape: a missing or odd text is "",
// a missing list is empty, a missing object is {}; nothing here throws.
import { CarLog } from "../utils/car_log";

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The object itself, or {} for anything else. */
export function objectValue(value: unknown): JsonObject {
  return isObject(value) ? value : {};
}

/** A value shown as text: strings as they are, numbers and booleans written out, anything else "". */
export function textValue(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "boolean") return String(value);
  return "";
}

/**
 * A value the screen shows "as text whatever its type": like `textValue`, and
 * a list as its shown elements joined by "、" (a coupon's places of use, say).
 */
export function shownText(value: unknown): string {
  if (Array.isArray(value))
    return value
      .map(shownText)
      .filter((t) => t !== "")
      .join("、");
  return textValue(value);
}

/** The named fields of `object`, each read with `textValue`: a reader's plain text fields in one go. */
export function textFields<K extends string>(object: JsonObject, keys: readonly K[]): Record<K, string> {
  const fields = {} as Record<K, string>;
  for (const key of keys) fields[key] = textValue(object[key]);
  return fields;
}

/** Every field of an object read with `textValue` (nested objects and lists as ""); {} for anything else. */
export function textMap(value: unknown): Record<string, string> {
  return Object.fromEntries(Object.entries(objectValue(value)).map(([k, v]) => [k, textValue(v)]));
}

export function listValue(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a list; elements that are not objects are left out. */
export function objectList(value: unknown): JsonObject[] {
  return listValue(value).filter(isObject);
}

export function textList(value: unknown): string[] {
  return listValue(value)
    .map(textValue)
    .filter((t) => t !== "");
}

/** A whole number from a number or a text of digits; undefined otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === "string" && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A decimal from a number or a numeric text; `fallback` otherwise. */
export function decimalValue(value: unknown, fallback = 0): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** The JSON object a text holds, or undefined (not text, not JSON, or not an object). */
export function jsonObjectOf(text: unknown): JsonObject | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Parses JSON text; undefined (and a log line) when it does not decode. */
export function parseJson(text: string, what: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    CarLog.v(`${what} 数据格式错误`);
    return undefined;
  }
}
