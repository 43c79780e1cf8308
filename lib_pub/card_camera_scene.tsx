// The document camera: the user holds a card or licence inside a frame drawn
// over the camera picture; the shutter keeps just the framed part. The framed
// part stays on screen for a second (the user sees what was taken), then the
// screen closes with its file. The album returns a whole library picture,
// compressed, not cut to the frame.
import { createRef, useLayoutEffect, useRef, useState } from "react";
import type { RefObject } from "react";
import {
  CameraBackButton,
  CameraButtons,
  CameraFootBar,
  CameraPreview,
  PreviewNote,
} from "./camera_controls";
import { CameraStateBase, CAPTURE_FAILED_TEXT, PICTURE_SAVE_FAILED_TEXT } from "./camera_state";
import { Toast } from "./base/toast";
import type { ResolutionPreset } from "./sdk/camera";
import { appFilePath, appFiles } from "./sdk/app_files";
import { canvasToBlob, grabVideoFrame } from "./sdk/image_codec";
import type { PixelRect } from "./sdk/image_codec";
import { StoragePermission } from "./sdk/storage_permission";
import {
  bottomNotice,
  cardDocumentName,
  CardCameraType,
  cardFrame,
  cardGuideImage,
  cardTextTops,
  cardTitle,
  coverRect,
  designScale,
  guideRect,
  pictureArea,
} from "./utils/card_frame";
import { CarLog } from "./utils/car_log";
import { photoFileName } from "./utils/photo_compression";
import * as Colours from "./res/colours";
import { ScreenStyles } from "./res/styles";

export { CardCameraType } from "./utils/card_frame";

export const STORAGE_REFUSED_TEXT = "未获得存储权限，无法保存照片";

/** How long the framed photo stays on screen before it is written. */
const FREEZE_MS = 1000;
/** The framed photo is a photo: JPEG, finely encoded. */
const FRAMED_QUALITY = 0.92;

export interface CardCameraSceneProps {
  type: CardCameraType;
}

interface TakenPicture {
  image: HTMLCanvasElement;
  /** The part of `image` that lay under the frame. */
  area: PixelRect;
}

interface CardCameraState {
  /** The screen's logical size, once measured. */
  size: { width: number; height: number } | undefined;
  taken: TakenPicture | undefined;
}

export interface CardPreviewViewProps {
  type: CardCameraType | undefined;
  /** The screen's logical width and height. */
  width: number;
  height: number;
}

/** The frame over the camera picture: the rest darkened, the document's name above, the hint below, the guide inside. */
export function CardPreviewView({ type, width: W, height: H }: CardPreviewViewProps) {
  const [guideFailed, setGuideFailed] = useState(false);
  const frame = cardFrame(W, H);
  const tops = cardTextTops(W, H);
  const { tu } = designScale(W, H);
  const notice = bottomNotice(type);
  const guide = type === undefined ? undefined : guideRect(type, W, H);
  return (
    <div
      className="car-card-camera__overlay"
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <div
        data-testid="card-frame"
        style={{
          position: "absolute",
          left: frame.left,
          top: frame.top,
          width: frame.width,
          height: frame.height,
          borderRadius: 10,
          // Everything outside the frame, however big the screen, is black at 40 %.
          boxShadow: `0 0 0 ${Math.ceil(W + H)}px ${Colours.cameraMask}`,
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: tops.name,
          textAlign: "center",
          whiteSpace: "nowrap",
          color: Colours.onDark,
          fontSize: 14 * tu,
          lineHeight: 1.2,
        }}
      >
        {cardDocumentName(type)}
      </div>
      {guide && !guideFailed ? (
        <img
          src={cardGuideImage(type!)}
          alt=""
          onError={() => setGuideFailed(true)}
          style={{
            position: "absolute",
            left: guide.left,
            top: guide.top,
            width: guide.width,
            height: guide.height,
            objectFit: "contain",
          }}
        />
      ) : null}
      {notice.length === 3 ? (
        <div
          data-testid="card-hint"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: tops.hint,
            textAlign: "center",
            whiteSpace: "nowrap",
            fontSize: 13 * tu,
            lineHeight: 1.2,
            color: Colours.onDark,
          }}
        >
          <span>{notice[0]}</span>
          <span style={{ color: Colours.brandHighlight }}>{notice[1]}</span>
          <span>{notice[2]}</span>
        </div>
      ) : null}
    </div>
  );
}

export interface ImageClipperProps {
  image: CanvasImageSource;
  /** The part of `image` stretched over the whole box. */
  area: PixelRect;
  /** The box's logical size. */
  width: number;
  height: number;
  pixelRatio: number;
  canvasRef?: RefObject<HTMLCanvasElement>;
}

/** Draws a part of a picture over the whole box, at the screen's pixel ratio. */
export function ImageClipper({ image, area, width, height, pixelRatio, canvasRef }: ImageClipperProps) {
  const own = useRef<HTMLCanvasElement>(null);
  const ref = canvasRef ?? own;
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    canvas.width = Math.max(1, Math.round(width * pixelRatio));
    canvas.height = Math.max(1, Math.round(height * pixelRatio));
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  }, [image, area, width, height, pixelRatio, ref]);
  return <canvas ref={ref} data-testid="card-capture" style={{ width, height, display: "block" }} />;
}

