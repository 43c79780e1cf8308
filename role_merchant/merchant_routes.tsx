// The inspection-line merchant's routes: its root and the screens opened by
// name. Each screen's code is its own chunk, loaded when first opened.
import { lazyScreen } from "@lib_pub/base/lazy_screen";
import { RouteNames } from "@lib_pub/base/route_names";
import type { RouteTable } from "@lib_pub/base/route_table";

/** The root of "merchant_admin" and "merchant_user". */
export const merchantHome = lazyScreen(
  () => import("./view/scene/merchant_root_scene"),
  (m) => m.MerchantRootScene,
);
const Order = lazyScreen(
  () => import("./view/scene/order_scene"),
  (m) => m.OrderScene,
);
const Search = lazyScreen(
  () => import("./view/scene/search_scene"),
  (m) => m.SearchScene,
);
const Correct = lazyScreen(
  () => import("./view/scene/correct_scene"),
  (m) => m.CorrectScene,
);

export const merchantRoutes: RouteTable = {
  [RouteNames.homeMerchant]: () => merchantHome.element({}),
  [RouteNames.correct]: () => Correct.element({}),
  [RouteNames.search]: () => Search.element({}),
  [RouteNames.orderScene]: () => Order.element({ tabIndex: 0 }),
};
