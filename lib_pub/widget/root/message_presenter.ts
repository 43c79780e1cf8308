// The message centre of a role's message page: its categories, marking one
// message or all of them read, and the reload on the app-wide refresh event.
import type { GRPCClient } from "../../api/network/grpc/grpc_client";
import { MessageClient } from "../../api/client/message_client";
import { HttpManager } from "../../api/network/http/http_manager";
import { BasePresenter } from "../../base/base_presenter";
import type { IBasePresenter, IBaseView } from "../../base/base_presenter";
import { UserSPManager } from "../../cache/user_sp_manager";
import { parseJson } from "../../entity/json_read";
import { mergeCategories } from "../../entity/message_category";
import type { MessageCategories } from "../../entity/message_category";
import { CarLog } from "../../utils/car_log";
import { Events, NotificationCenter } from "../../utils/notification_center";
import type { Observer } from "../../utils/notification_center";

export const MESSAGE_READ_ALL_PATH = "/car/api/v0/merchant/messageReadAll";

export interface IMessageView extends IBaseView {
  /** The three categories after a reply (categories the reply left out keep their record). */
  onSuccess(categories: MessageCategories): void;
  onError(message: string): void;
}

export interface IMessagePresenter extends IBasePresenter<IMessageView> {
  /** The categories, without a loading dialog; nothing is sent while no user is signed in. */
  getMessage(): void;
  /** Marks a message read; its success posts "NOTIFICATION_MESSAGE_REFRESH". Needs no view. */
  readMessage(messageId: string): void;
  /** "清除未读" after its confirmation; with the loading dialog. */
  readAll(): void;
  /** Reloads the categories on each "NOTIFICATION_MESSAGE_REFRESH" until the view is detached. */
  observeRefresh(): void;
}

function postRefresh(): void {
  NotificationCenter._getInstance().postNotification(Events.NOTIFICATION_MESSAGE_REFRESH, 1);
}

export class MessagePresenter extends BasePresenter<IMessageView> implements IMessagePresenter {
  private client: MessageClient | undefined;
  private observer: Observer | undefined;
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
          const categories = this.categories;
          this.withView((v) => v.onSuccess(categories));
        },
      }),
    );
  }

  readMessage(messageId: string): void {
    if (UserSPManager.get().token === "") return;
    // The event is app-wide: it is posted even when the screen that asked has closed meanwhile.
    void this.messageClient.readMessage(messageId, { success: postRefresh });
  }

  readAll(): void {
    const callback = this.single("readAll", () => this.dialogAnswer(postRefresh));
    if (callback) void HttpManager.getInstance().get(MESSAGE_READ_ALL_PATH, callback);
  }

  observeRefresh(): void {
    const center = NotificationCenter._getInstance();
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
      this.observer = undefined;
    }
    super.onDetachView();
  }
}
