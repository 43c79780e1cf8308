// A fake camera that shows a QR code: a Y4M file for Chromium's
// --use-file-for-fake-video-capture, dark modules on a light picture with the
// quiet zone readers need.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import QRCode from "qrcode";

const WIDTH = 640;
const HEIGHT = 480;
const DARK = 16;
const LIGHT = 235;
const QUIET_MODULES = 4;

/** Writes a two-frame Y4M video of `text` as a QR code and returns its path. */
export function writeQrVideo(text: string): string {
  const modules = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  const side = modules.size + 2 * QUIET_MODULES;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / side);
  const left = Math.floor((WIDTH - side * scale) / 2);
  const top = Math.floor((HEIGHT - side * scale) / 2);
  const y = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const x0 = left + (col + QUIET_MODULES) * scale;
      const y0 = top + (row + QUIET_MODULES) * scale;
      for (let dy = 0; dy < scale; dy++) y.fill(DARK, (y0 + dy) * WIDTH + x0, (y0 + dy) * WIDTH + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((WIDTH * HEIGHT) / 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const path = join(mkdtempSync(join(tmpdir(), "torvane-qr-")), "code.y4m");
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}

/** Chromium flags of a fake camera showing `text` as a QR code. */
export function qrCameraArgs(text: string): string[] {
  return [
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${writeQrVideo(text)}`,
  ];
}
