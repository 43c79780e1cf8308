import type { IBasePresenter, IBaseView } from "../../lib_pub/base/base_presenter";
import type { MessageCategories } from "../entity/message_category";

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
