// The picture uploads of the operator's forms: one multipart POST per local
// picture with "fileSuffix" and "file", sent without the session token; and the
// one reading of any upload's reply, the stored path.
import { isObject, jsonObjectOf, textValue } from "../../../entity/json_read";
import { readAppFile } from "../../../sdk/app_files";
import { CarLog } from "../../../utils/car_log";
import type { BaseModelCallback } from "../../base_model_callback";
import { HttpManager } from "./http_manager";
import { readUploadReply } from "./http_reply";

export const FILE_UNREADABLE_TEXT = "文件读取失败，请重新选择";

/** The sent file name (after the path's last "/") and "fileSuffix" (after its last ".", the whole path without one). */
export function pictureUploadNames(path: string): { name: string; fileSuffix: string } {
  const dot = path.lastIndexOf(".");
  return { name: path.slice(path.lastIndexOf("/") + 1), fileSuffix: dot < 0 ? path : path.slice(dot + 1) };
}

/**
 * Posts the local picture at `path` to `urlPath` without the session token
 * (the server takes these uploads without a sign-in). The caller reads the
 * reply with `uploadedPath`; a file that cannot be read fails at once.
 */
export async function postPicture(
  urlPath: string,
  path: string,
  callback: BaseModelCallback<unknown>,
): Promise<void> {
  const { name, fileSuffix } = pictureUploadNames(path);
  const file = await readAppFile(path).catch((error: unknown) => {
    CarLog.v(error);
    return undefined;
  });
  if (!file) {
    callback.failure?.(FILE_UNREADABLE_TEXT);
    callback.complete?.();
    return;
  }
  const form = new FormData();
  form.append("fileSuffix", fileSuffix);
  form.append("file", file, name);
  await HttpManager.getInstance().post(urlPath, callback, form, { withoutToken: true });
}

/**
 * The server path a successful upload reply names (its `data`, a JSON text
 * with `path`), or undefined for a refusal or a reply without one.
 */
export function uploadedPath(body: unknown): string | undefined {
  const reply = readUploadReply(body);
  if (!reply.ok || reply.data === undefined || reply.data === null) return undefined;
  const data = isObject(reply.data) ? reply.data : (jsonObjectOf(reply.data) ?? {});
  const path = textValue(data.path);
  return path === "" ? undefined : path;
}
