import type { ScreenContext } from "../base/app_context";
import { Toast } from "../base/toast";
import { appFilePath, appFiles } from "../sdk/app_files";
import { hu, showSwipeSheet, tu, wu } from "./overlay";
import * as Colours from "../res/colours";

/** Asks the system picker for one file of `accept`; resolves with it, or undefined when cancelled. */
function pickMedia(accept: string, fromCamera: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    if (fromCamera) input.setAttribute("capture", "environment");
    input.style.display = "none";
    let settled = false;
    const done = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0]));
    input.addEventListener("cancel", () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** Asks the system picker for one image; resolves with the file, or undefined when cancelled. */
export function pickImage(fromCamera: boolean): Promise<File | undefined> {
  return pickMedia("image/*", fromCamera);
}

/** Asks the system picker for one video of the phone's library; undefined when cancelled. */
export function pickVideo(): Promise<File | undefined> {
  return pickMedia("video/*", false);
}

/** Keeps a picked picture in the app's files and returns its path there. */
export async function keepPickedImage(file: File): Promise<string> {
  const ext = /\.(png|jpe?g|webp|gif)$/i.exec(file.name)?.[1]?.toLowerCase() ?? "jpg";
  const stored = await appFiles().write(
    appFilePath("temporary", `${Date.now()}.${ext}`),
    file,
    file.type || "image/jpeg",
  );
  return stored.path;
}

const choice = {
  margin: `0 ${wu(26)}`,
  height: hu(48),
  borderRadius: tu(8),
  background: Colours.optionFill,
  border: "none",
  fontSize: tu(16),
  color: Colours.bodyText,
  width: `calc(100% - 2 * ${wu(26)})`,
} as const;

const flat = {
  border: "none",
  background: "transparent",
  fontSize: tu(14),
  color: Colours.cancelText,
  minWidth: wu(48),
} as const;

/** A bottom sheet that takes a picture from the camera or the photo library and hands back its path. */
export const UploadPortraitPicker = {
  show(
    _context: ScreenContext | undefined | null,
    onPicked: ((path: string) => void) | undefined,
    title: string,
  ): void {
    showSwipeSheet(
      tu(14),
      (close) => {
        const pick = async (fromCamera: boolean) => {
          let path = "";
          try {
            const file = await pickImage(fromCamera);
            if (file) path = await keepPickedImage(file);
          } catch {
            void Toast.toast(null, "图片读取失败，请重试");
            return;
          }
          close(() => {
            if (onPicked && path) onPicked(path);
          });
        };
        return (
          <div role="dialog" aria-label={title} style={{ height: hu(216), overflowY: "auto" }}>
            <div
              style={{
                display: "flex",
                justifyContent: "space-between",
                alignItems: "center",
                padding: `0 ${wu(8)}`,
              }}
            >
              <button type="button" style={flat} onClick={() => close()}>
                取消
              </button>
              <span style={{ fontSize: tu(16), fontWeight: 400, color: Colours.cardText }}>{title}</span>
              <button type="button" style={flat} aria-hidden tabIndex={-1} />
            </div>
            <div style={{ height: hu(30) }} />
            <button type="button" style={choice} onClick={() => void pick(true)}>
              拍照
            </button>
            <div style={{ height: hu(20) }} />
            <button type="button" style={choice} onClick={() => void pick(false)}>
              从手机相册选择
            </button>
          </div>
        );
      },
      { key: "pictureSource" },
    );
  },
};
