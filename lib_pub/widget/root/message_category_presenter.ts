import { MessageCenterClient } from "../../api/client/message_center_client";
import type { GRPCClient } from "../../api/network/grpc/grpc_client";
import { AppContext } from "../../base/app_context";
import { BasePresenter } from "../../base/base_presenter";
import type { IBaseView } from "../../base/base_presenter";
import { Toast } from "../../base/toast";
import { UserSPManager } from "../../cache/user_sp_manager";
import { readMessageCategories } from "../../entity/message_category";
import type { MessageCategory } from "../../entity/message_category";

export interface IMessageCategoryView extends IBaseView {
  onCategories(categories: MessageCategory[]): void;
}

/** Loads the signed-in user's message categories for a role's message page. */
export class MessageCategoryPresenter extends BasePresenter<IMessageCategoryView> {
  private client: MessageCenterClient | undefined;

  initClient(): GRPCClient[] {
    this.client ??= new MessageCenterClient();
    return [this.client];
  }

  getMessage(): void {
    const session = UserSPManager.get();
    if (!session.token || !this.client) return;
    void this.client.getMessage(
      session.userId,
      this.attachedOnly({
        success: (data) => this.withView((view) => view.onCategories(readMessageCategories(data))),
        failure: (message) => void Toast.toast(AppContext.current, message),
      }),
    );
  }
}
