/*
 * Runs the pure upload rules through tables of inputs and expected results, with no canvas, file
 * or image involved. The quality rows sit on both sides of a limit, so changing `>` to `>=` in the
 * band table fails here. Turning, reducing and swapping sides are checked separately, because each
 * function takes plain numbers and none calls another.
 */
import { describe, expect, it } from "vitest";
import {
  albumRotation,
  beforeCompressLog,
  compressQuality,
  reducedSize,
  rotatedSize,
} from "./photo_compression";

const KiB = 1024;
const MiB = 1024 * KiB;

describe("album picture compression rules", () => {
  it.each([
    [0, 95],
    [256 * KiB, 95],
    [256 * KiB + 1, 90],
    [300 * KiB, 90],
    [512 * KiB, 90],
    [512 * KiB + 1, 80],
    [MiB, 80],
    [MiB + 1, 70],
    [2 * MiB, 70],
    [3 * MiB, 60],
    [4 * MiB, 60],
    [4 * MiB + 1, 50],
    [20 * MiB, 50],
  ])("a source of %i bytes is compressed at quality %i", (bytes, quality) => {
    // The limits are exclusive: exactly 256 KiB falls through to 95, and one byte more gets 90.
    expect(compressQuality(bytes)).toBe(quality);
  });

  it.each([
    [3 * MiB, 60, "压缩前：3072.0    60"],
    [300 * KiB + 512, 90, "压缩前：300.5    90"],
    [1000, 95, "压缩前：0.9765625    95"],
  ])("logs the size before compression in kilobytes with its quality", (bytes, quality, line) => {
    // 3 MiB is a whole 3072 kilobytes and gains ".0", while 1000 / 1024 prints unrounded as
    // 0.9765625.
    expect(beforeCompressLog(bytes, quality)).toBe(line);
  });

  it.each([
    [3000, 4000, true, -90],
    [3000, 4000, false, 0],
    [4000, 3000, true, 0],
    [1000, 1000, true, 0],
  ])("a %ix%i picture with turning %s is turned by %i", (w, h, flag, degrees) => {
    // A square is not portrait, since 1000 < 1000 is false.
    expect(albumRotation(w, h, flag)).toBe(degrees);
  });

  it.each([
    ["a big landscape photo stops at the minimum width", 4000, 3000, 480, 360],
    ["a wide panorama stops at the minimum height", 6000, 1000, 1920, 320],
    ["a portrait photo stops at the minimum width", 3000, 4000, 480, 640],
    ["a picture already small keeps its size", 400, 300, 400, 300],
    ["a picture narrower than the minimum but tall keeps its size", 300, 2000, 300, 2000],
    ["exactly the minimum stays", 480, 320, 480, 320],
  ])("%s", (_name, w, h, ew, eh) => {
    // The smaller ratio wins: 4000 / 480 is about 8.33 and 3000 / 320 is 9.375, so dividing by
    // 8.33 gives 480 by 360. For 300 by 2000 the ratio 0.625 is raised to 1, so nothing is
    // enlarged.
    expect(reducedSize(w, h)).toEqual({ width: ew, height: eh });
  });

  it("a quarter turn swaps the sides, a half turn does not", () => {
    expect(rotatedSize({ width: 480, height: 640 }, -90)).toEqual({ width: 640, height: 480 });
    expect(rotatedSize({ width: 480, height: 640 }, 180)).toEqual({ width: 480, height: 640 });
    expect(rotatedSize({ width: 480, height: 640 }, 0)).toEqual({ width: 480, height: 640 });
  });
});
