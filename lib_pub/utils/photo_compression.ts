// How a picture picked from the album is made ready for upload: the JPEG
// quality follows the source file's size, the picture shrinks towards a
// minimum size, and a portrait picture may be turned to lie on its side.
// Plain decisions only; the drawing and encoding live in sdk/image_codec.ts.

/** The picture is reduced no further than this width... */
export const MIN_WIDTH = 480;
/** ...and this height (whichever it reaches first). */
export const MIN_HEIGHT = 320;

/** Source sizes in bytes (exclusive lower bounds) and the quality they get. */
const QUALITY_BANDS: readonly (readonly [number, number])[] = [
  [4 * 1024 * 1024, 50],
  [2 * 1024 * 1024, 60],
  [1024 * 1024, 70],
  [512 * 1024, 80],
  [256 * 1024, 90],
];
const SMALL_FILE_QUALITY = 95;

/** The JPEG quality (0 to 100) for a source file of `bytes`: bigger files are squeezed harder. */
export function compressQuality(bytes: number): number {
  for (const [above, quality] of QUALITY_BANDS) if (bytes > above) return quality;
  return SMALL_FILE_QUALITY;
}

/** The size in kilobytes as a decimal number, always with a fractional part ("3072.0", "300.5"). */
function kilobytes(bytes: number): string {
  const kb = bytes / 1024;
  return Number.isInteger(kb) ? kb.toFixed(1) : String(kb);
}

/** The log line written before a picture is compressed. */
export function beforeCompressLog(bytes: number, quality: number): string {
  return `压缩前：${kilobytes(bytes)}    ${quality}`;
}

export const ROTATE_LOG = "width < height,  rotate it!";

/** -90 (a quarter turn anticlockwise) for a portrait picture when turning is asked for; else 0. */
export function albumRotation(width: number, height: number, rotatePortrait: boolean): 0 | -90 {
  return rotatePortrait && width < height ? -90 : 0;
}

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size the picture is drawn at before it is turned: reduced, keeping its
 * proportions, until its width reaches `minWidth` or its height `minHeight`,
 * whichever comes first; a picture already that small keeps its size.
 */
export function reducedSize(
  width: number,
  height: number,
  minWidth = MIN_WIDTH,
  minHeight = MIN_HEIGHT,
): PixelSize {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return {
    width: Math.max(1, Math.round(width / scale)),
    height: Math.max(1, Math.round(height / scale)),
  };
}

/** The size once turned by `degrees` (a multiple of 90). */
export function rotatedSize(size: PixelSize, degrees: number): PixelSize {
  return Math.abs(degrees) % 180 === 90 ? { width: size.height, height: size.width } : size;
}

/** A photo file's name: the time in milliseconds since the epoch. */
export function photoFileName(now: number, extension = "jpg"): string {
  return `${now}.${extension}`;
}
