// Reading the message maps the message screens are opened with.
import type { JsonObject } from "@lib_pub/entity/json_read";

export type JsonMap = JsonObject;

/** A text field of a message; a number is shown as written, anything else as "". */
export function text(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

/** The message's id as the server takes it; "" when it has none (nothing is sent then). */
export function messageId(message: JsonMap | undefined): string {
  return text(message?.id);
}

const LIST_TITLES: Record<number, string> = { 1: "系统消息", 2: "活动消息", 3: "其他消息", 4: "订单通知" };

/** The message list's title by the category's `messageType`; "消息中心" for anything else. */
export function messageListTitle(category: JsonMap | undefined): string {
  const type = category?.messageType;
  return (typeof type === "number" && LIST_TITLES[type]) || "消息中心";
}