export class CardCameraScene extends CameraStateBase<CardCameraSceneProps, CardCameraState> {
  override state: CardCameraState = { size: undefined, taken: undefined };
  protected readonly preset: ResolutionPreset = "max";
  /** Set from the shutter until the framed photo is written or the shot failed. */
  private taking = false;
  private freezeTimer: ReturnType<typeof setTimeout> | undefined;
  private removeTopListener: (() => void) | undefined;
  private readonly captureCanvas: RefObject<HTMLCanvasElement> = createRef();
  private readonly root: RefObject<HTMLDivElement> = createRef();

  protected rotatePortrait(): boolean {
    return true;
  }

  override dispose(): void {
    clearTimeout(this.freezeTimer);
    this.removeTopListener?.();
    super.dispose();
  }

  override initState(): void {
    super.initState();
    this.observeSize(this.root.current, (size) => this.setState({ size }));
  }

  _getTitle(): string {
    return cardTitle(this.props.type);
  }

  /** The shutter: once per opening, unless the shot failed. */
  onTakePictureButtonPressed = async (): Promise<void> => {
    if (this.taking) return;
    const size = this.state.size;
    const video = this.readyVideo();
    if (!video || !size || this.busy) return;
    this.taking = true;
    this.setBusy(true);
    let frame: HTMLCanvasElement;
    try {
      frame = grabVideoFrame(video);
    } catch (e) {
      this.shotFailed(e, CAPTURE_FAILED_TEXT);
      return;
    }
    // Where the preview showed the photo: the video covers the whole screen.
    const drawn = coverRect(size.width, size.height, video.videoWidth, video.videoHeight);
    const area = pictureArea(cardFrame(size.width, size.height), drawn, frame.width, frame.height);
    const granted = await StoragePermission.request();
    if (!this.isLive) return;
    if (!granted) {
      this.shotFailed(undefined, STORAGE_REFUSED_TEXT);
      return;
    }
    const target = appFilePath("documents", `Pictures/car/${photoFileName(Date.now())}`);
    this.setState({ taken: { image: frame, area } });
    this.freezeTimer = setTimeout(() => void this.writeFramed(target), FREEZE_MS);
  };

  private async writeFramed(target: string): Promise<void> {
    try {
      const canvas = this.captureCanvas.current;
      if (!canvas) throw new Error("the framed photo is not on screen");
      const blob = await canvasToBlob(canvas, "image/jpeg", FRAMED_QUALITY);
      await appFiles().write(target, blob, "image/jpeg");
    } catch (e) {
      if (this.isLive) this.shotFailed(e, PICTURE_SAVE_FAILED_TEXT);
      return;
    }
    if (!this.isLive) return;
    this.resultPath = target;
    this.closeWhenOnTop(target);
  }

  /** Closes with the photo now, or as soon as the screen is on top again. */
  private closeWhenOnTop(path: string): void {
    const context = this.context;
    if (!context || context.closeIfTop(path) || !context.mounted) return;
    this.removeTopListener = context.addTopListener((isTop) => {
      if (isTop) context.closeIfTop(path);
    });
  }

  /** Back to the live picture with a usable shutter. */
  private shotFailed(error: unknown, text: string): void {
    if (error !== undefined) CarLog.v(error);
    this.taking = false;
    this.setState({ taken: undefined });
    this.setBusy(false);
    void Toast.toast(this.context, text);
  }

  private buildCapture(taken: TakenPicture, size: { width: number; height: number }) {
    const frame = cardFrame(size.width, size.height);
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: Colours.mediaBackground,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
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
      </div>
    );
  }

  buildBody() {
    const { size, taken } = this.state;
    const session = this.session;
    const scale = size ? designScale(size.width, size.height) : { wu: 1, hu: 1, tu: 1 };
    const note = session?.status === "failed" ? session.failureText : undefined;
    return (
      <div ref={this.root} className="car-card-camera" style={ScreenStyles.mediaStage}>
        <CameraPreview stream={session?.stream} onReady={this.onPreviewReady} />
        {size ? <CardPreviewView type={this.props.type} width={size.width} height={size.height} /> : null}
        <PreviewNote text={note} />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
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
              justifyContent: "space-between",
            }}
          >
            <CameraBackButton size={18 * scale.wu} onTap={() => this.context?.close()} />
            <h1 style={{ margin: 0, fontSize: 16 * scale.tu, fontWeight: 400, color: Colours.titleText }}>
              {this._getTitle()}
            </h1>
            <span />
          </div>
        </div>
        <CameraFootBar>
          <CameraButtons
            onAlbum={() => void this._captureImage()}
            onShutter={() => void this.onTakePictureButtonPressed()}
            onTorch={this.onTorchPressed}
            torchOn={this.torchOn}
            torchAvailable={this.torchAvailable}
            busy={this.busy}
          />
        </CameraFootBar>
        {taken && size ? this.buildCapture(taken, size) : null}
      </div>
    );
  }
}
