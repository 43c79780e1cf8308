// The four role roots, each in its role's own chunk: login pushes one directly,
// and the start wait loads the start route's code ahead.
import type { ReactElement } from "react";
import type { LazyScreen } from "@lib_pub/base/lazy_screen";
import { RouteNames } from "@lib_pub/base/route_names";
import type { RoleHomeRoute } from "@lib_pub/base/route_names";
import { driverSchoolHome } from "../role_driver_school/driver_school_routes";
import { merchantHome } from "../role_merchant/merchant_routes";
import { operaterHome } from "../role_operater/operater_routes";
import { otherHome } from "../role_other/other_routes";

const ROOTS: Record<RoleHomeRoute, LazyScreen<object>> = {
  [RouteNames.homeMerchant]: merchantHome,
  [RouteNames.homeOperater]: operaterHome,
  [RouteNames.homeOther]: otherHome,
  [RouteNames.homeDriverSchoolRoot]: driverSchoolHome,
};

/** The root of a role home, constructed without arguments. */
export function roleRootElement(route: RoleHomeRoute): ReactElement {
  return ROOTS[route].element({});
}

export function preloadRoleRoot(route: RoleHomeRoute): void {
  ROOTS[route].preload();
}
