// Reading a reply of the HTTP API, {code, data, message}. A JSON request
// succeeds when `code` is the text "200"; a file upload when it is the number
// 200. Each kind has one reader here, and nothing else in the app tests `code`.
import { isObject, textValue } from "../../../entity/json_read";
import type { BaseModelCallback } from "../../base_model_callback";

export const HTTP_TRANSPORT_FAILURE_TEXT = "出了点小问题~";

/** `message` is the reply's text, "" when it carries none (or is no object at all). */
export type ReplyReading = { ok: boolean; data: unknown; message: string };

/** A reply of a JSON request: only the text "200" is success; the number 200 is a refusal like any other. */
export function readJsonReply(body: unknown): ReplyReading {
  const reply = isObject(body) ? body : {};
  return { ok: reply.code === "200", data: reply.data, message: textValue(reply.message) };
}

/**
 * A reply of a file upload: only the number 200 is success; the text "200" is
 * a refusal. An upload reply carries its refusal text under `msg`.
 */
export function readUploadReply(body: unknown): ReplyReading {
  const reply = isObject(body) ? body : {};
  return { ok: reply.code === 200, data: reply.data, message: textValue(reply.msg) };
}

export interface ReplyHandlers {
  /** A success: the reply's `data` (and its text, for a `data` the caller cannot use). */
  onSuccess(data: unknown, message: string): void;
  /** Any other reply: its refusal text ("" when it has none). */
  onRefused(message: string): void;
  /** No usable reply: a transport failure, an error status, a body that is not a JSON object. */
  onFailed?(): void;
}

function answer(read: (body: unknown) => ReplyReading, handlers: ReplyHandlers): BaseModelCallback<unknown> {
  return {
    success: (body) => {
      // A body that is no object is no reply of the API: a failure, never a silent refusal.
      if (!isObject(body)) return handlers.onFailed?.();
      const reply = read(body);
      if (reply.ok) handlers.onSuccess(reply.data, reply.message);
      else handlers.onRefused(reply.message);
    },
    failure: () => handlers.onFailed?.(),
  };
}

/** The callback of a JSON request, read by `readJsonReply`. */
export function jsonAnswer(handlers: ReplyHandlers): BaseModelCallback<unknown> {
  return answer(readJsonReply, handlers);
}

/** The callback of an upload, read by `readUploadReply`. */
export function uploadAnswer(handlers: ReplyHandlers): BaseModelCallback<unknown> {
  return answer(readUploadReply, handlers);
}
