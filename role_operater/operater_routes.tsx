// The operator's routes: its root and the tools opened by name, each screen in
// a chunk of its own.
import { lazyScreen } from "@lib_pub/base/lazy_screen";
import { RouteNames } from "@lib_pub/base/route_names";
import type { RouteTable } from "@lib_pub/base/route_table";

/** The root of "operation" and "boss". */
export const operaterHome = lazyScreen(
  () => import("./view/scene/root/role_operater_scene"),
  (m) => m.RoleOperaterScene,
);
const CarInspectionSetting = lazyScreen(
  () => import("./view/scene/car_inspection/car_inspection_setting_scene"),
  (m) => m.CarInspectionSettingScene,
);
const Reconciliation = lazyScreen(
  () => import("./view/scene/reconciliation/reconciliation_scene"),
  (m) => m.ReconciliationScene,
);

export const operaterRoutes: RouteTable = {
  [RouteNames.homeOperater]: () => operaterHome.element({}),
  [RouteNames.carInspectionSettingScene]: () => CarInspectionSetting.element({}),
  [RouteNames.reconciliationScene]: () => Reconciliation.element({}),
};
