import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";

/** The message list of one category. */
export interface IMessageView extends IBaseView {
  /** A failed deletion: the server's message, or the transport failure text. */
  onError(message: string): void;
}

export interface IMessagePresenter extends IBasePresenter<IMessageView> {
  /** Marks a message read; success posts "NOTIFICATION_MESSAGE_REFRESH" with 1; failures stay quiet. */
  readMessage(messageId: string): void;
  /** Deletes a message; success posts "NOTIFICATION_MESSAGE_REFRESH" with 1, a failure reaches onError. */
  deleteMessage(messageId: string): void;
}
