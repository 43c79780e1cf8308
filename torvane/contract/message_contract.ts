import type { IBasePresenter, IBaseView, ListFailureView } from "@lib_pub/base/base_presenter";
import type { JsonObject } from "@lib_pub/entity/json_read";

/** The message list of one category. */
export interface IMessageView extends IBaseView, ListFailureView {
  /** A failed deletion or a refused load: the server's message, or the transport failure text. */
  onError(message: string): void;
  /** The category loaded by `getCategory`: its record, or undefined when the reply holds none. */
  onCategory(record: JsonObject | undefined): void;
}

export interface IMessagePresenter extends IBasePresenter<IMessageView> {
  /** Marks a message read; success posts "NOTIFICATION_MESSAGE_REFRESH" with 1; failures stay quiet. */
  readMessage(messageId: string): void;
  /**
   * Loads the category `messageType` for a list opened before its message page had it; a load
   * that brought nothing tells `onListFailed("getCategory")`.
   */
  getCategory(messageType: number): void;
  /** Deletes a message; success posts "NOTIFICATION_MESSAGE_REFRESH" with 1, a failure reaches onError. */
  deleteMessage(messageId: string): void;
}
