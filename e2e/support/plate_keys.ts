// Typing on the app's plate keyboard in browser tests.
import type { Locator, Page } from "playwright-core";

/** The key of the plate keyboard that shows `text`. */
export const plateKey = (page: Page, text: string): Locator =>
  page.getByTestId("plate-keyboard").locator(".car-plate-key", { hasText: new RegExp(`^${text}$`) });

/** Taps the plate field, waits for the plate keyboard and types `text` on it. */
export async function typeOnPlateKeyboard(page: Page, text: string): Promise<void> {
  await page.getByTestId("plate-field").tap();
  await page.getByTestId("plate-keyboard").waitFor();
  for (const k of text) await plateKey(page, k).tap();
}
