import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** The restaurants' dishes. */
export function FoodScene() {
  return <ComingSoonScene title="菜品管理" />;
}
