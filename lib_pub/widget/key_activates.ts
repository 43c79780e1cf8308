// A control drawn as a plain element with role="button" answers the keys a
// real button answers: Enter and Space click it, as a tap would.
import type { KeyboardEvent } from "react";

/** The keydown handler of a role="button" element: Enter or Space clicks it. */
export function clickOnEnterOrSpace(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== "Enter" && e.key !== " ") return;
  e.preventDefault();
  e.currentTarget.click();
}
