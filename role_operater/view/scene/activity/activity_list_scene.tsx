import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** The platform's promotions. */
export function ActivityListScene() {
  return <ComingSoonScene title="活动管理" />;
}
