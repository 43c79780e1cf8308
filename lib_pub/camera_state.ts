// The part the camera screens share: the camera's life (open, torch, given
// back on close and while the page is hidden), the screen's measured size, the
// album button with its compression, and closing with the photo's path. A
// camera screen that talks to the server owns a presenter; the others have none.
import type { BasePresenter, IBaseView } from "./base/base_presenter";
import { MvpState } from "./base/mvp_state";
import { Toast } from "./base/toast";
import { CameraSession, TORCH_UNSUPPORTED_TEXT } from "./sdk/camera";
import type { ResolutionPreset } from "./sdk/camera";
import { ImageDecodeError } from "./sdk/image_codec";
import { compressPicture } from "./sdk/photo_compressor";
import { CarLog } from "./utils/car_log";
import { pickImage } from "./widget/upload_portrait";

export const CAPTURE_FAILED_TEXT = "拍照失败，请重试";
export const PICTURE_UNREADABLE_TEXT = "图片读取失败，请重新选择";
export const PICTURE_SAVE_FAILED_TEXT = "照片保存失败，请检查手机存储空间";

export interface ScreenSize {
  width: number;
  height: number;
}

export abstract class CameraStateBase<
  Props = object,
  S = object,
  P extends BasePresenter<IBaseView> = BasePresenter<IBaseView>,
> extends MvpState<P, Props, S> {
  protected abstract readonly preset: ResolutionPreset;
  /** The zoom level set once the camera runs; none leaves the camera's own. */
  protected readonly zoom: number | undefined = undefined;
  /** Whether an album picture taller than wide is turned a quarter anticlockwise. */
  protected abstract rotatePortrait(): boolean;

  protected session: CameraSession | undefined;
  /** The preview's video once it shows a picture. */
  protected video: HTMLVideoElement | null = null;
  /** A photo is being taken or an album picture compressed: the buttons wait. */
  protected busy = false;
  /** The path the screen closes with. */
  protected resultPath: string | undefined;
  private resizeObserver: ResizeObserver | undefined;

  /** No presenter unless the screen makes one. */
  initPresenter(): P | undefined {
    return undefined;
  }

  override initState(): void {
    super.initState();
    const session = new CameraSession({
      preset: this.preset,
      zoom: this.zoom,
      onChange: () => this.refresh(),
      onFailure: (text) => void Toast.toast(this.context, text),
    });
    this.session = session;
    session.open();
  }

  override dispose(): void {
    this.session?.close();
    this.session = undefined;
    this.video = null;
    this.resizeObserver?.disconnect();
    this.resizeObserver = undefined;
    super.dispose();
  }

  /** Tells `apply` the logical size of `element` now and whenever it changes, until the screen goes. */
  protected observeSize(element: HTMLElement | null, apply: (size: ScreenSize) => void): void {
    if (!element) return;
    let last: ScreenSize | undefined;
    const update = () => {
      const { width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0 && (last?.width !== width || last.height !== height)) {
        last = { width, height };
        apply(last);
      }
    };
    update();
    if (typeof ResizeObserver === "function") {
      this.resizeObserver?.disconnect();
      this.resizeObserver = new ResizeObserver(update);
      this.resizeObserver.observe(element);
    }
  }

  protected refresh(): void {
    if (this.isLive) this.forceUpdate();
  }

  protected setBusy(busy: boolean): void {
    this.busy = busy;
    this.refresh();
  }

  protected onPreviewReady = (video: HTMLVideoElement | null): void => {
    this.video = video;
    this.refresh();
  };

  /**
   * The preview's video when a photo can be taken now. A camera that failed is
   * asked for once more (a user who has just allowed it in the settings is not
   * stuck); failing again, it says why again.
   */
  protected readyVideo(): HTMLVideoElement | undefined {
    const session = this.session;
    if (!session || !this.isLive) return undefined;
    if (session.status === "failed") {
      session.retry();
      return undefined;
    }
    if (session.status !== "ready" || !this.video || this.video.videoWidth === 0) return undefined;
    return this.video;
  }

  protected get torchOn(): boolean {
    return this.session?.flashMode === "torch";
  }

  /** A camera that runs without a torch; before it runs the switch looks usable. */
  protected get torchAvailable(): boolean {
    const session = this.session;
    return !session || session.status !== "ready" || session.torchSupported;
  }

  protected onTorchPressed = (): void => {
    const session = this.session;
    if (!session || session.status !== "ready") return;
    if (!session.toggleTorch()) void Toast.toast(this.context, TORCH_UNSUPPORTED_TEXT);
  };

  /** The album button: one picture from the phone's library, compressed. */
  _captureImage = async (): Promise<void> => {
    if (this.busy) return;
    let file: File | undefined;
    try {
      file = await pickImage(false);
    } catch (e) {
      CarLog.v(e);
      return;
    }
    if (!file || !this.isLive) return;
    CarLog.v(`${file.name} ${file.size}`);
    void this._compressFile(file);
  };

  async _compressFile(file: Blob): Promise<void> {
    if (this.busy || !this.isLive) return;
    this.setBusy(true);
    this.showLoading();
    try {
      const picture = await compressPicture(file, this.rotatePortrait());
      this.pop(picture.path);
    } catch (e) {
      CarLog.v(e);
      if (this.isLive)
        void Toast.toast(
          this.context,
          e instanceof ImageDecodeError ? PICTURE_UNREADABLE_TEXT : PICTURE_SAVE_FAILED_TEXT,
        );
    } finally {
      this.hideLoading();
      this.setBusy(false);
    }
  }

  /** Closes the screen with the result path (nothing happens once it has gone). */
  pop(path: string | undefined = this.resultPath): void {
    this.resultPath = path;
    this.context?.close(path);
  }
}
