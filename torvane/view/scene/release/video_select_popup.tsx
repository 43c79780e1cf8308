// Where a car video comes from: a new recording (at most 15 seconds, back
// camera) or one video of the phone's library. The callback gets the local
// path once, after the sheet has closed; dismissing or cancelling calls nothing.
import type { ScreenContext } from "@lib_pub/base/app_context";
import { hu, tu } from "@lib_pub/res/design_units";
import { Gaps } from "@lib_pub/res/styles";
import { appFilePath, appFiles } from "@lib_pub/sdk/app_files";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { showBottomSheet, useSheet } from "@lib_pub/widget/bottom_sheet/bottom_sheet";
import { pickVideo } from "@lib_pub/widget/upload_portrait";
import { VideoRecordScene } from "@lib_pub/video_record_scene";
import { MAX_VIDEO_SECONDS } from "../../../entity/release_media";
import * as Colours from "@lib_pub/res/colours";

/** Receives the local path of the recorded or chosen video. */
export class SelectCallback {
  constructor(readonly onSelect: (path: string) => void) {}
}

const line = {
  display: "block",
  width: "100%",
  height: hu(52),
  border: "none",
  background: Colours.surface,
  fontSize: tu(16),
  color: Colours.titleText,
} as const;

/** The video file suffixes a picked file may keep. */
function suffixOf(file: File): string {
  const fromName = /\.([0-9A-Za-z]{1,5})$/.exec(file.name)?.[1]?.toLowerCase();
  if (fromName) return fromName;
  return /mp4/.test(file.type) ? "mp4" : /quicktime/.test(file.type) ? "mov" : "webm";
}

/** The album branch: one video of the phone's library, kept among the app's files. */
export async function _captureImage(callback: SelectCallback): Promise<void> {
  try {
    const file = await pickVideo();
    if (!file) return;
    CarLog.v(`${file.name} ${file.size}`);
    const stored = await appFiles().write(
      appFilePath("temporary", `video/${Date.now()}.${suffixOf(file)}`),
      file,
      file.type || "video/webm",
    );
    CarLog.v(stored.path);
    callback.onSelect(stored.path);
  } catch (error) {
    // Nothing is shown: the user simply has no video.
    CarLog.v(error);
  }
}

function VideoSource({
  context,
  callback,
}: {
  context: ScreenContext | undefined;
  callback: SelectCallback;
}) {
  const sheet = useSheet();
  const record = () =>
    sheet.close(() => {
      void NavigatorUtil.pushScene<string>(context, <VideoRecordScene maxSeconds={MAX_VIDEO_SECONDS} />).then(
        (path) => {
          if (path) callback.onSelect(path);
        },
      );
    });
  const album = () => sheet.close(() => void _captureImage(callback));
  return (
    <div data-testid="video-select-popup">
      <button type="button" style={line} onClick={record}>
        录像
      </button>
      {Gaps.divider}
      <button type="button" style={line} onClick={album}>
        从相册选择
      </button>
    </div>
  );
}

export const VideoSelectPopup = {
  /** Opens the sheet and returns at once. */
  show(context: ScreenContext | undefined, callback: SelectCallback): void {
    showBottomSheet(<VideoSource context={context} callback={callback} />, { key: "videoSource" });
  },
};
