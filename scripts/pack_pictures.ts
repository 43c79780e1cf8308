// Packs the app's PNG pictures smaller without changing a pixel: a picture of at
// most 256 colours (most icons: one colour at many degrees of transparency) is
// written with a palette, in the fewest bits per pixel that hold it, and every
// picture is compressed at zlib's best. A packed file replaces the picture only
// when it is smaller and decodes to the very same pixels.
// Run: npx tsx scripts/pack_pictures.ts [FILE...]  (no files: public/assets/images/*.png)
// scripts/make_icons.ts packs what it draws.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { constants, deflateSync, inflateSync } from "node:zlib";

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface Pixels {
  width: number;
  height: number;
  /** Four bytes a pixel, red, green, blue and alpha, row by row. */
  rgba: Buffer;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the rows' filters of 8-bit samples, `bpp` bytes a pixel. */
function unfilter(data: Buffer, width: number, height: number, bpp: number): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const type = data[y * (stride + 1)];
    const row = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? out[y * stride + x - bpp] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= bpp && y > 0 ? out[(y - 1) * stride + x - bpp] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      if (predictor === undefined) throw new Error(`unknown row filter ${type}`);
      out[y * stride + x] = (row[x] + predictor) & 0xff;
    }
  }
  return out;
}

/** The pixels of a PNG of 8-bit truecolour (with or without alpha) or of a palette, not interlaced. */
export function decodePng(file: Buffer): Pixels {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG file");
  let width = 0;
  let height = 0;
  let depth = 0;
  let colourType = 0;
  let palette: Buffer | undefined;
  let alphas: Buffer | undefined;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString("latin1", at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      depth = body[8];
      colourType = body[9];
      if (body[12] !== 0) throw new Error("interlaced PNG files are not packed");
    } else if (type === "PLTE") palette = body;
    else if (type === "tRNS") alphas = body;
    else if (type === "IDAT") data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const rgba = Buffer.alloc(width * height * 4);
  if (colourType === 6 || colourType === 2) {
    if (depth !== 8) throw new Error(`${depth}-bit truecolour is not packed`);
    const bpp = colourType === 6 ? 4 : 3;
    const px = unfilter(raw, width, height, bpp);
    for (let i = 0; i < width * height; i++) {
      rgba[i * 4] = px[i * bpp];
      rgba[i * 4 + 1] = px[i * bpp + 1];
      rgba[i * 4 + 2] = px[i * bpp + 2];
      rgba[i * 4 + 3] = bpp === 4 ? px[i * 4 + 3] : 255;
    }
  } else if (colourType === 3 && palette) {
    const rowBytes = Math.ceil((width * depth) / 8);
    const rows = unfilter(raw, rowBytes, height, 1);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const bit = x * depth;
        const byte = rows[y * rowBytes + (bit >> 3)];
        const index = (byte >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
        const o = (y * width + x) * 4;
        palette.copy(rgba, o, index * 3, index * 3 + 3);
        rgba[o + 3] = alphas && index < alphas.length ? alphas[index] : 255;
      }
    }
  } else throw new Error(`colour type ${colourType} is not packed`);
  return { width, height, rgba };
}

const deflate = (bytes: Buffer) =>
  deflateSync(bytes, {
    level: constants.Z_BEST_COMPRESSION,
    memLevel: 9,
    strategy: constants.Z_DEFAULT_STRATEGY,
  });

function png(
  width: number,
  height: number,
  depth: number,
  colourType: number,
  rows: Buffer,
  extra: Buffer[],
): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = depth;
  ihdr[9] = colourType;
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", ihdr),
    ...extra,
    chunk("IDAT", deflate(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The picture with a palette, when it has at most 256 colours. */
function paletteImage({ width, height, rgba }: Pixels): Buffer | undefined {
  const indexOf = new Map<number, number>();
  const colours: number[] = [];
  for (let i = 0; i < width * height; i++) {
    const colour = rgba.readUInt32BE(i * 4);
    if (!indexOf.has(colour)) {
      if (colours.length === 256) return undefined;
      indexOf.set(colour, colours.length);
      colours.push(colour);
    }
  }
  // The see-through colours first, so that the tRNS chunk stops at the last of them.
  colours.sort((a, b) => (a & 0xff) - (b & 0xff));
  colours.forEach((c, i) => indexOf.set(c, i));
  const depth = colours.length <= 2 ? 1 : colours.length <= 4 ? 2 : colours.length <= 16 ? 4 : 8;
  const rowBytes = Math.ceil((width * depth) / 8);
  const rows = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const index = indexOf.get(rgba.readUInt32BE((y * width + x) * 4))!;
      const bit = x * depth;
      rows[y * (rowBytes + 1) + 1 + (bit >> 3)] |= index << (8 - depth - (bit & 7));
    }
  }
  const plte = Buffer.alloc(colours.length * 3);
  colours.forEach((c, i) => plte.writeUIntBE(c >>> 8, i * 3, 3));
  const seeThrough = colours.filter((c) => (c & 0xff) !== 255).length;
  const trns = Buffer.from(colours.slice(0, seeThrough).map((c) => c & 0xff));
  const extra = [chunk("PLTE", plte), ...(seeThrough > 0 ? [chunk("tRNS", trns)] : [])];
  return png(width, height, depth, 3, rows, extra);
}

/** The picture in truecolour with alpha, each row under the filter that leaves the smallest sum. */
export function truecolourImage({ width, height, rgba }: Pixels): Buffer {
  const stride = width * 4;
  const rows = Buffer.alloc((stride + 1) * height);
  const line = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    let best: { type: number; sum: number; bytes: Buffer } | undefined;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const value = rgba[y * stride + x];
        const a = x >= 4 ? rgba[y * stride + x - 4] : 0;
        const b = y > 0 ? rgba[(y - 1) * stride + x] : 0;
        const c = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const filtered = (value - predictor) & 0xff;
        line[x] = filtered;
        sum += filtered < 128 ? filtered : 256 - filtered;
      }
      if (!best || sum < best.sum) best = { type, sum, bytes: Buffer.from(line) };
    }
    rows[y * (stride + 1)] = best!.type;
    best!.bytes.copy(rows, y * (stride + 1) + 1);
  }
  return png(width, height, 8, 6, rows, []);
}

/** The smallest packing of `file` that keeps every pixel, or undefined when none is smaller. */
export function packPng(file: Buffer): Buffer | undefined {
  const pixels = decodePng(file);
  const candidates = [paletteImage(pixels), truecolourImage(pixels)].filter(
    (b): b is Buffer => b !== undefined && b.length < file.length,
  );
  const smallest = candidates.sort((a, b) => a.length - b.length)[0];
  if (!smallest || !decodePng(smallest).rgba.equals(pixels.rgba)) return undefined;
  return smallest;
}

/** Packs each file in place; returns the bytes saved. */
export function packPictures(files: string[]): number {
  let saved = 0;
  for (const file of files) {
    const before = readFileSync(file);
    const packed = packPng(before);
    if (!packed) continue;
    writeFileSync(file, packed);
    saved += before.length - packed.length;
  }
  return saved;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = join(fileURLToPath(new URL("..", import.meta.url)), "public", "assets", "images");
  const named = process.argv.slice(2);
  const files =
    named.length > 0
      ? named
      : readdirSync(dir)
          .filter((f) => f.endsWith(".png"))
          .map((f) => join(dir, f));
  const saved = packPictures(files);
  console.log(`${files.length} pictures, ${(saved / 1024).toFixed(1)} KB saved`);
}
