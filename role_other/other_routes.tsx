// The other merchant's routes: its root, in a chunk of its own.
import { lazyScreen } from "@lib_pub/base/lazy_screen";
import { RouteNames } from "@lib_pub/base/route_names";
import type { RouteTable } from "@lib_pub/base/route_table";

/** The root of "third_party_merchants". */
export const otherHome = lazyScreen(
  () => import("./view/scene/root/othter_root_scene"),
  (m) => m.OthterRootScene,
);

export const otherRoutes: RouteTable = {
  [RouteNames.homeOther]: () => otherHome.element({}),
};
