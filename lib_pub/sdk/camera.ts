// The phone's back camera for the photo screens: opened through getUserMedia,
// its torch switched where the camera can do it, and given back to the system
// whenever the screen closes or the page is hidden (another app, the lock
// screen), then taken again when the page is shown.
import { CarLog } from "../utils/car_log";

/** "veryHigh" is a 1080p picture; "max" the camera's best up to 4K. */
export type ResolutionPreset = "veryHigh" | "max";
export type FlashMode = "torch" | "off";
/**
 * starting: asking for the camera; ready: a live picture; failed: refused or
 * broken (the failure text says why); paused: given back while the page is
 * hidden; closed: given back for good.
 */
export type CameraStatus = "starting" | "ready" | "failed" | "paused" | "closed";

export const CAMERA_DENIED_TEXT = "相机不可用，请检查相机权限";
export const CAMERA_MISSING_TEXT = "未找到可用的相机";
export const CAMERA_BUSY_TEXT = "相机被占用，请关闭其他使用相机的应用后重试";
export const CAMERA_UNSUPPORTED_TEXT = "当前环境无法使用相机，请从相册选择";
export const CAMERA_FAILED_TEXT = "相机启动失败，请稍后重试";
export const TORCH_UNSUPPORTED_TEXT = "当前相机不支持闪光灯";

const PRESET_SIZES: Record<ResolutionPreset, { width: number; height: number }> = {
  veryHigh: { width: 1920, height: 1080 },
  max: { width: 3840, height: 2160 },
};

/**
 * What is asked of the browser: the back camera when there is one, the
 * preset's size as a wish. The microphone only for a video: the photo screens
 * take stills, and asking for it would put a second permission question to the user.
 */
export function cameraConstraints(preset: ResolutionPreset, audio = false): MediaStreamConstraints {
  const size = PRESET_SIZES[preset];
  return {
    audio,
    video: {
      facingMode: { ideal: "environment" },
      width: { ideal: size.width },
      height: { ideal: size.height },
    },
  };
}

/** The message for a camera that could not be opened. */
export function cameraFailureText(error: unknown): string {
  const name = typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
  switch (name) {
    case "NotAllowedError":
    case "PermissionDeniedError":
    case "SecurityError":
      return CAMERA_DENIED_TEXT;
    case "NotFoundError":
    case "DevicesNotFoundError":
    case "OverconstrainedError":
      return CAMERA_MISSING_TEXT;
    case "NotReadableError":
    case "TrackStartError":
    case "AbortError":
      return CAMERA_BUSY_TEXT;
    default:
      return CAMERA_FAILED_TEXT;
  }
}

/** What the session needs of the page; the browser's by default, fakes in tests. */
export interface CameraEnvironment {
  /** Undefined where the page has no camera access at all (an insecure page, an old browser). */
  readonly getUserMedia: ((constraints: MediaStreamConstraints) => Promise<MediaStream>) | undefined;
  hidden(): boolean;
  onVisibilityChange(listener: () => void): () => void;
}

export function browserCameraEnvironment(): CameraEnvironment {
  const devices = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
  return {
    getUserMedia: devices?.getUserMedia ? (c) => devices.getUserMedia(c) : undefined,
    hidden: () => typeof document !== "undefined" && document.visibilityState === "hidden",
    onVisibilityChange(listener) {
      if (typeof document === "undefined") return () => {};
      document.addEventListener("visibilitychange", listener);
      return () => document.removeEventListener("visibilitychange", listener);
    },
  };
}

interface TorchCapabilities {
  torch?: boolean;
  zoom?: { min?: number; max?: number };
}

export interface CameraSessionOptions {
  preset: ResolutionPreset;
  /** Also the microphone (recording a video). */
  audio?: boolean;
  /** The zoom level set once the camera runs, where the camera has a zoom. */
  zoom?: number;
  /** The status, the stream or the flash mode changed. */
  onChange?: () => void;
  /** The camera could not be opened; `text` is the message for the user. */
  onFailure?: (text: string) => void;
}

export class CameraSession {
  private _status: CameraStatus = "starting";
  private _stream: MediaStream | undefined;
  private _flashMode: FlashMode | undefined;
  private _failure: string | undefined;
  /** Bumped by every open, pause and close, so a late answer of an older request is dropped. */
  private attempt = 0;
  private removeVisibility: (() => void) | undefined;

  constructor(
    private readonly options: CameraSessionOptions,
    private readonly env: CameraEnvironment = browserCameraEnvironment(),
  ) {}

