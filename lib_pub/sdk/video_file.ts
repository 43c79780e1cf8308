// Videos of the app's own files: how long one is (a player opened on it only
// to read its duration) and a thumbnail of a video at an address, its first
// frame as a PNG among the app's temporary files.
import { CarLog } from "../utils/car_log";
import { appFilePath, appFiles } from "./app_files";
import { canvasToBlob } from "./image_codec";

/** How long a video may take to report its duration before it counts as unreadable. */
export const DURATION_TIMEOUT_MS = 8000;
/** Thumbnails are at most this many pixels high. */
export const THUMBNAIL_MAX_HEIGHT = 1920;

export class VideoUnreadableError extends Error {
  constructor() {
    super("video unreadable");
    this.name = "VideoUnreadableError";
  }
}

/** A player on a video, released when it is no longer needed. */
export class VideoProbe {
  private readonly video: HTMLVideoElement;
  private url: string | undefined;
  private released = false;

  constructor(source: Blob) {
    this.video = document.createElement("video");
    this.video.preload = "metadata";
    this.video.muted = true;
    this.url = URL.createObjectURL(source);
  }

  /**
   * The video's length in seconds. A recording whose file names no length
   * (a browser's own recordings often do not) is asked for its end, which
   * makes the player find it. Rejects with VideoUnreadableError for a file
   * that does not play, or that says nothing in time.
   */
  duration(timeoutMs = DURATION_TIMEOUT_MS): Promise<number> {
    const video = this.video;
    return new Promise<number>((resolve, reject) => {
      let done = false;
      const finish = (value: number | undefined) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        video.removeEventListener("loadedmetadata", onMeta);
        video.removeEventListener("durationchange", onChange);
        video.removeEventListener("error", onError);
        if (value === undefined) reject(new VideoUnreadableError());
        else resolve(value);
      };
      const known = () => Number.isFinite(video.duration) && video.duration > 0;
      const onMeta = () => {
        if (known()) finish(video.duration);
        else video.currentTime = Number.MAX_SAFE_INTEGER;
      };
      const onChange = () => {
        if (known()) finish(video.duration);
      };
      const onError = () => finish(undefined);
      const timer = setTimeout(() => finish(undefined), timeoutMs);
      if (this.released || !this.url) {
        finish(undefined);
        return;
      }
      video.addEventListener("loadedmetadata", onMeta);
      video.addEventListener("durationchange", onChange);
      video.addEventListener("error", onError);
      video.src = this.url;
    });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.video.removeAttribute("src");
    this.video.load();
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = undefined;
  }
}

/**
 * The first frame of the video at `url` as a PNG (at most 1920 pixels high)
 * among the app's temporary files; its path, or "" when the video gives none.
 */
export async function videoThumbnail(url: string, now: number = Date.now()): Promise<string> {
  CarLog.v(`thumbnailFile : ${url}`);
  const video = document.createElement("video");
  video.crossOrigin = "anonymous";
  video.muted = true;
  video.preload = "auto";
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new VideoUnreadableError()), DURATION_TIMEOUT_MS);
      video.addEventListener(
        "loadeddata",
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
      video.addEventListener(
        "error",
        () => {
          clearTimeout(timer);
          reject(new VideoUnreadableError());
        },
        { once: true },
      );
      video.src = url;
    });
    const scale = Math.min(1, THUMBNAIL_MAX_HEIGHT / Math.max(1, video.videoHeight));
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
    canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
    canvas.getContext("2d")!.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await canvasToBlob(canvas, "image/png");
    const stored = await appFiles().write(appFilePath("temporary", `thumb/${now}.png`), blob, "image/png");
    return stored.path;
  } catch (error) {
    CarLog.v(error);
    return "";
  } finally {
    video.removeAttribute("src");
    video.load();
  }
}
