import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { HTTP_TRANSPORT_FAILURE_TEXT, jsonAnswer } from "@lib_pub/api/network/http/http_reply";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import { USER_INFO_PATH } from "@lib_pub/entity/merchant_info";
import type { IMinePresenter, IMineView } from "../contract/mine_contract";

/** The school's merchant header for the mine page. */
export class MinePresenter extends BasePresenter<IMineView> implements IMinePresenter {
  initClient(): GRPCClient[] {
    return [];
  }

  getUserInfo(): void {
    void HttpManager.getInstance().get(
      USER_INFO_PATH,
      this.attachedOnly(
        jsonAnswer({
          onSuccess: (data) => this.withView((v) => v.onSuccess(data)),
          onRefused: (message) => this.withView((v) => v.onError(message)),
          onFailed: () => this.withView((v) => v.onError(HTTP_TRANSPORT_FAILURE_TEXT)),
        }),
        // A retry or a pull may overlap a load still in flight: the newest one answers.
        { latest: "getUserInfo" },
      ),
    );
  }
}
