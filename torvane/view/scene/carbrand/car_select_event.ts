import type { ScreenContext } from "@lib_pub/base/app_context";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { Events, NotificationCenter } from "@lib_pub/utils/notification_center";
import type { CarSelection } from "../../../entity/car_brand";
import { RouteNames } from "@lib_pub/base/route_names";

/** Posts the choice for the release form and returns to it past every picker page. */
export function postCarSelect(context: ScreenContext | undefined, choice: CarSelection): void {
  NotificationCenter._getInstance().postNotification(Events.CAR_SELECT, choice);
  NavigatorUtil.popUntil(context, RouteNames.carReleaseFormScene);
}
