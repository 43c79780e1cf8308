// The message centre's three categories, one rule for every role's message
// page: a reply's category replaces that category's record, a category the
// reply leaves out keeps its record, and `messageType` counts only as a number.
import type { JsonObject } from "./json_read";
import { isObject, objectList, objectValue, textValue, wholeNumber } from "./json_read";

export interface MessageCategory {
  /** 1 system, 2 activity, 4 order. */
  messageType: 1 | 2 | 4;
  unReadCount: number;
  /** The whole category object as the server sent it: the message list's route arguments. */
  record: JsonObject;
}

export interface MessageCategories {
  order?: MessageCategory;
  system?: MessageCategory;
  activity?: MessageCategory;
}

const SLOT = { 4: "order", 1: "system", 2: "activity" } as const;

/**
 * The categories after a reply: an object whose `messageType` is the number 1,
 * 4 or 2 replaces that category (a later one of the same type wins); a category
 * the reply does not mention keeps its previous record.
 */
export function mergeCategories(previous: MessageCategories, data: unknown): MessageCategories {
  const next: MessageCategories = { ...previous };
  for (const record of objectList(objectValue(data).list)) {
    const type = record.messageType;
    if (type !== 1 && type !== 2 && type !== 4) continue;
    next[SLOT[type]] = { messageType: type, unReadCount: wholeNumber(record.unReadCount) ?? 0, record };
  }
  return next;
}

/** The unread badge of a count: "" (none) for no unread message, the count, or "99+" above 99. */
export function unreadBadgeText(unReadCount: number): string {
  if (unReadCount <= 0) return "";
  return unReadCount > 99 ? "99+" : String(unReadCount);
}

/** The badge of a category; "" before any reply brought it. */
export function unreadBadge(category: MessageCategory | undefined): string {
  return category ? unreadBadgeText(category.unReadCount) : "";
}

/** The title of a category's newest message ("" for none). */
export function latestTitle(category: MessageCategory | undefined): string {
  return textValue(objectList(category?.record.message)[0]?.title);
}

export interface MessageRow {
  key: keyof MessageCategories;
  messageType: 1 | 2 | 4;
  label: string;
  /** The row's picture name (a role may draw its own, see `MessageCenterPage`). */
  iconName: string;
}

/** The rows of a message page, in order. */
export const MESSAGE_ROWS: readonly MessageRow[] = [
  { key: "order", messageType: 4, label: "订单通知", iconName: "icon_message_order" },
  { key: "system", messageType: 1, label: "系统通知", iconName: "icon_message_system" },
  { key: "activity", messageType: 2, label: "活动通知", iconName: "icon_message_active" },
];

/**
 * The message list's argument for a category that no reply has brought yet (the
 * page's first load is still out, or failed): the list loads the category itself.
 */
export function pendingCategory(messageType: MessageRow["messageType"]): JsonObject {
  return { messageType, pending: true };
}

/** Whether the message list's argument is a category still to load (see `pendingCategory`). */
export function isPendingCategory(args: unknown): args is JsonObject & { messageType: number } {
  return isObject(args) && args.pending === true && typeof args.messageType === "number";
}

/** The record of the category `messageType` in a reply's data, if the reply holds one. */
export function categoryRecord(data: unknown, messageType: number): JsonObject | undefined {
  return Object.values(mergeCategories({}, data)).find((c) => c?.messageType === messageType)?.record;
}
