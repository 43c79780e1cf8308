// The app's named routes: exactly these names exist. Each role's screens, and
// the shell's screens that are not on the way to a role home, load on demand.
import type { RouteBuilder } from "../lib_pub/base/car_navigator";
import { lazyScreen } from "./lazy_screen";
import { DriverSchoolRoot, MerchantRoot, OperaterRoot, OtherRoot } from "./role_roots";
import { LoginScene } from "./view/scene/login_scene";
import { PrivaceScene } from "./view/scene/privace_scene";

const Setting = lazyScreen(
  () => import("./view/scene/setting_scene"),
  (m) => m.SettingScene,
);
const AboutUs = lazyScreen(
  () => import("./view/scene/about_us_scene"),
  (m) => m.AboutUsScene,
);
const MessageDetail = lazyScreen(
  () => import("./view/scene/message_detail_scene"),
  (m) => m.MessageDetailScene,
);
const MessageList = lazyScreen(
  () => import("./view/scene/message_list_scene"),
  (m) => m.MessageListScene,
);
const Correct = lazyScreen(
  () => import("../role_merchant/view/scene/correct_scene"),
  (m) => m.CorrectScene,
);
const Search = lazyScreen(
  () => import("../role_merchant/view/scene/search_scene"),
  (m) => m.SearchScene,
);
const CarInspectionSetting = lazyScreen(
  () => import("../role_operater/view/scene/car_inspection/car_inspection_setting_scene"),
  (m) => m.CarInspectionSettingScene,
);
const Reconciliation = lazyScreen(
  () => import("../role_operater/view/scene/reconciliation/reconciliation_scene"),
  (m) => m.ReconciliationScene,
);
const Order = lazyScreen(
  () => import("../role_merchant/view/scene/order_scene"),
  (m) => m.OrderScene,
);
const CardVoucher = lazyScreen(
  () => import("./view/scene/card_voucher/card_voucher_scene"),
  (m) => m.CardVoucherScene,
);
const ActivityList = lazyScreen(
  () => import("./view/scene/activity/activity_list_scene"),
  (m) => m.ActivityListScene,
);
const MyRelease = lazyScreen(
  () => import("./view/scene/release/my_release_scene"),
  (m) => m.MyReleaseScene,
);
const Release = lazyScreen(
  () => import("./view/scene/release/release_scene"),
  (m) => m.ReleaseScene,
);
const ReleaseForm = lazyScreen(
  () => import("./view/scene/release/release_form_scene"),
  (m) => m.ReleaseFormScene,
);

/** The route table, in its order; screens read their route arguments themselves. */
export const routes: Record<string, RouteBuilder> = {
  "/privace": () => <PrivaceScene />,
  "/home_merchant": () => MerchantRoot.element({}),
  "/home_driver_school_root": () => DriverSchoolRoot.element({}),
  "/home_other": () => OtherRoot.element({}),
  "/home_operater": () => OperaterRoot.element({}),
  "/login": () => <LoginScene />,
  "/setting": () => Setting.element({}),
  "/about_us": () => AboutUs.element({}),
  "/message_detail": () => MessageDetail.element({}),
  "/message_list": () => MessageList.element({}),
  "/correct": () => Correct.element({}),
  "/search": () => Search.element({}),
  "/carInspectionSettingScene": () => CarInspectionSetting.element({}),
  "/reconciliationScene": () => Reconciliation.element({}),
  "/orderScene": () => Order.element({ tabIndex: 0 }),
  "/cardVoucher": () => CardVoucher.element({}),
  "/activityList": () => ActivityList.element({}),
  "/myRelease": () => MyRelease.element({}),
  "/car_release_scene": () => Release.element({}),
  "/car_release_form_scene": () => ReleaseForm.element({}),
};
