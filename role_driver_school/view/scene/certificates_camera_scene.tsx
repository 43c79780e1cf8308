// The certificate camera: the trainee stands in a portrait frame of 5 : 7
// drawn over the camera picture; the shutter keeps just the framed part, shows
// it with "重拍" and "确认", writes it as a PNG and a copy reduced to 295 x 413,
// and "确认" uploads that copy to the trainee's record. The screen closes with
// the uploaded photo's path.
import { createRef, useState } from "react";
import type { RefObject } from "react";
import {
  CameraBackButton,
  CameraButtons,
  CameraFootBar,
  CameraPreview,
  PreviewNote,
} from "@lib_pub/camera_controls";
import { CameraStateBase, CAPTURE_FAILED_TEXT, PICTURE_SAVE_FAILED_TEXT } from "@lib_pub/camera_state";
import type { ScreenSize } from "@lib_pub/camera_state";
import { ImageClipper, STORAGE_REFUSED_TEXT } from "@lib_pub/card_camera_scene";
import { Toast } from "@lib_pub/base/toast";
import type { ResolutionPreset } from "@lib_pub/sdk/camera";
import { appFiles } from "@lib_pub/sdk/app_files";
import { canvasToBlob, grabVideoFrame } from "@lib_pub/sdk/image_codec";
import type { PixelRect } from "@lib_pub/sdk/image_codec";
import { compressToSize } from "@lib_pub/sdk/photo_compressor";
import { StoragePermission } from "@lib_pub/sdk/storage_permission";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { coverRect, designScale, pictureArea } from "@lib_pub/utils/card_frame";
import { CarLog } from "@lib_pub/utils/car_log";
import type { IDriverListView } from "../../contract/driver_list_contract";
import {
  CERTIFICATE_INSTRUCTIONS,
  CERTIFICATE_QUALITY,
  CERTIFICATE_SIZE,
  CertificateShot,
  certificateFrame,
  certificatePaths,
} from "../../entity/certificate_photo";
import { DriverListPresenter } from "../../presenter/driver_list_presenter";
import * as Colours from "@lib_pub/res/colours";
import { ScreenStyles } from "@lib_pub/res/styles";

export interface CertificatesCameraSceneProps {
  /** The trainee record's `id`, sent with the photo. */
  id: string;
}

interface TakenPicture {
  image: HTMLCanvasElement;
  /** The part of `image` that lay under the frame. */
  area: PixelRect;
}

interface CertificatesCameraState {
  size: ScreenSize | undefined;
  taken: TakenPicture | undefined;
  /** The compressed photo of the shot on screen is written: "确认" can send it. */
  ready: boolean;
  /** The upload is in flight: "重拍" and "确认" wait for its answer. */
  uploading: boolean;
}

const FRAME_PICTURE = AssetsUtil.getImagePath("certificates_frame");

export interface CardPreviewViewProps {
  /** The screen's logical width and height. */
  width: number;
  height: number;
}

/**
 * The overlay over the camera picture, drawn once the frame picture has
 * loaded: the rest of the screen dimmed, the frame picture in the frame and
 * the three instructions right above it.
 */
export function CardPreviewView({ width: W, height: H }: CardPreviewViewProps) {
  const [loaded, setLoaded] = useState(false);
  const frame = certificateFrame(W, H);
  const { tu } = designScale(W, H);
  return (
    <div
      className="car-certificate-camera__overlay"
      data-testid="certificate-overlay"
      data-ready={loaded || undefined}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        visibility: loaded ? "visible" : "hidden",
      }}
    >
      <div
        data-testid="certificate-frame"
        style={{
          position: "absolute",
          left: frame.left,
          top: frame.top,
          width: frame.width,
          height: frame.height,
          // Everything outside the frame, however big the screen.
          boxShadow: `0 0 0 ${Math.ceil(W + H)}px ${Colours.certificateCameraMask}`,
        }}
      >
        <img
          src={FRAME_PICTURE}
          alt=""
          onLoad={() => setLoaded(true)}
          style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
        />
      </div>
      <div
        data-testid="certificate-instructions"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          // The block ends, below the empty line its last line break leaves, on the frame's top edge.
          bottom: H - frame.top,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <div
          style={{
            textAlign: "left",
            color: Colours.onDark,
            fontSize: 14 * tu,
            lineHeight: 1.4,
            whiteSpace: "pre",
          }}
        >
          {CERTIFICATE_INSTRUCTIONS.map((line) => `${line}\n`).join("")}
          {"\u00a0"}
        </div>
      </div>
    </div>
  );
}

