// The picture files the photo screens write: an album picture compressed into
// a JPEG under "Pictures" in the app's documents, and a cut-out of a picture.
import { CarLog } from "../utils/car_log";
import {
  albumRotation,
  beforeCompressLog,
  compressQuality,
  MIN_HEIGHT,
  MIN_WIDTH,
  photoFileName,
  ROTATE_LOG,
} from "../utils/photo_compression";
import { appFilePath, appFiles } from "./app_files";
import { canvasToBlob, decodeImage, drawArea, encodeCompressed } from "./image_codec";
import type { PixelRect } from "./image_codec";

export interface CompressedPicture {
  /** Where it is stored: "documents/Pictures/<ms>.jpg". */
  path: string;
  quality: number;
  rotation: number;
}

/**
 * Compresses `source` (quality by its size, reduced towards 480 x 320, a
 * portrait picture turned a quarter anticlockwise when `rotatePortrait`) and
 * stores it. Rejects with ImageDecodeError for a file that is no picture.
 */
export async function compressPicture(
  source: Blob,
  rotatePortrait: boolean,
  now: number = Date.now(),
): Promise<CompressedPicture> {
  const quality = compressQuality(source.size);
  CarLog.v(beforeCompressLog(source.size, quality));
  const image = await decodeImage(source);
  let encoded: Blob;
  let rotation: number;
  try {
    rotation = albumRotation(image.width, image.height, rotatePortrait);
    if (rotation !== 0) CarLog.v(ROTATE_LOG);
    encoded = await encodeCompressed(image, {
      quality,
      rotate: rotation,
      minWidth: MIN_WIDTH,
      minHeight: MIN_HEIGHT,
    });
  } finally {
    image.close();
  }
  const stored = await appFiles().write(
    appFilePath("documents", `Pictures/${photoFileName(now)}`),
    encoded,
    "image/jpeg",
  );
  return { path: stored.path, quality, rotation };
}

/** Pictures that may hold transparency stay PNG when cut; everything else becomes JPEG. */
function keepsPng(type: string): boolean {
  return type === "image/png" || type === "image/webp" || type === "image/gif";
}

/**
 * Cuts `area` (in the picture's own pixels) out of `source` at scale 1 into a
 * new file; `source` is left as it was. Rejects with ImageDecodeError for a
 * file that is no picture.
 */
export async function cropPicture(source: Blob, area: PixelRect, now: number = Date.now()): Promise<string> {
  const png = keepsPng(source.type);
  const image = await decodeImage(source);
  let encoded: Blob;
  try {
    const canvas = drawArea(image.source, area, area.width, area.height, png ? undefined : "#FFFFFF");
    encoded = await canvasToBlob(canvas, png ? "image/png" : "image/jpeg", png ? undefined : 0.9);
  } finally {
    image.close();
  }
  const name = photoFileName(now, png ? "png" : "jpg");
  const stored = await appFiles().write(appFilePath("temporary", `crop/${name}`), encoded, encoded.type);
  return stored.path;
}

export interface TargetSize {
  width: number;
  height: number;
}

/**
 * Draws the whole of `source` at exactly `target` pixels (stretched: the
 * caller gives a picture of the target's proportions) and stores it as a JPEG
 * of `quality` (0 to 100) at `path`. Rejects with ImageDecodeError for a file
 * that is no picture.
 */
export async function compressToSize(
  source: Blob,
  target: TargetSize,
  quality: number,
  path: string,
): Promise<string> {
  const image = await decodeImage(source);
  let encoded: Blob;
  try {
    const whole = { x: 0, y: 0, width: image.width, height: image.height };
    const canvas = drawArea(image.source, whole, target.width, target.height, "#FFFFFF");
    encoded = await canvasToBlob(canvas, "image/jpeg", quality / 100);
  } finally {
    image.close();
  }
  return (await appFiles().write(path, encoded, "image/jpeg")).path;
}
