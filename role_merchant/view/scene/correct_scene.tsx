import { ComingSoonScene } from "../../../lib_pub/widget/coming_soon";

/** Adds a stamped car by hand or from a scanned driving licence. */
export function CorrectScene() {
  return <ComingSoonScene title="增加打章车辆" />;
}