function PreviewAction({ icon, label, onTap, disabled, size }: PreviewActionProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{
        border: "none",
        background: "transparent",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 6 * size.tu,
        color: Colours.onDark,
        fontSize: 14 * size.tu,
        opacity: disabled ? 0.4 : 1,
      }}
    >
      <img src={AssetsUtil.getImagePath(icon)} alt="" style={{ width: 44 * size.wu, height: 44 * size.wu }} />
      <span>{label}</span>
    </button>
  );
}

interface PreviewActionProps {
  icon: string;
  label: string;
  onTap(): void;
  disabled: boolean;
  size: { wu: number; tu: number };
}

export class CertificatesCameraScene
  extends CameraStateBase<CertificatesCameraSceneProps, CertificatesCameraState, DriverListPresenter>
  implements IDriverListView
{
  override state: CertificatesCameraState = {
    size: undefined,
    taken: undefined,
    ready: false,
    uploading: false,
  };
  protected readonly preset: ResolutionPreset = "max";
  private readonly shot = new CertificateShot();
  private readonly captureCanvas: RefObject<HTMLCanvasElement> = createRef();
  private readonly root: RefObject<HTMLDivElement> = createRef();

  override initPresenter(): DriverListPresenter {
    return new DriverListPresenter();
  }

  protected rotatePortrait(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    this.observeSize(this.root.current, (size) => this.setState({ size }));
  }

  override dispose(): void {
    // A photo not sent (back from the preview, a closed screen) leaves no file behind.
    this.shot.discard();
    super.dispose();
  }

  /** The shutter: one shot at a time, ignored while a photo is shown. */
  onTakePictureButtonPressed = async (): Promise<void> => {
    const size = this.state.size;
    if (this.state.taken || !size || this.busy) return;
    const video = this.readyVideo();
    if (!video) return;
    this.setBusy(true);
    let image: HTMLCanvasElement;
    try {
      image = grabVideoFrame(video);
    } catch (e) {
      CarLog.v(e);
      this.setBusy(false);
      void Toast.toast(this.context, CAPTURE_FAILED_TEXT);
      return;
    }
    // Where the preview showed the picture: it covers the whole screen.
    const drawn = coverRect(size.width, size.height, video.videoWidth, video.videoHeight);
    const area = pictureArea(certificateFrame(size.width, size.height), drawn, image.width, image.height);
    const granted = await StoragePermission.request();
    if (!this.isLive) return;
    this.setBusy(false);
    if (!granted) {
      void Toast.toast(this.context, STORAGE_REFUSED_TEXT);
      return;
    }
    const generation = this.shot.begin();
    const paths = certificatePaths(Date.now());
    this.setState({ taken: { image, area }, ready: false }, () => {
      // Once the framed picture has been drawn on screen, it is what is kept.
      requestAnimationFrame(() => void this.keepShot(generation, paths));
    });
  };

  /** Writes the framed picture as a PNG, then its reduced copy, which "确认" sends. */
  private async keepShot(generation: number, paths: { png: string; photo: string }): Promise<void> {
    if (!this.shot.isCurrent(generation)) return;
    let png: Blob;
    try {
      const canvas = this.captureCanvas.current;
      if (!canvas) throw new Error("the framed picture is not on screen");
      png = await canvasToBlob(canvas, "image/png");
      await appFiles().write(paths.png, png, "image/png");
    } catch (e) {
      this.shotFailed(generation, e);
      return;
    }
    if (!this.shot.wrote(generation, paths.png)) return;
    let photo: string;
    try {
      photo = await compressToSize(png, CERTIFICATE_SIZE, CERTIFICATE_QUALITY, paths.photo);
    } catch (e) {
      this.shotFailed(generation, e);
      return;
    }
    if (this.shot.compressed(generation, photo)) this.setState({ ready: true });
  }

  /** A shot that could not be written: back to the live picture. */
  private shotFailed(generation: number, error: unknown): void {
    CarLog.v(error);
    if (!this.shot.isCurrent(generation)) return;
    this.retake();
    void Toast.toast(this.context, PICTURE_SAVE_FAILED_TEXT);
  }

  /** "重拍": the shot and its files go; the live picture shows again. */
  private retake = (): void => {
    this.shot.discard();
    this.setState({ taken: undefined, ready: false, uploading: false });
  };

  /** "确认": sends the reduced photo, once; only a written one. */
  private confirm = (): void => {
    const photo = this.shot.photo;
    if (!photo || this.state.uploading) return;
    this.setState({ uploading: true });
    this.presenter?.uploadCertificateImage(photo, this.props.id);
  };

  /** The photo is on the record: close with its path. */
  onSuccess(): void {
    const photo = this.shot.photo;
    this.shot.uploaded();
    this.setState({ uploading: false });
    this.context?.close(photo);
  }

  /** Not uploaded: the message, and the photo is taken anew. */
  onError(message: string): void {
    void Toast.toast(this.context, message);
    this.retake();
  }

  private buildPreview(taken: TakenPicture, size: ScreenSize) {
    const frame = certificateFrame(size.width, size.height);
    const scale = designScale(size.width, size.height);
    const { ready, uploading } = this.state;
    return (
      <div
        data-testid="certificate-preview"
        style={{
          position: "absolute",
          inset: 0,
          background: Colours.mediaBackground,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 30 * scale.hu,
        }}
      >
        <ImageClipper
          image={taken.image}
          area={taken.area}
          width={frame.width}
          height={frame.height}
          pixelRatio={window.devicePixelRatio || 1}
          canvasRef={this.captureCanvas}
        />
        <div style={{ display: "flex", justifyContent: "center", gap: 80 * scale.wu }}>
          <PreviewAction
            icon="camera_photo_preview_reset"
            label="重拍"
            onTap={this.retake}
            disabled={uploading}
            size={scale}
          />
          <PreviewAction
            icon="camera_photo_preview_sure"
            label="确认"
            onTap={this.confirm}
            disabled={!ready || uploading}
            size={scale}
          />
        </div>
      </div>
    );
  }

  buildBody() {
    const { size, taken } = this.state;
    const session = this.session;
    const scale = size ? designScale(size.width, size.height) : { wu: 1, hu: 1, tu: 1 };
    const note = session?.status === "failed" ? session.failureText : undefined;
    return (
      <div
        ref={this.root}
        className="car-certificate-camera"
        data-testid="certificate-camera"
        style={ScreenStyles.mediaStage}
      >
        <CameraPreview stream={session?.stream} onReady={this.onPreviewReady} />
        {size ? <CardPreviewView width={size.width} height={size.height} /> : null}
        <PreviewNote text={note} />
        <div
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            paddingTop: "env(safe-area-inset-top, 0px)",
          }}
        >
          <div
            style={{
              height: 50 * scale.hu,
              margin: `0 ${15 * scale.wu}px`,
              display: "flex",
              alignItems: "center",
            }}
          >
            <CameraBackButton size={18 * scale.wu} onTap={() => this.context?.close()} />
          </div>
        </div>
        <CameraFootBar>
          <CameraButtons
            onShutter={() => void this.onTakePictureButtonPressed()}
            onTorch={this.onTorchPressed}
            torchOn={this.torchOn}
            torchAvailable={this.torchAvailable}
            busy={this.busy}
          />
        </CameraFootBar>
        {taken && size ? this.buildPreview(taken, size) : null}
      </div>
    );
  }
}
