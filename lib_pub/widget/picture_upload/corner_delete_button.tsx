// The cross in a picture tile's top right corner that removes the picture;
// its tap area reaches into the tile.
import { wu } from "../../res/design_units";
import { CORNER_HIT_AREA } from "../../res/hit_area";
import { AssetsUtil } from "../../utils/assets_util";

export function CornerDeleteButton({
  label,
  icon,
  size,
  onTap,
}: {
  /** The name a screen reader reads ("删除图片"). */
  label: string;
  /** The cross's picture, by name. */
  icon: string;
  /** Its side, in width units. */
  size: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={CORNER_HIT_AREA}
      onClick={onTap}
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        width: wu(size),
        height: wu(size),
        padding: 0,
        border: "none",
        background: "transparent",
        display: "flex",
      }}
    >
      <img src={AssetsUtil.getImagePath(icon)} alt="" style={{ width: "100%", height: "100%" }} />
    </button>
  );
}
