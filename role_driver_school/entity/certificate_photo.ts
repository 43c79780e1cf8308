// A trainee's certificate photo: the portrait frame it is taken in, the size
// it is sent at, and the files of one shot from the shutter to the upload.
import { appFilePath, appFiles } from "@lib_pub/sdk/app_files";
import type { AppFileStore } from "@lib_pub/sdk/app_files";
import { centredFrame } from "@lib_pub/utils/card_frame";
import type { Rect } from "@lib_pub/utils/card_frame";
import { CarLog } from "@lib_pub/utils/car_log";

/** The frame's width divided by its height: a portrait photo of 5 by 7. */
export const ratio = 5 / 7;
/** The frame is this share of the screen's width wide. */
export const FRAME_WIDTH_SHARE = 0.7;
/** What is sent: the framed picture reduced to this size (the same proportions as the frame)... */
export const CERTIFICATE_SIZE = { width: 295, height: 413 } as const;
/** ...at this JPEG quality. */
export const CERTIFICATE_QUALITY = 100;

/** The folder of the certificate photos under the app's documents. */
export const CERTIFICATE_FOLDER = "Pictures/car";

/** The frame on a screen of W x H logical pixels: 0.7 W wide, 5 : 7, centred at (W / 2, 0.44 H). */
export function certificateFrame(W: number, H: number): Rect {
  return centredFrame(W, H, FRAME_WIDTH_SHARE, ratio);
}

/** The instructions drawn above the frame, one a line. */
export const CERTIFICATE_INSTRUCTIONS = [
  "1. 照片为免冠白底，不能遮眉毛、耳朵；",
  "2. 要求深色非制式服装；",
  "3. 建议拍照距离为80-100cm。",
] as const;

/** Where a shot taken at `now` (ms since the epoch) is written: the framed PNG and its compressed copy. */
export function certificatePaths(now: number): { png: string; photo: string } {
  return {
    png: appFilePath("documents", `${CERTIFICATE_FOLDER}/${now}.png`),
    photo: appFilePath("documents", `${CERTIFICATE_FOLDER}/${now}.jpg`),
  };
}

interface Shot {
  generation: number;
  files: string[];
  /** The compressed photo, once it is written. */
  photo: string | undefined;
}

/**
 * The files of the shot on screen. Each shutter starts a new generation: a
 * file that arrives for an older one (a compression that ends after a retake)
 * is removed and never becomes the photo. Only the compressed photo of the
 * current shot can be sent. A shot that is given up (retake, a failed upload,
 * the screen left) takes its files with it; an uploaded one keeps only the
 * photo that was sent.
 */
export class CertificateShot {
  private generation = 0;
  private shot: Shot | undefined;

  constructor(private readonly files: AppFileStore = appFiles()) {}

  /** A new shot replaces the one before (whose files go); returns its generation. */
  begin(): number {
    this.discard();
    this.generation += 1;
    this.shot = { generation: this.generation, files: [], photo: undefined };
    return this.generation;
  }

  /** Whether `generation` is still the shot on screen. */
  isCurrent(generation: number): boolean {
    return this.shot?.generation === generation;
  }

  /** A file written for `generation`; false (and the file removed) when that shot is gone. */
  wrote(generation: number, path: string): boolean {
    if (!this.isCurrent(generation)) {
      this.remove(path);
      return false;
    }
    this.shot!.files.push(path);
    return true;
  }

  /** The compressed photo of `generation`; false (and removed) when that shot is gone. */
  compressed(generation: number, path: string): boolean {
    if (!this.wrote(generation, path)) return false;
    this.shot!.photo = path;
    return true;
  }

  /** The photo that "确认" sends: the current shot's compressed file, once written. */
  get photo(): string | undefined {
    return this.shot?.photo;
  }

  /** Gives up the current shot: its files are removed. */
  discard(): void {
    const shot = this.shot;
    this.shot = undefined;
    shot?.files.forEach((path) => this.remove(path));
  }

  /** The current shot was sent: its intermediate files go, the sent photo stays. */
  uploaded(): void {
    const shot = this.shot;
    this.shot = undefined;
    shot?.files.filter((path) => path !== shot.photo).forEach((path) => this.remove(path));
  }

  private remove(path: string): void {
    this.files.remove(path).catch((e: unknown) => CarLog.v(e));
  }
}
