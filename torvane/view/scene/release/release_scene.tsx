// Step 1 of publishing a used car: five required photos and more up to
// fifteen, up to two short videos, each uploaded as soon as it is taken or
// chosen, and the contact. "下一步" hands the release map to the form. Opened
// with a refused release's id, it loads that release first and keeps its
// pictures and videos.
import { createRef, memo } from "react";
import type { CSSProperties, ReactNode } from "react";
import { ossUrl } from "@lib_pub/api/server_api";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { CameraScene } from "@lib_pub/camera_scene";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles, TextStyles } from "@lib_pub/res/styles";
import { appFiles } from "@lib_pub/sdk/app_files";
import { useAppFileUrl } from "@lib_pub/sdk/app_file_url";
import { VideoProbe, videoThumbnail } from "@lib_pub/sdk/video_file";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { digitsOf } from "@lib_pub/utils/half_width";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { MaterialSpinner } from "@lib_pub/widget/refresh/material_spinner";
import { SystemButton } from "@lib_pub/widget/system_button";
import { CornerDeleteButton } from "@lib_pub/widget/picture_upload/corner_delete_button";
import { textList, textValue } from "@lib_pub/entity/json_read";
import type { ISellCarView } from "../../../contract/sell_car_contract";
import { uploadedPath } from "@lib_pub/api/network/http/picture_upload";
import { decodeObject } from "../../../entity/release";
import type { ReleaseMap } from "../../../entity/release";
import {
  ADD_ASSET,
  collectPictures,
  collectVideos,
  deletePicture,
  newPictureRow,
  pictureRowFromPics,
  placePhoto,
  TYPE_ASSETS,
  TYPE_FILE,
  TYPE_HTTP,
  uploadDone,
  uploadFailed,
  videoRow,
  videoSecondsAccepted,
} from "../../../entity/release_media";
import type { Picture, PictureUpload, Video } from "../../../entity/release_media";
import { CarSellPresenter } from "../../../presenter/car_sell_presenter";
import { CropCarScene } from "./crop_car_scene";
import { RouteNames } from "@lib_pub/base/route_names";
import { SelectCallback, VideoSelectPopup } from "./video_select_popup";
import * as Colours from "@lib_pub/res/colours";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";

/**
 * Used for pictures and videos alike, both for a transfer that failed and for a reply without a
 * usable path.
 */
export const UPLOAD_FAILED_TOAST = "上传失败";
export const VIDEO_LENGTH_TOAST = "视频时长应为1-15秒";
export const VIDEO_UNREADABLE_TOAST = "视频无法读取，请重新选择";
export const RELEASE_LOADING_TOAST = "车源信息加载中，请稍后";
export const RELEASE_LOAD_FAILED_TOAST = "车源信息加载失败，请返回重试";
/** The wait before the picture row scrolls to a picture added at its end, and before a refused video's toast. */
export const SCROLL_TO_END_MS = 500;
/**
 * For this long a refused video's tile stays blank before it is reset.
 */
export const VIDEO_REFUSED_TOAST_MS = 1000;
/**
 * Enforced by the input's maxLength only; a name loaded with a release is taken as it is.
 */
const NAME_MAX = 20;
/**
 * Both the length to which typed digits are cut and the exact length that next demands.
 */
const PHONE_LENGTH = 11;

export interface ReleaseSceneProps {
  /** A refused release being corrected; none or "" for a new one. */
  releaseId?: string;
}

/**
 * A new release stays at "none" throughout. One being corrected goes from "loading" to either
 * "loaded" or "failed", and next refuses to go on in the states "loading" and "failed".
 */
type Loading = "none" | "loading" | "loaded" | "failed";

/**
 * Keeps its data in plain fields that are changed in place, so nothing appears until redraw is
 * called. Each photo or video goes through the same stages: the tile takes the local file and
 * shows a spinner, the upload runs, and the tile then holds the server's path or goes back. The
 * release map is filled only in next, from the tiles and the contact fields.
 */
