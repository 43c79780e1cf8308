/*
 * Runs the app's photo compression in a probe page on pictures of given sizes and checks the
 * stored file: its quality, dimensions, turning and type. run hands a Spec to the page and gets
 * plain values back, among them the luminance table of the stored JPEG. That table is compared
 * with one worked out here, so the quality is proved by the file and not only by what the code
 * reports. The tests share one page, which must show ready first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { withBrowser } from "./support/harness";

const h = withBrowser();

interface Spec {
  width: number;
  height: number;
  type?: "image/jpeg" | "image/png";
  bytes?: number;
}
interface RunResult {
  sourceBytes: number;
  path: string;
  quality: number;
  rotation: number;
  logs: string[];
  stored: {
    type: string;
    head: string;
    width: number;
    height: number;
    /**
     * In the file's own zigzag order, as lumaTableFor returns it.
     */
    lumaTable: number[] | undefined;
    /**
     * Top left, top right, bottom left, bottom right.
     */
    corners: string[];
  };
}

const KiB = 1024;
const MiB = 1024 * KiB;

/** The baseline luminance table that JPEG encoders scale by quality, row by row. */
const BASE_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/** Row-major indices of an 8 x 8 block in the zigzag order a JPEG file stores them in. */
function zigzag(): number[] {
  const order: number[] = [];
  // s is the sum of row and column, from 0 to 14, so each turn takes one diagonal.
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    for (let r = 0; r < 8; r++) {
      const c = s - r;
      if (c >= 0 && c < 8) cells.push(r * 8 + c);
    }
    // Even diagonals run upwards but were gathered downwards, so they are reversed: the order
    // begins 0, 1, 8, 16, 9, 2.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
}

/** The luminance table a JPEG encoded at `quality` carries. */
function lumaTableFor(quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - 2 * quality;
  // Quality 50 gives scale 100 and leaves the base table as it is; 95 gives scale 10, so the first
  // entry 16 becomes floor(210 / 100) = 2. The limits keep an entry from reaching zero, which
  // can't be a divisor, and within one byte.
  return zigzag().map((i) => Math.min(255, Math.max(1, Math.floor((BASE_LUMA[i] * scale + 50) / 100))));
}

let page: Page;
beforeAll(async () => {
  ({ page } = await h.openPage("/__fixtures/photo_compression_probe.html"));
  await page.getByText("ready").waitFor();
});

const run = (spec: Spec, rotate: boolean) =>
  page.evaluate(
    ([s, r]) =>
      (
        window as unknown as { compression: { run(s: Spec, r: boolean): Promise<RunResult> } }
      ).compression.run(s, r),
    [spec, rotate] as const,
  );

describe("album compression on real pictures", () => {
  // 256 KiB exactly still gets 95 and one byte more gets 90. The last column is the size in KiB as
  // the log prints it: 262145 / 1024 = 256.0009765625.
  it.each([
    ["exactly 256 KiB", 256 * KiB, 95, "256.0"],
    ["one byte over 256 KiB", 256 * KiB + 1, 90, "256.0009765625"],
    ["300 KiB", 300 * KiB, 90, "300.0"],
    ["exactly 1 MiB", MiB, 80, "1024.0"],
    ["3 MiB", 3 * MiB, 60, "3072.0"],
    ["over 4 MiB", 4 * MiB + 1, 50, "4096.0009765625"],
  ])("a %s source (%i bytes) is encoded at quality %i", async (_name, bytes, quality, kb) => {
    const result = await run({ width: 1600, height: 1200, bytes }, false);
    expect(result.sourceBytes).toBe(bytes);
    expect(result.quality).toBe(quality);
    expect(result.logs[0]).toBe(`压缩前：${kb}    ${quality}`);
    // The encoder really used that quality: its luminance table is the one of that quality.
    expect(result.stored.lumaTable).toEqual(lumaTableFor(quality));
    expect(result.stored.head.slice(0, 6)).toBe("ffd8ff");
    expect(result.stored.type).toBe("image/jpeg");
    expect(result.path).toMatch(/^documents\/Pictures\/\d{13}\.jpg$/);
  });

  it("a small PNG becomes a JPEG at quality 95 and keeps its size", async () => {
    // The flag is set, yet a picture wider than high isn't turned, and one this small isn't
    // enlarged either.
    const result = await run({ width: 400, height: 300, type: "image/png" }, true);
    expect(result.quality).toBe(95);
    expect(result.stored).toMatchObject({ type: "image/jpeg", width: 400, height: 300 });
    expect(result.stored.lumaTable).toEqual(lumaTableFor(95));
    expect(result.stored.corners).toEqual(["red", "blue", "green", "grey"]);
  });

  // After the name come width, height, flag, expected rotation, stored width and height, and
  // corners. Proportions are kept: 2000 by 1000 becomes 640 by 320, both divided by 3.125.
  it.each([
    [
      "a big landscape photo shrinks to the minimum width",
      4000,
      3000,
      false,
      0,
      480,
      360,
      ["red", "blue", "green", "grey"],
    ],
    ["a landscape photo is never turned", 2000, 1000, true, 0, 640, 320, ["red", "blue", "green", "grey"]],
    ["a square photo is never turned", 1000, 1000, true, 0, 480, 480, ["red", "blue", "green", "grey"]],
    [
      "a portrait photo stays upright without the flag",
      1500,
      2000,
      false,
      0,
      480,
      640,
      ["red", "blue", "green", "grey"],
    ],
    // A quarter turn anticlockwise: the top left corner goes to the bottom left, the top right to the top left.
    [
      "a portrait photo is turned a quarter anticlockwise with the flag",
      1500,
      2000,
      true,
      -90,
      640,
      480,
      ["blue", "grey", "red", "green"],
    ],
  ])("%s", async (_name, w, h, rotate, rotation, ow, oh, corners) => {
    const result = await run({ width: w, height: h }, rotate);
    expect(result.rotation).toBe(rotation);
    // The line must be logged when the picture is turned and be absent when it isn't.
    expect(result.logs.includes("width < height,  rotate it!")).toBe(rotation !== 0);
    expect(result.stored).toMatchObject({ width: ow, height: oh });
    expect(result.stored.corners).toEqual(corners);
  });

  it("refuses bytes that are no picture", async () => {
    const name = await page.evaluate(() =>
      (window as unknown as { compression: { runBroken(): Promise<string> } }).compression.runBroken(),
    );
    expect(name).toBe("ImageDecodeError");
  });
});
