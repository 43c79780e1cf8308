// Driving the media test page (e2e/fixtures/media_probe.tsx) from a test.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect } from "vitest";
import type { Page } from "playwright-core";

export interface StoredInfo {
  type: string;
  size: number;
  head: string;
  width: number;
  height: number;
  corners: string[];
  luma: number[];
}

export interface PictureSpec {
  width: number;
  height: number;
  type?: "image/jpeg" | "image/png";
}

/**
 * Only a typed view of what the test page puts on its window: the casts below check nothing at run
 * time, so a change to the page's object has to be repeated here by hand.
 */
type MediaWindow = {
  media: {
    toasts: string[];
    trackStates(): string[];
    storePicture(spec: PictureSpec): Promise<string>;
    storeBytes(text: string): Promise<string>;
    inspect(path: string, at?: [number, number][]): Promise<StoredInfo | undefined>;
    pictureBase64(spec: PictureSpec): Promise<string>;
    setHidden(hidden: boolean): void;
  };
};

export const media = {
  toasts: (page: Page) => page.evaluate(() => (window as unknown as MediaWindow).media.toasts.slice()),
  trackStates: (page: Page) => page.evaluate(() => (window as unknown as MediaWindow).media.trackStates()),
  storePicture: (page: Page, spec: PictureSpec) =>
    page.evaluate((s) => (window as unknown as MediaWindow).media.storePicture(s), spec),
  storeBytes: (page: Page, text: string) =>
    page.evaluate((t) => (window as unknown as MediaWindow).media.storeBytes(t), text),
  // An evaluate call carries a single argument, so the path and the points cross into the page as
  // one tuple.
  inspect: (page: Page, path: string, at: [number, number][] = []) =>
    page.evaluate(([p, a]) => (window as unknown as MediaWindow).media.inspect(p, a), [path, at] as const),
  setHidden: (page: Page, hidden: boolean) =>
    page.evaluate((h) => (window as unknown as MediaWindow).media.setHidden(h), hidden),
  // The picture crosses from page to test as base64 text and is decoded here into the name, type
  // and buffer object that Playwright's setInputFiles accepts.
  async pictureFile(page: Page, spec: PictureSpec, name: string) {
    const base64 = await page.evaluate(
      (s) => (window as unknown as MediaWindow).media.pictureBase64(s),
      spec,
    );
    return { name, mimeType: spec.type ?? "image/jpeg", buffer: Buffer.from(base64, "base64") };
  },
};

/** The text the home screen shows for the last screen's result ("none" for no result). */
export async function resultOf(page: Page): Promise<string> {
  // Empty text means no result has arrived yet, which is why a screen that returned nothing has to
  // show "none".
  await expect.poll(() => page.getByTestId("result").textContent(), { timeout: 15_000 }).not.toBe("");
  return (await page.getByTestId("result").textContent()) ?? "";
}

export async function waitForPreview(page: Page): Promise<{ width: number; height: number }> {
  const handle = await page.waitForFunction(
    () => {
      // The video's width stays 0 until its metadata has loaded; null keeps the wait going. The
      // size returned is the stream's own, not that of the element on screen.
      const video = document.querySelector<HTMLVideoElement>("video.car-camera__preview");
      return video && video.videoWidth > 0 ? { width: video.videoWidth, height: video.videoHeight } : null;
    },
    undefined,
    { timeout: 15_000 },
  );
  return (await handle.jsonValue())!;
}

/** A frame-size of the fake camera's picture: luma rises left to right and top to bottom. */
export const FAKE_VIDEO = { width: 640, height: 480 };

/** Studio-range luma of the fake camera's picture at pixel (x, y). */
export function fakeLuma(x: number, y: number): number {
  // Runs from 16 at the top left through 116 at the top right to 216 at the bottom right, inside
  // the studio range of 16 to 235.
  return 16 + (100 * x) / (FAKE_VIDEO.width - 1) + (100 * y) / (FAKE_VIDEO.height - 1);
}

/** Writes the fake camera's video (two identical frames) and returns its path. */
export function writeFakeVideo(): string {
  const { width, height } = FAKE_VIDEO;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const y = Buffer.alloc(width * height);
  for (let row = 0; row < height; row++)
    for (let col = 0; col < width; col++) y[row * width + col] = Math.round(fakeLuma(col, row));
  // In 4:2:0 the two chroma planes hold a quarter of the pixels each, together 153600 bytes for
  // 640 by 480; 128 is neutral, so the picture is grey.
  const chroma = Buffer.alloc((width * height) / 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma]);
  // A new directory for each call keeps test files running side by side from overwriting each
  // other's video.
  const path = join(mkdtempSync(join(tmpdir(), "torvane-camera-")), "gradient.y4m");
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}
