/*
 * Loads the message categories, marks messages as read and reloads when the app-wide refresh event
 * is posted. Marking does not reload by itself: on success it posts the event, and the observer
 * set by observeRefresh then calls getMessage. A screen must therefore call observeRefresh to see
 * the change, and detaching ends that.
 */
import type { GRPCClient } from "../../lib_pub/api/network/grpc/grpc_client";
import { HttpManager } from "../../lib_pub/api/network/http/http_manager";
import { UserSPManager } from "../../lib_pub/cache/user_sp_manager";
import { CarLog } from "../../lib_pub/utils/car_log";
import { Events, NotificationCenter } from "../../lib_pub/utils/notification_center";
import type { Observer } from "../../lib_pub/utils/notification_center";
import { MerchantHttpPaths } from "../client/merchant_http_paths";
import { MessageClient } from "../client/message_client";
import type { IMessagePresenter, IMessageView } from "../contract/message_contract";
import { parseJson } from "../../lib_pub/entity/json_read";
import { mergeCategories } from "../entity/message_category";
import type { MessageCategories } from "../entity/message_category";
import { BasePresenter } from "../../lib_pub/base/base_presenter";

/** The message centre's categories, marking messages read, and its refresh on the app-wide event. */
export class MessagePresenter extends BasePresenter<IMessageView> implements IMessagePresenter {
  private client: MessageClient | undefined;
  private observer: Observer | undefined;
  /**
   * Kept between loads, because each reply is merged with what was held before.
   */
  private categories: MessageCategories = {};

  initClient(): GRPCClient[] {
    this.client ??= new MessageClient();
    return [this.client];
  }

  private get messageClient(): MessageClient {
    return (this.client ??= new MessageClient());
  }

  getMessage(): void {
    void this.messageClient.getMessage(
      this.attachedOnly({
        success: (data) => {
          this.categories = mergeCategories(this.categories, parseJson(data, "getMessage"));
          // Held in a constant so that the view is given the result of this reply, even if the
          // field changes later.
          const categories = this.categories;
          this.withView((v) => v.onSuccess(categories));
        },
      }),
    );
  }

  readMessage(messageId: string): void {
    // Without a token nobody is signed in, so nothing is sent and no refresh is posted.
    if (UserSPManager.get().token === "") return;
    // The event is app-wide: it is posted even when the screen that asked has closed meanwhile.
    void this.messageClient.readMessage(messageId, {
      success: () =>
        NotificationCenter._getInstance().postNotification(Events.NOTIFICATION_MESSAGE_REFRESH, 1),
    });
  }

  readAll(): void {
    // While one request is running, single gives no callback, so a double tap sends one request.
    const callback = this.single("readAll", () =>
      this.dialogAnswer(() =>
        NotificationCenter._getInstance().postNotification(Events.NOTIFICATION_MESSAGE_REFRESH, 1),
      ),
    );
    if (callback) void HttpManager.getInstance().get(MerchantHttpPaths.MESSAGE_READ_ALL, callback);
  }

  observeRefresh(): void {
    const center = NotificationCenter._getInstance();
    // Drops the earlier observer first; if both stayed registered, one event would load the
    // messages twice.
    if (this.observer) center.removeNotification(Events.NOTIFICATION_MESSAGE_REFRESH, this.observer);
    this.observer = () => {
      CarLog.v(Events.NOTIFICATION_MESSAGE_REFRESH);
      this.getMessage();
    };
    center.addObserver(Events.NOTIFICATION_MESSAGE_REFRESH, this.observer);
  }

  /** Removes its own observer only: a page registered since keeps its own. */
  override onDetachView(): void {
    if (this.observer) {
      NotificationCenter._getInstance().removeNotification(
        Events.NOTIFICATION_MESSAGE_REFRESH,
        this.observer,
      );
      // Cleared so that a second detach finds nothing to remove and a later observeRefresh starts
      // afresh.
      this.observer = undefined;
    }
    super.onDetachView();
  }
}
