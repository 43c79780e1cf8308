// A list page's request, its reply read as the list's (./list_reply.ts).
import type { JsonObject } from "../../entity/json_read";
import type { BaseModelCallback } from "../base_model_callback";
import { listObject, listObjectOf } from "./list_reply";
import { envelopeData, postForData } from "./request_promise";

/** A page of an HTTP list: `postForData`, and the reply's `data` must be a JSON object. */
export function postForList(path: string, body: unknown): Promise<JsonObject> {
  return postForData(path, body).then((data) => listObject(data, path));
}

/** A page of an envelope list: `envelopeData` (`tells` as there), and its data text must hold a JSON object. */
export function envelopeList(
  send: (callback: BaseModelCallback<string>) => Promise<void>,
  what: string,
  tells?: string,
): Promise<JsonObject> {
  return envelopeData(send, tells).then((text) => listObjectOf(text, what));
}
