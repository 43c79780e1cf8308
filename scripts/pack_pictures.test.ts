/*
 * Builds raw pictures in memory, encodes each as a truecolour PNG, packs that file, and checks
 * that decoding returns the same bytes and that the expected colour type was chosen.
 */
import { describe, expect, it } from "vitest";
import { decodePng, packPng, truecolourImage } from "./pack_pictures";
import type { Pixels } from "./pack_pictures";

/** A picture of `width` x `height` whose pixel at (x, y) is `colour(x, y)` as [r, g, b, a]. */
function picture(width: number, height: number, colour: (x: number, y: number) => number[]): Pixels {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgba.set(colour(x, y), (y * width + x) * 4);
  return { width, height, rgba };
}

/**
 * The signature takes 8 bytes, the IHDR chunk's length and type 8 more, and colour type is byte 9
 * of its body: 8 + 8 + 9 = 25.
 */
const colourType = (file: Buffer) => file[25];

describe("packing a picture", () => {
  it.each([
    [
      "a ring of one colour with soft edges, as an icon is",
      picture(72, 72, (x, y) => {
        const edge = 2 - Math.abs(Math.hypot(x - 36, y - 36) - 28);
        return [55, 87, 251, Math.round(Math.max(0, Math.min(1, edge / 2)) * 255)];
      }),
      3,
    ],
    [
      "two colours, one clear",
      picture(72, 40, (x, y) => ((x >> 3) % 2 === (y >> 3) % 2 ? [0, 0, 0, 0] : [255, 138, 61, 255])),
      3,
    ],
    ["more than 256 colours", picture(40, 40, (x, y) => [x * 6, y * 6, (x * y) % 256, 255]), 6],
  ])("%s keeps every pixel", (_kind, pixels, type) => {
    const original = truecolourImage(pixels);
    // packPng gives undefined when no candidate is smaller than its input; the truecolour file
    // itself is then decoded and checked.
    const packed = packPng(original) ?? original;
    expect(decodePng(packed).rgba.equals(pixels.rgba)).toBe(true);
    expect(colourType(packed)).toBe(type);
  });
});
