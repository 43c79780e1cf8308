// Touch gestures for browser tests: real touch events through the DevTools
// protocol, as a finger on a phone sends them. Each move goes out on a frame of
// its own and carries the time a finger would give it (`stepMs` apart), so a
// gesture has the same speed however busy the machine is.
import type { Locator, Page } from "playwright-core";
import { framesDrawn, overlaySettled, stackAtRest, wheelSettled } from "./waits";

export { standsStill } from "./waits";

export interface Point {
  x: number;
  y: number;
}

/**
 * Drags one finger from `from` to `to` in `steps` moves, `stepMs` apart, holds
 * it still for `holdMs` and lifts it; resolves once the page has had the lift.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, stepMs = 16, holdMs = 0 }: { steps?: number; stepMs?: number; holdMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const start = Date.now() / 1000;
  let at = 0;
  const send = (type: "touchStart" | "touchMove" | "touchEnd", p?: Point) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: p ? point(p) : [],
      timestamp: start + at / 1000,
    });
  await send("touchStart", from);
  for (let i = 1; i <= steps; i++) {
    at += stepMs;
    await send("touchMove", {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    await framesDrawn(page, 1);
  }
  at += holdMs;
  await send("touchEnd");
  await cdp.detach();
  await framesDrawn(page, 1);
}

/** A quick flick of one finger: three moves 16 ms apart. */
export function flick(page: Page, from: Point, to: Point): Promise<void> {
  return touchDrag(page, from, to, { steps: 3, stepMs: 16 });
}

/** Presses the mouse at `from`, moves it to `to` and releases it. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/**
 * Holds a press on `target` until `shown` appears (what the long press opens),
 * then lets go. The press starts once the screens stand still (the target's
 * screen may still be sliding in) and no `shown` is left from before (a dialog
 * still fading out).
 */
export async function longPress(target: Locator, shown: Locator): Promise<void> {
  const page = target.page();
  await stackAtRest(page);
  await shown.waitFor({ state: "detached" });
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await shown.waitFor();
  await page.mouse.up();
}

/**
 * Turns wheel `column` of the open bottom sheet back by `rows` rows of 40
 * pixels with a finger, once the sheet has slid in and takes touches, and
 * resolves once the wheel has come to rest.
 */
export async function turnSheetWheel(page: Page, column: number, rows: number): Promise<void> {
  await overlaySettled(page.locator(".car-sheet"));
  const wheel = page.locator(".car-sheet .adm-picker-view-column").nth(column);
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touchDrag(page, { x, y }, { x, y: y + rows * 40 }, { steps: 10, stepMs: 20, holdMs: 100 });
  await wheelSettled(wheel);
}
