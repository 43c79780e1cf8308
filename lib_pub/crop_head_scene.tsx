// Cutting a part of a picture out: the user moves and zooms the picture under
// a frame of a fixed shape (a square for the merchant's logo, 1.2 to 1 for a
// car photo); "确定" writes the framed part into a new file and closes with
// its path. The given file is never changed.
import Cropper from "react-easy-crop";
import type { Area, Point } from "react-easy-crop";
import { BaseState } from "./base/base_state";
import { Toast } from "./base/toast";
import { PICTURE_UNREADABLE_TEXT } from "./camera_state";
import { appFiles } from "./sdk/app_files";
import { cropPicture } from "./sdk/photo_compressor";
import { StoragePermission } from "./sdk/storage_permission";
import { CarLog } from "./utils/car_log";
import { TitleBar } from "./widget/appbar";
import { hu, tu, wu } from "./widget/overlay";
import * as Colours from "./res/colours";

export const CROP_FAILED_TEXT = "裁剪失败，请重试";

/** The picture may be zoomed up to twice its fitted size. */
const MAX_SCALE = 2;

export interface CropHeadSceneProps {
  /** The app-file path of the picture to cut. */
  file: string;
}

export interface CropSceneProps extends CropHeadSceneProps {
  title: string;
  /** The frame's width to height. */
  aspect: number;
}

interface CropState {
  url: string | undefined;
  crop: Point;
  zoom: number;
  busy: boolean;
}

export class CropScene extends BaseState<CropSceneProps, CropState> {
  override state: CropState = { url: undefined, crop: { x: 0, y: 0 }, zoom: 1, busy: false };
  private source: Blob | undefined;
  private url: string | undefined;
  /** The part chosen, in the picture's own pixels; absent until the picture is shown. */
  private area: Area | undefined;
  /** Bumped by each load and by dispose, so a read that ends late is dropped. */
  private loads = 0;
  private busy = false;

  override initState(): void {
    super.initState();
    void this.load();
  }

  override dispose(): void {
    this.loads++;
    this.dropUrl();
    this.area = undefined;
    super.dispose();
  }

  private dropUrl(): void {
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = undefined;
  }

  private async load(): Promise<void> {
    const load = ++this.loads;
    let blob: Blob | undefined;
    try {
      blob = await appFiles().read(this.props.file);
    } catch (e) {
      CarLog.v(e);
    }
    if (load !== this.loads || !this.isLive) return;
    if (!blob) {
      void Toast.toast(this.context, PICTURE_UNREADABLE_TEXT);
      return;
    }
    this.source = blob;
    this.dropUrl();
    this.url = URL.createObjectURL(blob);
    this.setState({ url: this.url });
  }

  private onCropComplete = (_fractions: Area, pixels: Area): void => {
    // However the user drags, the frame keeps its shape: rounding never makes it a pixel off.
    const aspect = this.props.aspect;
    const height = Math.max(1, Math.round(Math.min(pixels.height, pixels.width / aspect)));
    const width = Math.max(1, Math.round(height * aspect));
    this.area = { x: Math.round(pixels.x), y: Math.round(pixels.y), width, height };
  };

  private onImageError = (): void => {
    this.area = undefined;
    void Toast.toast(this.context, PICTURE_UNREADABLE_TEXT);
  };

  /** "确定": the chosen part into a new file; a refused storage permission hands back the given file. */
  _crop = async (): Promise<void> => {
    const area = this.area;
    const source = this.source;
    if (!area || !source || this.busy) return;
    const scale = this.state.zoom;
    CarLog.v(`_crop  ${scale} ${Math.round(2000 / scale)}`);
    this.setBusy(true);
    try {
      const granted = await StoragePermission.request();
      if (!this.isLive) return;
      if (!granted) {
        this.pop(this.props.file);
        return;
      }
      this.pop(await cropPicture(source, area));
    } catch (e) {
      CarLog.v("裁剪不成功");
      CarLog.v(e);
      if (this.isLive) void Toast.toast(this.context, CROP_FAILED_TEXT);
    } finally {
      this.setBusy(false);
    }
  };

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.setState({ busy });
  }

  /** Closes the screen with `file` as its result. */
  pop(file: string): void {
    this.context?.close(file);
  }

  buildBody() {
    const { url, crop, zoom, busy } = this.state;
    return (
      <div
        className="car-crop-head"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: Colours.surface,
        }}
      >
        <TitleBar title={this.props.title} />
        <div
          data-testid="crop-view"
          style={{
            position: "relative",
            flex: "0 1 80%",
            minHeight: 0,
            background: Colours.mediaBackground,
            overflow: "hidden",
          }}
        >
          {url ? (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={this.props.aspect}
              maxZoom={MAX_SCALE}
              showGrid={false}
              onCropChange={(next) => this.setState({ crop: next })}
              onZoomChange={(next) => this.setState({ zoom: next })}
              onCropComplete={this.onCropComplete}
              mediaProps={{ onError: this.onImageError, alt: "" }}
            />
          ) : null}
        </div>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => void this._crop()}
          aria-busy={busy || undefined}
          style={{
            flexShrink: 0,
            height: hu(48),
            margin: `0 ${wu(7)} calc(${hu(10)} + env(safe-area-inset-bottom, 0px))`,
            border: "none",
            borderRadius: tu(6),
            background: Colours.brandPrimary,
            color: Colours.onDark,
            fontSize: tu(16),
          }}
        >
          确定
        </button>
      </div>
    );
  }
}

/** The merchant's logo: a square. */
export function CropHeadScene({ file }: CropHeadSceneProps) {
  return <CropScene file={file} title="头像裁剪" aspect={1} />;
}
