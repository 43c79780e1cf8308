// The four role roots, each in its role's own chunk.
import type { ReactElement } from "react";
import { lazyScreen } from "./lazy_screen";
import type { RoleHomeRoute } from "./role_home";

export const MerchantRoot = lazyScreen(
  () => import("../role_merchant/view/scene/merchant_root_scene"),
  (m) => m.MerchantRootScene,
);
export const OperaterRoot = lazyScreen(
  () => import("../role_operater/view/scene/root/role_operater_scene"),
  (m) => m.RoleOperaterScene,
);
export const OtherRoot = lazyScreen(
  () => import("../role_other/view/scene/othter_root_scene"),
  (m) => m.OthterRootScene,
);
export const DriverSchoolRoot = lazyScreen(
  () => import("../role_driver_school/view/scene/driver_school_root_scene"),
  (m) => m.DriverSchoolRootScene,
);

const ROOTS = {
  "/home_merchant": MerchantRoot,
  "/home_operater": OperaterRoot,
  "/home_other": OtherRoot,
  "/home_driver_school_root": DriverSchoolRoot,
} as const;

/** The root of a role home, constructed without arguments. */
export function roleRootElement(route: RoleHomeRoute): ReactElement {
  return ROOTS[route].element({});
}

export function preloadRoleRoot(route: RoleHomeRoute): void {
  ROOTS[route].preload();
}
