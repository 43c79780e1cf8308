// Choosing a row of a sheet's wheel with a finger, as a user does: the wheel
// is dragged by whole rows and let go at rest, until the wanted row sits in
// the middle. Every step waits for the wheel to show the row it moved to.
import type { Page } from "playwright-core";
import { touchDrag } from "./gestures";
import { overlaySettled, wheelSettled } from "./waits";

const SHEET = ".car-sheet";
const column = (page: Page, c: number) => page.locator(`${SHEET} .adm-picker-view-column`).nth(c);

/** The label in the middle of the wheel `c` of the open sheet. */
export function wheelValue(page: Page, c: number): Promise<string> {
  return column(page, c).locator('.adm-picker-view-column-item[data-selected="true"]').innerText();
}

/** Every label of the wheel `c` of the open sheet, in order, once the sheet has come to rest. */
export async function wheelLabels(page: Page, c: number): Promise<string[]> {
  await overlaySettled(page.locator(SHEET));
  return column(page, c).locator(".adm-picker-view-column-item").allInnerTexts();
}

/** Turns the wheel `c` of the open sheet to the row labelled `label`. */
export async function chooseOnWheel(page: Page, c: number, label: string): Promise<void> {
  await overlaySettled(page.locator(SHEET));
  const labels = await wheelLabels(page, c);
  const target = labels.indexOf(label);
  if (target < 0) throw new Error(`no row ${label} on wheel ${c}: ${labels.join(", ")}`);
  const rowHeight = (await column(page, c).locator(".adm-picker-view-column-item").first().boundingBox())!
    .height;
  const box = (await column(page, c).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (;;) {
    const shown = await wheelValue(page, c);
    const current = labels.indexOf(shown);
    if (current === target) return;
    const rows = Math.max(-3, Math.min(3, target - current));
    await touchDrag(page, { x, y }, { x, y: y - rows * rowHeight }, { steps: 8, stepMs: 16, holdMs: 120 });
    await page.waitForFunction(
      ([sheet, index, before]) => {
        const col = document.querySelectorAll(`${sheet} .adm-picker-view-column`)[index as number];
        const now = col?.querySelector('[data-selected="true"]')?.textContent;
        return now !== undefined && now !== before;
      },
      [SHEET, c, shown] as const,
    );
    // The next drag takes the wheel at rest, as a finger would.
    await wheelSettled(column(page, c));
  }
}

/** Taps "确定" or "取消" of the open sheet and waits until it has gone. */
export async function closeSheet(page: Page, button: "确定" | "取消"): Promise<void> {
  await page.locator(SHEET).getByText(button, { exact: true }).click();
  await page.locator(".car-sheet-root").waitFor({ state: "detached" });
}
