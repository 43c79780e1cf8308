// The pictures of a form that uploads each photo at once: one entry per tile,
// uploading until its reply comes, then holding the server's path. Only the
// paths of uploaded pictures are ever sent.

export interface PictureEntry {
  /** Tells the entry apart, whatever its place by the time its upload replies. */
  readonly key: number;
  /** The server path, relative to the picture store; "" while uploading. */
  readonly path: string;
  readonly loading: boolean;
}

/** The add tile shows while a form holds fewer entries, uploading ones included. */
export const MAX_PICTURES = 5;

export const UPLOAD_FAILED_TEXT = "上传失败";
export const PICTURE_UPLOADING_TEXT = "图片上传中，请稍后";

let nextKey = 1;

/** The entries of pictures a record already holds. */
export function storedPictures(paths: readonly string[]): PictureEntry[] {
  return paths.map((path) => ({ key: nextKey++, path, loading: false }));
}

/** A new entry, uploading. */
export function uploadingPicture(): PictureEntry {
  return { key: nextKey++, path: "", loading: true };
}

/** The entries with `entry` uploaded to `path` (unchanged when it was removed meanwhile). */
export function pictureUploaded(entries: readonly PictureEntry[], key: number, path: string): PictureEntry[] {
  return entries.map((e) => (e.key === key ? { ...e, path, loading: false } : e));
}

export function withoutPicture(entries: readonly PictureEntry[], key: number): PictureEntry[] {
  return entries.filter((e) => e.key !== key);
}

export function canAddPicture(entries: readonly PictureEntry[]): boolean {
  return entries.length < MAX_PICTURES;
}

export function anyUploading(entries: readonly PictureEntry[]): boolean {
  return entries.some((e) => e.loading);
}

/** The server paths of the uploaded pictures, in tile order. */
export function uploadedPaths(entries: readonly PictureEntry[]): string[] {
  return entries.filter((e) => !e.loading && e.path !== "").map((e) => e.path);
}
