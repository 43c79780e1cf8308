// Decoding, drawing and encoding pictures in the page, on canvas. Decoding
// honours the orientation a phone photo records, so width and height are those
// the user sees.
import { reducedSize, rotatedSize } from "../utils/photo_compression";

/** The bytes given are no picture this browser can read. */
export class ImageDecodeError extends Error {
  constructor(message = "image could not be decoded") {
    super(message);
    this.name = "ImageDecodeError";
  }
}

export interface DecodedImage {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  /** Frees the decoded pixels. */
  close(): void;
}

function decodeWithElement(blob: Blob): Promise<DecodedImage> {
  const url = URL.createObjectURL(blob);
  const img = new Image();
  img.src = url;
  return img.decode().then(
    () => ({
      source: img,
      width: img.naturalWidth,
      height: img.naturalHeight,
      close: () => URL.revokeObjectURL(url),
    }),
    (e: unknown) => {
      URL.revokeObjectURL(url);
      throw new ImageDecodeError(e instanceof Error ? e.message : String(e));
    },
  );
}

/** Decodes a picture file; rejects with ImageDecodeError when it is none. */
export async function decodeImage(blob: Blob): Promise<DecodedImage> {
  let image: DecodedImage | undefined;
  if (typeof createImageBitmap === "function") {
    try {
      const bitmap = await createImageBitmap(blob, { imageOrientation: "from-image" });
      image = { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
    } catch {
      // Some engines decode more kinds through an image element than as a bitmap.
    }
  }
  image ??= await decodeWithElement(blob);
  if (image.width === 0 || image.height === 0) {
    image.close();
    throw new ImageDecodeError("image has no pixels");
  }
  return image;
}

export function canvasToBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(`canvas could not be encoded as ${type}`))),
      type,
      quality,
    );
  });
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d canvas");
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = "high";
  return ctx;
}

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Degrees, a multiple of 90; negative turns anticlockwise. */
  rotate: number;
  minWidth: number;
  minHeight: number;
}

/** Draws `image` reduced towards the minimum size and turned, and encodes it as JPEG. */
export function encodeCompressed(image: DecodedImage, options: CompressOptions): Promise<Blob> {
  const drawn = reducedSize(image.width, image.height, options.minWidth, options.minHeight);
  const out = rotatedSize(drawn, options.rotate);
  const canvas = document.createElement("canvas");
  canvas.width = out.width;
  canvas.height = out.height;
  const ctx = context2d(canvas);
  // JPEG has no transparency: a transparent picture comes out on white, not black.
  ctx.fillStyle = "#FFFFFF";
  ctx.fillRect(0, 0, out.width, out.height);
  ctx.translate(out.width / 2, out.height / 2);
  ctx.rotate((options.rotate * Math.PI) / 180);
  ctx.drawImage(image.source, -drawn.width / 2, -drawn.height / 2, drawn.width, drawn.height);
  return canvasToBlob(canvas, "image/jpeg", options.quality / 100);
}

/** The frame a playing video shows now, at the video's own resolution. */
export function grabVideoFrame(video: HTMLVideoElement): HTMLCanvasElement {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) throw new Error("the camera has no picture yet");
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  context2d(canvas).drawImage(video, 0, 0, width, height);
  return canvas;
}

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Draws the `area` of `image` onto a new canvas of `outWidth` x `outHeight` pixels. */
export function drawArea(
  image: CanvasImageSource,
  area: PixelRect,
  outWidth: number,
  outHeight: number,
  background?: string,
): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(outWidth));
  canvas.height = Math.max(1, Math.round(outHeight));
  const ctx = context2d(canvas);
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  ctx.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return canvas;
}
