// The message categories of a role's message page: one map per category, with
// the keys the message list reads (`messageType`, `message`, `unReadCount`).

export interface MessageCategory {
  messageType: number;
  message: Record<string, unknown>[];
  unReadCount: number;
}

/** The rows of the message page, in their order, with their titles. */
export const MESSAGE_CATEGORY_ROWS: readonly { messageType: number; title: string }[] = [
  { messageType: 4, title: "订单通知" },
  { messageType: 1, title: "系统通知" },
  { messageType: 2, title: "活动通知" },
];

/** The unread badge of a category: "" (none) for no unread message, the count, or "99+" above 99. */
export function unreadBadgeText(unReadCount: number): string {
  if (unReadCount <= 0) return "";
  return unReadCount > 99 ? "99+" : String(unReadCount);
}

function numberOf(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && /^\d+$/.test(value)) return Number(value);
  return 0;
}

/**
 * The categories of a getMessage reply (`{"list": [...]}`), one per row above;
 * a category the reply lacks, or a reply that does not decode, gives an empty one.
 */
export function readMessageCategories(data: string | undefined): MessageCategory[] {
  let list: unknown[] = [];
  try {
    const parsed: unknown = data ? JSON.parse(data) : {};
    const raw = (parsed as { list?: unknown } | null)?.list;
    if (Array.isArray(raw)) list = raw;
  } catch {
    list = [];
  }
  return MESSAGE_CATEGORY_ROWS.map(({ messageType }) => {
    const found = list.find(
      (c): c is Record<string, unknown> =>
        typeof c === "object" &&
        c !== null &&
        numberOf((c as Record<string, unknown>).messageType) === messageType,
    );
    const messages = Array.isArray(found?.message)
      ? (found.message as unknown[]).filter(
          (m): m is Record<string, unknown> => typeof m === "object" && m !== null && !Array.isArray(m),
        )
      : [];
    return { messageType, message: messages, unReadCount: numberOf(found?.unReadCount) };
  });
}
