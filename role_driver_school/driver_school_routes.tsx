// The driving school's routes: its root, in a chunk of its own.
import { lazyScreen } from "@lib_pub/base/lazy_screen";
import { RouteNames } from "@lib_pub/base/route_names";
import type { RouteTable } from "@lib_pub/base/route_table";

/** The root of "driving_school". */
export const driverSchoolHome = lazyScreen(
  () => import("./view/scene/driver_school_root_scene"),
  (m) => m.DriverSchoolRootScene,
);

export const driverSchoolRoutes: RouteTable = {
  [RouteNames.homeDriverSchoolRoot]: () => driverSchoolHome.element({}),
};
