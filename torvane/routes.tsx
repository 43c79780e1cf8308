// The app's route table: the shell's own routes merged with the table each role
// folder exports. The screens on the way to a role home (consent, login) are in
// the first chunk; every other screen loads on demand.
import { lazyScreen } from "@lib_pub/base/lazy_screen";
import { RouteNames } from "@lib_pub/base/route_names";
import { mergeRouteTables } from "@lib_pub/base/route_table";
import type { RouteTable } from "@lib_pub/base/route_table";
import { driverSchoolRoutes } from "../role_driver_school/driver_school_routes";
import { merchantRoutes } from "../role_merchant/merchant_routes";
import { operaterRoutes } from "../role_operater/operater_routes";
import { otherRoutes } from "../role_other/other_routes";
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

/** The shell's own routes: account, settings, messages, used cars, vouchers and activities. */
const shellRoutes: RouteTable = {
  [RouteNames.privace]: () => <PrivaceScene />,
  [RouteNames.login]: () => <LoginScene />,
  [RouteNames.setting]: () => Setting.element({}),
  [RouteNames.aboutUs]: () => AboutUs.element({}),
  [RouteNames.messageDetail]: () => MessageDetail.element({}),
  [RouteNames.messageList]: () => MessageList.element({}),
  [RouteNames.cardVoucher]: () => CardVoucher.element({}),
  [RouteNames.activityList]: () => ActivityList.element({}),
  [RouteNames.myRelease]: () => MyRelease.element({}),
  [RouteNames.carReleaseScene]: () => Release.element({}),
  [RouteNames.carReleaseFormScene]: () => ReleaseForm.element({}),
};

/** The route table, in the order the names are declared; screens read their route arguments themselves. */
export const routes = mergeRouteTables(
  shellRoutes,
  merchantRoutes,
  operaterRoutes,
  otherRoutes,
  driverSchoolRoutes,
);
