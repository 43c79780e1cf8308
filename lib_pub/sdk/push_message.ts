// Reading what the push service delivers. A pushed message is the JSON text of
// {title, content, payload}, where payload is the JSON text of the message
// record that the message detail shows; a record may carry a "talk" text to
// be read aloud. Nothing here throws on bad input.

import { jsonObjectOf } from "../entity/json_read";
import type { JsonObject } from "../entity/json_read";

export interface PushMessage {
  /** "" when the message has none. */
  title: string;
  content: string;
  /** The record's JSON text as it came, handed to the notification for a tap. */
  payload: string | undefined;
  /** The decoded record; none when the payload is missing or not a JSON object's text. */
  record: JsonObject | undefined;
  /** The text to speak; none when absent or "". */
  talk: string | undefined;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The message of a push's text; none when the text is not a JSON object. */
export function readPushMessage(messageText: unknown): PushMessage | undefined {
  const message = jsonObjectOf(messageText);
  if (!message) return undefined;
  const payload = typeof message.payload === "string" ? message.payload : undefined;
  const record = jsonObjectOf(payload);
  const talk = record && typeof record.talk === "string" && record.talk !== "" ? record.talk : undefined;
  return { title: text(message.title), content: text(message.content), payload, record, talk };
}
