/*
 * Turns a pair of days into a gRPC request and the reply's text into figures for the view.
 * `getOrderList` adds the session's ids, and the answer runs through `listAnswer`, which ends in
 * either `onHomeDataResult` or `onHomeDataFailed` for the newest load.
 */
import { requestData } from "@lib_pub/api/network/grpc/envelope_call";
import { MalformedReply } from "@lib_pub/api/network/list_reply";
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { CarLog } from "@lib_pub/utils/car_log";
import { OthterClient } from "../client/othter_client";
import type { IOthterHomePresenter, IOthterHomeView } from "../contract/othter_home_contract";
import { parseHomeData } from "../entity/home_index";

/** The home page's count of customers and its write-offs of the day, over gRPC. */
export class OthterHomePresenter extends BasePresenter<IOthterHomeView> implements IOthterHomePresenter {
  /**
   * Made by whichever of `initClient` and `getOrderList` needs it first, then shared by both.
   */
  private client: OthterClient | undefined;

  initClient(): GRPCClient[] {
    this.client ??= new OthterClient();
    return [this.client];
  }

  getOrderList(startDay: string, endDay: string): void {
    // Read at each call, so a load uses the ids of the session current at that moment.
    const session = UserSPManager.get();
    const json = requestData({ userId: session.userId, merchantId: session.merchantId, startDay, endDay });
    // A pull and a write-off's reload may overlap: the page shows the newest load's answer.
    const callback = this.listAnswer(
      {
        onData: (data) => {
          const home = parseHomeData(data);
          // Throwing turns an unreadable reply into a failed load: for "[1,2]" `parseHomeData`
          // gives undefined, and `onHomeDataFailed` follows instead of a result.
          if (!home) throw new MalformedReply("getOrderList");
          CarLog.v(`获取首页数据 ${JSON.stringify(home)}`);
          this.withView((v) => v.onHomeDataResult(home));
        },
        onFailed: () => this.withView((v) => v.onHomeDataFailed()),
      },
      { latest: "getOrderList" },
    );
    void (this.client ??= new OthterClient()).getOrderList(json, callback);
  }
}
