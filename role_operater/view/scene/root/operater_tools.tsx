// The operator's tools that the mine page opens, in their order on the page.
// Each tool screen is its own chunk, loaded when first opened; a tool still to
// come is a placeholder screen in its own file, which its builder replaces.
import type { ReactElement } from "react";
import { lazyScreen } from "@lib_pub/base/lazy_screen";
import { RouteNames } from "@lib_pub/base/route_names";
import type { RouteName } from "@lib_pub/base/route_names";

const Order = lazyScreen(
  () => import("../order/order_scene"),
  (m) => m.OrderScene,
);
const RefundList = lazyScreen(
  () => import("../refund/refund_list_scene"),
  (m) => m.RefundListScene,
);
const Coupon = lazyScreen(
  () => import("../coupon_management/coupon_scene"),
  (m) => m.CouponScene,
);
const ActivityList = lazyScreen(
  () => import("../activity/activity_list_scene"),
  (m) => m.OperaterActivityListScene,
);
const Food = lazyScreen(
  () => import("../food/food_scene"),
  (m) => m.FoodScene,
);
const GasUp = lazyScreen(
  () => import("../gas_up/gas_up_scene"),
  (m) => m.GasUpScene,
);
const GasInternationalPrice = lazyScreen(
  () => import("../gas_up/gas_international_price_scene"),
  (m) => m.GasInternationalPriceScene,
);
const CarWash = lazyScreen(
  () => import("../car_wash/car_wash_scene"),
  (m) => m.CarWashScene,
);
const EntrustRecord = lazyScreen(
  () => import("../entrust/entrust_record_scene"),
  (m) => m.EntrustRecordScene,
);

/** One tool entry: its icon's name, its label and what it opens. */
export interface MineTool {
  icon: string;
  label: string;
  /** A screen pushed with the slide-in transition, or a named route. */
  open: { scene: () => ReactElement } | { route: RouteName };
}

export const MINE_TOOLS: readonly MineTool[] = [
  { icon: "mine_order", label: "订单管理", open: { scene: () => Order.element({ tabIndex: 0 }) } },
  { icon: "mine_refund", label: "处理退款", open: { scene: () => RefundList.element({ tabIndex: 0 }) } },
  { icon: "mine_project", label: "服务项目", open: { route: RouteNames.carInspectionSettingScene } },
  { icon: "coupon_management", label: "优惠券管理", open: { scene: () => Coupon.element({}) } },
  { icon: "mine_icon_activity", label: "活动管理", open: { scene: () => ActivityList.element({}) } },
  { icon: "mine_food", label: "菜品管理", open: { scene: () => Food.element({}) } },
  { icon: "mine_car_oil", label: "油品管理", open: { scene: () => GasUp.element({}) } },
  {
    icon: "mine_international_oil",
    label: "国标油价",
    open: { scene: () => GasInternationalPrice.element({}) },
  },
  { icon: "mine_car_wash", label: "洗车服务", open: { scene: () => CarWash.element({}) } },
  { icon: "mine_entrust", label: "委托代办", open: { scene: () => EntrustRecord.element({}) } },
];
