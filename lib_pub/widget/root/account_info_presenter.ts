// Loads the signed-in account's merchant header for a mine page, with the
// loading dialog; a refusal shows the server's message, a failed request
// "出了点小问题~".
import { HttpManager } from "../../api/network/http/http_manager";
import type { GRPCClient } from "../../api/network/grpc/grpc_client";
import { BasePresenter } from "../../base/base_presenter";
import type { ErrorView } from "../../base/base_presenter";
import { USER_INFO_PATH } from "../../entity/merchant_info";

export interface IAccountInfoView extends ErrorView {
  /** The reply's `data`, as the server sent it. */
  onSuccess(data: unknown): void;
}

export class AccountInfoPresenter<V extends IAccountInfoView> extends BasePresenter<V> {
  initClient(): GRPCClient[] {
    return [];
  }

  getBusinessInformation(): void {
    void HttpManager.getInstance().get(
      USER_INFO_PATH,
      this.dialogAnswer((data) => this.withView((v) => v.onSuccess(data)), {
        latest: "getBusinessInformation",
      }),
    );
  }
}
