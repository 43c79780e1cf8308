// Recording a short video with the back camera and the microphone: the
// button starts and stops it, and it stops by itself at the longest length.
// Closes with the stored recording's path, or with nothing on back.
import type { ReactNode } from "react";
import { BaseState } from "./base/base_state";
import { Toast } from "./base/toast";
import { CameraPreview, PreviewNote } from "./camera_controls";
import { hu, wu } from "./res/design_units";
import { appFilePath, appFiles } from "./sdk/app_files";
import { CameraSession } from "./sdk/camera";
import { CarLog } from "./utils/car_log";
import { TitleBar } from "./widget/appbar";
import * as Colours from "./res/colours";
import { TextStyles, ScreenStyles } from "./res/styles";

export const RECORD_FAILED_TEXT = "录像失败，请重试";
/**
 * Shown when `recordingFormat` finds nothing usable, before any recorder is created.
 */
export const RECORDER_UNSUPPORTED_TEXT = "当前环境无法录像，请从相册选择";

export interface VideoRecordSceneProps {
  /** The recording stops by itself after this many seconds. */
  maxSeconds: number;
}

/**
 * Holds only what is drawn. The recorder, chunks and timers are plain fields, so changing them
 * causes no redraw by itself.
 */
interface RecordState {
  recording: boolean;
  seconds: number;
}

/** The first kind of recording the browser can write, with its file suffix. */
function recordingFormat(): { mimeType: string; suffix: string } | undefined {
  // `typeof` is used because naming a missing global directly would throw a ReferenceError.
  if (typeof MediaRecorder === "undefined") return undefined;
  const kinds = [
    { mimeType: "video/webm;codecs=vp8,opus", suffix: "webm" },
    { mimeType: "video/webm", suffix: "webm" },
    { mimeType: "video/mp4", suffix: "mp4" },
  ];
  // Order is preference: the first supported entry wins, so mp4 is used only when both webm
  // entries are refused.
  return kinds.find((k) => MediaRecorder.isTypeSupported(k.mimeType));
}

/**
 * A press goes through `onButton` to `start`, which builds a recorder on the camera stream.
 * Stopping, by button or by time limit, only asks the recorder to end; its `onstop` event then
 * runs `finish`, which stores the file and closes the scene with its path. `this.recorder` marks
 * the recording in progress from `start` until `finish` or `dispose` clears it.
 */
