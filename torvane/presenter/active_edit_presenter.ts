import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import { CarLog } from "@lib_pub/utils/car_log";
import { BAD_AMOUNT_TEXT, Tools } from "@lib_pub/utils/tools";
import { ActivitySaveClient } from "../client/activity_save_client";
import type { ActivitySave } from "../client/activity_save_client";
import type { IActiveEditPresenter, IActiveEditView } from "../contract/active_edit_contract";

export const NO_MESSAGE_TEXT = "请输入活动描述";
export const BAD_PRICE_TEXT = BAD_AMOUNT_TEXT;

/**
 * The save of the participant edit sheet: one at a time, no loading dialog.
 * Its client is made at the first save and serves every later save of the
 * sheet; a failed call is answered by the client itself.
 */
export class ActiveEditPresenter extends BasePresenter<IActiveEditView> implements IActiveEditPresenter {
  private client: ActivitySaveClient | undefined;

  /** The save goes by a stub of its own, not by an interceptor client. */
  initClient(): GRPCClient[] {
    return [];
  }

  saveActivity(save: ActivitySave, photoCount: number): void {
    CarLog.v(`获取图片信息 ${photoCount}`);
    const callback = this.single("saveActivity", () =>
      this.attachedOnly<string>({
        success: () => this.withView((v) => v.onSaved()),
        failure: (message) => this.withView((v) => v.onError(message)),
      }),
    );
    if (!callback) return;
    const problem =
      save.message === ""
        ? NO_MESSAGE_TEXT
        : save.price !== "" && !Tools.isAmount(save.price)
          ? BAD_PRICE_TEXT
          : "";
    if (problem) {
      callback.complete?.();
      this.withView((v) => v.onError(problem));
      return;
    }
    const client = (this.client ??= new ActivitySaveClient());
    void client.saveActivity(save, callback);
  }
}
