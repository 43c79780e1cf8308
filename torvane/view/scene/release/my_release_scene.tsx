import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** The merchant's own releases by review status. */
export function MyReleaseScene() {
  return <ComingSoonScene title="我的发布" />;
}
