import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { HTTP_TRANSPORT_FAILURE_TEXT, jsonAnswer } from "@lib_pub/api/network/http/http_reply";
import { listObjectOf } from "@lib_pub/api/network/list_reply";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import { categoryRecord } from "@lib_pub/entity/message_category";
import { CarLog } from "@lib_pub/utils/car_log";
import { Events, NotificationCenter } from "@lib_pub/utils/notification_center";
import { MessageClient } from "@lib_pub/api/client/message_client";
import type { IMessagePresenter, IMessageView } from "../contract/message_contract";

export const DELETE_MESSAGE_PATH = "/car/api/v0/merchant/deleteMessageV1";

/** Tells the role's message page that its categories changed on the server. */
function postRefresh(): void {
  NotificationCenter._getInstance().postNotification(Events.NOTIFICATION_MESSAGE_REFRESH, 1);
}

/** Reads, deletes and the load of the message list; none shows the loading dialog. */
export class MessagePresenter extends BasePresenter<IMessageView> implements IMessagePresenter {
  private client: MessageClient | undefined;

  initClient(): GRPCClient[] {
    this.client ??= new MessageClient();
    return [this.client];
  }

  getCategory(messageType: number): void {
    const client = (this.client ??= new MessageClient());
    void client.getMessage(
      this.listAnswer(
        {
          onData: (data) => {
            const record = categoryRecord(listObjectOf(data, "getMessage"), messageType);
            this.withView((view) => view.onCategory(record));
          },
          onFailed: () => this.withView((view) => view.onListFailed?.("getCategory")),
        },
        { latest: "getCategory" },
      ),
    );
  }

  readMessage(messageId: string): void {
    const client = (this.client ??= new MessageClient());
    void client.readMessage(messageId, { success: postRefresh });
  }

  /** A second deletion of a message while its first is on its way sends nothing. */
  deleteMessage(messageId: string): void {
    // The refresh is app-wide and goes out even when the list has closed
    // meanwhile; only the list's own answer (the toast) is dropped then.
    const callback = this.single(`deleteMessage:${messageId}`, () =>
      jsonAnswer({
        onSuccess: postRefresh,
        onRefused: (message) => this.withView((view) => view.onError(message)),
        onFailed: () => this.withView((view) => view.onError(HTTP_TRANSPORT_FAILURE_TEXT)),
      }),
    );
    if (!callback) return;
    HttpManager.getInstance()
      .post(DELETE_MESSAGE_PATH, callback, { messageId, accountType: "3" })
      .catch((error: unknown) => CarLog.v(error));
  }
}
