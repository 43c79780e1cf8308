// The picture and video tiles of the first publishing step: what each tile
// holds (a built-in placeholder, a local file being uploaded, or the server's
// path of an uploaded file) and how the row changes when a photo is taken,
// an upload ends or a tile is deleted. Tiles are changed in place, so a
// screen redraws only the tile that changed.
import { MAX_PICTURES, MAX_VIDEOS, REQUIRED_PICTURES } from "./release";

export const TYPE_ASSETS = "_TYPE_ASSETS";
export const TYPE_FILE = "_TYPE_FILE";
export const TYPE_HTTP = "_TYPE_HTTP";
export type MediaType = typeof TYPE_ASSETS | typeof TYPE_FILE | typeof TYPE_HTTP;

/** The add tile's placeholder, and the placeholder of an empty video tile. */
export const ADD_ASSET = "car_plus";

/** The placeholders of the five required slots, in their order. */
export const SLOT_IMAGES = [
  "car_left_front_45",
  "car_right_back_45",
  "car_positive",
  "car_side",
  "car_inner",
] as const;

let nextKey = 1;

export class Picture {
  readonly key = nextKey++;
  uploading = false;

  constructor(
    public path: string,
    public type: MediaType,
    /** The built-in image the tile falls back to; "" for a picture inserted before the add tile. */
    readonly slotAsset: string,
  ) {}

  get isAddTile(): boolean {
    return this.slotAsset === ADD_ASSET;
  }
}

export class Video {
  readonly key = nextKey++;
  readonly slotAsset = ADD_ASSET;
  path: string = ADD_ASSET;
  type: MediaType = TYPE_ASSETS;
  /** Local path of the uploaded video's thumbnail; "" until one is made. */
  thumbnail = "";
  uploading = false;

  /** Back to the empty tile. */
  reset(): void {
    this.path = this.slotAsset;
    this.type = TYPE_ASSETS;
    this.thumbnail = "";
  }
}

const placeholder = (asset: string) => new Picture(asset, TYPE_ASSETS, asset);

/** A new release: the five required slots and the add tile. */
export function newPictureRow(): Picture[] {
  return [...SLOT_IMAGES.map(placeholder), placeholder(ADD_ASSET)];
}

/**
 * The row of a release being corrected: its pictures in order in the required
 * slots and after them, then the add tile, which takes the fifteenth picture
 * itself. Slots the release leaves empty show their placeholders, so nothing
 * the release had is lost and nothing missing goes unnoticed.
 */
export function pictureRowFromPics(pics: readonly string[]): Picture[] {
  const kept = pics.slice(0, MAX_PICTURES);
  const row: Picture[] = SLOT_IMAGES.map((asset, i) =>
    i < kept.length ? new Picture(kept[i], TYPE_HTTP, asset) : placeholder(asset),
  );
  const extra = kept.slice(REQUIRED_PICTURES);
  if (kept.length === MAX_PICTURES) {
    for (const path of extra.slice(0, -1)) row.push(new Picture(path, TYPE_HTTP, ""));
    row.push(new Picture(extra[extra.length - 1], TYPE_HTTP, ADD_ASSET));
  } else {
    for (const path of extra) row.push(new Picture(path, TYPE_HTTP, ""));
    row.push(placeholder(ADD_ASSET));
  }
  return row;
}

/** The two video tiles, holding the given uploaded videos in order. */
export function videoRow(videos: readonly string[] = []): Video[] {
  return Array.from({ length: MAX_VIDEOS }, (_, i) => {
    const video = new Video();
    if (i < videos.length && videos[i] !== "") {
      video.path = videos[i];
      video.type = TYPE_HTTP;
    }
    return video;
  });
}

/** A photo about to be uploaded into the row, and how to undo it. */
export interface PictureUpload {
  target: Picture;
  /** True when the target was inserted before the add tile for this upload. */
  inserted: boolean;
  /** What the tapped tile showed before, for a failure. */
  before: { path: string; type: MediaType };
}