export class ReleaseScene extends MvpState<CarSellPresenter, ReleaseSceneProps> implements ISellCarView {
  /** Shared with the form: the very same object goes forward each time. */
  private release: ReleaseMap = {};
  /**
   * The tiles are mutable objects and uploads hold on to them across awaits, so a tile must be
   * changed in place and not replaced by a copy.
   */
  private pictures: Picture[] = [];
  private videos: Video[] = [];
  private name = "";
  private phone = "";
  private loadState: Loading = "none";
  /**
   * At most one probe per video, the one that measured the latest file. It is released when the
   * next file is chosen or the screen closes.
   */
  private readonly probes = new Map<Video, VideoProbe>();
  /**
   * Videos whose first frame is being made. Without it, every build during that time would start
   * the work again.
   */
  private readonly thumbnailing = new Set<Video>();
  /**
   * Only delays started through later are listed here, and dispose cancels them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Gives access to the scrolling element, to move it to its end after a picture was added.
   */
  private readonly pictureRow = createRef<HTMLDivElement>();
  /** Bumped on every change of a tile: its view draws again, no other. */
  private readonly revisions = new Map<number, number>();

  private get releaseId(): string {
    // Folds a missing id into "", so the rest of the class has a single test for a new release.
    return this.props.releaseId ?? "";
  }

  /**
   * The rows are filled here, ahead of the first build, so a new release never shows an empty row.
   */
  constructor(props: ReleaseSceneProps) {
    super(props);
    // A new release starts with its slots; a release being corrected shows none until it has loaded.
    if (this.releaseId === "") {
      this.pictures = newPictureRow();
      this.videos = videoRow();
    }
  }

  initPresenter(): CarSellPresenter {
    return new CarSellPresenter();
  }

  override initState(): void {
    super.initState();
    if (this.releaseId !== "") {
      // Set before the request goes out, so that a tap on the next button cannot slip through
      // while nothing has loaded yet.
      this.loadState = "loading";
      this.runAfterStart(() => this.presenter?.getReleaseInfo(this.releaseId));
    }
  }