export class VideoRecordScene extends BaseState<VideoRecordSceneProps, RecordState> {
  override state: RecordState = { recording: false, seconds: 0 };
  private session: CameraSession | undefined;
  private recorder: MediaRecorder | undefined;
  /**
   * Pieces of the current recording in arrival order; `finish` joins them in that order, which the
   * container format depends on.
   */
  private chunks: Blob[] = [];
  private startedAt = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private limit: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    const session = new CameraSession({
      preset: "veryHigh",
      audio: true,
      // The `isLive` check keeps a late camera change from redrawing a scene that is gone.
      onChange: () => this.isLive && this.forceUpdate(),
      onFailure: (text) => void Toast.toast(this.context, text),
    });
    // Stored before `open()`, so a redraw caused by `onChange` already finds this session in
    // `buildBody`.
    this.session = session;
    session.open();
  }

  override dispose(): void {
    this.stopTimers();
    const recorder = this.recorder;
    // Cleared before `stop()`: the `onstop` event that follows then fails the identity check in
    // `finish`, and the unfinished recording is dropped instead of stored.
    this.recorder = undefined;
    if (recorder && recorder.state !== "inactive") recorder.stop();
    this.session?.close();
    this.session = undefined;
    super.dispose();
  }

  private stopTimers(): void {
    clearInterval(this.ticker);
    clearTimeout(this.limit);
    this.ticker = undefined;
    this.limit = undefined;
  }

  private onButton = (): void => {
    // Between `stop()` and the `onstop` event the field is still set, so a quick second press
    // lands in `stop`, which ignores an inactive recorder, and cannot start an overlapping
    // recording.
    if (this.recorder) this.stop();
    else this.start();
  };

  private start(): void {
    const session = this.session;
    const stream = session?.stream;
    if (!session || session.status !== "ready" || !stream) {
      // With a failed camera the same button serves as retry; in any other unready state the press
      // does nothing.
      if (session?.status === "failed") session.retry();
      return;
    }
    const format = recordingFormat();
    if (!format) {
      void Toast.toast(this.context, RECORDER_UNSUPPORTED_TEXT);
      return;
    }
    let recorder: MediaRecorder;
    try {
      // The constructor can throw even for a type reported as supported, for instance when the
      // stream cannot be recorded.
      recorder = new MediaRecorder(stream, { mimeType: format.mimeType });
    } catch (error) {
      CarLog.v(error);
      void Toast.toast(this.context, RECORD_FAILED_TEXT);
      return;
    }
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    // The handler captures its own recorder and suffix, so `finish` can tell whether that recorder
    // is still the current one.
    recorder.onstop = () => void this.finish(recorder, format.suffix);
    this.recorder = recorder;
    this.startedAt = Date.now();
    // The 250 ms slice delivers data in pieces during recording rather than one blob at the end.
    recorder.start(250);
    this.ticker = setInterval(() => {
      // Elapsed time comes from the clock, not from counting ticks, so delayed ticks cause no
      // drift: 2750 ms shows as 2.
      this.setState({ seconds: Math.floor((Date.now() - this.startedAt) / 1000) });
    }, 250);
    // The limit takes the same path as the button, so a recording cut off at `maxSeconds` is
    // stored too.
    this.limit = setTimeout(() => this.stop(), this.props.maxSeconds * 1000);
    this.setState({ recording: true, seconds: 0 });
  }

  private stop(): void {
    const recorder = this.recorder;
    if (!recorder || recorder.state === "inactive") return;
    this.stopTimers();
    recorder.stop();
  }

  private async finish(recorder: MediaRecorder, suffix: string): Promise<void> {
    // Lets through only the current recorder of a live scene.
    if (recorder !== this.recorder || !this.isLive) return;
    this.recorder = undefined;
    this.setState({ recording: false });
    // `recorder.mimeType` may be empty; the fallback is built from the suffix, such as
    // "video/webm".
    const blob = new Blob(this.chunks, { type: recorder.mimeType || `video/${suffix}` });
    this.chunks = [];
    try {
      const stored = await appFiles().write(
        appFilePath("temporary", `video/${Date.now()}.${suffix}`),
        blob,
        blob.type,
      );
      this.context?.close(stored.path);
    } catch (error) {
      CarLog.v(error);
      // The write is awaited, so the scene may have gone meanwhile. If it is still there, the
      // cleared recorder lets the next press record again.
      if (this.isLive) void Toast.toast(this.context, RECORD_FAILED_TEXT);
    }
  }

  buildBody(): ReactNode {
    const session = this.session;
    const { recording, seconds } = this.state;
    const note = session?.status === "failed" ? session.failureText : undefined;
    return (
      <div className="car-video-record" style={ScreenStyles.mediaPage}>
        <TitleBar title="录像" />
        <div style={{ position: "relative", flex: 1, overflow: "hidden" }}>
          <CameraPreview stream={session?.stream} onReady={() => this.forceUpdate()} />
          <PreviewNote text={note} />
          <div
            data-testid="record-seconds"
            style={{
              ...TextStyles.buttonLabel,
              position: "absolute",
              top: hu(12),
              left: 0,
              right: 0,
              textAlign: "center",
            }}
          >
            {recording ? `${seconds}s / ${this.props.maxSeconds}s` : ""}
          </div>
          <button
            type="button"
            aria-label={recording ? "停止录像" : "开始录像"}
            data-recording={recording || undefined}
            onClick={this.onButton}
            style={{
              position: "absolute",
              left: "50%",
              bottom: `calc(${hu(37)} + env(safe-area-inset-bottom, 0px))`,
              transform: "translateX(-50%)",
              width: wu(72),
              height: wu(72),
              borderRadius: "50%",
              border: `${wu(5)} solid ${Colours.onDark}`,
              background: recording ? Colours.ratingStar : "transparent",
            }}
          />
        </div>
      </div>
    );
  }
}