  get status(): CameraStatus {
    return this._status;
  }
  /** The live stream while ready. */
  get stream(): MediaStream | undefined {
    return this._stream;
  }
  /** The flash mode last asked for: undefined at first, then torch or off. */
  get flashMode(): FlashMode | undefined {
    return this._flashMode;
  }
  /** Why the camera is not available, after a failure. */
  get failureText(): string | undefined {
    return this._failure;
  }

  private get track(): MediaStreamTrack | undefined {
    return this._stream?.getVideoTracks()[0];
  }

  private capabilities(): TorchCapabilities {
    const track = this.track;
    if (!track || typeof track.getCapabilities !== "function") return {};
    try {
      return track.getCapabilities() as TorchCapabilities;
    } catch {
      return {};
    }
  }

  /** True when the running camera has a torch. */
  get torchSupported(): boolean {
    return this.capabilities().torch === true;
  }

  /** Starts the camera (or waits for the page to be shown) and follows the page's visibility. */
  open(): void {
    if (this._status === "closed" || this.removeVisibility) return;
    this.removeVisibility = this.env.onVisibilityChange(() => {
      if (this.env.hidden()) this.pause();
      else this.resume();
    });
    if (this.env.hidden()) this.setStatus("paused");
    else void this.acquire();
  }

  /** Asks for the camera again after a failure (the user may have allowed it meanwhile). */
  retry(): void {
    if (this._status === "failed" && !this.env.hidden()) void this.acquire();
  }

  /** Turns the torch on or off; false when the camera has none (nothing is asked then). */
  toggleTorch(): boolean {
    const track = this.track;
    if (!track) return true;
    if (!this.torchSupported) return false;
    const on = this._flashMode !== "torch";
    this._flashMode = on ? "torch" : "off";
    this.applyTorch(track, on);
    this.notify();
    return true;
  }

  /** Gives the camera back while the page is hidden; the torch goes off with it. */
  pause(): void {
    if (this._status === "closed" || this._status === "paused") return;
    this.attempt++;
    this.release();
    this.setStatus("paused");
  }

  /** Takes the camera again once the page is shown. */
  resume(): void {
    if (this._status === "paused") void this.acquire();
  }

  /** Torch off, camera given back, for good. */
  close(): void {
    if (this._status === "closed") return;
    this.attempt++;
    this.removeVisibility?.();
    this.removeVisibility = undefined;
    this.release();
    this._status = "closed";
  }

  private async acquire(): Promise<void> {
    const attempt = ++this.attempt;
    this._failure = undefined;
    this.setStatus("starting");
    const getUserMedia = this.env.getUserMedia;
    if (!getUserMedia) {
      this.fail(CAMERA_UNSUPPORTED_TEXT);
      return;
    }
    let stream: MediaStream;
    try {
      stream = await getUserMedia(cameraConstraints(this.options.preset, this.options.audio));
    } catch (e) {
      if (attempt !== this.attempt) return;
      CarLog.v(e);
      this.fail(cameraFailureText(e));
      return;
    }
    if (attempt !== this.attempt) {
      // Closed or hidden while the camera was being opened.
      stopTracks(stream);
      return;
    }
    this._stream = stream;
    const track = this.track;
    track?.addEventListener("ended", () => {
      // The system took the camera away (unplugged, permission withdrawn).
      if (this._stream !== stream) return;
      this._stream = undefined;
      this.fail(CAMERA_FAILED_TEXT);
    });
    if (track && this.options.zoom !== undefined && this.capabilities().zoom) {
      track
        .applyConstraints({ advanced: [{ zoom: this.options.zoom } as MediaTrackConstraintSet] })
        .catch((e: unknown) => CarLog.v(e));
    }
    this.setStatus("ready");
  }

  private applyTorch(track: MediaStreamTrack, on: boolean): void {
    track
      .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      .catch((e: unknown) => CarLog.v(e));
  }

  private release(): void {
    const stream = this._stream;
    this._stream = undefined;
    if (!stream) return;
    const track = stream.getVideoTracks()[0];
    if (this._flashMode === "torch") {
      this._flashMode = "off";
      if (track) this.applyTorch(track, false);
    }
    stopTracks(stream);
  }

  private fail(text: string): void {
    this._failure = text;
    this.setStatus("failed");
    this.options.onFailure?.(text);
  }

  private setStatus(status: CameraStatus): void {
    if (this._status === "closed") return;
    this._status = status;
    this.notify();
  }

  private notify(): void {
    if (this._status !== "closed") this.options.onChange?.();
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