  /**
   * Cancels the delayed scroll and frees the probes. Uploads are not stopped here; their callbacks
   * go through redraw and onError, which stay quiet once the screen is closed.
   */
  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const probe of this.probes.values()) probe.release();
    this.probes.clear();
    super.dispose();
  }

  /**
   * A timeout that dispose can cancel. It leaves the set before it runs, so the set never holds
   * timers that have already fired.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Has to follow every change to a field or tile. Without a tile the screen is built again but
   * the memoised tiles are skipped, which is enough for the contact fields.
   */
  private redraw(tile?: Picture | Video): void {
    // The tile object stays the same, so memo cannot see that its content changed. The counter
    // goes from 0 to 1 on the first change, and that new prop is what makes the tile draw.
    if (tile) this.revisions.set(tile.key, (this.revisions.get(tile.key) ?? 0) + 1);
    if (this.isLive) this.forceUpdate();
  }

  /**
   * Receives the release being corrected; uploads do not come through here but through their own
   * callbacks. The whole map is kept, so fields that this step does not show still reach the form.
   */
  onResponse(data: string): void {
    const release = decodeObject(data);
    this.release = release;
    this.name = textValue(release.name);
    this.phone = textValue(release.phone);
    // Both rows are built anew from the server's lists, in place of the empty ones the constructor
    // left.
    this.pictures = pictureRowFromPics(textList(release.pics));
    this.videos = videoRow(textList(release.videos));
    this.loadState = "loaded";
    this.redraw();
  }

  onReleaseInfoFailed(): void {
    // Moves on only from "loading", so it does not matter whether this or onError comes first. No
    // redraw follows because the state is read in next and not while building.
    if (this.loadState === "loading") this.loadState = "failed";
  }

  onError(message: string): void {
    if (this.loadState === "loading") this.loadState = "failed";
    if (this.isLive) void Toast.toast(this.context, message);
  }

  // ---- pictures

  private takePicture = async (tile: Picture): Promise<void> => {
    hideKeyboard();
    // A second photo must not be placed while the first is still on its way, since that upload's
    // result would land on the same tile.
    if (tile.uploading) return;
    const photo = await NavigatorUtil.pushScene<string>(
      this.context,
      <CameraScene title="拍照" rotate={false} />,
    );
    // Stepping back from the camera gives no path, and the tile stays as it was.
    if (!photo || !this.isLive) return;
    const cropped = await NavigatorUtil.pushScene<string>(this.context, <CropCarScene file={photo} />);
    // Two screens have been open since the tap, so everything is checked again: the tile may have
    // been removed from the row or may have begun an upload by now.
    if (!cropped || !this.isLive || !this.pictures.includes(tile) || tile.uploading) return;
    // The photo may go into another tile than the one tapped, so from here on only upload.target
    // is used. The returned record is also what uploadDone and uploadFailed need to finish or undo
    // the step.
    const upload = placePhoto(this.pictures, tile, cropped);
    this.redraw(upload.target);
    if (upload.inserted) {
      // The delay gives the new tile time to be drawn; before that, the row's width would not
      // include it.
      this.later(SCROLL_TO_END_MS, () => {
        const row = this.pictureRow.current;
        // The browser limits this to the furthest position. A row 900 wide in a 400 wide window
        // ends at 500, with its last tile in view.
        if (row) row.scrollLeft = row.scrollWidth;
      });
    }
    void this.presenter?.uploadFile(upload.target.path, {
      success: (body) => {
        const path = uploadedPath(body);
        // A transfer can succeed while the reply carries no path; that is handled just like a
        // failed transfer.
        if (path === undefined) this.pictureFailed(upload);
        else {
          uploadDone(upload, path);
          this.redraw(upload.target);
        }
      },
      failure: () => this.pictureFailed(upload),
      progress: (sent, total) => CarLog.v(`UploadPicture  ${total}   ${sent}`),
    });
  };

  /** A failed upload, or a reply that is not a success: the tile goes back to what it showed. */
  private pictureFailed(upload: PictureUpload): void {
    // No tiles exist while a release is loading, so this shows the toast and cannot turn the load
    // state to "failed".
    this.onError(UPLOAD_FAILED_TOAST);
    uploadFailed(this.pictures, upload);
    this.redraw(upload.target);
  }

  /**
   * The entity function decides what becomes of the row. The redraw covers both outcomes, as it
   * builds the screen again and also marks this tile as changed.
   */
  private deletePicture = (tile: Picture): void => {
    hideKeyboard();
    deletePicture(this.pictures, tile);
    this.redraw(tile);
  };

  // ---- videos

  private chooseVideo = (video: Video): void => {
    // Covers measuring as well as uploading, since the flag is set for both.
    if (video.uploading) return;
    VideoSelectPopup.show(
      this.context,
      new SelectCallback((path) => {
        // The popup can stay open for a while, so the state at the time of the tap no longer
        // counts.
        if (!this.isLive || video.uploading) return;
        // The type has to be the local file type before measuring starts, because measureAndUpload
        // turns away anything else. It also brings up the spinner.
        video.path = path;
        video.type = TYPE_FILE;
        video.thumbnail = "";
        this.redraw(video);
        void this.measureAndUpload(video);
      }),
    );
  };

  /**
   * Takes a local file through reading, measuring, the length check and the upload. The uploading
   * flag is held from the start until one of the outcomes, and every outcome that leaves the
   * screen open clears it.
   */
  private async measureAndUpload(video: Video): Promise<void> {
    if (video.type !== TYPE_FILE || video.uploading) return;
    // Remembered so that the file that was measured is also the file that is uploaded.
    const path = video.path;
    // Frees what the previous file's probe holds before another one takes its place in the map.
    this.probes.get(video)?.release();
    this.probes.delete(video);
    // Set before the first await; a second call in the meantime returns at once.
    video.uploading = true;
    this.redraw(video);
    let seconds: number;
    try {
      const file = await appFiles().read(path);
      // Sends a missing file down the same path as an unreadable one, so both end with a reset
      // tile and one toast.
      if (!file) throw new Error(`no file ${path}`);
      const probe = new VideoProbe(file);
      // Stored before the duration is awaited, so that dispose can release it even while measuring
      // is still running.
      this.probes.set(video, probe);
      // Whole seconds, rounded down: 15.9 seconds are judged as 15, and 0.8 seconds as 0.
      seconds = Math.floor(await probe.duration());
    } catch (error) {
      CarLog.v(error);
      video.uploading = false;
      if (!this.isLive) return;
      video.reset();
      this.redraw(video);
      void Toast.toast(this.context, VIDEO_UNREADABLE_TOAST);
      return;
    }
    CarLog.v(`视频时长： ${seconds}`);
    if (!videoSecondsAccepted(seconds)) {
      CarLog.v(`视频过长： ${seconds}`);
      video.uploading = false;
      // An asset type with an empty path draws neither a picture nor a spinner, so the tile is
      // blank until the reset a second later.
      video.path = "";
      video.type = TYPE_ASSETS;
      this.redraw(video);
      // The toast comes even when the screen has closed meanwhile.
      setTimeout(() => {
        void Toast.toast(this.context, VIDEO_LENGTH_TOAST);
        if (!this.isLive) return;
        video.reset();
        this.redraw(video);
      }, VIDEO_REFUSED_TOAST_MS);
      return;
    }
    // A screen closed during the measuring uploads nothing.
    if (!this.isLive) return;
    // Used for a failed transfer and for a reply without a path. The flag is cleared before the
    // tile is reset and drawn, so it can be tapped again straight away.
    const failed = () => {
      video.uploading = false;
      this.onError(UPLOAD_FAILED_TOAST);
      video.reset();
      this.redraw(video);
    };
    void this.presenter?.uploadFile(path, {
      success: (body) => {
        const uploaded = uploadedPath(body);
        if (uploaded === undefined) {
          failed();
          return;
        }
        video.uploading = false;
        // From here on the path is the server's and no longer the local one. Together with the new
        // type it makes the tile show the delete mark, and the empty thumbnail lets the next build
        // ask for a first frame.
        video.path = uploaded;
        video.type = TYPE_HTTP;
        video.thumbnail = "";
        this.redraw(video);
      },
      failure: failed,
      progress: (sent, total) => CarLog.v(`UploadVideo  ${total}   ${sent}`),
    });
  }

  /** An uploaded video's tile shows its first frame; made once per uploaded video. */
  private makeThumbnail(video: Video): void {
    // Runs on every build, so it has to return quickly: only an uploaded video that has no
    // thumbnail and none in progress gets past this line. After an empty result, a later build
    // tries again.
    if (video.type !== TYPE_HTTP || video.thumbnail !== "" || this.thumbnailing.has(video)) return;
    // Compared again once the frame is ready, because the merchant may have deleted or replaced
    // the video by then.
    const path = video.path;
    this.thumbnailing.add(video);
    void this.thumbnailFile(ossUrl(path)).then((thumbnail) => {
      this.thumbnailing.delete(video);
      // A video replaced meanwhile keeps its own thumbnail, not the old one's.
      if (thumbnail === "" || video.path !== path || video.type !== TYPE_HTTP) return;
      video.thumbnail = thumbnail;
      this.redraw(video);
    });
  }

  thumbnailFile(url: string): Promise<string> {
    // Without an address there is nothing to fetch, and the empty result leaves the tile without a
    // thumbnail.
    return url === "" ? Promise.resolve("") : videoThumbnail(url);
  }

  private deleteVideo = (video: Video): void => {
    // Reset in place, so the slot itself stays in the row and can take another video.
    video.reset();
    this.redraw(video);
  };

  // ---- next

  private next = (): void => {
    // The checks run in a fixed order and stop at the first toast: name, phone, load state,
    // pictures, videos. The form opens only when all of them pass.
    hideKeyboard();
    const name = this.name;
    const phone = this.phone;
    if (name === "") return void Toast.toast(this.context, "请输入联系人姓名");
    if (phone === "") return void Toast.toast(this.context, "请输入手机号码");
    // Typed numbers are already cut to 11, so this catches the shorter ones, and also a loaded
    // number of any other length.
    if (phone.length !== PHONE_LENGTH) return void Toast.toast(this.context, "请输入正确的手机号码");
    if (this.loadState === "loading") return void Toast.toast(this.context, RELEASE_LOADING_TOAST);
    if (this.loadState === "failed") return void Toast.toast(this.context, RELEASE_LOAD_FAILED_TOAST);
    // Written in place and never replaced here, because the form adds its own values to this same
    // object and they must still be there the next time.
    const release = this.release;
    // Decides what the form does on submit: "" creates a release, an id updates that one.
    release.releaseId = this.releaseId;
    release.name = name;
    release.phone = phone;
    const pictures = collectPictures(this.pictures);
    // The result is either a toast or the collected list, and the test for the key tells the two
    // apart. Stopping halfway does no harm, as the values already written are overwritten on the
    // next attempt.
    if ("toast" in pictures) return void Toast.toast(this.context, pictures.toast);
    release.pictures = pictures.pictures;
    const videos = collectVideos(this.videos);
    if ("toast" in videos) return void Toast.toast(this.context, videos.toast);
    release.videos = videos.videos;
    void NavigatorUtil.pushNamed(this.context, RouteNames.carReleaseFormScene, release);
  };

  buildBody(): ReactNode {
    // Started while building, so it covers both videos loaded with a release and those just
    // uploaded. The redraw that follows finds the thumbnail set and does not start it again.
    for (const video of this.videos) this.makeThumbnail(video);
    return (
      <div data-testid="release-scene" style={ScreenStyles.page}>
        <TitleBar title="发布信息" />
        <div
          onPointerDown={(e) => {
            // Text is typed only in input elements on this screen, so a press on anything else
            // closes the keyboard.
            if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
          }}
          style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
        >
          <Section title="添加车辆图片">
            <Note>
              图片格式要求：GIF、JPG、JPEG、PNG，最多可上传15张，如涉及到隐私信息，请处理图片后上传。
            </Note>
            <div
              ref={this.pictureRow}
              data-testid="picture-row"
              style={{ display: "flex", gap: wu(8), overflowX: "auto", padding: `0 ${wu(15)} ${hu(12)}` }}
            >
              {this.pictures.map((picture, i) => (
                <PictureTile
                  key={picture.key}
                  name={pictureName(picture, i)}
                  picture={picture}
                  revision={this.revisions.get(picture.key) ?? 0}
                  onTap={this.takePicture}
                  onDelete={this.deletePicture}
                />
              ))}
            </div>
          </Section>
          <Section title="添加车辆视频（选填）">
            <Note>视频长度要求：1-15秒。如涉及到隐私信息，请处理后上传。</Note>
            <div
              data-testid="video-row"
              style={{ display: "flex", gap: wu(8), padding: `0 ${wu(15)} ${hu(12)}` }}
            >
              {this.videos.map((video, i) => (
                <VideoTile
                  key={video.key}
                  name={`视频${i + 1}`}
                  video={video}
                  revision={this.revisions.get(video.key) ?? 0}
                  onTap={this.chooseVideo}
                  onDelete={this.deleteVideo}
                />
              ))}
            </div>
          </Section>
          <Section title="联系人信息">
            <ContactRow label="姓名">
              <input
                aria-label="姓名"
                placeholder="请输入联系人姓名"
                maxLength={NAME_MAX}
                value={this.name}
                onChange={(e) => {
                  // The input is controlled, so without the redraw the typed letter would not stay
                  // in the field.
                  this.name = e.currentTarget.value;
                  this.redraw();
                }}
                style={contactInput}
              />
            </ContactRow>
            {Gaps.divider}
            <ContactRow label="手机号码">
              <input
                aria-label="手机号码"
                placeholder="请输入手机号码"
                inputMode="numeric"
                value={this.phone}
                onChange={(e) => {
                  // Cutting after the clean-up means that removed characters do not use up any of
                  // the 11 places when a number is pasted with separators.
                  this.phone = digitsOf(e.currentTarget.value).slice(0, PHONE_LENGTH);
                  this.redraw();
                }}
                style={contactInput}
              />
            </ContactRow>
          </Section>
          <SystemButton label="下一步" onPressed={this.next} margin={`${hu(20)} ${wu(15)} ${hu(30)}`} />
        </div>
      </div>
    );
  }
}

