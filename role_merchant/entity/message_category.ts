// The message centre's three categories and their unread badges.
import type { JsonObject } from "../../lib_pub/entity/json_read";
import { objectList, objectValue, wholeNumber } from "../../lib_pub/entity/json_read";
import { unreadBadgeText } from "../../lib_pub/entity/message_category";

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

/** "" (no badge), the count, or "99+" above 99. */
export function unreadBadge(category: MessageCategory | undefined): string {
  return category ? unreadBadgeText(category.unReadCount) : "";
}

export interface MessageRow {
  key: keyof MessageCategories;
  messageType: 1 | 2 | 4;
  label: string;
  icon: string;
}

/** The page's rows, in order. */
export const MESSAGE_ROWS: readonly MessageRow[] = [
  { key: "order", messageType: 4, label: "订单通知", icon: "assets/images/icon_message_order.png" },
  { key: "system", messageType: 1, label: "系统通知", icon: "assets/images/icon_message_system.png" },
  { key: "activity", messageType: 2, label: "活动通知", icon: "assets/images/icon_message_active.png" },
];
