// Touch gestures for browser tests: real touch events through the DevTools
// protocol, as a finger on a phone sends them.
import type { Locator, Page } from "playwright-core";

export interface Point {
  x: number;
  y: number;
}

/** Drags one finger from `from` to `to` in `steps` moves, `stepMs` apart, then lifts it. */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, stepMs = 16, holdMs = 0 }: { steps?: number; stepMs?: number; holdMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(p) });
    await page.waitForTimeout(stepMs);
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Presses the mouse at `from`, moves it to `to` and releases it. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/**
 * Turns wheel `column` of the open bottom sheet back by `rows` rows of 40
 * pixels with a finger, once the sheet has slid in and takes touches.
 */
export async function turnSheetWheel(page: Page, column: number, rows: number): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector<HTMLElement>(".car-sheet")?.style.pointerEvents === "unset",
  );
  const wheel = page.locator(".car-sheet .adm-picker-view-column").nth(column);
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touchDrag(page, { x, y }, { x, y: y + rows * 40 }, { steps: 10, stepMs: 20, holdMs: 100 });
  await page.waitForTimeout(400);
}

/** Resolves once the element's box is the same over two looks 100 ms apart (no slide or zoom is running). */
export async function standsStill(target: Locator): Promise<void> {
  const page = target.page();
  let box = await target.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const now = await target.boundingBox();
    if (
      box &&
      now &&
      now.x === box.x &&
      now.y === box.y &&
      now.width === box.width &&
      now.height === box.height
    )
      return;
    box = now;
  }
}
