// The picture block of a form: "上传图片", a note, one tile per picture and the
// add tile while there are fewer than five. A photo is uploaded as soon as the
// photo screen returns it; its tile spins until the reply, then shows the
// stored picture with a mark that removes it. A failed upload toasts "上传失败"
// and its tile goes. Replies that come after the form closed change nothing.
import { useCallback, useContext, useEffect, useRef } from "react";
import type { CSSProperties } from "react";
import type { BaseModelCallback } from "../../api/base_model_callback";
import { uploadedPath } from "../../api/network/http/picture_upload";
import { ossUrl } from "../../api/server_api";
import { ScreenReactContext } from "../../base/screen_context";
import { CameraScene } from "../../camera_scene";
import * as Colours from "../../res/colours";
import { hu, tu, wu } from "../../res/design_units";
import { AssetsUtil } from "../../utils/assets_util";
import { CarLog } from "../../utils/car_log";
import { NavigatorUtil } from "../../utils/navigator_util";
import { Gaps } from "../../res/styles";
import { MaterialSpinner } from "../refresh/material_spinner";
import {
  canAddPicture,
  pictureUploaded,
  UPLOAD_FAILED_TEXT,
  uploadingPicture,
  withoutPicture,
} from "./picture_entries";
import type { PictureEntry } from "./picture_entries";
import { CornerDeleteButton } from "./corner_delete_button";

export interface PictureUploadBlockProps {
  entries: readonly PictureEntry[];
  /** Applies a change to the entries the form holds when it comes (a reply may come much later). */
  onChange: (update: (entries: readonly PictureEntry[]) => PictureEntry[]) => void;
  /** The grey note under the label. */
  note: string;
  /** Passed to the photo screen: turn an album picture that is taller than wide. */
  rotate: boolean;
  /** Shows the pictures only: no add tile, no remove marks. */
  readOnly?: boolean;
  /** Uploads the local picture; the callback gets the reply body. */
  upload: (localPath: string, callback: BaseModelCallback<unknown>) => void;
  /** Shows a failure ("上传失败"). */
  onError: (message: string) => void;
  /** Runs before the photo screen opens (the form takes the focus from its fields). */
  beforeCamera?: () => void;
}

export function PictureUploadBlock({
  entries,
  onChange,
  note,
  rotate,
  readOnly = false,
  upload,
  onError,
  beforeCamera,
}: PictureUploadBlockProps) {
  const screen = useContext(ScreenReactContext);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const addPicture = useCallback(async () => {
    beforeCamera?.();
    if (readOnly) return;
    const path = await NavigatorUtil.pushScene<string>(screen, <CameraScene title="拍照" rotate={rotate} />);
    if (!path || !shown.current) return;
    const entry = uploadingPicture();
    onChange((current) => [...current, entry]);
    const failed = () => {
      if (!shown.current) return;
      onError(UPLOAD_FAILED_TEXT);
      onChange((current) => withoutPicture(current, entry.key));
    };
    upload(path, {
      success: (body) => {
        const stored = uploadedPath(body);
        if (stored === undefined) failed();
        else if (shown.current) onChange((current) => pictureUploaded(current, entry.key, stored));
      },
      failure: failed,
      progress: (sent, total) => CarLog.v(`updateCouponPicture  ${total}   ${sent}`),
    });
  }, [beforeCamera, readOnly, screen, rotate, onChange, upload, onError]);

  return (
    <div className="car-picture-block">
      <div style={{ fontSize: tu(15), color: Colours.cardText, padding: `${hu(14)} 0 ${hu(10)}` }}>
        上传图片
      </div>
      {Gaps.divider}
      <div
        className="car-picture-note"
        style={{ fontSize: tu(12), color: Colours.hintText, lineHeight: 1.5, padding: `${hu(10)} 0` }}
      >
        {note}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: wu(10), paddingBottom: hu(12) }}>
        {entries.map((entry) => (
          <PictureTile
            key={entry.key}
            entry={entry}
            onRemove={readOnly ? undefined : () => onChange((current) => withoutPicture(current, entry.key))}
          />
        ))}
        {!readOnly && canAddPicture(entries) ? (
          <button
            type="button"
            className="car-upload-tile car-upload-tile--add"
            aria-label="添加图片"
            onClick={() => void addPicture()}
            style={tile}
          >
            <img src={AssetsUtil.getImagePath("car_plus")} alt="" style={fill} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

const tile: CSSProperties = {
  position: "relative",
  width: wu(100),
  height: wu(100),
  padding: 0,
  border: "none",
  borderRadius: tu(4),
  overflow: "hidden",
  background: Colours.pageBackground,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
};

const fill: CSSProperties = { width: "100%", height: "100%", objectFit: "cover", display: "block" };

function PictureTile({ entry, onRemove }: { entry: PictureEntry; onRemove: (() => void) | undefined }) {
  return (
    <div
      className="car-upload-tile"
      data-path={entry.path}
      aria-busy={entry.loading || undefined}
      style={tile}
    >
      {entry.loading ? (
        <span data-testid="upload-progress" style={{ width: wu(28), height: wu(28), display: "flex" }}>
          <MaterialSpinner />
        </span>
      ) : (
        <img src={ossUrl(entry.path)} alt="" style={{ ...fill, objectFit: "contain" }} />
      )}
      {!entry.loading && onRemove ? (
        <CornerDeleteButton label="删除图片" icon="circle_close" size={22} onTap={onRemove} />
      ) : null}
    </div>
  );
}