/**
 * Puts a new photo into the row for the tapped tile: the add tile of a row that
 * is not full gets a new picture inserted before it; any other tile, and the
 * add tile of a full row, takes the photo itself. The target is marked uploading.
 */
export function placePhoto(row: Picture[], tapped: Picture, filePath: string): PictureUpload {
  const before = { path: tapped.path, type: tapped.type };
  let upload: PictureUpload;
  if (tapped.isAddTile && row.length < MAX_PICTURES) {
    const target = new Picture(filePath, TYPE_FILE, "");
    row.splice(row.indexOf(tapped), 0, target);
    upload = { target, inserted: true, before };
  } else {
    tapped.path = filePath;
    tapped.type = TYPE_FILE;
    upload = { target: tapped, inserted: false, before };
  }
  upload.target.uploading = true;
  return upload;
}

/** An upload done: the target shows the uploaded picture at its server path. */
export function uploadDone({ target }: PictureUpload, serverPath: string): void {
  target.uploading = false;
  target.path = serverPath;
  target.type = TYPE_HTTP;
}

/** An upload that failed: an inserted picture leaves the row, any other tile shows what it did before. */
export function uploadFailed(row: Picture[], { target, inserted, before }: PictureUpload): void {
  target.uploading = false;
  if (inserted) {
    const index = row.indexOf(target);
    if (index >= 0) row.splice(index, 1);
    return;
  }
  target.path = before.path;
  target.type = before.type;
}

/** The delete mark: a slot or the add tile shows its placeholder again, an inserted picture leaves. */
export function deletePicture(row: Picture[], picture: Picture): void {
  if (picture.slotAsset !== "") {
    picture.path = picture.slotAsset;
    picture.type = TYPE_ASSETS;
    return;
  }
  const index = row.indexOf(picture);
  if (index >= 0) row.splice(index, 1);
}

export const PICTURES_INCOMPLETE_TOAST = "必传图片不完整";
export const PICTURE_UPLOADING_TOAST = "图片上传中，请稍后";
export const VIDEO_UPLOADING_TOAST = "视频上传未完成，请稍等";

/** The server paths the row hands to the form, or the toast that stops "下一步". */
export function collectPictures(row: readonly Picture[]): { pictures: string[] } | { toast: string } {
  if (row.some((p) => p.uploading)) return { toast: PICTURE_UPLOADING_TOAST };
  if (row.slice(0, REQUIRED_PICTURES).some((p) => p.type !== TYPE_HTTP))
    return { toast: PICTURES_INCOMPLETE_TOAST };
  return {
    pictures: row
      .filter((p) => p.type === TYPE_HTTP && p.path !== "" && p.path !== ADD_ASSET)
      .map((p) => p.path),
  };
}

/** The server paths of the uploaded videos, or the toast while one is still on its way. */
export function collectVideos(videos: readonly Video[]): { videos: string[] } | { toast: string } {
  if (videos.some((v) => v.uploading)) return { toast: VIDEO_UPLOADING_TOAST };
  return { videos: videos.filter((v) => v.type === TYPE_HTTP && v.path !== "").map((v) => v.path) };
}

/** Shortest and longest video in whole seconds (the fraction dropped). */
export const MIN_VIDEO_SECONDS = 1;
export const MAX_VIDEO_SECONDS = 15;

export function videoSecondsAccepted(duration: number): boolean {
  const seconds = Math.floor(duration);
  return Number.isFinite(seconds) && seconds >= MIN_VIDEO_SECONDS && seconds <= MAX_VIDEO_SECONDS;
}

/** The name of a local file (after the last "/") and its suffix (after the last "."). */
export function fileNameAndSuffix(path: string): { name: string; suffix: string } {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return { name, suffix: dot < 0 ? "" : name.slice(dot + 1) };
}