/**
 * Right-aligned and without a frame, so the text lines up with the right edge of the row.
 */
const contactInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  textAlign: "right",
  fontSize: tu(15),
  color: Colours.titleText,
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ background: Colours.surface, marginBottom: hu(10) }}>
      <div
        style={{
          padding: `${hu(14)} ${wu(15)}`,
          fontSize: tu(16),
          fontWeight: 600,
          color: Colours.titleText,
        }}
      >
        {title}
      </div>
      {Gaps.divider}
      {children}
    </div>
  );
}

function Note({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ padding: `${hu(10)} ${wu(15)}`, fontSize: tu(12), color: Colours.noteText, lineHeight: 1.5 }}
    >
      {children}
    </div>
  );
}

/**
 * Being a label element around the input, the whole row is the touch area: a tap on the text
 * focuses the field.
 */
function ContactRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label
      style={{ display: "flex", alignItems: "center", height: hu(50), padding: `0 ${wu(15)}`, gap: wu(12) }}
    >
      <span style={{ ...TextStyles.rowTitle, flexShrink: 0 }}>{label}</span>
      {children}
    </label>
  );
}

/**
 * A fixed size without shrinking makes a long picture row scroll instead of squeezing its tiles.
 * The relative position anchors what lies over the tile, and the hidden overflow clips pictures to
 * the rounded corners.
 */
