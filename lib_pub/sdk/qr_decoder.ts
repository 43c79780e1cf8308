// Reads QR codes off the camera's picture: the platform's BarcodeDetector
// where it reads QR codes, else jsQR on a scaled-down copy of the frame.
// jsQR loads only when a scanner first needs it.
import { CarLog } from "../utils/car_log";

/** One frame's text, or undefined when the frame shows no readable code. */
export interface QrDecoder {
  decode(video: HTMLVideoElement): Promise<string | undefined>;
}

/** Frames are scaled so that their longer side is at most this many pixels before jsQR reads them. */
const MAX_DECODE_SIDE = 800;

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

function barcodeDetectorClass(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
}

class DetectorDecoder implements QrDecoder {
  constructor(private readonly detector: BarcodeDetectorLike) {}

  async decode(video: HTMLVideoElement): Promise<string | undefined> {
    const codes = await this.detector.detect(video);
    return codes.find((c) => c.rawValue !== "")?.rawValue;
  }
}

type JsQr = typeof import("jsqr").default;

class JsQrDecoder implements QrDecoder {
  private canvas: HTMLCanvasElement | undefined;
  private jsQr: Promise<JsQr> | undefined;

  async decode(video: HTMLVideoElement): Promise<string | undefined> {
    const jsQr = await (this.jsQr ??= import("jsqr").then((m) => m.default));
    const { videoWidth, videoHeight } = video;
    if (videoWidth === 0 || videoHeight === 0) return undefined;
    const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(videoWidth, videoHeight));
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    const canvas = (this.canvas ??= document.createElement("canvas"));
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(video, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    const code = jsQr(image.data, width, height, { inversionAttempts: "attemptBoth" });
    return code && code.data !== "" ? code.data : undefined;
  }
}

/** The best decoder the page offers. */
export async function createQrDecoder(): Promise<QrDecoder> {
  const Detector = barcodeDetectorClass();
  if (Detector) {
    try {
      const formats = await Detector.getSupportedFormats();
      if (formats.includes("qr_code")) return new DetectorDecoder(new Detector({ formats: ["qr_code"] }));
    } catch (e) {
      CarLog.v(e);
    }
  }
  return new JsQrDecoder();
}
