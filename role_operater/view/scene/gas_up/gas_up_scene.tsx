import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** The fuel stations with their guns and prices. */
export function GasUpScene() {
  return <ComingSoonScene title="油品管理" />;
}