const tileBox: CSSProperties = {
  position: "relative",
  flexShrink: 0,
  width: wu(108),
  height: wu(86),
  border: "none",
  padding: 0,
  borderRadius: tu(4),
  overflow: "hidden",
  background: Colours.pageBackground,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/**
 * Covers the tile and trims what sticks out. A photo of 1.2 to 1 scaled to the tile's 108 units of
 * width is 90 high, so 4 units of its height are cut off at 86.
 */
const fill: CSSProperties = { width: "100%", height: "100%", objectFit: "cover", display: "block" };

/** The tile's own button fills it; the delete mark lies over it, beside it rather than inside. */
const tileButton: CSSProperties = {
  width: "100%",
  height: "100%",
  border: "none",
  padding: 0,
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** What each required slot's picture shows. */
const SLOT_NAMES: Readonly<Record<string, string>> = {
  car_left_front_45: "左前45°照片",
  car_right_back_45: "右后45°照片",
  car_positive: "正面照片",
  car_side: "侧面照片",
  car_inner: "内饰照片",
};

/** A picture tile's name for assistive technology: its slot, the add tile, or its place in the row. */
function pictureName(picture: Picture, index: number): string {
  // Once the add tile holds a photo its type has changed, and it is named like any other picture.
  if (picture.isAddTile && picture.type === TYPE_ASSETS) return "添加图片";
  // Slots without an entry are numbered from 1, so the tile at index 5 is read out as 图片6.
  return SLOT_NAMES[picture.slotAsset] ?? `图片${index + 1}`;
}

/**
 * Stands in while a tile holds a local file, that is, until its upload has finished or failed.
 */
function Spinner() {
  return (
    <span data-testid="tile-progress" style={{ width: wu(28), height: wu(28), display: "flex" }}>
      <MaterialSpinner />
    </span>
  );
}

/** A slot's picture fills the tile; the add tile's plus sits small in its middle. */
function Placeholder({ asset }: { asset: string }) {
  // Slot pictures are scaled to fit whole, without the trimming that photos get, so their outlines
  // stay complete.
  const small = asset === ADD_ASSET;
  return (
    <img
      src={AssetsUtil.getImagePath(asset)}
      alt=""
      style={small ? { width: wu(34), height: wu(34) } : { ...fill, objectFit: "contain" }}
    />
  );
}

/** One picture tile; it draws again only when its own revision changes. */
const PictureTile = memo(function PictureTile({
  name,
  picture,
  onTap,
  onDelete,
}: {
  name: string;
  picture: Picture;
  /**
   * Not read by the component. It is there for memo's comparison, as the picture object stays the
   * same when its content changes; dropping it would freeze the tile.
   */
  revision: number;
  onTap: (picture: Picture) => void;
  onDelete: (picture: Picture) => void;
}) {
  // Exactly one of the three types decides the content: a bundled placeholder, the spinner for a
  // local file or the uploaded photo. Only the last can be deleted.
  const { type, path } = picture;
  return (
    <div
      className="car-picture-tile"
      data-type={type}
      data-slot={picture.slotAsset}
      data-path={path}
      aria-busy={picture.uploading || undefined}
      style={tileBox}
    >
      <button type="button" aria-label={name} onClick={() => void onTap(picture)} style={tileButton}>
        {type === TYPE_ASSETS ? <Placeholder asset={path} /> : null}
        {type === TYPE_FILE ? <Spinner /> : null}
        {type === TYPE_HTTP ? <img src={ossUrl(path)} alt="" style={fill} /> : null}
      </button>
      {type === TYPE_HTTP ? (
        <CornerDeleteButton
          label="删除图片"
          icon="car_icon_delete"
          size={20}
          onTap={() => onDelete(picture)}
        />
      ) : null}
    </div>
  );
});

/**
 * Works like the picture tile, except that an uploaded video shows its separately made first
 * frame, since the path leads to a video and not to an image.
 */
const VideoTile = memo(function VideoTile({
  name,
  video,
  onTap,
  onDelete,
}: {
  name: string;
  video: Video;
  /**
   * As with pictures, present only so that memo notices a change inside the same video object.
   */
  revision: number;
  onTap: (video: Video) => void;
  onDelete: (video: Video) => void;
}) {
  const { type, path } = video;
  return (
    <div
      className="car-video-tile"
      data-type={type}
      data-path={path}
      aria-busy={video.uploading || undefined}
      style={tileBox}
    >
      <button
        type="button"
        aria-label={type === TYPE_ASSETS ? "添加视频" : name}
        onClick={() => onTap(video)}
        style={tileButton}
      >
        {type === TYPE_ASSETS && path !== "" ? (
          <img src={AssetsUtil.getImagePath(path)} alt="" style={fill} />
        ) : null}
        {type === TYPE_FILE ? <Spinner /> : null}
        {type === TYPE_HTTP ? <Thumbnail path={video.thumbnail} /> : null}
      </button>
      {type === TYPE_HTTP ? (
        <CornerDeleteButton label="删除视频" icon="car_icon_delete" size={20} onTap={() => onDelete(video)} />
      ) : null}
    </div>
  );
});

/** An uploaded video's first frame, shown whole inside the tile; empty until it is made. */
function Thumbnail({ path }: { path: string }) {
  // Hooks have to run on every render, so an empty path is passed on as undefined instead of
  // skipping the call.
  const { url } = useAppFileUrl(path === "" ? undefined : path);
  return url ? (
    <img data-testid="video-thumbnail" src={url} alt="" style={{ ...fill, objectFit: "contain" }} />
  ) : null;
}
