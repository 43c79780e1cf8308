// A freshly taken car photo cut to the shape of the release's pictures,
// width to height 1.2 to 1. Closes with the cut copy's path, with the photo
// itself when the crop is refused its permission, or with nothing on back.
import { CropScene } from "@lib_pub/crop_head_scene";

/** The release pictures' width to height. */
export const CAR_PHOTO_ASPECT = 1.2;

export function CropCarScene({ file }: { file: string }) {
  return <CropScene file={file} title="图片裁剪" aspect={CAR_PHOTO_ASPECT} />;
}
