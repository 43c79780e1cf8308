// The photo screen of the picture fields: a live camera picture with the
// shutter (the camera's photo as it is), the album (a compressed copy of a
// library picture) and the torch. Closes with the photo's path, or with
// nothing when the user goes back.
import { CameraButtons, CameraPreview, PreviewNote } from "./camera_controls";
import { CameraStateBase, CAPTURE_FAILED_TEXT } from "./camera_state";
import type { ResolutionPreset } from "./sdk/camera";
import { Toast } from "./base/toast";
import { appFilePath, appFiles } from "./sdk/app_files";
import { canvasToBlob, grabVideoFrame } from "./sdk/image_codec";
import { CarLog } from "./utils/car_log";
import { photoFileName } from "./utils/photo_compression";
import { TitleBar } from "./widget/appbar";
import { hu } from "./widget/overlay";
import { ScreenStyles } from "./res/styles";

export interface CameraSceneProps {
  title: string;
  /** Turn an album picture that is taller than wide by -90 degrees. */
  rotate: boolean;
}

/** How finely the camera's own photo is encoded. */
const PHOTO_QUALITY = 0.92;

export class CameraScene extends CameraStateBase<CameraSceneProps> {
  protected readonly preset: ResolutionPreset = "veryHigh";
  protected override readonly zoom = 1.0;

  protected rotatePortrait(): boolean {
    return this.props.rotate;
  }

  /** The shutter: the camera's photo, stored among the camera's own files. */
  onTakePictureButtonPressed = async (): Promise<void> => {
    const video = this.readyVideo();
    if (!video || this.busy) return;
    this.setBusy(true);
    try {
      const blob = await canvasToBlob(grabVideoFrame(video), "image/jpeg", PHOTO_QUALITY);
      const stored = await appFiles().write(
        appFilePath("temporary", `camera/${photoFileName(Date.now())}`),
        blob,
        "image/jpeg",
      );
      this.pop(stored.path);
    } catch (e) {
      CarLog.v(e);
      if (this.isLive) void Toast.toast(this.context, CAPTURE_FAILED_TEXT);
    } finally {
      this.setBusy(false);
    }
  };

  buildBody() {
    const session = this.session;
    const note = session?.status === "failed" ? session.failureText : undefined;
    return (
      <div className="car-camera" style={ScreenStyles.mediaPage}>
        <TitleBar title={this.props.title} />
        <div style={{ position: "relative", flex: 1, overflow: "hidden" }}>
          <CameraPreview stream={session?.stream} onReady={this.onPreviewReady} />
          <PreviewNote text={note} />
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: `calc(${hu(37)} + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            <CameraButtons
              onAlbum={() => void this._captureImage()}
              onShutter={() => void this.onTakePictureButtonPressed()}
              onTorch={this.onTorchPressed}
              torchOn={this.torchOn}
              torchAvailable={this.torchAvailable}
              busy={this.busy}
            />
          </div>
        </div>
      </div>
    );
  }
}
