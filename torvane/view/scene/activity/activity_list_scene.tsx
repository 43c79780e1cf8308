import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** The merchant's activities. */
export function ActivityListScene() {
  return <ComingSoonScene title="我的活动" />;
}
