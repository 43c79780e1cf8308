/*
 * Answers the view's two requests for lists. Each method builds its request text from the
 * signed-in user's ids, sends it through the one shared client, and has the reply parsed before
 * the view gets it. Both wrap their callbacks with listAnswer under a key of their own, so a newer
 * request replaces an older one of the same list and leaves the other list alone.
 */
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { listReplyOf } from "@lib_pub/api/network/list_reply";
import { requestData } from "@lib_pub/api/network/grpc/envelope_call";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { CarLog } from "@lib_pub/utils/car_log";
import { CardVoucherClient } from "../client/card_voucher_client";
import type { IActivePresenter, IActiveView } from "../contract/active_contract";
import { parseActivities, parseParticipants } from "../entity/activity";

/**
 * The merchant's activities and the participants of one, without a loading
 * dialog. Each list shows the answer of its latest request: a reply or a
 * refusal of a request that a newer one replaced is dropped.
 */
export class ActivePresenter extends BasePresenter<IActiveView> implements IActivePresenter {
  /**
   * Made by whichever runs first, initClient or a request, and used again after that.
   */
  private client: CardVoucherClient | undefined;

  initClient(): GRPCClient[] {
    this.client ??= new CardVoucherClient();
    return [this.client];
  }

  getActiveList(): void {
    const client = (this.client ??= new CardVoucherClient());
    const session = UserSPManager.get();
    // The ids are read at each request and not kept, and the keys go out in the order written
    // here.
    const text = requestData({ userId: session.userId, merchantId: session.merchantId });
    void client.getActivityList(
      text,
      this.listAnswer(
        {
          onData: (data) => {
            const list = parseActivities(listReplyOf(data, "getActivityList"));
            this.withView((v) => v.onActiveList(list));
          },
          // A view without onListFailed is skipped by the optional call.
          onFailed: () => this.withView((v) => v.onListFailed?.("getActiveList")),
        },
        { latest: "getActiveList" },
      ),
    );
  }

  getActiveDetailList(activityId: string, promotionsId: string): void {
    const client = (this.client ??= new CardVoucherClient());
    const session = UserSPManager.get();
    const text = requestData({
      userId: session.userId,
      merchantId: session.merchantId,
      activityId,
      promotionsId,
    });
    // Logs the very text that is sent, ids included.
    CarLog.v(text);
    void client.editorActivity(
      text,
      this.listAnswer(
        {
          onData: (data) => {
            const list = parseParticipants(listReplyOf(data, "editorActivity"));
            this.withView((v) => v.onActiveDetailList(list));
          },
          // The name passed on tells the view which of its two lists has failed.
          onFailed: () => this.withView((v) => v.onListFailed?.("getActiveDetailList")),
        },
        { latest: "getActiveDetailList" },
      ),
    );
  }
}
