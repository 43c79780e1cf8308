// What the four order buttons of the operator's cards and details do. The
// screens they open load on demand.
import type { CarScreenContext } from "@lib_pub/base/car_navigator";
import { lazyScreen } from "@lib_pub/base/lazy_screen";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { Events, NotificationCenter } from "@lib_pub/utils/notification_center";
import type { OperaterOrder, OrderButton } from "../../../entity/operater_order";
import { OrderButtonHandler } from "./order_button_context";

/**
 * The second argument picks the named export out of the loaded module, so renaming a scene class
 * means changing it here too.
 */
const Comment = lazyScreen(
  () => import("./comment_scene"),
  (m) => m.CommentScene,
);
const ModifySite = lazyScreen(
  () => import("./modify_site_car"),
  (m) => m.ModifySiteCar,
);
const RefundDetail = lazyScreen(
  () => import("../refund/refund_detail_scene"),
  (m) => m.RefundDetailScene,
);
const OrderDetail = lazyScreen(
  () => import("./order_detail_scene"),
  (m) => m.OrderDetailScene,
);

/**
 * The label itself selects the action, so a changed button text must be changed here as well; a
 * label with no case does nothing.
 */
export const ButtonEvent = {
  actionClick(
    screen: CarScreenContext,
    text: OrderButton | string,
    order: OperaterOrder,
    closesAfterStationChange: boolean,
  ): void {
    // Shared by the pushes below: a rejected push ends up in the log and the user is told nothing.
    const log = (e: unknown) => CarLog.v(e);
    switch (text) {
      case "查看评价":
        NavigatorUtil.pushScene(screen, Comment.element({ orderId: order.orderId })).catch(log);
        break;
      case "修改站点":
        NavigatorUtil.pushScene<boolean>(screen, ModifySite.element({ orderId: order.orderId }))
          .then((moved) => {
            // The station screen closes with true only after the move succeeded. Leaving it any
            // other way gives no true, so nothing is reloaded or closed.
            if (moved !== true) return;
            NotificationCenter._getInstance().postNotification(Events.ORDER_STATE_CHANGED);
            if (closesAfterStationChange) screen.closeIfTop();
          })
          .catch(log);
        break;
      case "退款":
        NavigatorUtil.pushScene<boolean>(
          screen,
          RefundDetail.element({ orderId: order.orderId, refundId: order.refundId }),
        ).catch(log);
        break;
      case "查看详情":
        // The detail draws its own buttons and finds this same function through the context. It
        // can be handed over detached because it never uses `this`.
        NavigatorUtil.pushScene<boolean>(
          screen,
          <OrderButtonHandler.Provider value={ButtonEvent.actionClick}>
            {OrderDetail.element({ order })}
          </OrderButtonHandler.Provider>,
        ).catch(log);
        break;
      default:
        break;
    }
  },
};
