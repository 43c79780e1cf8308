// Copying a text to the system clipboard through the web clipboard API, which
// the native shell's web view offers too. Where the page is no secure context
// (served over plain http from another host) the API is missing and the copy
// goes through a selected, hidden text field instead.
import type { ScreenContext } from "../base/app_context";
import { Toast } from "../base/toast";

export const COPIED_TEXT = "复制成功";
export const COPY_FAILED_TEXT = "复制失败";

function copyBySelection(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Puts `text` on the clipboard; resolves whether that worked. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, the page not focused): try the older way.
  }
  return copyBySelection(text);
}

/** Copies `text` and says so: "复制成功", or "复制失败" when the browser refused. */
export async function copyWithToast(context: ScreenContext | null | undefined, text: string): Promise<void> {
  const copied = await copyText(text);
  void Toast.toast(context ?? null, copied ? COPIED_TEXT : COPY_FAILED_TEXT);
}
