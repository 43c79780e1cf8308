// The app's named routes: the one place a route name is written. Screens push,
// pop to and compare routes by these members, so a name the table lacks is a
// type error rather than a rejected push at run time.
export const RouteNames = {
  privace: "/privace",
  homeMerchant: "/home_merchant",
  homeDriverSchoolRoot: "/home_driver_school_root",
  homeOther: "/home_other",
  homeOperater: "/home_operater",
  login: "/login",
  setting: "/setting",
  aboutUs: "/about_us",
  messageDetail: "/message_detail",
  messageList: "/message_list",
  correct: "/correct",
  search: "/search",
  carInspectionSettingScene: "/carInspectionSettingScene",
  reconciliationScene: "/reconciliationScene",
  orderScene: "/orderScene",
  cardVoucher: "/cardVoucher",
  activityList: "/activityList",
  myRelease: "/myRelease",
  carReleaseScene: "/car_release_scene",
  carReleaseFormScene: "/car_release_form_scene",
} as const;

/** A name of the app's route table. */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The home route of each role root. */
export type RoleHomeRoute =
  | typeof RouteNames.homeMerchant
  | typeof RouteNames.homeOperater
  | typeof RouteNames.homeOther
  | typeof RouteNames.homeDriverSchoolRoot;
