// The reply of a list's load. A list's data is a JSON object (or the JSON list
// itself, where the platform sends a bare one); anything else (text that is no
// JSON, a bare number, null) is no answer of the list, and the load failed: the
// list says so instead of showing itself empty. Inside a good reply a missing
// list is an empty one, by the readers' own rule.
import { isObject, parseJson } from "../../entity/json_read";
import type { JsonObject } from "../../entity/json_read";
import { CarLog } from "../../utils/car_log";
import { RequestRefusal } from "./request_refusal";

/**
 * A list's reply that is no answer of the list. It refuses the load with
 * nothing to tell (the list's failed view tells it).
 */
export class MalformedReply extends RequestRefusal {
  constructor(what: string) {
    super("");
    CarLog.v(`${what} 列表数据格式错误`);
  }
}

/** The reply's data as the list's JSON object; throws `MalformedReply` for anything else. */
export function listObject(data: unknown, what: string): JsonObject {
  if (!isObject(data)) throw new MalformedReply(what);
  return data;
}

/** The JSON object a reply's data text holds; throws `MalformedReply` when it holds none. */
export function listObjectOf(text: string, what: string): JsonObject {
  return listObject(parseJson(text, what), what);
}

/** The decoded data text of a list whose reply may be the bare list: a JSON object or list, else `MalformedReply`. */
export function listReplyOf(text: string, what: string): JsonObject | unknown[] {
  const value = parseJson(text, what);
  if (Array.isArray(value)) return value;
  return listObject(value, what);
}
